/*
 * Mounts the service application form, its record list and the invoice page against a faked uni
 * platform and API, then checks what they show, send and open. A test first sets the API replies,
 * then opens a page, acts on it through class selectors, and settles pending work before it reads
 * the result. Requests, toasts and navigation calls pile up in the fakes, so assertions count or
 * index them, and a reset is needed where an earlier page's calls would blur the count. Replies
 * are set by URL path, while sent requests are looked up by endpoint name. Time moves under fake
 * timers, which is how delayed navigation and the list's 300 ms window are tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import FormPage from '@/pages/intermediation/index.vue'
import RecordPage from '@/pages/intermediation/record.vue'
import InvoicePage from '@/pages/intermediation/invoicing.vue'
import { INTERMEDIATION, INTERMEDIATION_INVOICING, INTERMEDIATION_RECORD } from '@/libs/routes'
import util from '@/libs/util'
import { fill, sent, settle, tap, toasts, type EndpointName, fieldOf } from '../support/page-kit'
import { fail, ok, serveApi, uniFake, type FakeReply } from '../support/uni-fake'
import { runHook } from '../support/uni-app-shim'
import { visitPage } from '../support/visit-page'
import { kit } from './components/kit-stubs'

enableAutoUnmount(afterEach)
// Faking just these two functions lets a test step over page delays without waiting, while dates
// and promises keep working as usual.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const components = kit.global.components
/**
 * The request bodies keep the order of sending, so after a refused submit the accepted one is at
 * index 1.
 */
const bodies = (name: EndpointName) => sent(name).map((r) => r.data as Record<string, unknown>)
const opened = (kind: 'navigateTo' | 'redirectTo' | 'navigateBack') => uniFake.callsOf(kind).map((c) => c.url)

/**
 * The two ratios add up to 100, so a fee of 7.00 splits without remainder into 4.20 and 2.80.
 */
const VOUCHER_USERS = [
  { uid: 2, avatar: '/a2.png', phone: '18800000002', vouchersConsumptionRatio: '60.00' },
  { uid: 3, avatar: '/a3.png', phone: '18800000003', vouchersConsumptionRatio: '40.00' },
]
/**
 * Type 0 puts a person in the sellers' table and type 1 in the buyers'. The stored integral is
 * 0.00 on purpose of contrast: points shown on the page must come from fee and ratio. The extra
 * field lets a test see that unknown fields survive a resubmission.
 */
const person = (uid: number, ratio: string, type: 0 | 1) => ({
  uid,
  avatar: `/a${uid}.png`,
  phone: `1880000000${uid}`,
  ratio,
  integral: '0.00',
  type,
  extra: 'kept',
})
/**
 * A single application in custom mode, with two contract pictures joined by a comma and no fee
 * proof yet. The changes are spread last and replace whole top-level fields, so passing a
 * personList drops both default people.
 */
const record = (changes: Record<string, unknown> = {}) => ({
  id: 9,
  merId: 1,
  reviewOrderNo: 'FW20260402000118',
  orderOperationType: 2,
  totalAmount: '100.00',
  contractAmount: '100.00',
  intermediateRatio: '7.00',
  intermediateFee: '7.00',
  salesProduct: '手机',
  integralRatioType: '1',
  orderContractFile: '/c1.png,/c2.png',
  paymentProofFile: '',
  personList: [person(2, '50.00', 0), person(3, '100.00', 1)],
  reviewStatus: 0,
  accountStatus: 0,
  invoiceStatus: 0,
  rejectionRemark: '',
  invoiceInfo: null,
  ...changes,
})

/**
 * Routes given by a test override the default replies. Calling this again in the middle of a test
 * changes the answers to later requests but leaves the log of earlier ones, which is why submit
 * counts run on across calls.
 */
function serveForm(routes: Record<string, FakeReply> = {}, modes = '0,1') {
  serveApi({
    'intermediate/getIntermediatePermission': ok({ status: 1, integralRatioStatus: modes }),
    'intermediate/auth/get': ok(VOUCHER_USERS),
    'intermediate/receive/payment/info': ok({
      accountName: '杭州薇摩拉网络科技有限公司',
      accountNumber: '6222 0212',
      bankName: '工商银行',
      remark: '备注审核单号',
    }),
    'user/search/phone': ok({ id: 5, avatar: '/a5.png', nickname: '五号', phone: '188****0005' }),
    'intermediate/submit': ok('success'),
    'intermediate/uploadProofAndContract': ok('success'),
    ...routes,
  })
}

