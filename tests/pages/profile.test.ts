import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { paths } from '@/api/paths'
import ProfilePage from '@/pages/users/user_info/index.vue'
import PhonePage from '@/pages/users/user_phone/index.vue'
import { fail, ok, pickFromAlbum, serveApi, uniFake, type FakeReply, type FakeRequest } from '../support/uni-fake'
import { standinForEachTest } from '../support/standin-bridge'
import { verifyLog } from '../support/fakes/verify'
import { visitPage } from '../support/visit-page'
import { choose, columnsOf, openSheet, tapEntry } from './components/picker-sheet'
import { toasts, sent, fill, settle, PAST_DEBOUNCE, fieldOf } from '../support/page-kit'
import { shownPicture } from '../support/pictures'

// The puzzle captcha has its own tests; here it records what the page asks of it.
vi.mock('@/components/Verify/Verify.vue', () => import('../support/fakes/verify'))

/**
 * The provinces have two and three cities with no name in common, so a city column left over from
 * the other province would be noticed.
 */
const REGIONS = [
  { name: '浙江省', children: [{ name: '杭州市' }, { name: '宁波市' }] },
  { name: '广东省', children: [{ name: '广州市' }, { name: '深圳市' }, { name: '珠海市' }] },
]
/**
 * 宁波市 is the second city of its province, so a region sheet that merely opened on its first
 * entries would fail the checks.
 */
const RECORD = {
  id: 1,
  nickname: '演示买家',
  phone: '18800000001',
  avatar: 'https://shop.test/a.png',
  sex: 1,
  birthday: '1995-06-01',
  province: '浙江省',
  city: '宁波市',
}

const backs = () => uniFake.callsOf('navigateBack').length

function serve(routes: Record<string, FakeReply | ((req: FakeRequest) => FakeReply)>) {
  serveApi({ [paths.regionTree]: ok(REGIONS), [paths.userInfo]: ok(RECORD), ...routes })
}

async function mountPage(
  page: typeof ProfilePage,
  record: Record<string, unknown> | null = RECORD,
  token = 'held-token',
) {
  // A null record stands for a guest: the page is then visited with neither token nor user.
  return visitPage(page, record ? { token, user: record } : {})
}

beforeEach(() => {
  // Only the timers are faked. Date stays real, which the test of the untold birthday relies on,
  // and promises go on resolving by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // The array is shared with the fake captcha module, so it is emptied in place; a new array here
  // would not be the one the module writes to.
  verifyLog.length = 0
  serve({})
})

afterEach(() => {
  vi.useRealTimers()
})

// ------------------------------------------------------------------ profile

