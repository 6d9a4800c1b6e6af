/*
 * Mounts the merchant application page against a faked API and drives it through taps, fills and
 * page hooks, then checks the screen, the requests sent and the platform calls recorded. `serve`
 * must have installed the replies before `open` runs, because `open` already fetches the
 * categories. A record passed to `open` goes through the store, and the `key` query decides
 * whether the page keeps it. The tests cover opening with and without a record, submitting, and
 * the controls for code, map and category.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import SettledPage from '@/pages/users/settled/index.vue'
import Cache from '@/libs/cache'
import { PROMOTER_PHONE } from '@/libs/cache-keys'
import { INDEX, MERCHANT_APPLICATION_RECORD } from '@/libs/routes'
import { MERSTTLEDDATA } from '@/store/mutation-types'
import { makeStore } from '@/store'
import { DEFAULT_MERCHANT_PICTURES } from '@/libs/merchant-apply'
import { fail, ok, serveApi, uniFake } from '../support/uni-fake'
import { runHook } from '../support/uni-app-shim'
import { mount, flushPromises } from '@vue/test-utils'
import { LOGIN } from '@/store/mutation-types'
import { fill, sent, settle, tap, toasts, fieldOf } from '../support/page-kit'
import { kit, kitEvent } from './components/kit-stubs'
import { mapFake, phoneState } from '../support/fakes/platform'
import { shownPicture } from '../support/pictures'

enableAutoUnmount(afterEach)

/**
 * The fees differ so that a submitted `handlingFee` reveals which category it was taken from: 6
 * can come from id 2 but not from id 1.
 */
const CATEGORIES = [
  { id: 1, name: '数码家电', handlingFee: 3 },
  { id: 2, name: '服饰鞋包', handlingFee: 6 },
]
const TYPES = [
  { id: 1, pid: 0, name: '旗舰店', info: '' },
  { id: 2, pid: 0, name: '专卖店', info: '' },
]

/** A refused application handed over by the records page. */
const refused = (changes: Record<string, unknown> = {}) => ({
  id: 1,
  name: '林记茶铺',
  realName: '林一舟',
  phone: '13957100211',
  categoryId: 2,
  typeId: 2,
  merchantType: 'individual',
  businessLicenseImage: '/pic/license.svg',
  additionalDocuments: '["/pic/extra.svg"]',
  qualificationPicture: '[]',
  provinceId: 330000,
  provinceName: '浙江省',
  cityId: 330100,
  cityName: '杭州市',
  districtId: 330106,
  districtName: '西湖区',
  auditStatus: 3,
  denialReason: '营业执照照片不清晰',
  ...changes,
})

/**
 * Installs a successful answer for each listed route. `routes` is spread last, so a test replaces
 * a single answer by its key and keeps the rest.
 */
function serve(routes: Record<string, ReturnType<typeof ok>> = {}) {
  serveApi({
    'agreement/info': ok(JSON.stringify({ agreement: '<p>商户入驻协议正文</p>' })),
    'merchant/settled/recommend/required': ok({ value: '0' }),
    'merchant/settled/status': ok([{ id: 1, auditStatus: 3 }]),
    'merchant/category/list': ok(CATEGORIES),
    'merchant/type/list': ok(TYPES),
    'merchant/settled/apply': ok('提交成功'),
    ...routes,
  })
}

/**
 * Brings the page to its settled state. The token, the category list and the handed-over record
 * are in the store before the mount, so the page finds them from its first hook on.
 */
async function open(query: Record<string, string> = {}, handed?: Record<string, unknown>) {
  const store = makeStore()
  store.commit(LOGIN, { token: 'tok' })
  await store.dispatch('MerCategoryList')
  if (handed) store.commit(MERSTTLEDDATA, handed)
  const w = mount(SettledPage, { global: { ...kit.global, plugins: [store] } })
  // The hooks are run by hand in page order: load with the query, then show, then ready. The two
  // waits after them let the requests they start finish before a test looks at the page.
  await runHook('onLoad', query)
  await runHook('onShow')
  await runHook('onReady')
  await flushPromises()
  await settle()
  return { w, store }
}

const inputOf = (w: VueWrapper, name: string) => w.find(`.settled__input--${name}`)
/**
 * `fieldOf` gives the field behind the wrapper's element, whose `disabled` flag is what the
 * locking tests read.
 */
const disabled = (w: VueWrapper, name: string) => fieldOf(inputOf(w, name).element).disabled

// Gives each test the default answers again; a test needing others calls `serve` once more before
// `open`.
beforeEach(() => serve())

