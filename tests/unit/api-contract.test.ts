/*
 * Pins down the HTTP request behind each function of four API modules. A table pairs a call with
 * the verb, path and payload it must produce; one test runs each row against the fake network and
 * compares the recorded request, and the other compares the table's names with the modules'
 * exports. Larger payloads are constants that a row uses twice, as the argument and as the
 * expected body, so those rows require the body to equal the argument.
 */
import { describe, expect, it } from 'vitest'
import * as areaAgent from '@/api/areaAgent'
import * as intermediation from '@/api/intermediation'
import * as vouchers from '@/api/vouchers'
import * as workbench from '@/api/workbench'
import type { ProductSaveBody } from '@/api/types/workbench'
import { uniFake } from '../support/uni-fake'

/**
 * The part of the URL that comes before each path in the table. The contract test looks for it and
 * keeps what follows: "/api/front/employee/order/mark" has it at index 0, and cutting after its 11
 * characters leaves "employee/order/mark". A host in front moves the index but not the result.
 */
const BASE = '/api/front/'

/**
 * The type annotation makes the type checker reject a missing or misspelt field. Two fields hold
 * JSON as text: sliderImage is an encoded array, while image is a bare path, and the inner
 * attrValue encodes the same name and value pair that attr lists as attrName and attrValues.
 * Prices, stock, weight and volume are strings, and the comparison tells '50' from 50, so changing
 * a field to a number changes the contract.
 */
const PRODUCT: ProductSaveBody = {
  id: 0,
  type: '0',
  isAutoSubmitAudit: false,
  isAutoUp: false,
  isSub: false,
  name: '岚光 X6 Lite',
  cateId: 11,
  categoryId: 101,
  brandId: 1,
  unitName: '台',
  tempId: 1,
  keyword: '5G,轻薄',
  intro: '轻薄 5G 手机',
  image: '/orveximage/pic/x6-lite.svg',
  sliderImage: '["/orveximage/pic/x6-lite.svg"]',
  guaranteeIds: 1,
  videoLink: '',
  specType: false,
  isPaidMember: false,
  isSelfPickup: 0,
  isExplosive: false,
  vouchersConsumptionValueRatio: '5.00',
  vouchersUsageRatio: '10.00',
  youhuiquanshiyongbili: '',
  attr: [{ attrName: '规格', attrValues: '默认', id: 0 }],
  attrValue: [
    {
      image: '/orveximage/pic/x6-lite.svg',
      price: '1999.00',
      otPrice: '2199.00',
      cost: '1500.00',
      stock: '50',
      weight: '0.40',
      volume: '0.02',
      attrValue: '{"规格":"默认"}',
    },
  ],
  content: '<p>详情</p>',
  sort: 1,
  couponIds: [],
  coupon: [],
}

const SEND = {
  expressRecordType: 1,
  orderNo: 'VM20260402101508',
  deliveryType: 'express',
  isSplit: true,
  detailList: [{ orderDetailId: 1001, num: 1 }],
  expressCode: 'SF',
  expressNumber: 'SF1402598736999',
}

/**
 * The amounts agree with each other: 5.00 percent of 1234.56 is 61.728, rounded to 61.73, and each
 * person at ratio 100.00 gets that full figure. Nothing here computes them; they are sent as
 * given. Several files travel in one string joined by commas, as in orderContractFile, and no file
 * is an empty string. The "as const" on type keeps the literals 0 and 1, which would otherwise
 * widen to number in an object without annotation.
 */
const APPLICATION = {
  contractAmount: '1234.56',
  intermediateRatio: '5.00',
  intermediateFee: '61.73',
  salesProduct: '快充头 20 个',
  integralRatioType: '1',
  orderContractFile: '/orveximage/pic/contract-a.svg,/orveximage/pic/contract-b.svg',
  paymentProofFile: '',
  personList: [
    { uid: 2, ratio: '100.00', integral: '61.73', type: 0 as const },
    { uid: 1, ratio: '100.00', integral: '61.73', type: 1 as const },
  ],
  rejectionRemark: '',
  accountStatus: 0,
  reviewStatus: 0,
}

