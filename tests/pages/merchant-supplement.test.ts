/*
 * Tests the form in which a merchant completes its details: loading, locking, checking, saving,
 * submitting and choosing an address. Opening the page asks for the audit status first and the
 * stored record second; the status decides whether the form may be edited, the record fills it.
 * Default replies are set before each test, and a test that needs others must set them before
 * calling open. Saving and submitting are then judged by the request body, the toasts and whether
 * the page goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import Page from '@/pages/users/settled/merchant.vue'
import type { JoinedMerchantRecord } from '@/api/types/merchant-supplement'
import { DEFAULT_MERCHANT_BACKGROUND, DEFAULT_MERCHANT_LOGO } from '@/libs/merchant-supplement'
import { fail, ok, serveApi, uniFake, type FakeReply } from '../support/uni-fake'
import { visitPage } from '../support/visit-page'
import { mapFake } from '../support/fakes/platform'
import { completeSupplement } from '../support/merchant-supplement'
import { kit } from './components/kit-stubs'
import { fill, sent, sentPaths, settle, tap, toasts } from '../support/page-kit'

const STATUS = 'employee/statistics/home/auth/state'
const RECORD = 'merchant/supplement/info/2'

/**
 * The extra fields are spread last, so a test can blank or change any supplement field. Avatar and
 * background are empty by default, which is what makes the save fall back to the default pictures.
 */
const record = (extra: Partial<JoinedMerchantRecord['informationSupplement']> = {}): JoinedMerchantRecord => ({
  name: '岚溪数码专营店',
  avatar: '',
  informationSupplement: {
    ...completeSupplement(2, 0),
    id: 7,
    auditStatus: 0,
    avatar: '',
    backImage: '',
    provinceName: '北京市',
    cityName: '北京市',
    districtName: '东城区',
    denialReason: '',
    ...extra,
  },
})

/**
 * Both arguments default to success, so a test passes only the reply it cares about. The page asks
 * as soon as it is opened, so a later call would miss the first requests.
 */
function serve(status: FakeReply = ok({ status: 0, isAuth: null, merNo: '' }), joined: FakeReply = ok(record())) {
  serveApi({
    [STATUS]: status,
    [RECORD]: joined,
    'merchant/supplement/save': ok('保存成功'),
    'merchant/supplement/submit': ok('提交成功，请等待审核'),
  })
}

async function open() {
  const { w } = await visitPage(Page, { token: 'tok', query: { merId: '2' }, components: kit.global.components })
  await settle()
  return w
}

const buttons = (w: VueWrapper) => w.findAll('[role="button"]').map((b) => b.text())
/**
 * A disabled attribute may be present with an empty string as its value, so presence is tested
 * against undefined and not by truthiness.
 */
const inputDisabled = (w: VueWrapper, name: string) =>
  w.find(`input[name="${name}"]`).attributes('disabled') !== undefined

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.useFakeTimers()
  serve()
})
afterEach(() => vi.useRealTimers())

describe('opening', () => {
  it('asks for the HuiFu status of the merchant, then, once it is answered, for the joined record', async () => {
    const w = await open()
    // The merchant id is text in the query, '2', and must be sent as the number 2.
    expect(sent('getMerchantApplyStatus')[0].data).toEqual({ merId: 2, platformType: 1 })
    expect(sentPaths()).toEqual([STATUS, RECORD])
    expect(w.find('.supplement__header').text()).toBe('商户名称：岚溪数码专营店')
    expect((w.find('input[name="legalName"]').element as HTMLInputElement).value).toBe('周岚')
    expect(w.find('.supplement__region').text()).toContain('北京市/北京市/东城区')
  })

  it('a record that fails leaves the form empty and editable; the status failing leaves it editable', async () => {
    serve(fail('网络错误'), fail('网络错误'))
    const w = await open()
    // A failed status does not stop the record from being asked for. Both failures stay silent, as
    // the empty toast list below shows.
    expect(sentPaths()).toEqual([STATUS, RECORD])
    expect(w.find('.supplement__header').text()).toBe('商户名称：')
    expect(buttons(w)).toEqual(['保存', '提交'])
    expect(toasts()).toEqual([])
  })
})

describe('the lock by HuiFu status', () => {
  // Statuses 1 and 2 lock the form; -1, 0 and 3 leave it open.
  it.each([
    [-1, false],
    [0, false],
    [3, false],
    [1, true],
    [2, true],
  ])('status %i locks the form: %s', async (status, locked) => {
    // The storefront picture is blanked so that there is an empty slot to tap, while the business
    // licence stays filled to show the delete mark.
    serve(ok({ status, isAuth: null, merNo: '' }), ok(record({ storeFrontImage: '', legalPersonIdCardImage: '' })))
    const w = await open()
    expect(buttons(w)).toEqual(locked ? [] : ['保存', '提交'])
    expect(inputDisabled(w, 'legalName')).toBe(locked)
    expect(inputDisabled(w, 'legalEmail')).toBe(locked)
    // the filled pictures keep their delete mark only while editable; an empty one still shows "上传"
    expect(w.find('.picture-businessLicenseImage .form-upload__remove').exists()).toBe(!locked)
    expect(w.find('.picture-storeFrontImage').text()).toContain('上传')
    // The empty slot is drawn differently when locked, so the selector names both shapes. The tap
    // reaches whichever exists, and only the editable one may open the image chooser.
    await tap(w, '.picture-storeFrontImage .form-upload__add, .picture-storeFrontImage.merchant-picture__idle')
    expect(uniFake.callsOf('chooseImage')).toHaveLength(locked ? 0 : 1)
  })
})

