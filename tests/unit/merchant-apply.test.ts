/*
 * Covers a merchant's application from form to request: validation, the payload, the lock rules,
 * the shop type tree and values read back from storage. Validation returns the first message that
 * applies, or null, and also writes `legalName` into the record it is given. The payload is built
 * from that same record, so a caller validates first and then builds. The tests start from one
 * complete record and one passing state and change just what a case needs.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantApplyRecord } from '@/api/types/merchant-apply'
import {
  applyPayload,
  buildTree,
  DEFAULT_MERCHANT_PICTURES,
  emptyMerchantData,
  isLocked,
  isOpenForSubmission,
  pictureList,
  promoterPhoneOf,
  validateApply,
  type ApplyState,
} from '@/libs/merchant-apply'
import { levelsOf } from '@/libs/region'

const REGION = levelsOf([
  { id: 330000, name: '浙江省' },
  { id: 330100, name: '杭州市' },
  { id: 330106, name: '西湖区' },
])

/**
 * Gives a new record that passes all checks. `changes` is spread last, so a case can blank or
 * replace any field without touching the others.
 */
function filled(changes: Partial<MerchantApplyRecord> = {}): MerchantApplyRecord {
  return {
    ...emptyMerchantData(),
    name: '晴川小馆',
    realName: '苏晚晴',
    phone: '13957100288',
    captcha: '123456',
    categoryId: 2,
    businessLicenseImage: '/pic/license.svg',
    ...changes,
  }
}

/**
 * The region must have all its levels and the promoter is optional here; cases override single
 * entries of this state.
 */
const passing: ApplyState = { addressInfo: REGION, isRequiredParent: false, companyTypeIndex: 0, isAgree: true }

describe('the fifteen checks, in their order', () => {
  // The number names the check in the test title and is not compared. Checks 12 and 13 share a
  // message but differ in cause: an empty merchant type, or no company type chosen (index -1).
  // Check 4 wants three region levels, so the first two fail, and so does a plain text even when a
  // full address was typed. In check 11 the promoter phone equals the phone set by `filled`.
  it.each<[number, Partial<MerchantApplyRecord>, Partial<ApplyState>, string]>([
    [1, { name: '   ' }, {}, '请输入商户名称'],
    [2, { name: 'AKestrosa' }, {}, '无法使用平台信息作为商户名称，请修改后重试'],
    [2, { name: '小Velmora' }, {}, '无法使用平台信息作为商户名称，请修改后重试'],
    [3, { realName: ' \t' }, {}, '请输入法人姓名'],
    [4, {}, { addressInfo: REGION.slice(0, 2) }, '请选择商户地址'],
    [4, { addressDetail: '浙江省杭州市西湖区龙井路' }, { addressInfo: 'x' }, '请选择商户地址'],
    [5, { phone: '' }, {}, '请输入商家联系电话'],
    [6, { phone: '1234' }, {}, '请输入正确的商家联系电话'],
    [7, { captcha: '' }, {}, '请填写验证码'],
    [8, { categoryId: 0 }, {}, '请选择商户分类'],
    [8, { categoryId: '' }, {}, '请选择商户分类'],
    [9, { recommendedPhone: '' }, { isRequiredParent: true }, '请输入推广专员手机号'],
    [10, { recommendedPhone: '1880000' }, { isRequiredParent: true }, '请输入正确的推广专员手机号'],
    [11, { recommendedPhone: '13957100288' }, {}, '商家联系电话与推广专员手机不能一致'],
    [12, { merchantType: '' }, {}, '请选择商户类型'],
    [13, { merchantType: 'individual' }, { companyTypeIndex: -1 }, '请选择商户类型'],
    [14, { businessLicenseImage: '' }, {}, '请上传营业执照'],
    [15, {}, { isAgree: false }, '请勾选并同意入驻协议'],
  ])('check %i: %o %o → %s', (_, changes, state, message) => {
    expect(validateApply(filled(changes), { ...passing, ...state })).toBe(message)
  })

  it('stops at the first failing check', () => {
    const record = filled({ name: '', realName: '', phone: '' })
    expect(validateApply(record, { ...passing, addressInfo: [], isAgree: false })).toBe('请输入商户名称')
    // Phone, captcha and consent are all wrong here, yet the phone is tested earliest and its
    // message is the one returned.
    expect(validateApply(filled({ phone: '', captcha: '' }), { ...passing, isAgree: false })).toBe('请输入商家联系电话')
  })

  it('passes an optional promoter phone of any format, and a required one from storage is tested too', () => {
    // The format of the promoter phone matters only when a promoter is required, so 12ab passes
    // first and fails in the next call.
    expect(validateApply(filled({ recommendedPhone: '12ab' }), passing)).toBeNull()
    expect(validateApply(filled({ recommendedPhone: '12ab' }), { ...passing, isRequiredParent: true })).toBe(
      '请输入正确的推广专员手机号',
    )
  })

  it('copies the legal person’s name once check 3 has passed, not before', () => {
    // The empty name stops validation at check 1, before the copy is made.
    const early = filled({ realName: '', name: '' })
    validateApply(early, passing)
    expect(early.legalName).toBeUndefined()
    const later = filled({ captcha: '' })
    // Failing at check 7 does not undo the copy made after check 3, so a rejected record still
    // carries `legalName`.
    expect(validateApply(later, passing)).toBe('请填写验证码')
    expect(later.legalName).toBe('苏晚晴')
  })
})