describe('opening the merchant application', () => {
  it('a plain opening drops a handed-over record and starts empty, open for submission', async () => {
    const { w, store } = await open({ key: '2' }, refused())
    // The record is gone from the store as well as from the form, so a later reader of the store
    // cannot pick it up again.
    expect(store.getters.merSttledData).toEqual({})
    expect(w.find('.settled__records').text()).toContain('（待处理）')
    expect(w.find('.settled__submit').exists()).toBe(true)
    expect(w.find('.settled__row--code').exists()).toBe(true)
    expect(disabled(w, 'name')).toBe(false)
  })

  // Locked and submittable are separate states. Status 3 can be edited and sent, 1 and 2 neither,
  // and a record with no status can be edited but not sent. The last parameter is `open_` because
  // plain `open` would shadow the helper called in the body.
  it.each([
    [1, true, false],
    [2, true, false],
    [3, false, true],
    [undefined, false, false],
  ])('a handed-over record with auditStatus %s: locked %s, submittable %s', async (status, locked, open_) => {
    const { w } = await open({ key: '1' }, refused({ auditStatus: status }))
    expect(disabled(w, 'name')).toBe(locked)
    expect(disabled(w, 'phone')).toBe(locked)
    // A locked category keeps its row but has no picker sheet at all, so absence is checked here
    // rather than a disabled flag.
    expect(w.find('.settled__category .picker-sheet').exists()).toBe(!locked)
    expect(w.find('.settled__upload--businessLicenseImage .form-upload__remove').exists()).toBe(!locked)
    for (const part of ['.settled__submit', '.settled__row--code', '.settled__agreement'])
      expect(w.find(part).exists()).toBe(open_)
    // Adding a picture follows submittable while removing one follows locked. With no status,
    // pictures can therefore be removed but not added.
    expect(w.find('.settled__upload--pics .form-upload__add').exists()).toBe(open_)
    // the region row and the picked address still open
    expect(w.find('.settled__row--region').text()).toContain('浙江省/杭州市/西湖区')
  })

  // The record holds ids, a code and a JSON string, and the page must turn each into something to
  // show: `categoryId` 2 is looked up in the category list, `individual` becomes its label, and
  // `additionalDocuments` is parsed into a list of pictures.
  it('rebuilds the category, shop type row, merchant type and extra pictures from the handed-over record', async () => {
    const { w } = await open({ key: '1' }, refused())
    expect(w.find('.settled__category .settled-select__value').text()).toBe('服饰鞋包')
    expect(w.find('.settled__shop-type').exists()).toBe(true)
    expect(w.find('.settled__company-type .settled-select__value').text()).toBe('个体户')
    expect(w.findAll('.settled__upload--pics .form-upload__picture').map((p) => shownPicture(p))).toEqual([
      '/pic/extra.svg',
    ])
    // a name is there: no records link
    expect(w.find('.settled__records').exists()).toBe(false)
  })

  // The first value is percent-encoded digits and decodes to a phone number. The second ends in an
  // incomplete escape, which `decodeURIComponent` rejects with an error, so the page has to fall
  // back to the raw text and leave the field editable.
  it.each([
    ['%31%33%39%35%37%31%30%30%32%30%31', '13957100201', true],
    ['%E0%A4%A', '%E0%A4%A', false],
  ])('the stored promoter phone %s shows as %s, locked only when it is a phone', async (stored, shown, locked) => {
    Cache.set(PROMOTER_PHONE, stored)
    // The record brings its own recommended phone, so the expected value also proves that the
    // stored one takes precedence.
    const { w } = await open({ key: '1' }, refused({ recommendedPhone: '18800000009' }))
    expect(fieldOf(inputOf(w, 'recommended').element).value).toBe(shown)
    expect(disabled(w, 'recommended')).toBe(locked)
    Cache.clear(PROMOTER_PHONE)
  })

  it('the records link opens the application records', async () => {
    const { w } = await open()
    await tap(w, '.settled__records')
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual([MERCHANT_APPLICATION_RECORD])
  })
})

