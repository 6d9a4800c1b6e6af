/*
 * Pins the permission flow on both systems: what the user is shown, in which order, and which
 * number the caller gets back. On Android a banner and a modal explain the request before the
 * system dialog opens; on iOS a status is only read and mapped. The tests prepare phoneState with
 * what the phone would answer, then read the shared log, the banners and the modals to follow the
 * steps.
 */
import { describe, expect, it, vi } from 'vitest'
import { ANDROID_PERMISSIONS, refuseAuth, requestAndroid, requestIOS, type AndroidPermission } from '@/utils/permission'
import { TopNotification } from '@/utils/top-notification'
import { IOS_STATUS } from '@/platform/permission'
import { onModal, uniFake, type ModalAnswer } from '../support/uni-fake'
import { banners, log, phoneState } from '../support/fakes/platform'

const LOCATION: AndroidPermission = 'android.permission.ACCESS_FINE_LOCATION'
const CAMERA: AndroidPermission = 'android.permission.CAMERA'

const modals = () => uniFake.callsOf('showModal').map((m) => ({ title: m.title, content: m.content }))
/**
 * Calls to the banner, the permission service and the rest in the order they were made. Checks of
 * whether a permission is held are left out, because they show the user nothing.
 */
const steps = () =>
  log.filter((l) => l.service !== 'permission' || l.call !== 'held').map((l) => `${l.service}.${l.call}`)
const bannerShown = () => banners.some((b) => b.shown)

/** Answers the modals in turn; the rest confirm. */
function answerModals(...answers: boolean[]) {
  // The answers are consumed as modals open, so their order must match the order of the modals.
  onModal(() => ({ confirm: answers.length ? answers.shift()! : true }))
}

describe('requestAndroid', () => {
  it('answers 1 at once for a permission already held, showing nothing', async () => {
    phoneState.held.add(CAMERA)
    await expect(requestAndroid(CAMERA)).resolves.toBe(1)
    expect(modals()).toEqual([])
    expect(steps()).toEqual([])
  })

  // The explanation comes from the same table row for both the banner and the modal, so the two
  // texts cannot drift apart.
  it('explains the permission in the banner and a modal with its title before asking', async () => {
    await requestAndroid(LOCATION)
    const row = ANDROID_PERMISSIONS[LOCATION]
    expect(modals()[0]).toEqual({ title: '定位权限说明', content: row.explanation })
    // The user must be able to decline, so the cancel button may be left at its default but not
    // switched off.
    expect(uniFake.callsOf('showModal')[0].showCancel).not.toBe(false)
    expect(banners.at(-1)?.text).toBe(row.explanation)
    // the banner stays up while the system dialog is open and goes when it answers
    expect(steps().slice(-4)).toEqual(['banner.draw', 'banner.show', 'permission.request', 'banner.hide'])
  })

  // A refusal outweighs a grant in the same answer, and a permission the answer does not name
  // counts as not granted. The results are 1 for granted, 0 for not now and -1 for refused for
  // good.
  it.each<[string, Partial<{ granted: string[]; deniedPresent: string[]; deniedAlways: string[] }>, number]>([
    ['granted', { granted: [CAMERA] }, 1],
    ['refused this time', { deniedPresent: [CAMERA] }, 0],
    ['an answer naming other permissions only', { granted: [LOCATION] }, 0],
    ['refused this time overriding granted', { granted: [CAMERA], deniedPresent: [CAMERA] }, 0],
    ['refused for good overriding granted', { granted: [CAMERA], deniedAlways: [CAMERA] }, -1],
  ])('the system answer %s gives %i and hides the banner', async (_name, answer, result) => {
    phoneState.answers.set(CAMERA, answer)
    await expect(requestAndroid(CAMERA)).resolves.toBe(result)
    expect(bannerShown()).toBe(false)
  })

  // Cancelling the explanation counts as a refusal for now. The banner has to be hidden on this
  // road too, as no system answer will come to do it.
  it('answers 0 when the explanation is cancelled, never opening the system dialog', async () => {
    answerModals(false)
    await expect(requestAndroid(CAMERA)).resolves.toBe(0)
    expect(steps()).not.toContain('permission.request')
    expect(bannerShown()).toBe(false)
  })

  // The promise is fulfilled with the error object rather than rejected, so a caller has to look
  // at the value and cannot rely on catch.
  it('passes a failing system request on as {code, message} after hiding the banner', async () => {
    phoneState.answers.set(CAMERA, { code: 12, message: 'no activity' })
    await expect(requestAndroid(CAMERA)).resolves.toEqual({ code: 12, message: 'no activity' })
    expect(bannerShown()).toBe(false)
  })

  it('asks for nothing it cannot explain', async () => {
    // The cast gets a name past the type that has no row in the explanation table. Nothing is
    // shown and the answer is 0.
    await expect(requestAndroid('android.permission.READ_CONTACTS' as AndroidPermission)).resolves.toBe(0)
    expect(steps()).toEqual([])
    expect(modals()).toEqual([])
  })

  it('refused for good: hides the banner, shows the denial modal, opens settings on confirm, and only then answers -1', async () => {
    phoneState.answers.set(LOCATION, { deniedAlways: [LOCATION] })
    let closeDenial: (answer: ModalAnswer) => void = () => undefined
    // The denial modal is left open until closeDenial is called, while the explanation modal
    // before it confirms at once. This lets the test look at the state in between.
    onModal((opts) =>
      opts.title === '提示'
        ? new Promise<ModalAnswer>((r) => {
            closeDenial = r
          })
        : { confirm: true },
    )
    let result: unknown = 'pending'
    const flow = requestAndroid(LOCATION).then((r) => {
      result = r
    })
    // The second modal is the denial, so from here on the system has answered and the flow is
    // waiting for the user.
    await vi.waitFor(() => expect(modals()).toHaveLength(2))
    expect(modals()[1]).toEqual({ title: '提示', content: '获取定位权限失败，请手动打开授权或检查系统定位开关' })
    expect(bannerShown()).toBe(false)
    // Gives pending promise callbacks a turn, so that a flow answering too early would already
    // have changed the result.
    await Promise.resolve()
    expect(result).toBe('pending')
    closeDenial({ confirm: true })
    await flow
    expect(result).toBe(-1)
    expect(steps()).toContain('permission.openAppSettings')
  })
})