describe('profile page', () => {
  const region = (w: VueWrapper) => w.find('.user-info__region .user-info__value').text()
  // the region sheet as the record's region stands: every province, the held province's cities
  const HELD_REGION = {
    entries: [
      ['浙江省', '广东省'],
      ['杭州市', '宁波市'],
    ],
    chosen: ['浙江省', '宁波市'],
  }
  const shown = (w: VueWrapper, field: string) => w.find(`${field} .user-info__value`).text()

  it('fills the rows from the fresh user record', async () => {
    serve({ [paths.userInfo]: ok({ ...RECORD, nickname: '林间小岚' }) })
    // The stored nickname differs from the one served, so the field can only show 林间小岚 if the page
    // loaded the record again.
    const { w } = await mountPage(ProfilePage, { ...RECORD, nickname: '旧名字' })
    expect(fieldOf(w.find('.user-info__nickname').element).value).toBe('林间小岚')
    expect(fieldOf(w.find('.user-info__nickname').element).getAttribute('maxlength')).toBe('10')
    expect(shownPicture(w.find('.user-info__avatar-picture'))).toBe(RECORD.avatar)
    expect(shown(w, '.user-info__sex')).toBe('男')
    expect(shown(w, '.user-info__date')).toBe('1995-06-01')
    expect(region(w)).toBe('浙江省 , 宁波市')
    await openSheet(w, '.user-info__region')
    expect(columnsOf(w, '.user-info__region')).toEqual(HELD_REGION)
  })

  it.each([
    ['a province without a city', { province: '浙江省', city: '' }],
    ['neither part', { province: '', city: '' }],
  ])('shows "-" for %s', async (_case, place) => {
    serve({ [paths.userInfo]: ok({ ...RECORD, ...place }) })
    const { w } = await mountPage(ProfilePage, { ...RECORD, ...place })
    expect(region(w)).toBe('-')
  })

  it('the sex sheet offers the three choices with the held one marked, and shows the choice once confirmed', async () => {
    const { w } = await mountPage(ProfilePage)
    await openSheet(w, '.user-info__sex')
    expect(columnsOf(w, '.user-info__sex')).toEqual({ entries: [['保密', '男', '女']], chosen: ['男'] })
    await tapEntry(w, '.user-info__sex', '女')
    // A tap on an entry only turns the column; the row keeps the old value until 确定 is pressed in
    // the sheet.
    expect(shown(w, '.user-info__sex')).toBe('男')
    await w.find('.user-info__sex .picker-sheet__confirm').trigger('tap')
    expect(shown(w, '.user-info__sex')).toBe('女')
  })

  it('the birthday sheet opens on the held day and reaches from 1900 to today, no later', async () => {
    // a day of the year before the held day's month and day: choosing this year brings the day back to today
    vi.useRealTimers()
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
      now: new Date(2027, 2, 15, 12, 0, 0),
    })
    const [year, month, day] = [2027, 3, 15]
    const pad = (n: number) => String(n).padStart(2, '0')
    const { w } = await mountPage(ProfilePage)
    await openSheet(w, '.user-info__date')
    let columns = columnsOf(w, '.user-info__date')
    expect(columns.chosen).toEqual(['1995年', '06月', '01日'])
    expect([columns.entries[0][0], columns.entries[0].at(-1)]).toEqual(['1900年', `${year}年`])
    expect(columns.entries[1]).toHaveLength(12)
    // The held month is June, hence 30 days.
    expect(columns.entries[2]).toHaveLength(30)
    // this year the months stop at this one, and this month the days at today
    await tapEntry(w, '.user-info__date', `${year}年`)
    columns = columnsOf(w, '.user-info__date')
    expect(columns.entries[1].at(-1)).toBe(`${pad(month)}月`)
    // The last argument names the column, with 1 for the months; without it tapEntry works on the
    // first column.
    await tapEntry(w, '.user-info__date', `${pad(month)}月`, 1)
    columns = columnsOf(w, '.user-info__date')
    expect(columns.entries[2].at(-1)).toBe(`${pad(day)}日`)
    // The held day was 01. Turning the year to 2027 gave 2027-06-01, which lies after today, so
    // the choice fell back to 2027-03-15, and picking March keeps the 15.
    expect(columns.chosen).toEqual([`${year}年`, `${pad(month)}月`, `${pad(day)}日`])
  })

  it('a birthday not yet told opens on today and shows "请选择" until one is confirmed', async () => {
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    serve({ [paths.userInfo]: ok({ ...RECORD, birthday: '' }) })
    const { w } = await mountPage(ProfilePage, { ...RECORD, birthday: '' })
    expect(shown(w, '.user-info__date')).toBe('请选择')
    await openSheet(w, '.user-info__date')
    expect(columnsOf(w, '.user-info__date').chosen).toEqual([
      `${now.getFullYear()}年`,
      `${pad(now.getMonth() + 1)}月`,
      `${pad(now.getDate())}日`,
    ])
    // The sheet stood on today, but that is only where it opens. Cancelling must not turn it into
    // a birthday.
    await w.find('.user-info__date .picker-sheet__cancel').trigger('tap')
    expect(shown(w, '.user-info__date')).toBe('请选择')
  })

  it('a province turned in the first column refills the cities; the choice shows once confirmed', async () => {
    const { w } = await mountPage(ProfilePage)
    await openSheet(w, '.user-info__region')
    await tapEntry(w, '.user-info__region', '广东省')
    // 宁波市 does not exist in the new province, so the city falls to the first of the refilled
    // column, while the row still shows the confirmed region.
    expect(columnsOf(w, '.user-info__region')).toEqual({
      entries: [
        ['浙江省', '广东省'],
        ['广州市', '深圳市', '珠海市'],
      ],
      chosen: ['广东省', '广州市'],
    })
    expect(region(w)).toBe('浙江省 , 宁波市')
    await tapEntry(w, '.user-info__region', '深圳市', 1)
    await w.find('.user-info__region .picker-sheet__confirm').trigger('tap')
    await flushPromises()
    expect(region(w)).toBe('广东省 , 深圳市')
  })

  it("a cancelled picker shows the chosen province's cities again", async () => {
    const { w } = await mountPage(ProfilePage)
    // The cancelled turn had filled the city column with the cities of 广东省. Reopening must restore
    // both columns, otherwise the held province would stand beside foreign cities.
    await choose(w, '.user-info__region', ['广东省', '珠海市'], 'cancel')
    expect(region(w)).toBe('浙江省 , 宁波市')
    await openSheet(w, '.user-info__region')
    expect(columnsOf(w, '.user-info__region')).toEqual(HELD_REGION)
  })

  it('choices cancelled in their sheets are not sent with the save', async () => {
    serve({ [paths.userEdit]: ok('保存成功') })
    const { w } = await mountPage(ProfilePage)
    await choose(w, '.user-info__sex', ['女'], 'cancel')
    await choose(w, '.user-info__date', ['2001年', '02月', '03日'], 'cancel')
    await choose(w, '.user-info__region', ['广东省', '深圳市'], 'cancel')
    await w.find('.account-form__submit').trigger('tap')
    await flushPromises()
    // The request carries the values of the record, so none of the three cancelled sheets left its
    // choice in the form.
    expect(sent('userEdit').map((r) => r.data)).toEqual([
      expect.objectContaining({ sex: 1, birthday: '1995-06-01', province: '浙江省', city: '宁波市' }),
    ])
  })

  it('saves what the form shows, with the uploaded avatar, then refreshes the record and goes back', async () => {
    // The album's answer has to be in place before the avatar is tapped, since the tap starts both
    // the picking and the upload.
    pickFromAlbum(['/tmp/me.png'])
    serve({
      [paths.uploadImage]: ok({ url: 'https://shop.test/orveximage/upload/user-00.png' }),
      [paths.userEdit]: ok('保存成功'),
    })
    const { w, store } = await mountPage(ProfilePage)
    await w.find('.user-info__avatar').trigger('tap')
    await flushPromises()
    expect(shownPicture(w.find('.user-info__avatar-picture'))).toBe('https://shop.test/orveximage/upload/user-00.png')
    await fill(w, { '.user-info__nickname': ' 林间小岚 ' })
    await choose(w, '.user-info__sex', ['女'])
    await choose(w, '.user-info__date', ['1996年', '04月', '18日'])
    expect(w.find('.user-info__date .user-info__value').text()).toBe('1996-04-18')
    await choose(w, '.user-info__region', ['广东省', '广州市'])
    // From here on the record is served with the new nickname. The store can then show 林间小岚 only
    // after a reload that follows the save.
    serve({ [paths.userEdit]: ok('保存成功'), [paths.userInfo]: ok({ ...RECORD, nickname: '林间小岚' }) })
    await w.find('.account-form__submit').trigger('tap')
    await flushPromises()
    expect(sent('userEdit').map((r) => r.data)).toEqual([
      {
        nickname: '林间小岚',
        avatar: 'https://shop.test/orveximage/upload/user-00.png',
        sex: 2,
        birthday: '1996-04-18',
        province: '广东省',
        city: '广州市',
      },
    ])
    expect(store.getters.userInfo.nickname).toBe('林间小岚')
    expect(toasts()).toEqual(['保存成功'])
    await settle(1500)
    expect(backs()).toBe(1)
  })

  // Three spaces count as an empty nickname and stop the save before any request, so that row
  // needs no reply of its own. The other row sends one request and gets the shop's refusal.
  it.each([
    ['an empty nickname', '   ', null, ['请填写昵称'], 0],
    ['a refused save', '林间小岚', fail('昵称不能超过10个字'), ['昵称不能超过10个字'], 1],
  ])('%s shows its text and stays', async (_case, nickname, reply, shown, requests) => {
    serve({ [paths.userEdit]: reply ?? ok('') })
    const { w } = await mountPage(ProfilePage)
    await fill(w, { '.user-info__nickname': nickname })
    await w.find('.account-form__submit').trigger('tap')
    // A successful save has gone back by this time, so waiting just as long gives the check for no
    // navigation its meaning.
    await settle(1500)
    expect(toasts()).toEqual(shown)
    expect(sent('userEdit')).toHaveLength(requests)
    expect(backs()).toBe(0)
  })

  it('sends a guest to the login and loads once signed in', async () => {
    const { store } = await mountPage(ProfilePage, null)
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual(['/pages/users/login/index'])
    expect(sent('regionTree')).toHaveLength(0)
    // The page stays mounted while the guest signs in. The change in the store alone must make it
    // load its lists, and only once.
    store.commit('LOGIN', { token: 't' })
    await flushPromises()
    expect(sent('regionTree')).toHaveLength(1)
  })
})