/**
 * The type codes are strings while the two ids are numbers, and the comparison keeps them apart:
 * '1' does not equal 1. Details that were not filled in are sent as empty strings. Leaving such a
 * key out would fail the row, because an empty string is not treated like a missing value.
 */
const INVOICE = {
  invoiceTitleType: '1',
  invoiceTitle: '杭州岚溪数码科技有限公司',
  email: 'finance@example.com',
  invoiceType: '0',
  taxNumber: '91330106MA2KXXXX7Q',
  address: '',
  phone: '',
  bankName: '',
  bankAccount: '',
  intermediateReviewId: 4,
  merId: 1,
}

/**
 * Written in capitals because the test compares the recorded method as an exact string. A function
 * that uses another verb needs it added here before its row type-checks.
 */
type Verb = 'GET' | 'POST' | 'PUT'
/**
 * The call is wrapped in a function so that building the table sends nothing and the request falls
 * inside the row's own test. The last element is the expected payload. GET rows without parameters
 * expect undefined, while POST rows without a body argument expect an empty object. Where the
 * function writes its parameters into the URL, as updateReservationState does, they belong in the
 * path element and the payload is undefined.
 */
type Row = [name: string, call: () => Promise<unknown>, verb: Verb, path: string, sent: unknown]

// one row per function: what it sends, written out as the shop server expects it
const CONTRACT: Row[] = [
  // workbench: goods
  [
    'addCategory',
    () =>
      workbench.addCategory({
        name: '耳机配件',
        pid: 0,
        sort: 3,
        icon: '/i.png',
        isOnline: 1,
        isOffline: 0,
        isOutFood: 0,
      }),
    'POST',
    'employee/product/category/add',
    { name: '耳机配件', pid: 0, sort: 3, icon: '/i.png', isOnline: 1, isOffline: 0, isOutFood: 0 },
  ],
  ['addProduct', () => workbench.addProduct(PRODUCT), 'POST', 'employee/product/save', PRODUCT],
  ['getAttributeList', () => workbench.getAttributeList(), 'GET', 'employee/product/category/rule/list', undefined],
  [
    'getBrandTree',
    () => workbench.getBrandTree({ cid: 101, page: 1, limit: 100 }),
    'GET',
    'employee/product/category/cache/list',
    { cid: 101, page: 1, limit: 100 },
  ],
  ['getCouponList', () => workbench.getCouponList(), 'GET', 'employee/product/category/usable/list', undefined],
  [
    'getGuaranteeList',
    () => workbench.getGuaranteeList(),
    'GET',
    'employee/product/category/guarantee/list',
    undefined,
  ],
  [
    'getMerchantProductCategory',
    () => workbench.getMerchantProductCategory({ type: '7' }),
    'GET',
    'employee/product/category/cache/tree',
    { type: '7' },
  ],
  [
    'getPlatformProductCategory',
    () => workbench.getPlatformProductCategory({ type: '0' }),
    'GET',
    'employee/product/category/merchant/cache/tree',
    { type: '0' },
  ],
  ['getTempList', () => workbench.getTempList(), 'GET', 'employee/product/category/shippingtemplates/list', undefined],
  [
    'verifyCode',
    () => workbench.verifyCode({ verifyCode: '731904285116' }),
    'POST',
    'employee/product/verify/code',
    { verifyCode: '731904285116' },
  ],
  ['employeeProductInfo', () => workbench.employeeProductInfo(12), 'GET', 'employee/product/info/12', undefined],
  ['productTabsHeaders', () => workbench.productTabsHeaders(), 'GET', 'employee/product/tabs/headers', undefined],
  [
    'reviewFreeEdit',
    () =>
      workbench.reviewFreeEdit({
        attrValue: [{ id: 201, price: '79.00', stock: 20, cost: '50.00', otPrice: '129.00' }],
        cateId: 31,
        id: 2,
      }),
    'POST',
    'employee/product/review/free/edit',
    { attrValue: [{ id: 201, price: '79.00', stock: 20, cost: '50.00', otPrice: '129.00' }], cateId: 31, id: 2 },
  ],
  // workbench: home, signing, code plates, incentives
  ['merchantActive', () => workbench.merchantActive(2), 'POST', 'employee/merchant/active/2', {}],
  [
    'getHomeData',
    () => workbench.getHomeData({ startDay: '2026-04-01', endDay: '2026-04-03' }),
    'GET',
    'employee/statistics/home/index',
    { startDay: '2026-04-01', endDay: '2026-04-03' },
  ],
  ['statisticsIndex', () => workbench.statisticsIndex(), 'GET', 'employee/statistics/index', undefined],
  [
    'statisticsOperatingData',
    () => workbench.statisticsOperatingData(),
    'GET',
    'employee/statistics/operating/data',
    undefined,
  ],
  ['getCodePoster', () => workbench.getCodePoster(), 'GET', 'employee/statistics/home/query/poster', undefined],
  [
    'getCodeProductList',
    () => workbench.getCodeProductList({ merId: 1 }),
    'GET',
    'employee/statistics/home/code/plate/list',
    { merId: 1 },
  ],
  [
    'getMerchantApplyCode',
    () => workbench.getMerchantApplyCode({ merId: 1, platformType: 1, limit: 999, page: 1 }),
    'GET',
    'employee/statistics/home/qr/list',
    { merId: 1, platformType: 1, limit: 999, page: 1 },
  ],
  [
    'getMerchantApplyStatus',
    () => workbench.getMerchantApplyStatus({ merId: 1, platformType: 1 }),
    'GET',
    'employee/statistics/home/auth/state',
    { merId: 1, platformType: 1 },
  ],
  [
    'updateMerchantApplyCode',
    () =>
      workbench.updateMerchantApplyCode({
        merId: 1,
        list: [
          { id: 1, state: true },
          { id: 2, state: true },
        ],
      }),
    'POST',
    'employee/statistics/home/update/qr',
    {
      merId: 1,
      list: [
        { id: 1, state: true },
        { id: 2, state: true },
      ],
    },
  ],
  [
    'getIncentivesList',
    () => workbench.getIncentivesList({ page: 2, limit: 20 }),
    'GET',
    'employee/popularize/incentives/info',
    { page: 2, limit: 20 },
  ],
  [
    'getIncentivesShow',
    () => workbench.getIncentivesShow(),
    'GET',
    'employee/popularize/incentives/check/show',
    undefined,
  ],
  // workbench: orders
  [
    'getOrderDetailList',
    () => workbench.getOrderDetailList({ orderNo: '', page: 1, limit: 10, status: 'refund', merId: 1 }),
    'GET',
    'order/workbenches/list',
    { orderNo: '', page: 1, limit: 10, status: 'refund', merId: 1 },
  ],
  [
    'employeeOrderInfo',
    () => workbench.employeeOrderInfo('VM20260402101508'),
    'GET',
    'employee/order/info/VM20260402101508',
    undefined,
  ],
  [
    'employeeOrderMark',
    () => workbench.employeeOrderMark({ orderNo: 'VM20260402101508', remark: '已电话确认' }),
    'POST',
    'employee/order/mark',
    { orderNo: 'VM20260402101508', remark: '已电话确认' },
  ],
  ['employeeOrderSend', () => workbench.employeeOrderSend(SEND), 'POST', 'employee/order/send', SEND],
  [
    'orderInvoiceListInfo',
    () => workbench.orderInvoiceListInfo('VM20260402113020'),
    'GET',
    'employee/order/invoice/list/VM20260402113020',
    undefined,
  ],
  [
    'printReceipt',
    () => workbench.printReceipt('VM20260402101508'),
    'POST',
    'employee/order/print/VM20260402101508',
    {},
  ],
  [
    'expressSearchPage',
    () => workbench.expressSearchPage({ openStatus: true }),
    'GET',
    'employee/express/list',
    { openStatus: true },
  ],
  [
    'orderGetVerfication',
    () => workbench.orderGetVerfication({ verifyCode: '731904285116' }),
    'POST',
    'employee/order/verification/info',
    { verifyCode: '731904285116' },
  ],
  [
    'employeeOrderCancel',
    () => workbench.employeeOrderCancel({ verifyCode: '731904285116' }),
    'POST',
    'employee/order/cancel',
    { verifyCode: '731904285116' },
  ],
  [
    'refundTableCodeOrder',
    () => workbench.refundTableCodeOrder({ refundPrice: 30, orderDetailId: 1013 }),
    'POST',
    'employee/order/table/code/refund',
    { refundPrice: 30, orderDetailId: 1013 },
  ],
  ['startTime', () => workbench.startTime(1014), 'POST', 'employee/order/table/code/start/1014', {}],
  ['endTime', () => workbench.endTime(1013), 'POST', 'employee/order/table/code/end/1013', {}],
  // workbench: settlement and reservations
  [
    'getSettleOrderList',
    () => workbench.getSettleOrderList({ queryDay: '2026-04-01', page: 1, limit: 10, type: '10,11', status: '' }),
    'GET',
    'employee/settlement/order/list',
    { queryDay: '2026-04-01', page: 1, limit: 10, type: '10,11', status: '' },
  ],
  [
    'getSettleOrderStatisticsList',
    () => workbench.getSettleOrderStatisticsList({ startDay: '2026-03-27', endDay: '2026-04-03' }),
    'GET',
    'employee/settlement/order/statistics/list',
    { startDay: '2026-03-27', endDay: '2026-04-03' },
  ],
  [
    'getSettleSetting',
    () => workbench.getSettleSetting(),
    'GET',
    'employee/settlement/setting/query/status',
    undefined,
  ],
  [
    'merchantSettle',
    () => workbench.merchantSettle({ id: '', queryDay: '2026-04-01' }),
    'POST',
    'employee/settlement/operation',
    { id: '', queryDay: '2026-04-01' },
  ],
  [
    'settingSettleStatistics',
    () => workbench.settingSettleStatistics({ defaultSettlementDay: 1, thatDaySettlementTime: '21:30' }),
    'POST',
    'employee/settlement/setting',
    { defaultSettlementDay: 1, thatDaySettlementTime: '21:30' },
  ],
  [
    'getReservationList',
    () =>
      workbench.getReservationList({
        status: 1,
        page: 1,
        limit: 20,
        merId: 1,
        startTime: '2026-04-03 00:00:00',
        endTime: '2026-04-03 23:59:59',
      }),
    'GET',
    'merchant/table/code/plate/reservation/list',
    { status: 1, page: 1, limit: 20, merId: 1, startTime: '2026-04-03 00:00:00', endTime: '2026-04-03 23:59:59' },
  ],
  [
    'getReservationDetail',
    () => workbench.getReservationDetail(6),
    'GET',
    'merchant/table/code/plate/reservation/info/6',
    undefined,
  ],
  [
    'updateReservationState',
    () => workbench.updateReservationState({ id: 7, state: false }),
    'PUT',
    'merchant/table/code/plate/reservation/switch/state?id=7&state=false',
    undefined,
  ],
  // service applications
  [
    'addInterMediation',
    () => intermediation.addInterMediation(APPLICATION),
    'POST',
    'intermediate/submit',
    APPLICATION,
  ],
  ['getBankInfo', () => intermediation.getBankInfo(), 'GET', 'intermediate/receive/payment/info', undefined],
  [
    'getInterMediationInfo',
    () => intermediation.getInterMediationInfo(),
    'GET',
    'intermediate/getIntermediatePermission',
    undefined,
  ],
  [
    'getIntermediationDetail',
    () => intermediation.getIntermediationDetail({ id: 3 }),
    'GET',
    'intermediate/review/info',
    { id: 3 },
  ],
  [
    'getIntermediationList',
    () => intermediation.getIntermediationList({ page: 1, limit: 30 }),
    'GET',
    'intermediate/review/list',
    { page: 1, limit: 30 },
  ],
  [
    'getMerchantVoucherUsers',
    () => intermediation.getMerchantVoucherUsers({ merId: 1 }),
    'GET',
    'intermediate/auth/get',
    { merId: 1 },
  ],
  ['openInvoice', () => intermediation.openInvoice(INVOICE), 'POST', 'intermediate/apply/invoice/save', INVOICE],
  [
    'reSubmitRecord',
    () => intermediation.reSubmitRecord({ paymentProofFile: '/p1.png,/p2.png', id: 6 }),
    'POST',
    'intermediate/uploadProofAndContract',
    { paymentProofFile: '/p1.png,/p2.png', id: 6 },
  ],
  // area agents
  ['getAreaList', () => areaAgent.getAreaList(), 'GET', 'retail/store/area/list', undefined],
  [
    'getAreaMerchant',
    () =>
      areaAgent.getAreaMerchant({
        page: 1,
        limit: 30,
        merName: '',
        limitDate: '2026-04-03,2026-04-03',
        regionalId: '',
        latitude: '39.908776',
        longitude: '116.39759',
      }),
    'POST',
    'retail/store/merchant/list',
    {
      page: 1,
      limit: 30,
      merName: '',
      limitDate: '2026-04-03,2026-04-03',
      regionalId: '',
      latitude: '39.908776',
      longitude: '116.39759',
    },
  ],
  [
    'getAreaStatistics',
    () => areaAgent.getAreaStatistics({ page: 1, limit: 30 }),
    'GET',
    'retail/store/regional/statistics',
    { page: 1, limit: 30 },
  ],
  [
    'getCommissionLog',
    () =>
      areaAgent.getCommissionLog({
        page: 1,
        limit: 30,
        startTime: '2026-04-01 00:00:00',
        endTime: '2026-04-03 23:59:59',
      }),
    'GET',
    'retail/store/income/record',
    { page: 1, limit: 30, startTime: '2026-04-01 00:00:00', endTime: '2026-04-03 23:59:59' },
  ],
  [
    'getLockVipRank',
    () =>
      areaAgent.getLockVipRank({
        page: 1,
        limit: 30,
        limitDate: '2026-03-30,2026-04-05',
        latitude: '39.908776',
        longitude: '116.39759',
        districtId: 330106,
      }),
    'GET',
    'retail/store/lock/customer/rank?page=1&limit=30&limitDate=2026-03-30,2026-04-05&latitude=39.908776&longitude=116.39759&districtId=330106',
    undefined,
  ],
  [
    'getPromoterRankList',
    () =>
      areaAgent.getPromoterRankList({
        page: 1,
        limit: 30,
        type: 'day',
        regionalId: '',
        limitDate: '2026-04-01,2026-04-03',
      }),
    'GET',
    'retail/store/salesman/rank/list',
    { page: 1, limit: 30, type: 'day', regionalId: '', limitDate: '2026-04-01,2026-04-03' },
  ],
  [
    'getRankList',
    () => areaAgent.getRankList({ page: 1, limit: 10, type: 'week' }),
    'GET',
    'retail/store/area/rank/list',
    { page: 1, limit: 10, type: 'week' },
  ],
  [
    'getTotalCommission',
    () => areaAgent.getTotalCommission({ type: 'completed' }),
    'GET',
    'retail/store/total/income',
    { type: 'completed' },
  ],
  [
    'getVipStatistics',
    () => areaAgent.getVipStatistics({ page: 1, limit: 30, limitDate: '' }),
    'GET',
    'retail/store/member/statistics?page=1&limit=30&limitDate=',
    undefined,
  ],
  ['isAreaAdmin', () => areaAgent.isAreaAdmin(), 'GET', 'retail/store/isAreaAdmin', undefined],
  // ledgers
  ['getAllPhase', () => vouchers.getAllPhase(), 'POST', 'vouchers/get/allPhase', {}],
  [
    'getConsumptionRecord',
    () => vouchers.getConsumptionRecord({ page: 1, limit: 50, isIgnoreTenant: true, source: 'SCM001' }),
    'POST',
    'vouchers/get/consumptionRecord',
    { page: 1, limit: 50, isIgnoreTenant: true, source: 'SCM001' },
  ],
  [
    'getContributionRecord',
    () =>
      vouchers.getContributionRecord({
        page: 2,
        limit: 50,
        isIgnoreTenant: true,
        startTime: '2026-03-01 00:00:00',
        endTime: '2026-03-31 23:59:59',
      }),
    'POST',
    'vouchers/get/contributionRecord',
    { page: 2, limit: 50, isIgnoreTenant: true, startTime: '2026-03-01 00:00:00', endTime: '2026-03-31 23:59:59' },
  ],
  [
    'getCouponsdRecord',
    () => vouchers.getCouponsdRecord({ page: 1, limit: 50, isIgnoreTenant: true }),
    'GET',
    'hs/coupons/record',
    { page: 1, limit: 50, isIgnoreTenant: true },
  ],
  [
    'getPhaseBatchRecord',
    () => vouchers.getPhaseBatchRecord({ page: 1, limit: 20, phaseNo: 202602 }),
    'POST',
    'vouchers/get/phaseBatchRecord',
    { page: 1, limit: 20, phaseNo: 202602 },
  ],
  [
    'getRecord',
    () => vouchers.getRecord({ page: 1, limit: 50, isIgnoreTenant: true }),
    'POST',
    'vouchers/get/record',
    { page: 1, limit: 50, isIgnoreTenant: true },
  ],
  [
    'getSellerSubsidyRecord',
    () => vouchers.getSellerSubsidyRecord({ page: 1, limit: 50, isIgnoreTenant: true, source: '' }),
    'POST',
    'vouchers/get/sellerSubsidyRecord',
    { page: 1, limit: 50, isIgnoreTenant: true, source: '' },
  ],
  ['getVouchers', () => vouchers.getVouchers(), 'POST', 'vouchers/get/vouchers', {}],
]