describe('submitting', () => {
  it('a failing check shows its text and sends nothing', async () => {
    const { w } = await open()
    // The surrounding spaces and the platform name inside a longer name show that the check looks
    // within the text instead of comparing it whole.
    await fill(w, { '.settled__input--name': '  小Velmora  ' })
    await tap(w, '.settled__submit')
    expect(toasts()).toEqual(['无法使用平台信息作为商户名称，请修改后重试'])
    expect(sent('getMerSettledApplyApi')).toHaveLength(0)
  })

  it('sends the corrected application once, and shows the success view a second after the answer', async () => {
    const { w } = await open({ key: '1' }, refused())
    await fill(w, { '.settled__input--captcha': '246810' })
    await tap(w, '.settled__agree')
    // Switched on after the opening and filling, so those run on real time and the waits of the
    // submission alone are controlled.
    vi.useFakeTimers()
    try {
      await w.find('.settled__submit').trigger('tap')
      // The second tap follows at once and the third comes 700 ms later, after which there must
      // still be one request. This covers both a quick double tap and a tap made before the
      // success view has replaced the form.
      await w.find('.settled__submit').trigger('tap')
      await settle(700)
      await w.find('.settled__submit').trigger('tap')
      await settle(10)
      const requests = sent('getMerSettledApplyApi')
      expect(requests).toHaveLength(1)
      // Much of this is derived: `handlingFee` 6 belongs to category 2, `legalName` repeats
      // `realName`, the default pictures fill in for missing ones, and the status goes from 3 back
      // to 1 with the denial reason emptied.
      expect(requests[0].data).toMatchObject({
        id: 1,
        name: '林记茶铺',
        captcha: '246810',
        categoryId: 2,
        handlingFee: 6,
        additionalDocuments: '["/pic/extra.svg"]',
        qualificationPicture: '[]',
        provinceId: 330000,
        districtId: 330106,
        avatar: DEFAULT_MERCHANT_PICTURES.avatar,
        backImage: DEFAULT_MERCHANT_PICTURES.backImage,
        legalName: '林一舟',
        isChoose: 0,
        auditStatus: 1,
        denialReason: '',
      })
      expect(uniFake.callsOf('showLoading').map((c) => c.title)).toEqual(['提交中...'])
      // 710 ms have passed since the first tap, so the success view must still be hidden; the
      // further 1000 ms bring it up.
      expect(w.text()).not.toContain('恭喜，您的资料提交成功！')
      await settle(1000)
      expect(w.find('.settled__success').text()).toContain('恭喜，您的资料提交成功！')
    } finally {
      // In `finally`, so that a failed assertion does not leave fake timers on for the tests that
      // follow.
      vi.useRealTimers()
    }
    kitEvent(w.find('.settled__home').element, 'tap')
    expect(uniFake.callsOf('switchTab').map((c) => c.url)).toEqual([INDEX])
  })

  it('a refused submission shows the server’s text after the loading closes, and may be sent again', async () => {
    serve({ 'merchant/settled/apply': fail('验证码错误') })
    const { w } = await open({ key: '1' }, refused({ captcha: '111111' }))
    await tap(w, '.settled__agree')
    vi.useFakeTimers()
    await tap(w, '.settled__submit', { wait: 700 })
    expect(toasts()).toEqual(['验证码错误'])
    expect(uniFake.callsOf('hideLoading')).toHaveLength(1)
    expect(w.find('.settled__success').exists()).toBe(false)
    await tap(w, '.settled__submit', { wait: 700 })
    vi.useRealTimers()
    // Both requests must carry the same JSON string. If a submission serialised the form's own
    // picture list in place, the second attempt would send it encoded twice.
    expect(
      sent('getMerSettledApplyApi').map((r) => (r.data as { additionalDocuments: string }).additionalDocuments),
    ).toEqual(['["/pic/extra.svg"]', '["/pic/extra.svg"]'])
  })
})

describe('the form controls', () => {
  it('the code button with no phone says so and opens no puzzle', async () => {
    const { w } = await open()
    await tap(w, '.settled__code')
    expect(toasts()).toEqual(['请填写手机号'])
    expect(w.find('.verify__piece').exists()).toBe(false)
  })

  it('the map pick starts at the default point without a position and keeps the picked place', async () => {
    // Must be set before the tap on the address row, since the page then asks for the position and
    // falls back to its default point on failure.
    phoneState.position = { fail: 'no fix' }
    mapFake.pick = { latitude: 30.27, longitude: 120.12, name: '华星时代广场', address: '文三路478号' }
    const { w } = await open()
    await tap(w, '.settled__row--detail')
    expect(toasts()).toEqual(['位置获取失败，请手动选择位置'])
    expect(mapFake.chooserOpenedAt).toEqual([{ latitude: 39.908776, longitude: 116.39759 }])
    // the reverse geocoding failed here: the place's address alone
    expect(w.find('.settled__row--detail').text()).toContain('文三路478号')
  })

  it('another category empties the chosen shop type once its shop types are in', async () => {
    const { w } = await open({ key: '1' }, refused())
    expect(w.find('.settled__shop-type .xm-cascader__text').text()).toBe('专卖店')
    await tap(w, '.settled__category .picker-sheet__trigger')
    await tap(w, '.picker-sheet__item', { text: '数码家电' })
    await tap(w, '.picker-sheet__confirm')
    // The shop types are asked for once for the record's category on opening and once for the
    // newly confirmed one.
    expect(sent('getMerTypeListApi').map((r) => r.data)).toEqual([{ merCategoryId: 2 }, { merCategoryId: 1 }])
    expect(w.find('.settled__category .settled-select__value').text()).toBe('数码家电')
    // The faked list is the same for both categories and still contains type 2, so the choice is
    // emptied because the category changed, not because its id went missing.
    expect(w.find('.settled__shop-type .xm-cascader__text').text()).toBe('请选择店铺类型')
  })
})