// ------------------------------------------------------------------ phone change

describe('phone-change page', () => {
  const serveRoad = (extra: Record<string, FakeReply> = {}) =>
    serve({
      [paths.phoneChangeCode]: ok('发送成功'),
      [paths.phoneChangeCheck]: ok({ key: 'ticket-1' }),
      [paths.phoneChangeNewCode]: ok('发送成功'),
      [paths.phoneChange]: ok('修改成功'),
      ...extra,
    })

  // Walks the first step in the order the page needs: the code button, the debounce, the captcha's
  // success, which sends the code, then the code itself and 下一步. Whether the second step opens
  // depends on the reply served for the check, so the test of a wrong code uses this helper as
  // well.
  async function toSecondStep(w: VueWrapper) {
    await w.find('.user-phone__code').trigger('tap')
    await settle(PAST_DEBOUNCE)
    w.findComponent({ name: 'Verify' }).vm.$emit('success', 'token-old')
    await flushPromises()
    await fill(w, { '.user-phone__input--captcha': '111111' })
    await w.find('.user-phone__next').trigger('tap')
    await flushPromises()
  }

  it('starts on the first step with the current phone, which cannot be edited, and never shows both steps', async () => {
    const { w } = await mountPage(PhonePage)
    const current = w.find('.user-phone__input--current')
    expect(fieldOf(current.element).value).toBe('18800000001')
    expect(fieldOf(current.element).disabled).toBe(true)
    expect(w.find('.user-phone__step--new').exists()).toBe(false)
    expect(w.find('.verify').attributes('data-type')).toBe('blockPuzzle')
  })

  it('confirms the current phone, then opens the second step with a countdown of its own', async () => {
    serveRoad()
    const { w } = await mountPage(PhonePage)
    await toSecondStep(w)
    expect(sent('phoneChangeCode').map((r) => r.data)).toEqual([{ captchaVerification: 'token-old' }])
    expect(sent('phoneChangeCheck').map((r) => r.data)).toEqual([{ captcha: '111111' }])
    expect(w.find('.user-phone__step--current').exists()).toBe(false)
    expect(w.find('.user-phone__step--new').exists()).toBe(true)
    // the first step's code is counting down; the new phone's button is free
    expect(w.find('.user-phone__code').text()).toBe('获取验证码')
  })

  // 11-111 is six characters long and still refused, so the check looks at more than the length.
  it.each([
    ['', '请填写验证码'],
    ['11-111', '请输入正确的验证码'],
  ])('"下一步" with the code "%s" stops at "%s"', async (code, toast) => {
    const { w } = await mountPage(PhonePage)
    await fill(w, { '.user-phone__input--captcha': code })
    await w.find('.user-phone__next').trigger('tap')
    await flushPromises()
    expect(toasts()).toEqual([toast])
    expect(sent('phoneChangeCheck')).toEqual([])
  })

  it('a wrong code of the current phone keeps the first step', async () => {
    serveRoad({ [paths.phoneChangeCheck]: fail('验证码错误') })
    const { w } = await mountPage(PhonePage)
    await toSecondStep(w)
    expect(toasts()).toEqual(['发送成功', '验证码错误'])
    expect(w.find('.user-phone__step--current').exists()).toBe(true)
  })

  // The rows are an empty phone, one of ten digits, one of eleven digits with a start that is not
  // accepted, and the account's own phone.
  it.each([
    ['', '请填写手机号码'],
    ['1361234567', '请输入正确的手机号码'],
    ['12612345678', '请输入正确的手机号码'],
    ['18800000001', '新手机号不能与当前手机号相同'],
  ])('the new phone "%s" stops at "%s", at the code button and at "保存"', async (phone, toast) => {
    serveRoad()
    const { w } = await mountPage(PhonePage)
    await toSecondStep(w)
    // Getting to the second step has already shown 发送成功. The recorded calls are dropped so that
    // only the toasts of the two taps below are compared.
    uniFake.calls.length = 0
    await fill(w, { '.user-phone__input--phone': phone, '.user-phone__input--binding': '222222' })
    await w.find('.user-phone__code').trigger('tap')
    await settle(PAST_DEBOUNCE)
    await w.find('.user-phone__save').trigger('tap')
    await flushPromises()
    expect(toasts()).toEqual([toast, toast])
    // These two entries stem from the captcha of the first step. A third would mean that the
    // captcha opened for a phone that had been refused.
    expect(verifyLog).toEqual(['show', 'hide'])
    expect(sent('phoneChange')).toEqual([])
  })

  it('sends the new phone its code with the ticket, saves, refreshes the record and goes back', async () => {
    serveRoad()
    const { w, store } = await mountPage(PhonePage)
    await toSecondStep(w)
    await fill(w, { '.user-phone__input--phone': '13612345678' })
    await w.find('.user-phone__code').trigger('tap')
    await settle(PAST_DEBOUNCE)
    w.findComponent({ name: 'Verify' }).vm.$emit('success', 'token-new')
    await flushPromises()
    // The request for the new phone's code joins both proofs: the token of the captcha just solved
    // and the ticket-1 returned by the first step.
    expect(sent('phoneChangeNewCode').map((r) => r.data)).toEqual([
      { phone: '13612345678', captchaVerification: 'token-new', key: 'ticket-1' },
    ])
    // The countdown belongs to the second step and has just begun; no time has passed on the fake
    // clock since the code was sent.
    expect(w.find('.user-phone__code').text()).toBe('60s')

    // The record now holds the new phone, so the store's value after saving shows that the page
    // fetched it again.
    serveRoad({ [paths.userInfo]: ok({ ...RECORD, phone: '13612345678' }) })
    await fill(w, { '.user-phone__input--binding': '222222' })
    await w.find('.user-phone__save').trigger('tap')
    await flushPromises()
    expect(sent('phoneChange').map((r) => r.data)).toEqual([
      { phone: '13612345678', captcha: '222222', key: 'ticket-1' },
    ])
    expect(store.getters.userInfo.phone).toBe('13612345678')
    expect(toasts().at(-1)).toBe('修改成功')
    await settle(1500)
    expect(backs()).toBe(1)
  })
})