/**
 * A query with merId starts a new application, and one with id loads an existing one.
 */
const openForm = (query: Record<string, string>) => visitPage(FormPage, { token: 'tok', query, components })
const column = (w: VueWrapper, table: string, cell: string) =>
  w.findAll(`${table} .person-table__person ${cell}`).map((c) => c.text())
/**
 * Replaces the picture upload with one that reports the given paths at once through the success
 * callback. It serves the contract pictures as well as the fee proof, so set it just before
 * tapping the matching add button.
 */
const proofUpload = (pictures: string[]) =>
  vi.spyOn(util, 'uploadImageOne').mockImplementation(async (_opts, success) => {
    success?.(pictures)
    return null
  })

/**
 * Goes through the whole search dialog. The phone only has to pass the page's check: the person
 * found is whatever the user/search/phone route answers, which is id 5 unless the test overrides
 * it.
 */
async function addPerson(w: VueWrapper, button: string, phone = '18800000005') {
  await tap(w, '.service__add', { text: button })
  await fill(w, { '.user-search__phone': phone })
  await tap(w, '.user-search__query')
  await tap(w, '.user-search__confirm')
}

describe('a new service application', () => {
  it('offers 默认 and 自定义 with 默认 chosen and fills in the voucher users as sellers; 自定义 alone fetches none', async () => {
    serveForm()
    const { w } = await openForm({ merId: '1' })
    await settle()
    expect(w.findAll('.form-radio__item').map((o) => o.text())).toEqual(['默认', '自定义'])
    expect(w.find('.form-radio__item.is-checked').text()).toBe('默认')
    // The merchant id goes out as the text taken from the query, and exactly one request is
    // expected.
    expect(sent('getMerchantVoucherUsers').map((r) => r.data)).toEqual([{ merId: '1' }])
    expect(column(w, '.service__sellers', '.person-table__ratio')).toEqual(['60.00', '40.00'])
    // the default sellers cannot be removed, and no seller can be added
    expect(w.find('.service__sellers .person-table__remove').exists()).toBe(false)
    // The escaped literal is a single backslash, shown in place of a remove button.
    expect(column(w, '.service__sellers', '.person-table__op')).toEqual(['\\', '\\'])
    expect(w.find('.service__add-seller').exists()).toBe(false)
    expect(w.find('.service__records').text()).toBe('申请记录')

    // Without this reset the first form's fetch would still be in the log, and the check for no
    // voucher request would fail.
    uniFake.reset()
    serveForm({}, '1')
    const custom = (await openForm({ merId: '1' })).w
    await settle()
    expect(custom.findAll('.form-radio__item').map((o) => o.text())).toEqual(['自定义'])
    expect(sent('getMerchantVoucherUsers')).toEqual([])

    // the modes may come written together, without a separator
    uniFake.reset()
    serveForm({}, '01')
    const joined = (await openForm({ merId: '1' })).w
    await settle()
    expect(joined.findAll('.form-radio__item').map((o) => o.text())).toEqual(['默认', '自定义'])
  })

  it('works the fee and each person’s points out exactly, refuses a person twice, and sends the rows without phones', async () => {
    serveForm()
    const { w } = await openForm({ merId: '1' })
    await settle()
    // Sellers can be added in custom mode but not in default mode, so the switch has to come
    // before the first addPerson.
    await tap(w, '.form-radio__item', { text: '自定义' })
    await fill(w, { '.service__amount input': '100.00', '.service__ratio input': '7' })
    // 100.00 at 7 percent gives a fee of 7.00. The sellers then get 60 percent, 4.20, and 40
    // percent, 2.80.
    expect(w.find('.service__fee').text()).toBe('7.00')
    expect(column(w, '.service__sellers', '.person-table__points')).toEqual(['4.20', '2.80'])

    await addPerson(w, '添加商家')
    // A seller added by hand starts without a share, so the points read 0.00 and the other two
    // rows stay as they were.
    expect(column(w, '.service__sellers', '.person-table__points')).toEqual(['4.20', '2.80', '0.00'])
    // The search answers with id 5 again, so this confirm meets the duplicate check and the table
    // stays at three rows.
    await addPerson(w, '添加商家')
    expect(toasts().at(-1)).toBe('当前用户已在商家列表中存在')
    expect(column(w, '.service__sellers', '.person-table__phone')).toHaveLength(3)
    // the same person may be a buyer as well
    await addPerson(w, '添加买家')
    // Buyers and sellers each divide the full fee separately. The one buyer holds 100.00 percent
    // and gets 7.00, although the sellers' points already add up to 7.00.
    expect(column(w, '.service__buyers', '.person-table__points')).toEqual(['7.00'])

    // the third seller's share is still empty
    await tap(w, '.service__submit')
    expect(toasts().at(-1)).toBe('请输入销售物品')
    await fill(w, { '.service__product input': '手机' })
    await tap(w, '.service__submit')
    expect(toasts().at(-1)).toBe('商家比例不能为空')
    // The index counts from zero, so this removes the third seller and brings the shares back to
    // 60 plus 40.
    await tap(w, '.service__sellers .person-table__remove', { at: 2 })
    proofUpload(['/c1.png'])
    await tap(w, '.service__contracts .form-upload__add')

    serveForm({ 'intermediate/submit': fail('服务比例范围为3-20') })
    await tap(w, '.service__submit')
    expect(toasts().at(-1)).toBe('服务比例范围为3-20')
    // The rows are sent without phones, yet the form must still show them after a refusal.
    // Stripping the phones from the page's own rows instead of from a copy would fail here.
    expect(column(w, '.service__sellers', '.person-table__phone')).toEqual(['18800000002', '18800000003'])

    serveForm()
    // The two taps follow each other without settling, so the second lands while the first submit
    // is still pending and must not send another request.
    await w.find('.service__submit').trigger('tap')
    await w.find('.service__submit').trigger('tap')
    await settle()
    // One refused submit from before plus one from the double tap makes two.
    expect(bodies('addInterMediation')).toHaveLength(2)
    // The comparison is exact, so a phone left in a row or an unexpected field with a value breaks
    // it. The ratio goes out as typed, 7, while the fee and the points carry two decimals.
    expect(bodies('addInterMediation')[1]).toEqual({
      contractAmount: '100.00',
      intermediateRatio: '7',
      intermediateFee: '7.00',
      salesProduct: '手机',
      integralRatioType: '1',
      orderContractFile: '/c1.png',
      paymentProofFile: '',
      personList: [
        { uid: 2, ratio: '60.00', integral: '4.20', type: 0 },
        { uid: 3, ratio: '40.00', integral: '2.80', type: 0 },
        { uid: 5, ratio: '100.00', integral: '7.00', type: 1 },
      ],
      rejectionRemark: '',
      reviewStatus: 0,
      accountStatus: 0,
    })
    expect(toasts().at(-1)).toBe('提交成功')
    // The success toast comes first and the page changes 500 ms later, so no redirect may be
    // logged yet. A new application is replaced by the record list, whereas an existing one goes
    // back.
    expect(opened('redirectTo')).toEqual([])
    await settle(500)
    expect(opened('redirectTo')).toEqual([INTERMEDIATION_RECORD])
  })

  it('keeps only the first buyer when the default mode is chosen again, and refuses the second buyer’s share', async () => {
    serveForm()
    const { w } = await openForm({ merId: '1' })
    await settle()
    await tap(w, '.form-radio__item', { text: '自定义' })
    await addPerson(w, '添加买家', '18800000005')
    // The second search has to return another id, otherwise the duplicate check would refuse the
    // second buyer.
    serveForm({ 'user/search/phone': ok({ id: 6, avatar: '', nickname: '六号', phone: '188****0006' }) })
    await addPerson(w, '添加买家', '18800000006')
    await fill(w, {
      '.service__amount input': '100',
      '.service__ratio input': '7',
      '.service__product input': '手机',
    })
    proofUpload(['/c1.png'])
    await tap(w, '.service__contracts .form-upload__add')
    await tap(w, '.service__submit')
    // No buyer share was typed, so the shares filled in on adding are enough to exceed 100
    // together.
    expect(toasts().at(-1)).toBe('买家比例总和不能超过100%')

    await tap(w, '.form-radio__item', { text: '默认' })
    expect(column(w, '.service__buyers', '.person-table__phone')).toEqual(['188****0005'])
    // the voucher users were known already
    expect(sent('getMerchantVoucherUsers')).toHaveLength(1)
  })

  it('checks the phone number before it searches', async () => {
    serveForm({}, '1')
    const { w } = await openForm({ merId: '1' })
    await settle()
    await tap(w, '.service__add', { text: '添加买家' })
    expect(w.find('.user-search__title').text()).toBe('添加买家')
    // Seven digits are too few, so the check stops the query before any request goes out.
    await fill(w, { '.user-search__phone': '1880000' })
    await tap(w, '.user-search__query')
    expect(toasts().at(-1)).toBe('请输入正确的手机号码')
    expect(sent('searchUser')).toEqual([])
    // the form keeps its own colours: the dialog follows no colour theme here
    expect(w.find('.user-search').attributes('data-theme')).toBeUndefined()
  })

  it('goes back with "请选择商家" when neither a merchant nor an application is named', async () => {
    serveForm()
    await openForm({})
    // Leaving is delayed so that the toast can be read, and the wait has to outlast that delay.
    await settle(1600)
    expect(toasts()).toEqual(['请选择商家'])
    // Either way of leaving is accepted, but it must happen exactly once.
    expect(uniFake.callsOf('navigateBack').length + uniFake.callsOf('reLaunch').length).toBe(1)
    expect(sent('getInterMediationInfo')).toEqual([])
  })
})

