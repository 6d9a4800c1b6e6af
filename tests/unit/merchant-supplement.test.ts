/*
 * Covers the supplement form a merchant fills in: loading it from a joined record, locking it,
 * checking it for save or submit, and building the body that is sent. The state holds more than
 * the form fields, since the chosen region and the merchant type's index sit beside them and the
 * checks read both. Save is lenient about blanks, submit is not, and both report only the first
 * problem, so the order of the checks is part of the contract.
 */
import { describe, expect, it } from 'vitest'
import type { JoinedMerchantRecord } from '@/api/types/merchant-supplement'
import {
  DEFAULT_MERCHANT_BACKGROUND,
  DEFAULT_MERCHANT_LOGO,
  isSupplementLocked,
  pickedAddress,
  supplementBody,
  supplementFromRecord,
  supplementSaveProblem,
  supplementSubmitProblem,
  type SupplementForm,
  type SupplementState,
} from '@/libs/merchant-supplement'
import { levelsOf } from '@/libs/region'
import { completeSupplement } from '../support/merchant-supplement'

/**
 * Three levels from province to district. Cutting the list to two, as a submit case does, makes
 * the address count as not chosen.
 */
const REGION = levelsOf([
  { id: 110000, name: '北京市' },
  { id: 110100, name: '北京市' },
  { id: 110101, name: '东城区' },
])

/**
 * Builds a state that passes every submit check, which each case then breaks on purpose. The
 * merchant id, audit status and extra documents are split off because they are not form fields;
 * supplementBody takes them as separate arguments.
 */
function complete(): SupplementState {
  const { merId: _m, auditStatus: _a, additionalDocuments: _d, ...form } = completeSupplement(2)
  return { form, addressInfo: REGION, companyTypeIndex: 0 }
}

/**
 * A plain object patches form fields only. Changes to addressInfo or companyTypeIndex lie outside
 * the form and need the function variant.
 */
type Change = Partial<SupplementForm> | ((s: SupplementState) => SupplementState)
const apply = (state: SupplementState, change: Change): SupplementState =>
  typeof change === 'function' ? change(state) : { ...state, form: { ...state.form, ...change } }
/**
 * The type and its index have to move together, or the merchant type check would fire first. The
 * opening proof is filled in as well, because a company without it cannot be submitted.
 */
const company = (s: SupplementState): SupplementState => ({
  ...s,
  form: { ...s.form, merchantType: 'company', accountOpeningProofImage: '/p.png' },
  companyTypeIndex: 1,
})

describe('the lock by HuiFu entry status', () => {
  // Only 1 and 2 lock the form, as a number or as text. A null status, meaning none is known,
  // leaves it editable.
  it.each([
    [-1, false],
    [0, false],
    [1, true],
    [2, true],
    [3, false],
    ['1', true],
    ['2', true],
    [null, false],
  ])('status %j locks the form: %s', (status, locked) => expect(isSupplementLocked(status)).toBe(locked))
})

describe('the save checks, in order', () => {
  // Blanks the fields whose format is checked on save and drops the region, keeping the individual
  // type at index 0. The cases below put malformed values into it one at a time.
  const EMPTY: SupplementState = {
    form: { ...complete().form, legalName: '', legalPhone: '', legalEmail: '', bankReservedPhone: '' },
    addressInfo: [],
    companyTypeIndex: 0,
  }
  it('an empty form may be saved: save looks at neither the name, the region nor the address', () => {
    expect(supplementSaveProblem({ ...EMPTY, form: { ...EMPTY.form, addressDetail: '', latitude: '' } })).toBe('')
  })
  // Save rejects a malformed value but lets a blank one through. The early rows also break later
  // checks, so they prove the order: with phone, e-mail and bank phone all bad, the legal phone is
  // reported. The bank phone is checked for an individual but not for a company.
  it.each<[string, Change, string]>([
    [
      'a malformed legal phone',
      { legalPhone: '1234', legalEmail: 'x', bankReservedPhone: '1' },
      '请输入正确的法人手机号',
    ],
    ['a malformed e-mail', { legalEmail: 'a@b', bankReservedPhone: '1' }, '请输入正确的法人邮箱'],
    [
      'a type the form does not offer',
      (s) => ({ ...s, companyTypeIndex: -1, form: { ...s.form, bankReservedPhone: '1' } }),
      '请选择商户类型',
    ],
    ['a malformed bank phone of an individual', { bankReservedPhone: '12345' }, '请输入正确的手机号'],
    [
      'a malformed bank phone of a company',
      (s) => company({ ...s, form: { ...s.form, bankReservedPhone: '12345' } }),
      '',
    ],
  ])('%s: "%s"', (_, change, message) => expect(supplementSaveProblem(apply(EMPTY, change))).toBe(message))
})

