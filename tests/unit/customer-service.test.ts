/*
 * Checks where chatConfig leads for each service type: to the web page, to the dialler, or
 * nowhere. Every case first calls load, which sets the platform and imports the module anew, then
 * reads the recorded calls of uniFake and of the platform fakes. The Android phone cases also set
 * the answer to the permission request before they dial.
 */
import { describe, expect, it, vi } from 'vitest'
import { uniFake } from '../support/uni-fake'

// isIOS is worked out once per process, so each case loads the modules afresh for its platform
async function load(platform: 'ios' | 'android') {
  // The platform must be set between this reset and the import of customer-service below. Without
  // the reset, a later case would get the module already loaded for the platform of an earlier
  // one.
  vi.resetModules()
  uniFake.setSystemInfo({ platform })
  // '@/platform' is the fakes module, as the test setup mocks it
  const fakes = (await import('@/platform')) as unknown as typeof import('../support/fakes/platform')
  fakes.resetPlatformFakes()
  const { chatConfig } = await import('@/utils/customer-service')
  return { chatConfig, fakes }
}

/**
 * The log holds calls to other platform services too, so it is narrowed to permission requests.
 */
const permissionRequests = (fakes: Awaited<ReturnType<typeof load>>['fakes']) =>
  fakes.log.filter((l) => l.service === 'permission' && l.call === 'request')

describe('chatConfig', () => {
  it.each(['H5', 'h5'])(
    '"%s" opens the web page titled "客服" with the link whole, by the app-wide transition',
    async (serviceType) => {
      const { chatConfig } = await load('android')
      await chatConfig({ serviceType, serviceLink: 'https://chat.example/room?a=1&b=2' })
      const [open] = uniFake.callsOf('navigateTo')
      // The link is percent-encoded as one value: its own & becomes %26, so b=2 stays part of the
      // link and is not read as a further parameter of the page.
      expect(open.url).toBe(
        '/pages/users/web_page/index?webUel=https%3A%2F%2Fchat.example%2Froom%3Fa%3D1%26b%3D2&title=%E5%AE%A2%E6%9C%8D',
      )
      expect(open).toMatchObject({ animationType: 'zoom-fade-out', animationDuration: 200 })
    },
  )

  it.each(['phone', 'hotline'])('"%s" on iOS dials at once without asking', async (serviceType) => {
    const { chatConfig, fakes } = await load('ios')
    await chatConfig({ serviceType, servicePhone: '400-800-2027' })
    expect(permissionRequests(fakes)).toEqual([])
    expect(uniFake.callsOf('makePhoneCall')[0].phoneNumber).toBe('400-800-2027')
  })

  it.each([
    ['granted', { granted: ['android.permission.CALL_PHONE'] }, 1],
    ['refused', { deniedPresent: ['android.permission.CALL_PHONE'] }, 0],
  ])('"phone" on Android asks for the call permission first and dials only when %s', async (_name, answer, calls) => {
    const { chatConfig, fakes } = await load('android')
    // Set after load, because load resets the fakes, and before chatConfig, which asks for the
    // permission.
    fakes.phoneState.answers.set('android.permission.CALL_PHONE', answer)
    await chatConfig({ serviceType: 'phone', servicePhone: '13800000000' })
    expect(permissionRequests(fakes).map((r) => r.args[0])).toEqual(['android.permission.CALL_PHONE'])
    // The request is made in both cases; a refusal must end in no call at all, and not in an
    // error.
    expect(uniFake.callsOf('makePhoneCall')).toHaveLength(calls)
  })

  it.each([[{ serviceType: 'wechat' }], [null], [undefined], [{}]])('does nothing for %j', async (config) => {
    const { chatConfig } = await load('android')
    await expect(chatConfig(config)).resolves.toBeUndefined()
    // Just the two calls that would be visible to the person are ruled out; others may be recorded
    // while the modules load.
    expect(uniFake.calls.filter((c) => ['navigateTo', 'makePhoneCall'].includes(c.api))).toEqual([])
  })
})