// ------------------------------------------------------------------ against the stand-in

describe('profile screens against the stand-in', () => {
  beforeEach(() => {
    // The hook of the whole file has just installed fake timers. They are removed again here,
    // because waitOut would not resolve on a clock that nobody advances.
    vi.useRealTimers()
  })
  const standin = standinForEachTest()

  const waitOut = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
  // Gets a puzzle, reads its solution x from the server's helper route and posts it to the check,
  // which returns the token. The captcha component is faked, so this is how the pages come to send
  // a token that the server issued itself. Each call solves a new puzzle, one per code requested.
  async function solvedToken(): Promise<string> {
    const puzzle = (await standin.app.inject({ url: '/api/front/' + paths.puzzleCaptcha })).json().data
    const { x } = (await standin.app.inject({ url: `/__standin/captcha?id=${puzzle.id}` })).json()
    return (
      await standin.app.inject({
        method: 'POST',
        url: '/api/front/' + paths.puzzleCheck,
        payload: { id: puzzle.id, x },
      })
    ).json().data.captchaVerification
  }
  // The key is a phone with a prefix, phone-old: or phone-new:, which keeps the codes of the two
  // steps apart.
  const smsCode = async (key: string) =>
    (await standin.app.inject({ url: `/__standin/sms?phone=${encodeURIComponent(key)}` })).json().code as string

  it("the seed buyer saves a nickname and a region; the server's record has them", async () => {
    const token = await standin.tokenFor(1)
    const { w, store } = await mountPage(ProfilePage, { id: 1, nickname: '演示买家', phone: '18800000001' }, token)
    // The record handed to the page has no avatar, so the picture shows that the server's record
    // has arrived. The nickname is typed only after that, as the loaded record fills the same
    // field.
    await vi.waitFor(() => expect(shownPicture(w.find('.user-info__avatar-picture'))).toMatch(/default-avatar\.png$/))
    await fill(w, { '.user-info__nickname': '林间小岚' })
    // The region tree may still be on its way, so the sheet is opened again on each try until its
    // first column holds the province.
    await vi.waitFor(async () => {
      await openSheet(w, '.user-info__region')
      expect(columnsOf(w, '.user-info__region').entries[0]).toContain('浙江省')
    })
    await tapEntry(w, '.user-info__region', '浙江省')
    await tapEntry(w, '.user-info__region', '杭州市', 1)
    await w.find('.user-info__region .picker-sheet__confirm').trigger('tap')
    await w.find('.account-form__submit').trigger('tap')
    await vi.waitFor(() => expect(toasts()).toEqual(['保存成功']))
    expect(store.getters.userInfo).toMatchObject({ nickname: '林间小岚', province: '浙江省', city: '杭州市' })
  })

  it('the seed buyer moves his account to a new phone', async () => {
    const token = await standin.tokenFor(1)
    const { w, store } = await mountPage(PhonePage, { id: 1, nickname: '演示买家', phone: '18800000001' }, token)
    await w.find('.user-phone__code').trigger('tap')
    // The timers are real here, so the debounce of the code button is waited out in real time.
    await waitOut(600)
    w.findComponent({ name: 'Verify' }).vm.$emit('success', await solvedToken())
    await vi.waitFor(() => expect(toasts()).toEqual(['发送成功']))
    await fill(w, { '.user-phone__input--captcha': await smsCode('phone-old:18800000001') })
    await w.find('.user-phone__next').trigger('tap')
    await vi.waitFor(() => expect(w.find('.user-phone__step--new').exists()).toBe(true))

    await fill(w, { '.user-phone__input--phone': '13612345678' })
    await w.find('.user-phone__code').trigger('tap')
    await waitOut(600)
    w.findComponent({ name: 'Verify' }).vm.$emit('success', await solvedToken())
    // The first step left one 发送成功 behind, so the second appears only once the new phone's code
    // has been sent; reading the code sooner could find none.
    await vi.waitFor(() => expect(toasts()).toEqual(['发送成功', '发送成功']))
    await fill(w, { '.user-phone__input--binding': await smsCode('phone-new:13612345678') })
    await w.find('.user-phone__save').trigger('tap')
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('修改成功'))
    expect(store.getters.userInfo.phone).toBe('13612345678')
  })
})