// each change breaks its own check and leaves every earlier one passing
const SUBMIT: Array<[Change, string]> = [
  [{ legalName: '  ' }, '请输入法人姓名'],
  [(s) => ({ ...s, addressInfo: REGION.slice(0, 2) }), '请选择商户地址'],
  [{ longitude: '' }, '请选择详细地址'],
  [{ businessLicenseName: ' ' }, '请输入营业执照名称'],
  [{ unifiedSocialCreditCode: '' }, '请输入统一社会信用代码'],
  [{ businessLicenseAddress: '\t' }, '请输入营业执照地址'],
  [{ legalPhone: '' }, '请输入法人手机号'],
  [{ legalPhone: '12345678901' }, '请输入正确的法人手机号'],
  [{ legalEmail: '' }, '请输入法人邮箱'],
  [{ legalEmail: 'a@@b.com' }, '请输入正确的法人邮箱'],
  [(s) => ({ ...s, form: { ...s.form, merchantType: '' }, companyTypeIndex: -1 }), '请选择商户类型'],
  [(s) => ({ ...s, companyTypeIndex: -1 }), '请选择商户类型'],
  [{ businessLicenseImage: '' }, '请上传营业执照'],
  [(s) => apply(company(s), { accountOpeningProofImage: '' }), '请上传开户证明'],
  [{ bankCardImage: '' }, '请上传银行卡照片'],
  [{ bankAccountInfo: '' }, '请输入银行卡开户信息'],
  [{ bankReservedPhone: '' }, '请输入银行预留手机号'],
  [{ bankReservedPhone: '1391234567' }, '请输入正确的手机号'],
  [{ legalPersonIdCardImage: '' }, '请上传法人手持身份证照片'],
  [{ legalIdCardFrontImage: '' }, '请上传法人身份证人像面照片'],
  [{ legalIdCardBackImage: '' }, '请上传法人身份证国徽面照片'],
  [{ storeFrontImage: '' }, '请上传店铺门头照片'],
  [{ storeCashierImage: '' }, '请上传店铺收银台/公司前台照片'],
  [{ storeInteriorImage: '' }, '请上传店铺内景/工作区域照片'],
  [{ workPersonCardAndStoreImage: '' }, '请上传工作人员持身份证与门头合影'],
]

describe('the submit checks, in order', () => {
  it('a whole form passes', () => expect(supplementSubmitProblem(complete())).toBe(''))

  // Starts from a whole form for every row and breaks a single check, so a wrong message means
  // that an earlier check fired or this one did not. The merchant type appears twice: once with
  // the type blank, and once with only the index at -1.
  it.each(SUBMIT.map(([change, message], i) => [i + 1, message, change] as const))(
    'check %i says "%s"',
    (_, message, change) => expect(supplementSubmitProblem(apply(complete(), change))).toBe(message),
  )

  // The broken checks pile up here, unlike in the row-by-row test. Each step adds a failure that
  // is checked earlier than those already present, so its message has to replace the previous one.
  it('breaking them from the last to the first always shows the earliest broken one', () => {
    let state = complete()
    // Copied before reversing, because reverse() works in place and would reorder the shared
    // table.
    for (const [change, message] of [...SUBMIT].reverse()) {
      state = apply(state, change)
      expect(supplementSubmitProblem(state)).toBe(message)
    }
  })

  // One @ is required, with a dot after it that has text on both sides, and no spaces. In 'ab.c@d'
  // the dot stands before the @ and does not count.
  it.each([
    ['a@b.c', true],
    ['a b@c.d', false],
    ['a@.c', false],
    ['a@c.', false],
    ['a@b@c.d', false],
    ['ab.c@d', false],
  ])('the e-mail %s passes: %s', (email, passes) =>
    expect(supplementSubmitProblem(apply(complete(), { legalEmail: email })) === '').toBe(passes),
  )

  it('a company is not asked for the bank fields, which still go out', () => {
    // Both values would stop an individual: the card picture is blank and the phone is a single
    // digit. For a company the checks skip them, yet the body still carries what the form holds,
    // malformed or not.
    const state = apply(company(complete()), { bankCardImage: '', bankReservedPhone: '1' })
    expect(supplementSubmitProblem(state)).toBe('')
    expect(supplementBody(state, [], 2, 1)).toMatchObject({
      bankReservedPhone: '1',
      bankAccountInfo: '招商银行北京王府井支行',
    })
  })
})