describe('an existing service application', () => {
  it('passed and awaiting the fee: read-only with the proof open; the proof is required and goes to review', async () => {
    serveForm({ 'intermediate/review/info': ok(record({ reviewStatus: 1, accountStatus: 1 })) })
    const { w } = await openForm({ id: '9' })
    await settle()
    expect(w.findAll('.service__steps .status-steps__text').map((s) => s.text())).toEqual([
      '已通过',
      '待打款',
      '待启用',
    ])
    expect(fieldOf(w.find('.service__amount input').element).disabled).toBe(true)
    expect(w.find('.service__add').exists()).toBe(false)
    expect(w.find('.service__contracts .form-upload__add').exists()).toBe(false)
    expect(w.find('.service__records').exists()).toBe(false)
    // The points are worked out from the stored fee of 7.00: 50 percent gives 3.50 and 100 percent
    // gives 7.00. The stored integral of 0.00 must not show through.
    expect(column(w, '.service__sellers', '.person-table__points')).toEqual(['3.50'])
    expect(column(w, '.service__buyers', '.person-table__points')).toEqual(['7.00'])

    // The first submit has no proof, so it ends in a toast with nothing sent. The same tap goes
    // through once a picture is added.
    await tap(w, '.service__submit')
    expect(toasts().at(-1)).toBe('请上传费用打款证明')
    expect(sent('addInterMediation')).toEqual([])
    proofUpload(['/p1.png'])
    await tap(w, '.service__proofs .form-upload__add')
    await tap(w, '.service__submit')
    // Sending the proof moves accountStatus from 1 to 2 and leaves reviewStatus at 1. The id is
    // the text from the query, not the number in the record. The match ignores further fields in
    // the body, but personList must have exactly these two rows.
    expect(bodies('addInterMediation')[0]).toMatchObject({
      id: '9',
      paymentProofFile: '/p1.png',
      reviewStatus: 1,
      accountStatus: 2,
      personList: [
        { uid: 2, ratio: '50.00', integral: '3.50', type: 0, extra: 'kept' },
        { uid: 3, ratio: '100.00', integral: '7.00', type: 1, extra: 'kept' },
      ],
    })
    await settle(500)
    expect(uniFake.callsOf('navigateBack')).toHaveLength(1)
  })

  // Columns are reviewStatus, accountStatus and whether the proof can be sent. The last row shows
  // that an application still under review accepts a proof when accountStatus is 1.
  it.each([
    [0, 0, false],
    [1, 3, false],
    [0, 1, true],
  ])('review %s with receipt %s offers "提交": %s', async (reviewStatus, accountStatus, offered) => {
    serveForm({ 'intermediate/review/info': ok(record({ reviewStatus, accountStatus })) })
    const { w } = await openForm({ id: '9' })
    await settle()
    expect(w.find('.service__submit').exists()).toBe(offered)
    // The upload button and the submit button must appear and vanish together, since a proof that
    // can be added but not sent is of no use.
    expect(w.find('.service__proofs .form-upload__add').exists()).toBe(offered)
  })

  it('rejected: editable again, sent back under review with an empty reason', async () => {
    serveForm({
      'intermediate/review/info': ok(record({ reviewStatus: 2, rejectionRemark: '合同缺少签署页' })),
    })
    const { w } = await openForm({ id: '9' })
    await settle()
    expect(w.find('.service__reject').text()).toBe('驳回原因：合同缺少签署页')
    expect(w.find('.service__add-seller').exists()).toBe(true)
    // The stored record has no fee proof and its one seller holds 50.00, and the submit still goes
    // out. A proof is not demanded at this stage, and a seller total below 100 is accepted.
    await tap(w, '.service__submit')
    // The loaded record carried a reason, so the empty text here shows that the old one is cleared
    // and not echoed back.
    expect(bodies('addInterMediation')[0]).toMatchObject({ reviewStatus: 0, accountStatus: 0, rejectionRemark: '' })
    await settle(500)
    expect(uniFake.callsOf('navigateBack')).toHaveLength(1)
  })

  it('shows the stored mode also when the platform no longer offers it', async () => {
    // The platform offers mode 0 alone while the record holds mode 1, so the second option can
    // only come from the stored application.
    serveForm({ 'intermediate/review/info': ok(record({ reviewStatus: 2 })) }, '0')
    const { w } = await openForm({ id: '9' })
    await settle()
    expect(w.findAll('.form-radio__item').map((o) => o.text())).toEqual(['默认', '自定义'])
    expect(w.find('.form-radio__item.is-checked').text()).toBe('自定义')
    // an existing application fetches no default sellers
    expect(sent('getMerchantVoucherUsers')).toEqual([])
  })

  it('a batch application sends only its proof', async () => {
    // An orderOperationType of 1 makes this a batch application, and its personList is empty, so
    // there are no shares to check or send.
    serveForm({
      'intermediate/review/info': ok(
        record({ orderOperationType: 1, reviewStatus: 1, accountStatus: 4, totalAmount: '58600.00', personList: [] }),
      ),
    })
    const { w } = await openForm({ id: '6' })
    await settle()
    expect(w.findAll('.service__kind').map((k) => k.text())).toEqual(['批量'])
    expect(w.find('.service__sellers').exists()).toBe(false)
    expect(w.find('.service__contracts').exists()).toBe(false)
    await tap(w, '.service__submit')
    expect(toasts().at(-1)).toBe('请上传费用打款证明')
    proofUpload(['/p1.png', '/p2.png'])
    await tap(w, '.service__proofs .form-upload__add')
    await tap(w, '.service__submit')
    // The body is compared exactly: the two pictures joined by a comma in upload order, plus the
    // id from the query, and nothing about people, amounts or status.
    expect(bodies('reSubmitRecord')).toEqual([{ paymentProofFile: '/p1.png,/p2.png', id: '6' }])
    expect(sent('addInterMediation')).toEqual([])
  })

  it('copies the payee account without its remark', async () => {
    serveForm({ 'intermediate/review/info': ok(record()) })
    const { w } = await openForm({ id: '9' })
    await settle()
    // The account is fetched while the page loads, before the dialog is opened.
    expect(sent('getBankInfo')).toHaveLength(1)
    await tap(w, '.service__bank')
    await tap(w, '.bank-info__copy')
    // The served account has a remark as well, so its absence from these three lines is what the
    // test is about.
    expect(uniFake.callsOf('setClipboardData').map((c) => c.data)).toEqual([
      '户名：杭州薇摩拉网络科技有限公司\n收款账号：6222 0212\n开户行：工商银行',
    ])
  })

  it('tells what the contract pictures and the fee proof must show', async () => {
    serveForm({ 'intermediate/review/info': ok(record({ reviewStatus: 2 })) })
    const { w } = await openForm({ id: '9' })
    await settle()
    await tap(w, '.service__tip-contract')
    expect(w.findAll('.upload-tip__line')).toHaveLength(3)
    // Opening the second tip replaces the three contract lines, so one line is left and not four.
    await tap(w, '.service__tip-proof')
    expect(w.findAll('.upload-tip__line').map((l) => l.text())).toEqual([
      '注意:上传的服务费打款证明，请不要在这里上传合同付款证明',
    ])
  })
})