// Both tests read the same table, so a change to one of the modules is made in two places: a new
// function needs a row, and a changed verb, path or body needs its row edited. A row whose
// function has gone fails in both tests, once when it is called and once in the comparison of
// names.
describe('API contract of the workbench, service-application, area-agent and voucher modules', () => {
  // Vitest spreads the tuple over the parameters and puts its first element into the title, so
  // each row is a test of its own and a failure names the function concerned.
  it.each(CONTRACT)('%s sends what the shop server expects', async (_name, call, verb, path, sent) => {
    // Awaited so that the request has been recorded and answered before the checks. No reply is
    // prepared in this test; the envelope compared at the end is what the fake network answers by
    // itself.
    const reply = await call()
    // Exactly one request: a function that sends a second one, or none, fails here. The count also
    // relies on the record being empty when the row starts.
    expect(uniFake.requests).toHaveLength(1)
    // The length check above has to come first. With an empty record this would give undefined,
    // and the next line would fail with a TypeError instead of a readable count.
    const [request] = uniFake.requests
    // The comparison is case-sensitive, so 'get' would not pass for 'GET'.
    expect(request.method).toBe(verb)
    // A query string stays part of the compared path, including its order, its bare commas and
    // empty values such as the closing "limitDate=" of getVipStatistics. If the prefix is absent,
    // indexOf gives -1 and the cut falls at character 10, so the mismatch shows up as a shortened
    // URL.
    expect(request.url.slice(request.url.indexOf(BASE) + BASE.length)).toBe(path)
    // Compares by content, so key order does not matter, and a key whose value is undefined counts
    // as missing. An expected undefined is strict, though: a GET that sends an empty object
    // instead of no data fails its row.
    expect(request.data).toEqual(sent)
    // the whole envelope comes back unchanged
    expect(reply).toEqual({ code: 200, data: null, message: 'ok' })
  })

  // Works in both directions: an export without a row makes the right-hand list longer, and a row
  // without an export makes the left-hand one longer.
  it('has a row for every function the four modules export', () => {
    // Reads the names that exist at run time, so exported types do not appear but an exported
    // constant would, and would then need a row. Names are not merged across modules: one exported
    // by two of them is listed twice and needs two rows.
    const exported = [workbench, intermediation, areaAgent, vouchers].flatMap((module) => Object.keys(module)).sort()
    // Sorting is needed because the table is grouped by topic. It works on the new array that map
    // returns, so the table keeps its order. A function listed in two rows fails here as well.
    expect(CONTRACT.map(([name]) => name).sort()).toEqual(exported)
  })
})