describe('saving and submitting', () => {
  it('save sends every field with the region ids, the extra pictures and the default pictures, then goes back', async () => {
    const w = await open()
    await fill(w, { 'input[name="legalName"]': '周岚岚' })
    await tap(w, '.supplement__save')
    const [request] = sent('saveJoinedMerchantInfo')
    // The extra pictures travel as one JSON string, not as an array. The avatar and background are
    // empty in the record, so the defaults must be filled in before sending.
    expect(request.data).toMatchObject({
      merId: 2,
      auditStatus: 0,
      legalName: '周岚岚',
      provinceId: '110000',
      districtId: '110101',
      avatar: DEFAULT_MERCHANT_LOGO,
      backImage: DEFAULT_MERCHANT_BACKGROUND,
      additionalDocuments: JSON.stringify(['/orveximage/pic/extra.svg?w=600&h=400']),
      bankReservedPhone: '13912345678',
    })
    expect(toasts()).toContain('保存成功')
    // The page stays a moment after the success toast, so the timers have to run on before the
    // return can be seen.
    await settle(1600)
    expect(uniFake.callsOf('navigateBack')).toHaveLength(1)
  })

  it('a second tap while the save runs sends nothing more', async () => {
    const w = await open()
    // Triggered directly so that the first tap is not followed by a full settle. The second tap
    // comes 700 ms later and must add no request.
    await w.find('.supplement__save').trigger('tap')
    await settle(700)
    await tap(w, '.supplement__save')
    expect(sent('saveJoinedMerchantInfo')).toHaveLength(1)
  })

  // The three values are filled in but unusable: an address without a dot in its domain, a lone
  // space, and a number that is too short. The first row shows that a plain save checks formats
  // too, not just a submit.
  it.each([
    ['.supplement__save', 'input[name="legalEmail"]', 'a@b', '请输入正确的法人邮箱', 'saveJoinedMerchantInfo'],
    ['.supplement__submit', 'input[name="legalName"]', ' ', '请输入法人姓名', 'confirmJoinedMerchantInfo'],
    [
      '.supplement__submit',
      'input[name="bankReservedPhone"]',
      '139',
      '请输入正确的手机号',
      'confirmJoinedMerchantInfo',
    ],
  ] as const)('%s with %s "%s" shows "%s" and sends nothing', async (button, input, value, message, endpoint) => {
    const w = await open()
    await fill(w, { [input]: value })
    await tap(w, button)
    // Exactly one toast means that checking ends at the first fault.
    expect(toasts()).toEqual([message])
    expect(sent(endpoint)).toHaveLength(0)
  })

  it('submit sends with audit state 1; a refusal shows its message and the page stays', async () => {
    serveApi({
      [STATUS]: ok({ status: 0 }),
      [RECORD]: ok(record()),
      'merchant/supplement/submit': fail('资料审核中或已审核通过，不能修改'),
    })
    const w = await open()
    await tap(w, '.supplement__submit')
    expect(sent('confirmJoinedMerchantInfo')[0].data).toMatchObject({ auditStatus: 1, merId: 2 })
    expect(toasts()).toEqual(['资料审核中或已审核通过，不能修改'])
    // This is the same wait after which a successful save has gone back, so no return by now means
    // that the page really stays. The buttons remain for another try.
    await settle(1600)
    expect(uniFake.callsOf('navigateBack')).toHaveLength(0)
    expect(buttons(w)).toEqual(['保存', '提交'])
  })

  it('switching to 公司 shows the opening proof instead of the bank rows', async () => {
    const w = await open()
    expect(w.find('.picture-bankCardImage').exists()).toBe(true)
    // The picker's event is emitted directly in the uni-app shape, where the value is an index: 1
    // selects 公司.
    w.findComponent({ name: 'pickerSheet' }).vm.$emit('change', { detail: { value: 1 } })
    await settle()
    expect(w.find('.picture-bankCardImage').exists()).toBe(false)
    expect(w.find('input[name="bankAccountInfo"]').exists()).toBe(false)
    expect(w.find('.picture-accountOpeningProofImage').exists()).toBe(true)
    expect((w.find('input[name="merchantType"]').element as HTMLInputElement).value).toBe('公司')
  })

  it('the title of a picture with a help mark opens the upload tips', async () => {
    const w = await open()
    await tap(w, '.picture-row__title', { text: '店铺门头照片(必须上传带水印照片)' })
    expect(w.find('.uni-popup').attributes('data-open')).toBe('true')
  })
})

describe('the detailed address', () => {
  it('without a known position opens the map at the default point; a place without its region keeps its address alone', async () => {
    // Status 2 is one of the locking ones, yet the address can still be chosen. Blank coordinates
    // leave the page without a position of its own.
    serve(ok({ status: 2 }), ok(record({ addressDetail: '', latitude: '', longitude: '' })))
    const w = await open()
    // The chooser answers with this place, so it has to be set before the tap.
    mapFake.pick = { latitude: 39.92, longitude: 116.4, name: '王府井', address: '王府井大街88号' }
    await tap(w, '.supplement__detail')
    expect(toasts()).toContain('位置获取失败，请手动选择位置')
    expect(mapFake.chooserOpenedAt).toEqual([{ latitude: 39.908776, longitude: 116.39759 }])
    // The picked address holds no province, city or district, so it is kept as it is, without the
    // place's name in front.
    expect(w.find('.supplement__detail .supplement__value').text()).toBe('王府井大街88号')
  })
})