describe('what a save or a submit sends', () => {
  it('the region ids, the extra pictures as JSON text and the default logo and background', () => {
    const state = apply(complete(), { avatar: '', backImage: '' })
    // The form's own region ids are blanked on purpose, which shows that the ids sent come from
    // addressInfo, as text. The last two arguments are the merchant id and the audit status.
    const body = supplementBody(
      { ...state, form: { ...state.form, provinceId: '', cityId: '', districtId: '' } },
      ['/a.png'],
      2,
      0,
    )
    expect(body).toMatchObject({
      merId: 2,
      auditStatus: 0,
      provinceId: '110000',
      cityId: '110100',
      districtId: '110101',
      additionalDocuments: '["/a.png"]',
      avatar: DEFAULT_MERCHANT_LOGO,
      backImage: DEFAULT_MERCHANT_BACKGROUND,
    })
    // The default logo goes into the body only. Building it must not write back into the form,
    // where the picture stays blank.
    expect(state.form.avatar).toBe('')
  })

  it('a picked place: the point’s province, city and district before its address, or its address alone', () => {
    // The parts are joined without a separator, and a repeated name is kept: province and city are
    // both 北京市 and both appear. Without a resolved point the address stands alone.
    expect(pickedAddress({ province: '北京市', city: '北京市', district: '东城区' }, '长安街1号')).toBe(
      '北京市北京市东城区长安街1号',
    )
    expect(pickedAddress(null, '长安街1号')).toBe('长安街1号')
  })
})

describe('filling the form from the joined merchant record', () => {
  const base: JoinedMerchantRecord = { name: '岚溪数码专营店', avatar: '' }

  it('reads the supplement, or the record itself when it has none', () => {
    // The nested supplement is the source of the form when present; a null one makes the loader
    // read the same fields from the outer record. The merchant name comes from the outer record's
    // name field.
    const inner = supplementFromRecord({
      ...base,
      informationSupplement: { ...completeSupplement(2), legalName: '里' } as never,
    })
    expect(inner.form.legalName).toBe('里')
    const top = supplementFromRecord({ ...base, legalName: '外', informationSupplement: null })
    expect(top).toMatchObject({ merchantName: '岚溪数码专营店', form: { legalName: '外' } })
  })

  // Blank and 'other' both fall back to the individual option. 'partnership' is kept as it came
  // but has no option, so its index is -1, which the save and submit checks answer with a request
  // to choose a type.
  it.each([
    ['', 'individual', 0, '个体户'],
    ['other', 'individual', 0, '个体户'],
    ['company', 'company', 1, '公司'],
    ['partnership', 'partnership', -1, ''],
  ])('merchant type %j shows %s (option %i, "%s")', (type, merchantType, index, name) => {
    const loaded = supplementFromRecord({ ...base, merchantType: type })
    expect(loaded).toMatchObject({ form: { merchantType }, companyTypeIndex: index, companyTypeName: name })
  })

  // Only a JSON array yields pictures. Blank text, broken JSON and a JSON object all give an empty
  // list, so a bad stored value does not stop the form from loading.
  it.each([
    ['["/a.png","/b.png"]', ['/a.png', '/b.png']],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
  ])('extra pictures %j give %j', (text, pics) =>
    expect(supplementFromRecord({ ...base, additionalDocuments: text }).pics).toEqual(pics),
  )

  // With province and city but no district the result is null, not a region of two levels, so a
  // half-filled address cannot look like a chosen one.
  it('takes the region only when all three ids are there', () => {
    const ids = { provinceId: '110000', provinceName: '北京市', cityId: '110100', cityName: '北京市' }
    expect(supplementFromRecord({ ...base, ...ids }).addressInfo).toBeNull()
    expect(supplementFromRecord({ ...base, ...ids, districtId: '110101', districtName: '东城区' }).addressInfo).toEqual(
      REGION,
    )
  })
})