describe('the application records', () => {
  const row = (id: number, changes: Record<string, unknown> = {}) => ({
    id,
    merId: 1,
    merName: 'Velmora 自营馆',
    createTime: '2026-04-02 10:30:12',
    reviewStatus: 1,
    accountStatus: 3,
    invoiceStatus: 0,
    rejectionRemark: '',
    ...changes,
  })
  // Ids run on from the start value: rows(5, 31) gives 31 to 35, so pages do not overlap.
  const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => row(from + i))

  it('pages by 30, asks again at the bottom after the last page, and reloads from page 1 on every show', async () => {
    const pages: Record<string, unknown[]> = { '1': rows(30), '2': rows(5, 31), '3': [] }
    serveApi({
      'intermediate/review/list': (req) => ok({ list: pages[String((req.data as { page: number }).page)] }),
    })
    const { w } = await visitPage(RecordPage, { token: 'tok', components })
    await runHook('onShow')
    // Waiting 300 ms closes the window in which a further trigger is ignored. Without it the next
    // reach of the bottom might not load anything.
    await settle(300)
    expect(w.findAll('.records__row')).toHaveLength(30)
    expect(w.find('.load-footer').text()).toBe('加载更多')
    await runHook('onReachBottom')
    await settle(300)
    expect(w.findAll('.records__row')).toHaveLength(35)
    // Five rows are fewer than the limit of 30, which marks the end of the list, while the full
    // first page left the footer offering more.
    expect(w.find('.load-footer').text()).toBe('我也是有底线的')
    // The end footer does not block loading: page 3 is still requested, and its empty answer adds
    // no rows.
    await runHook('onReachBottom')
    await settle(300)
    expect(sent('getIntermediationList').map((r) => r.data)).toEqual([
      { page: 1, limit: 30 },
      { page: 2, limit: 30 },
      { page: 3, limit: 30 },
    ])
    // a show and a reach of the bottom within 300 ms start one load
    await runHook('onShow')
    await runHook('onReachBottom')
    await settle()
    expect(sent('getIntermediationList').map((r) => (r.data as { page: number }).page)).toEqual([1, 2, 3, 1])
    // The 35 rows from before are replaced by page 1, not extended to 65.
    expect(w.findAll('.records__row')).toHaveLength(30)
  })

  it('restarts from page 1 on a show that comes just after a reach of the bottom', async () => {
    // Every page comes back full, with page 2 starting at id 31, so the list never reaches its end
    // in this test.
    serveApi({
      'intermediate/review/list': (req) => ok({ list: rows(30, ((req.data as { page: number }).page - 1) * 30 + 1) }),
    })
    const { w } = await visitPage(RecordPage, { token: 'tok', components })
    await runHook('onShow')
    await settle(300)
    await runHook('onReachBottom')
    await settle()
    expect(w.findAll('.records__row')).toHaveLength(60)
    // back from the form within 300 ms of the reach of the bottom: the list starts again all the same
    await runHook('onShow')
    await settle()
    // The show must neither be swallowed by the open window nor continue with page 3.
    expect(sent('getIntermediationList').map((r) => (r.data as { page: number }).page)).toEqual([1, 2, 1])
    expect(w.findAll('.records__row')).toHaveLength(30)
  })

  it('shows the buttons each status allows; the invoice button opens the invoice page and not the form', async () => {
    serveApi({
      'intermediate/review/list': ok({
        list: [
          row(1, { reviewStatus: 1, accountStatus: 1 }),
          row(2, { invoiceStatus: 4, rejectionRemark: '打款凭证金额与服务费不一致' }),
        ],
      }),
    })
    const { w } = await visitPage(RecordPage, { token: 'tok', components })
    await runHook('onShow')
    await settle()
    const cards = w.findAll('.records__row')
    expect(cards.map((c) => c.find('.records__view').text())).toEqual(['去打款', '查看'])
    expect(cards[0].find('.records__invoice').exists()).toBe(false)
    expect(cards[1].find('.records__invoice').text()).toBe('修改发票')
    expect(cards[1].find('.records__reject').text()).toBe('驳回原因：打款凭证金额与服务费不一致')
    expect(cards[1].findAll('.status-steps__text').map((s) => s.text())).toEqual(['已通过', '已通过', '已驳回'])

    await tap(w, '.records__view')
    // The first card has no invoice button, so the first match belongs to the second card, hence
    // id 2 below.
    await tap(w, '.records__invoice')
    // The list is exact, so an invoice tap that also opened the form would show up as a third
    // address.
    expect(opened('navigateTo')).toEqual([`${INTERMEDIATION}?id=1`, `${INTERMEDIATION_INVOICING}?id=2`])
  })

  it('says so when there is nothing, and keeps the rows when a page fails', async () => {
    serveApi({ 'intermediate/review/list': ok({ list: [] }) })
    const { w } = await visitPage(RecordPage, { token: 'tok', components })
    await runHook('onShow')
    await settle(300)
    expect(w.find('.empty-page__title').text()).toBe('暂无数据~')
    expect(w.find('.load-footer').exists()).toBe(false)

    serveApi({ 'intermediate/review/list': fail('网络繁忙') })
    await runHook('onReachBottom')
    await settle(300)
    // The single toast belongs to the failed request, which means the empty answer before it
    // raised none.
    expect(toasts()).toEqual(['网络繁忙'])
  })
})