describe('refuseAuth', () => {
  // A permission without a row of its own, such as BLUETOOTH, gets the general text that names no
  // permission.
  it.each([
    ['android.permission.CALL_PHONE', '获取拨打电话权限失败，请手动打开授权'],
    ['android.permission.WRITE_EXTERNAL_STORAGE', '获取相册权限失败，请手动打开授权'],
    ['android.permission.BLUETOOTH', '获取权限失败，请手动打开授权'],
  ])('shows the denial text of %s', async (name, text) => {
    await refuseAuth(name)
    expect(modals()).toEqual([{ title: '提示', content: text }])
  })

  it.each([
    [true, ['permission.openAppSettings']],
    [false, []],
  ])('confirm=%s opens the settings page accordingly, and fulfils either way', async (confirm, opened) => {
    answerModals(confirm)
    await expect(refuseAuth(CAMERA)).resolves.toBeUndefined()
    expect(steps()).toEqual(opened)
  })
})

describe('requestIOS', () => {
  const { notDetermined: ND, denied: DENIED, authorized: OK, authorizedWhenInUse: IN_USE } = IOS_STATUS
  // Location is refused a reading of its status while the location services are off: an authorized
  // status still gives 2. For most kinds null means not asked yet, but calendar and memo give null
  // for a denial as well. Push has no such state: a legacy reading of 0 gives 3 instead of 0, and
  // one of 4 is passed through.
  it.each([
    ['location', { status: OK, servicesEnabled: false }, 2],
    ['location', { status: ND, servicesEnabled: true }, null],
    ['location', { status: OK, servicesEnabled: true }, 1],
    ['location', { status: IN_USE, servicesEnabled: true }, 1],
    ['location', { status: DENIED, servicesEnabled: true }, 0],
    ['location', { status: 1, servicesEnabled: true }, 0],
    ['camera', { status: ND }, null],
    ['camera', { status: OK }, 1],
    ['camera', { status: DENIED }, 0],
    ['album', { status: ND }, null],
    ['album', { status: OK }, 1],
    ['album', { status: 1 }, 0],
    ['contact', { status: ND }, null],
    ['contact', { status: OK }, 1],
    ['contact', { status: DENIED }, 0],
    ['record', { status: IOS_STATUS.recordUndetermined }, null],
    ['record', { status: IOS_STATUS.recordGranted }, 1],
    ['record', { status: IOS_STATUS.recordDenied }, 0],
    ['calendar', { status: OK }, 1],
    ['calendar', { status: DENIED }, null],
    ['calendar', { status: ND }, null],
    ['memo', { status: OK }, 1],
    ['memo', { status: DENIED }, null],
    ['push', { status: 0 }, 0],
    ['push', { status: 7 }, 1],
    ['push', { status: 0, legacyPush: true }, 3],
    ['push', { status: 4, legacyPush: true }, 4],
  ])('%s reading %j gives %s', async (kind, reading, result) => {
    phoneState.ios.set(kind, reading)
    await expect(requestIOS(kind)).resolves.toBe(result)
  })

  // 'toString' guards the lookup by kind against inherited object members. The empty step list
  // shows that the phone was not asked.
  it.each(['bluetooth', '', 'toString'])('an unknown kind %j gives 0 without reading anything', async (kind) => {
    await expect(requestIOS(kind)).resolves.toBe(0)
    expect(steps()).toEqual([])
  })

  // A failing read is treated like a refusal, so the caller gets a number and needs no error
  // handling.
  it('gives 0 when the status cannot be read', async () => {
    phoneState.ios.set('camera', new Error('class not found'))
    await expect(requestIOS('camera')).resolves.toBe(0)
  })
})