describe('the payload of a submission', () => {
  it('sends the lists as JSON text, the region ids, the defaults and the review state', () => {
    const record = filled({ qualificationPicture: ['/q1.png'], bankAccountInfo: '招商银行', merchantType: 'company' })
    // This call fills `legalName`, which the payload below is expected to contain; without it the
    // field would be missing.
    validateApply(record, passing)
    const payload = applyPayload(record, ['/a.png', '/b.png'], REGION, true)
    expect(payload).toMatchObject({
      name: '晴川小馆',
      additionalDocuments: '["/a.png","/b.png"]',
      qualificationPicture: '["/q1.png"]',
      provinceId: 330000,
      cityId: 330100,
      districtId: 330106,
      avatar: DEFAULT_MERCHANT_PICTURES.avatar,
      backImage: DEFAULT_MERCHANT_PICTURES.backImage,
      legalName: '苏晚晴',
      isChoose: 1,
      auditStatus: 1,
      denialReason: '',
      latitude: '',
      longitude: '',
      // a company keeps what was typed in the individual's bank rows
      bankAccountInfo: '招商银行',
    })
    expect(payload.address.startsWith('China,')).toBe(true)
    // The typed detail does not travel under its own key; the payload has an `address` beginning
    // with the country.
    expect(payload).not.toHaveProperty('addressDetail')
    // the form keeps its empty tiles and its list; a second attempt sends the same
    expect(record.avatar).toBe('')
    // The list must still be an array: if building the payload turned the record's own list into
    // text, a second attempt would encode that text again and send something else.
    expect(record.qualificationPicture).toEqual(['/q1.png'])
    expect(applyPayload(record, ['/a.png', '/b.png'], REGION, true)).toEqual(payload)
  })

  it('sends "[]" for no extra and no qualification pictures, uploaded pictures as they are, and extra fields unchanged', () => {
    const record = { ...filled({ avatar: '/logo.png', backImage: '/back.jpg' }), id: 7, merNo: 'M1' }
    // With `undefined` for the extra pictures the payload still holds JSON text of an empty list.
    // The last argument becomes 1 or 0 in `isChoose`.
    const payload = applyPayload(record, undefined, REGION, false)
    expect(payload).toMatchObject({
      additionalDocuments: '[]',
      qualificationPicture: '[]',
      avatar: '/logo.png',
      backImage: '/back.jpg',
      isChoose: 0,
      id: 7,
      merNo: 'M1',
    })
  })
})

describe('the lock rules by auditStatus', () => {
  // Locked and open are not opposites. With a key, an undefined, 0 or empty status is neither, 1
  // and 2 lock, and 3 and 4 open the form again. Without a key, an undefined status is open.
  // Status '2' as text locks like the number.
  it.each<[unknown, string, boolean, boolean]>([
    // status, key, locked, open for submission
    [undefined, '', false, true],
    [undefined, '1', false, false],
    [0, '1', false, false],
    ['', '1', false, false],
    [1, '1', true, false],
    [2, '1', true, false],
    ['2', '1', true, false],
    [3, '1', false, true],
    [4, '1', false, true],
  ])('auditStatus %o with key %o: locked %s, open %s', (status, key, locked, open) => {
    expect(isLocked(status)).toBe(locked)
    expect(isOpenForSubmission(key, status)).toBe(open)
  })
})

describe('the shop type tree', () => {
  it('hangs types under their parents in list order and drops those whose parent is missing', () => {
    // Entry 3 points to a parent that is not in the list, so it is dropped and takes its child 4
    // along. Entry 5 has the text '0' as its parent, which does not count as the root's number 0.
    // That leaves 1 with child 2, and 6.
    const tree = buildTree([
      { id: 1, pid: 0, name: '旗舰店', info: '' },
      { id: 2, pid: 1, name: '品牌旗舰', info: '' },
      { id: 3, pid: 9, name: '孤儿', info: '' },
      { id: 4, pid: 3, name: '孤儿之下', info: '' },
      { id: 5, pid: '0' as unknown as number, name: '文本零', info: '' },
      { id: 6, pid: 0, name: '专卖店', info: '' },
    ])
    expect(tree.map((n) => [n.name, n.children.map((c) => c.name)])).toEqual([
      ['旗舰店', ['品牌旗舰']],
      ['专卖店', []],
    ])
    expect(buildTree([])).toEqual([])
  })
})

describe('stored values', () => {
  // A percent-encoded number is decoded before it is judged. A broken escape comes back as stored
  // instead of throwing, and the phone is locked only where a valid number was read.
  it.each<[unknown, string, boolean]>([
    ['13957100201', '13957100201', true],
    ['%31%33%39%35%37%31%30%30%32%30%31', '13957100201', true],
    ['%E0%A4%A', '%E0%A4%A', false],
    ['abc', 'abc', false],
    [undefined, '', false],
  ])('the promoter phone %o reads %o, locked %s', (stored, phone, locked) => {
    expect(promoterPhoneOf(stored)).toEqual({ phone, locked })
  })

  it('reads picture lists from lists or JSON text, with a fallback for anything else', () => {
    expect(pictureList('["/a.png"]')).toEqual(['/a.png'])
    expect(pictureList(['/b.png'])).toEqual(['/b.png'])
    expect(pictureList('{bad')).toEqual([])
    // This text parses, but to an object rather than a list, so it falls back to an empty list
    // like the broken text above.
    expect(pictureList('{"a":1}')).toEqual([])
  })
})