describe('the invoice page', () => {
  // The detail is merged into the standard record, and the answer to saving can be swapped to play
  // a refusal.
  const serveInvoice = (detail: Record<string, unknown>, answer: FakeReply = ok('success')) =>
    serveApi({ 'intermediate/review/info': ok(record(detail)), 'intermediate/apply/invoice/save': answer })
  const openInvoice = (query: Record<string, string> = { id: '7' }) =>
    visitPage(InvoicePage, { token: 'tok', query, components })

  it('loads a stored request with its codes as text and sends a personal one without the company fields', async () => {
    serveInvoice({
      merId: 1,
      invoiceStatus: 4,
      invoiceInfo: {
        invoiceTitleType: 1,
        invoiceType: 0,
        invoiceTitle: '岚溪数码',
        taxNumber: 'T1',
        phone: '',
        email: 'a@b.cn',
      },
    })
    const { w } = await openInvoice()
    await settle()
    // The stored codes are the numbers 1 and 0, and both must still select their options.
    expect(w.findAll('.form-radio__item.is-checked').map((c) => c.text())).toEqual(['单位', '普票'])
    // Switching to a personal title hides the tax number, and the stored T1 must then go out as
    // empty text.
    await tap(w, '.form-radio__item', { text: '个人' })
    expect(w.find('.invoice__field--taxNumber').exists()).toBe(false)
    // Both taps come before anything settles, yet just one request may follow.
    await w.find('.invoice__submit').trigger('tap')
    await w.find('.invoice__submit').trigger('tap')
    await settle()
    // The review id is the 7 from the query although the loaded record has id 9, while merId is
    // taken from the record and stays a number.
    expect(bodies('openInvoice')).toEqual([
      {
        invoiceTitleType: '0',
        invoiceType: '0',
        invoiceTitle: '岚溪数码',
        taxNumber: '',
        phone: '',
        email: 'a@b.cn',
        intermediateReviewId: '7',
        merId: 1,
      },
    ])
    expect(toasts().at(-1)).toBe('提交成功')
    await settle(1500)
    expect(uniFake.callsOf('navigateBack')).toHaveLength(1)
  })

  it('shows a refusal’s own text and stays', async () => {
    // The HTTP status is 200 and the failure sits in the body's code, so the page has to read the
    // body to notice the refusal.
    serveInvoice(
      { invoiceStatus: 1 },
      { statusCode: 200, data: { code: 500, data: null, msg: '当前状态不能申请开票' } },
    )
    const { w } = await openInvoice()
    await settle()
    await fill(w, { '.invoice__field--invoiceTitle input': '林一舟', '.invoice__field--email input': 'a@b.cn' })
    await tap(w, '.invoice__submit')
    expect(toasts().at(-1)).toBe('当前状态不能申请开票')
    // This is as long as the wait after a successful submit, so a delayed return would have
    // happened by now.
    await settle(1500)
    expect(uniFake.callsOf('navigateBack')).toEqual([])
  })

  // Statuses 1 and 4 leave the form open in the tests above, while 2 and 3 lock it.
  it.each([2, 3])('with the invoice status %s closes every field and offers no "提交"', async (invoiceStatus) => {
    serveInvoice({ invoiceStatus, invoiceInfo: { invoiceTitleType: '0', invoiceTitle: '林一舟', email: 'a@b.cn' } })
    const { w } = await openInvoice()
    await settle()
    expect(w.find('.invoice__submit').exists()).toBe(false)
    expect(fieldOf(w.find('.invoice__field--invoiceTitle input').element).disabled).toBe(true)
  })

  it('says "参数错误" without an id and asks for nothing', async () => {
    serveInvoice({})
    // The empty query replaces the helper's default id of 7, which a call without an argument
    // would have used.
    await openInvoice({})
    await settle()
    expect(toasts()).toEqual(['参数错误'])
    expect(sent('getIntermediationDetail')).toEqual([])
  })
})