describe('isIOS and gotoAppSetting', () => {
  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s: isIOS is %s, kept after the first read, and settings open for that system', async (platform, ios) => {
    // The module keeps the system it read first, so the cached copy is dropped and a new one
    // imported after the platform is set. Importing before setSystemInfo could fix the wrong
    // system.
    vi.resetModules()
    uniFake.setSystemInfo({ platform })
    const fresh = (await import('@/utils/permission')).default
    // the permission module just loaded sees the fakes through the mocked platform module
    const fakes = (await import('@/platform')) as unknown as typeof import('../support/fakes/platform')
    expect(fresh.isIOS).toBe(ios)
    // Switching the platform now must change nothing, which proves that the first reading is kept.
    uniFake.setSystemInfo({ platform: ios ? 'android' : 'ios' })
    expect(fresh.isIOS).toBe(ios)
    fresh.gotoAppSetting()
    // The settings call receives the kept isIOS value, not the platform just switched to.
    expect(fakes.log.filter((l) => l.call === 'openAppSettings').map((l) => l.args)).toEqual([[ios]])
  })
})

describe('top notification', () => {
  it('creates one hidden banner below the status bar, as wide as the screen less 40 px', () => {
    uniFake.setSystemInfo({ statusBarHeight: 30 })
    new TopNotification().createNotification()
    expect(banners).toHaveLength(1)
    expect(banners[0]).toMatchObject({ id: 'topNotification', shown: false })
    // The banner starts 10 px under the 30 px status bar, hence top 40. A width of 335 is a 375 px
    // screen less 40, and left 20 centres it.
    expect(banners[0].style).toMatchObject({
      top: 40,
      left: 20,
      width: 335,
      height: 90,
      background: '#f0f0f0',
      textWidth: 335,
      fontSize: '16px',
      color: '#000',
    })
  })

  // The second open reuses the existing banner; creating another would leave one on screen that
  // close no longer reaches.
  it('opened twice without closing shows one banner with the second text', () => {
    const notice = new TopNotification()
    notice.open('第一条')
    notice.open('第二条')
    expect(banners).toHaveLength(1)
    expect(banners[0]).toMatchObject({ text: '第二条', shown: true })
    notice.close()
    expect(banners[0].shown).toBe(false)
  })

  // Callers may close without knowing whether a banner was ever created.
  it('close before the first open does nothing', () => {
    new TopNotification().close()
    expect(log).toEqual([])
  })
})
