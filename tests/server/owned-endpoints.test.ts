/*
 * Sends requests to the API in process and checks the JSON replies of the workbench, service
 * application, area agent and ledger endpoints. One table of sample requests drives the broad
 * checks: a signed-in staff member gets the fields the pages read, a request without a token gets
 * 401, and an outsider is refused where staff rights are needed. The later groups go through
 * single workflows, usually with a write followed by a read that shows what was stored. All of
 * them go through one helper and share one app, and their expected numbers assume that each test
 * starts from the seed data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { paths, type PathName } from '../../src/api/paths'
import { TOKEN_HEADER } from '../../server/auth'
import { seedDay } from '../../server/domain/seed-dates'
import { fileServer, tokenFor } from './helpers'

/**
 * Shared by the whole file. The tests need the seed state at their start: one settles order 1 of a
 * day, and the next still expects two pending orders on that day.
 */
const app = fileServer()
// One reservation test moves the clock. Without this the tests after it would run at the moved
// date, while constants such as SETTLE_DAY were worked out from the real one.
afterEach(() => {
  vi.useRealTimers()
})

type Verb = 'GET' | 'POST' | 'PUT'

/**
 * Sends one request and returns the parsed body. Leaving uid out sends no token at all, which is
 * how the 401 test signs nobody in.
 */
async function call(
  verb: Verb,
  name: PathName,
  { rest = '', payload, uid }: { rest?: string; payload?: object; uid?: number } = {},
) {
  const headers = uid === undefined ? {} : { [TOKEN_HEADER]: await tokenFor(app, uid) }
  // rest is glued straight onto the path, so it can be an id such as "1" or a query string such as
  // "?id=5". A body goes out with POST only, as an empty object when none is given; the PUT
  // endpoint takes its arguments from the query.
  const reply = await app.inject({
    method: verb,
    url: `/api/front/${paths[name]}${rest}`,
    headers,
    payload: verb === 'POST' ? (payload ?? {}) : undefined,
  })
  // Refusals also arrive with HTTP status 200. The outcome is in the body's code field: 200, 401
  // or 500.
  expect(reply.statusCode).toBe(200)
  return reply.json()
}

/** A value inside a reply, by a dotted path such as "recordPage.list.0.orderNo". */
const at = (data: unknown, path: string) =>
  path.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown> | undefined)?.[key], data)

/**
 * A product that is accepted as it stands. The refusal tests replace one field at a time, so each
 * message can be traced to that one change. Amounts and stock are strings here, and sliderImage
 * and attrValue hold JSON text.
 */
const PRODUCT = {
  id: 0,
  type: '0',
  isAutoSubmitAudit: false,
  isAutoUp: false,
  isSub: false,
  name: '岚光 X6 Lite',
  cateId: 11,
  categoryId: 101,
  brandId: '1',
  unitName: '台',
  tempId: 1,
  keyword: '5G,轻薄',
  intro: '轻薄 5G 手机',
  image: '/orveximage/pic/x6-lite.svg',
  sliderImage: '["/orveximage/pic/x6-lite.svg"]',
  guaranteeIds: '',
  videoLink: '',
  specType: false,
  isPaidMember: false,
  isSelfPickup: 0,
  isExplosive: false,
  vouchersConsumptionValueRatio: '5.00',
  vouchersUsageRatio: '10.00',
  attr: [{ attrName: '规格', attrValues: '默认', id: 0 }],
  attrValue: [
    {
      image: '/orveximage/pic/x6-lite.svg',
      price: '1999.00',
      otPrice: '2199.00',
      cost: '',
      stock: '50',
      weight: '0.40',
      volume: '0.02',
      attrValue: '{"规格":"默认"}',
    },
  ],
  content: '<p>详情</p>',
  sort: 1,
  couponIds: [1],
  coupon: [],
}

/**
 * An accepted application: type 0 marks sellers and type 1 buyers, and each side's shares add up
 * to 100. The fee matches the server's own result, as 5% of 1234.56 is 61.728, which becomes
 * 61.73.
 */
const APPLICATION = {
  contractAmount: '1234.56',
  intermediateRatio: '5',
  intermediateFee: '61.73',
  salesProduct: '星砚 65W 快充头 20 个',
  integralRatioType: '1',
  orderContractFile: '/orveximage/pic/contract-9-1.svg',
  paymentProofFile: '',
  personList: [
    { uid: 2, ratio: '50.00', type: 0 },
    { uid: 3, ratio: '50.00', type: 0 },
    { uid: 1, ratio: '100.00', type: 1 },
  ],
  rejectionRemark: '',
  accountStatus: 0,
  reviewStatus: 0,
}

/**
 * An accepted request for application 4 of merchant 1. With title type 0 the tax number and the
 * company fields may stay blank; the refusal cases below switch to type 1 to make them count.
 */
const INVOICE = {
  invoiceTitleType: '0',
  invoiceTitle: '林知夏',
  email: 'lin.zhixia@example.com',
  invoiceType: '0',
  taxNumber: '',
  address: '',
  phone: '',
  bankName: '',
  bankAccount: '',
  intermediateReviewId: 4,
  merId: 1,
}

/** A day counted from today, as the seed's relative dates are. */
const day = (days: number) => seedDay(days, new Date())
/** The day of the seed's counter and table-code orders of which two wait for settlement. */
const SETTLE_DAY = day(-2)

/**
 * Time parts to append to a day in a query string, with the space already encoded as %20. The pair
 * spans whole days, so the last day of a range is included up to its final second.
 */
const T = '%2000:00:00'
const T_END = '%2023:59:59'

/**
 * One endpoint with a request that succeeds for user 1. The same row is reused for the checks
 * without a token and with an outsider, so it must be valid on its own.
 */
interface Row {
  name: PathName
  verb: Verb
  /**
   * Added to the endpoint's path unchanged: an id, an order number or a query string with its
   * question mark.
   */
  rest?: string
  payload?: object
  /** the reply fields the calling pages read; a write answers "操作成功" instead */
  reads: string[] | 'write'
  /** needs a membership of the merchant's staff */
  staff?: boolean
}

/**
 * Every row runs against seed records, so the ids and order numbers must exist there in a fitting
 * state. For example, several rows use the same pick-up code and each needs it to be still unused.
 * An empty reads list checks the reply code alone.
 */
const ENDPOINTS: Row[] = [
  // workbench: goods
  {
    name: 'getMerchantProductCategory',
    verb: 'GET',
    rest: '?type=0',
    reads: ['0.id', '0.name', '0.childList.0.id', '0.childList.0.name'],
    staff: true,
  },
  {
    name: 'getPlatformProductCategory',
    verb: 'GET',
    rest: '?type=0',
    reads: ['0.id', '0.name', '0.childList.0.name'],
    staff: true,
  },
  {
    name: 'getBrandTree',
    verb: 'GET',
    rest: '?cid=101&page=1&limit=100',
    reads: ['list.0.id', 'list.0.name'],
    staff: true,
  },
  { name: 'getAttributeList', verb: 'GET', reads: ['0.id', '0.ruleName', '0.ruleValue'], staff: true },
  {
    name: 'getCouponList',
    verb: 'GET',
    reads: [
      '0.id',
      '0.money',
      '0.minPrice',
      '0.name',
      '0.isFixedTime',
      '0.useStartTime',
      '0.useEndTime',
      '0.day',
      '0.lastTotal',
    ],
    staff: true,
  },
  { name: 'getGuaranteeList', verb: 'GET', reads: ['0.id', '0.name', '2.children.0.id'], staff: true },
  { name: 'getTempList', verb: 'GET', reads: ['0.id', '0.name'], staff: true },
  {
    name: 'addCategory',
    verb: 'POST',
    payload: {
      name: '耳机配件',
      pid: 0,
      sort: 5,
      icon: '/orveximage/pic/c.svg',
      isOnline: 1,
      isOffline: 0,
      isOutFood: 0,
    },
    reads: 'write',
    staff: true,
  },
  { name: 'addProduct', verb: 'POST', payload: PRODUCT, reads: 'write', staff: true },
  { name: 'productTabsHeaders', verb: 'GET', reads: ['0.count', '7.count'], staff: true },
  {
    name: 'employeeProductInfo',
    verb: 'GET',
    rest: '1',
    reads: [
      'cateId',
      'attrValue.0.id',
      'attrValue.0.attrValue',
      'attrValue.0.cost',
      'attrValue.0.otPrice',
      'attrValue.0.price',
      'attrValue.0.stock',
    ],
    staff: true,
  },
  {
    name: 'reviewFreeEdit',
    verb: 'POST',
    payload: {
      attrValue: [{ id: 201, price: '79.00', stock: 20, cost: '50.00', otPrice: '129.00' }],
      cateId: '31',
      id: 2,
    },
    reads: 'write',
    staff: true,
  },
  { name: 'verifyCode', verb: 'POST', payload: { verifyCode: '731904285116' }, reads: [], staff: true },
  // workbench: home, signing, code plates, incentives
  { name: 'merchantActive', verb: 'POST', rest: '1', reads: 'write', staff: true },
  {
    name: 'getHomeData',
    verb: 'GET',
    rest: '?startDay=2026-03-01&endDay=2026-04-30',
    reads: [
      'pendingSettlement',
      'alreadySettlement',
      'refundAmount',
      'todayOrderNum',
      'yesterdayOrderNum',
      'yesterdaySurplus',
    ],
    staff: true,
  },
  { name: 'statisticsIndex', verb: 'GET', reads: ['followNum'], staff: true },
  {
    name: 'statisticsOperatingData',
    verb: 'GET',
    reads: [
      'notShippingOrderNum',
      'awaitVerificationOrderNum',
      'awaitAuditProductNum',
      'refundingOrderNum',
      'reservationInProgressNum',
    ],
    staff: true,
  },
  { name: 'getCodePoster', verb: 'GET', reads: ['posterUrl'], staff: true },
  {
    name: 'getCodeProductList',
    verb: 'GET',
    rest: '?merId=1',
    reads: [
      'list.0.uniqueIden',
      'list.0.merId',
      'list.0.codePlateName',
      'list.0.mchName',
      'list.0.vouchersConsumptionValueRatio',
    ],
    staff: true,
  },
  {
    name: 'getMerchantApplyCode',
    verb: 'GET',
    rest: '?merId=1&platformType=1&limit=999&page=1',
    reads: ['list.0.id', 'list.0.qrName', 'list.0.qrUrl', 'list.0.state'],
    staff: true,
  },
  {
    name: 'getMerchantApplyStatus',
    verb: 'GET',
    rest: '?merId=1&platformType=1',
    reads: ['status', 'isAuth', 'merNo'],
    staff: true,
  },
  {
    name: 'updateMerchantApplyCode',
    verb: 'POST',
    payload: {
      merId: 1,
      list: [
        { id: 1, state: true },
        { id: 2, state: true },
      ],
    },
    reads: 'write',
    staff: true,
  },
  {
    name: 'getIncentivesList',
    verb: 'GET',
    rest: '?page=1&limit=20',
    reads: [
      'merchantArrivalAmount',
      'actualCredit',
      'cumulativeIncentivesAmount',
      'recordPage.list.0.orderNo',
      'recordPage.list.0.createTime',
      'recordPage.list.0.remainingCredit',
      'recordPage.list.0.addCredit',
    ],
    staff: true,
  },
  { name: 'getIncentivesShow', verb: 'GET', reads: [], staff: true },
  // workbench: orders
  {
    name: 'getOrderDetailList',
    verb: 'GET',
    rest: '?orderNo=&page=1&limit=10&status=pendingSettlement&merId=1',
    reads: [
      'list.0.orderNo',
      'list.0.status',
      'list.0.refundStatus',
      'list.0.payPrice',
      'list.0.totalNum',
      'list.0.orderInfoList.0.productType',
      'list.0.orderInfoList.0.image',
      'list.0.orderInfoList.0.productName',
      'list.0.orderInfoList.0.sku',
      'totalPage',
    ],
    staff: true,
  },
  {
    name: 'employeeOrderInfo',
    verb: 'GET',
    rest: 'VM20260402101508',
    reads: [
      'orderNo',
      'deliveryType',
      'totalNum',
      'userRefundSign',
      'payChannel',
      'orderDetailList.0.id',
      'orderDetailList.0.attrValueId',
      'orderDetailList.0.product_id',
      'orderDetailList.0.payNum',
      'orderDetailList.0.deliveryNum',
      'orderDetailList.0.refundNum',
    ],
    staff: true,
  },
  {
    name: 'employeeOrderMark',
    verb: 'POST',
    payload: { orderNo: 'VM20260402101508', remark: '已电话确认收货地址' },
    reads: 'write',
    staff: true,
  },
  {
    name: 'employeeOrderSend',
    verb: 'POST',
    payload: {
      expressRecordType: 1,
      orderNo: 'VM20260402101508',
      deliveryType: 'express',
      isSplit: false,
      detailList: [{ orderDetailId: 101, num: 1 }],
      expressCode: 'SF',
      expressNumber: 'SF1402598736999',
    },
    reads: 'write',
    staff: true,
  },
  {
    name: 'orderInvoiceListInfo',
    verb: 'GET',
    rest: 'VM20260402113020',
    reads: ['0.id', '0.expressName', '0.trackingNumber', '0.detailList.0.id', '0.detailList.0.image', '0.totalNum'],
    staff: true,
  },
  { name: 'printReceipt', verb: 'POST', rest: 'VM20260402101508', reads: 'write', staff: true },
  {
    name: 'expressSearchPage',
    verb: 'GET',
    rest: '?openStatus=true',
    reads: ['list.0.code', 'list.0.name'],
    staff: true,
  },
  {
    name: 'orderGetVerfication',
    verb: 'POST',
    payload: { verifyCode: '731904285116' },
    reads: [
      'orderNo',
      'userRefundSign',
      'totalNum',
      'infoResponseList.0.productName',
      'infoResponseList.0.payNum',
      'infoResponseList.0.applyRefundNum',
      'infoResponseList.0.refundNum',
    ],
    staff: true,
  },
  { name: 'employeeOrderCancel', verb: 'POST', payload: { verifyCode: '731904285116' }, reads: 'write', staff: true },
  {
    name: 'refundTableCodeOrder',
    verb: 'POST',
    payload: { refundPrice: '10.00', orderDetailId: 1013 },
    reads: 'write',
    staff: true,
  },
  { name: 'startTime', verb: 'POST', rest: '1014', reads: 'write', staff: true },
  { name: 'endTime', verb: 'POST', rest: '1013', reads: 'write', staff: true },
  // workbench: settlement and reservations
  {
    name: 'getSettleOrderList',
    verb: 'GET',
    rest: `?queryDay=${SETTLE_DAY}&page=1&limit=10&type=10,11&status=`,
    reads: [
      'total',
      'pendingSettlementNum',
      'completeNum',
      'refundNum',
      'pendingSettlementPrice',
      'orderResponseCommonPage.list.0.id',
      'orderResponseCommonPage.list.0.orderNo',
      'orderResponseCommonPage.list.0.type',
      'orderResponseCommonPage.list.0.status',
      'orderResponseCommonPage.list.0.payPrice',
      'orderResponseCommonPage.list.0.settlementUserPhone',
      'orderResponseCommonPage.list.0.orderInfoList.0.payNum',
    ],
    staff: true,
  },
  {
    name: 'getSettleOrderStatisticsList',
    verb: 'GET',
    rest: `?startDay=${day(-6)}&endDay=${day(0)}`,
    reads: ['0.createDay', '0.orderNum', '0.totalPrice', '0.settledPrice'],
    staff: true,
  },
  {
    name: 'getSettleSetting',
    verb: 'GET',
    reads: ['isAutoSettlement', 'defaultSettlementDay', 'thatDaySettlementTime'],
    staff: true,
  },
  { name: 'merchantSettle', verb: 'POST', payload: { id: 1, queryDay: '' }, reads: 'write', staff: true },
  {
    name: 'settingSettleStatistics',
    verb: 'POST',
    payload: { defaultSettlementDay: 2, thatDaySettlementTime: '22:30' },
    reads: 'write',
    staff: true,
  },
  {
    name: 'getReservationList',
    verb: 'GET',
    rest: `?status=&page=1&limit=20&merId=1&startTime=${day(-30)}${T}&endTime=${day(30)}${T_END}`,
    reads: [
      'list.0.id',
      'list.0.createTime',
      'list.0.tableCodeName',
      'list.0.reservationNum',
      'list.0.remark',
      'list.0.status',
      'list.0.isOpen',
      'list.0.startTime',
      'list.0.endTime',
    ],
    staff: true,
  },
  {
    name: 'getReservationDetail',
    verb: 'GET',
    rest: '1',
    reads: ['id', 'tableCodeName', 'status', 'isOpen', 'endTime'],
    staff: true,
  },
  { name: 'updateReservationState', verb: 'PUT', rest: '?id=1&state=false', reads: 'write', staff: true },
  // service applications
  { name: 'getInterMediationInfo', verb: 'GET', reads: ['status', 'integralRatioStatus'] },
  { name: 'getBankInfo', verb: 'GET', reads: ['accountName', 'accountNumber', 'bankName', 'remark'] },
  {
    name: 'getMerchantVoucherUsers',
    verb: 'GET',
    rest: '?merId=1',
    reads: ['0.uid', '0.avatar', '0.phone', '0.vouchersConsumptionRatio'],
    staff: true,
  },
  {
    name: 'getIntermediationList',
    verb: 'GET',
    rest: '?page=1&limit=30',
    reads: [
      'list.0.id',
      'list.0.merName',
      'list.0.createTime',
      'list.0.reviewStatus',
      'list.0.accountStatus',
      'list.0.invoiceStatus',
      'list.0.rejectionRemark',
    ],
  },
  {
    name: 'getIntermediationDetail',
    verb: 'GET',
    rest: '?id=5',
    reads: [
      'merId',
      'reviewStatus',
      'accountStatus',
      'invoiceStatus',
      'invoiceInfo.invoiceTitle',
      'orderContractFile',
      'personList.0.ratio',
      'personList.0.integral',
    ],
  },
  { name: 'addInterMediation', verb: 'POST', payload: APPLICATION, reads: 'write', staff: true },
  { name: 'openInvoice', verb: 'POST', payload: INVOICE, reads: 'write' },
  {
    name: 'reSubmitRecord',
    verb: 'POST',
    payload: { paymentProofFile: '/orveximage/pic/proof-6-2.svg', id: 6 },
    reads: 'write',
  },
  // area agents
  { name: 'isAreaAdmin', verb: 'GET', reads: [] },
  { name: 'getAreaList', verb: 'GET', reads: ['0.regionName', '0.regionId'] },
  {
    name: 'getAreaMerchant',
    verb: 'POST',
    payload: {
      page: 1,
      limit: 30,
      merName: '',
      limitDate: `${day(-7)},${day(0)}`,
      regionalId: '',
      latitude: '39.908776',
      longitude: '116.39759',
    },
    reads: [
      'total',
      'list.0.avatar',
      'list.0.name',
      'list.0.turnover',
      'list.0.addressDetail',
      'list.0.recommendedPhone',
      'list.0.latitude',
      'list.0.longitude',
    ],
  },
  {
    name: 'getAreaStatistics',
    verb: 'GET',
    rest: '?page=1&limit=30',
    reads: ['areaCount', 'turnoverList.0.areaName', 'turnoverList.0.turnover'],
  },
  {
    name: 'getCommissionLog',
    verb: 'GET',
    rest: '?page=1&limit=30',
    reads: ['list.0.price', 'list.0.updateTime', 'list.0.type'],
  },
  {
    name: 'getLockVipRank',
    verb: 'GET',
    rest: '?page=1&limit=30&limitDate=&latitude=39.908776&longitude=116.39759',
    reads: ['total', 'list.0.avatar', 'list.0.merName', 'list.0.addressDetail', 'list.0.memberCount'],
  },
  {
    name: 'getPromoterRankList',
    verb: 'GET',
    rest: `?page=1&limit=30&type=day&regionalId=&limitDate=${day(-7)},${day(0)}`,
    reads: [
      'salesmanRankDtoList.0.avatar',
      'salesmanRankDtoList.0.nickname',
      'salesmanRankDtoList.0.turnover',
      'salesmanRankDtoList.0.totalIncome',
      'rank',
    ],
  },
  {
    name: 'getRankList',
    verb: 'GET',
    rest: `?page=1&limit=10&type=day&limitDate=${day(-7)},${day(0)}`,
    reads: ['areaLinkList.0.areaName', 'areaLinkList.0.turnoverAmount', 'rank'],
  },
  { name: 'getTotalCommission', verb: 'GET', rest: '?type=total', reads: [] },
  {
    name: 'getVipStatistics',
    verb: 'GET',
    rest: '?page=1&limit=30&limitDate=',
    reads: ['memberTotal', 'statisticPage.list.0.areaName', 'statisticPage.list.0.memberCount'],
  },
  // ledgers
  { name: 'getAllPhase', verb: 'POST', reads: ['0'] },
  {
    name: 'getRecord',
    verb: 'POST',
    payload: { page: 1, limit: 50, isIgnoreTenant: true },
    reads: ['list.0.type', 'list.0.carryBalance', 'list.0.totalBalance', 'list.0.createTime', 'list.0.source'],
  },
  {
    name: 'getConsumptionRecord',
    verb: 'POST',
    payload: { page: 1, limit: 50, isIgnoreTenant: true, source: 'SCM001' },
    reads: ['list.0.type', 'list.0.carryBalance', 'list.0.createTime', 'list.0.source', 'list.0.businessNo'],
  },
  {
    name: 'getContributionRecord',
    verb: 'POST',
    payload: {
      page: 1,
      limit: 50,
      isIgnoreTenant: true,
      startTime: `${day(-30)} 00:00:00`,
      endTime: `${day(0)} 23:59:59`,
    },
    reads: ['list.0.type', 'list.0.carryBalance', 'list.0.createTime', 'list.0.source'],
  },
  {
    name: 'getSellerSubsidyRecord',
    verb: 'POST',
    payload: { page: 1, limit: 50, isIgnoreTenant: true, source: '' },
    reads: ['list.0.type', 'list.0.carryBalance', 'list.0.createTime', 'list.0.source'],
  },
  {
    name: 'getCouponsdRecord',
    verb: 'GET',
    rest: '?page=1&limit=50&isIgnoreTenant=true',
    reads: ['list.0.type', 'list.0.optAmount', 'list.0.createTime', 'list.0.source'],
  },
  {
    name: 'getPhaseBatchRecord',
    verb: 'POST',
    payload: { page: 1, limit: 20 },
    reads: ['list.0.phaseNo', 'list.0.batchNo'],
  },
  {
    name: 'getVouchers',
    verb: 'POST',
    reads: [
      'vouchersBalance',
      'freezeVouchersBalance',
      'consumptionIntegral',
      'contributionIntegral',
      'sellerSubsidyIntegral',
      'joyfulCoupons',
    ],
  },
]

describe('every endpoint of the workbench, service applications, area agents and ledgers', () => {
  it.each(ENDPOINTS)(
    '$name answers code 200 with what its callers read',
    async ({ name, verb, rest, payload, reads }) => {
      // User 1 works for merchant 1, which the rows with staff set depend on.
      const reply = await call(verb, name, { rest, payload, uid: 1 })
      expect(reply).toMatchObject({ code: 200 })
      // A write must answer with the fixed success text in both data and message. For a read, a
      // field passes when it is null, 0 or an empty string and fails only when it is undefined. A
      // path through list.0 also fails on an empty list, so the seed must supply at least one row.
      if (reads === 'write') expect(reply).toMatchObject({ data: '操作成功', message: '操作成功' })
      else for (const field of reads) expect(at(reply.data, field), field).toBeDefined()
    },
  )

  // Compares the whole body, so a reply that carried data next to the 401 would fail too. This
  // covers the writes as well as the reads.
  it.each(ENDPOINTS)('$name answers 401 without a token', async ({ name, verb, rest, payload }) => {
    expect(await call(verb, name, { rest, payload })).toEqual({
      code: 401,
      data: null,
      message: '登录已过期，请重新登录',
    })
  })

  // User 2 has a valid token but no staff membership, so the refusal is about rights and not about
  // signing in. Rows without the flag are left out.
  it.each(ENDPOINTS.filter((row) => row.staff))(
    "$name refuses a user who is on no merchant's staff",
    async ({ name, verb, rest, payload }) => {
      expect(await call(verb, name, { rest, payload, uid: 2 })).toMatchObject({ code: 500, message: '无权限操作' })
    },
  )

  // User 1 belongs to merchants 1 and 2. Each request names merchant 3, in the path or as merId,
  // so being on some merchant's staff must not be enough.
  it.each<[PathName, Verb, string]>([
    ['merchantActive', 'POST', '3'],
    ['getCodeProductList', 'GET', '?merId=3'],
    ['getMerchantApplyStatus', 'GET', '?merId=3&platformType=1'],
    ['getOrderDetailList', 'GET', '?page=1&limit=10&status=refund&merId=3'],
    ['getReservationList', 'GET', '?page=1&limit=20&merId=3'],
    ['getMerchantVoucherUsers', 'GET', '?merId=3'],
  ])('%s refuses a merchant the user does not work for', async (name, verb, rest) => {
    expect(await call(verb, name, { rest, uid: 1 })).toMatchObject({ code: 500, message: '无权限操作' })
  })

  it('answers for the merchant made active, with the roles of that membership', async () => {
    // Fetched once and used for all the calls below, so the change of merchant and the requests
    // that depend on it belong to the same sign-in.
    const token = await tokenFor(app, 1)
    const as1 = (verb: Verb, name: PathName, rest = '', payload?: object) =>
      app
        .inject({ method: verb, url: `/api/front/${paths[name]}${rest}`, headers: { [TOKEN_HEADER]: token }, payload })
        .then((r) => r.json())
    // The follower count tells which merchant is answering: 1286 before the switch and 342 after
    // it, with the same request both times.
    expect((await as1('GET', 'statisticsIndex')).data).toEqual({ followNum: 1286 })
    expect((await as1('POST', 'merchantActive', '2', {})).code).toBe(200)
    expect((await as1('GET', 'statisticsIndex')).data).toEqual({ followNum: 342 })
    // merchant 2 knows this user with the roles 1 and 5 only
    expect(await as1('POST', 'addProduct', '', PRODUCT)).toMatchObject({ code: 500, message: '无权限操作' })
    // The role check depends on the active merchant: the same user may do this at merchant 1, as
    // the endpoint table shows.
    expect(await as1('PUT', 'updateReservationState', '?id=7&state=false')).toMatchObject({
      code: 500,
      message: '无权限操作',
    })
    // Settling still works under this membership, so the two refusals above come from its roles
    // and not from the switch itself.
    expect(await as1('POST', 'merchantSettle', '', { id: 8, queryDay: '' })).toMatchObject({ code: 200 })
  })
})

describe('paging', () => {
  // The third column builds the request from a page number: a string becomes the query and an
  // object the POST body. The fourth names the field that holds the page inside data, or is empty
  // when data is the page itself.
  it.each<[PathName, Verb, (page: number) => string | object, string]>([
    ['getIncentivesList', 'GET', (page) => `?page=${page}&limit=1`, 'recordPage'],
    ['getSettleOrderList', 'GET', (page) => `?page=${page}&limit=1&type=10,11&status=`, 'orderResponseCommonPage'],
    ['getOrderDetailList', 'GET', (page) => `?page=${page}&limit=1&status=pendingSettlement&merId=1`, ''],
    ['getReservationList', 'GET', (page) => `?page=${page}&limit=1&merId=1`, ''],
    ['getMerchantApplyCode', 'GET', (page) => `?merId=1&platformType=1&page=${page}&limit=1`, ''],
    ['getBrandTree', 'GET', (page) => `?cid=103&page=${page}&limit=1`, ''],
    ['expressSearchPage', 'GET', (page) => `?openStatus=true&page=${page}&limit=1`, ''],
    ['getIntermediationList', 'GET', (page) => `?page=${page}&limit=1`, ''],
    ['getAreaMerchant', 'POST', (page) => ({ page, limit: 1, limitDate: '' }), ''],
    ['getCommissionLog', 'GET', (page) => `?page=${page}&limit=1`, ''],
    ['getLockVipRank', 'GET', (page) => `?page=${page}&limit=1&limitDate=`, ''],
    ['getVipStatistics', 'GET', (page) => `?page=${page}&limit=1&limitDate=`, 'statisticPage'],
    ['getRecord', 'POST', (page) => ({ page, limit: 1, isIgnoreTenant: true }), ''],
    ['getCouponsdRecord', 'GET', (page) => `?page=${page}&limit=1`, ''],
  ])(
    '%s gives limit rows a page, the next page other rows, and nothing past the end',
    async (name, verb, pageOf, nest) => {
      // Hides the two request forms and the nesting, so the checks below read list, total and
      // totalPage the same way for all endpoints.
      const load = async (page: number) => {
        const query = pageOf(page)
        const reply = await call(
          verb,
          name,
          typeof query === 'string' ? { rest: query, uid: 1 } : { payload: query, uid: 1 },
        )
        return (nest ? reply.data[nest] : reply.data) as { list: unknown[]; total: number; totalPage: number }
      }
      // Page 99 lies beyond the seed data of all these lists and must give an empty list, not an
      // error or the last page again.
      const [first, second, past] = [await load(1), await load(2), await load(99)]
      expect(first.list).toHaveLength(1)
      expect(second.list).toHaveLength(1)
      // With one row a page, equal lists would mean that the page number is ignored.
      expect(second.list).not.toEqual(first.list)
      expect(past.list).toEqual([])
      // A list needs two rows in the seed for this test to say anything about a second page.
      expect(first.total).toBeGreaterThanOrEqual(2)
      // With limit 1 each row fills a page, so 5 rows would make 5 pages.
      expect(first.totalPage).toBe(first.total)
    },
  )

  // Bad values are refused, not replaced by a default. A limit of 999 is accepted in the endpoint
  // table above, while 1001 is too large.
  it.each([['?page=0'], ['?limit=0'], ['?page=x'], ['?limit=1001']])('refuses the page arguments %s', async (rest) => {
    expect(await call('GET', 'getCommissionLog', { rest, uid: 1 })).toMatchObject({
      code: 500,
      message: '分页参数错误',
    })
  })
})

describe('settlement', () => {
  // 31 and -1 lie just outside the range and 2.5 is not a whole number. The empty string needs its
  // own case because Number('') is 0 in JavaScript, which would pass as a valid day count. The
  // time 24:00 is refused for its format, and a blank time has a message of its own.
  it.each([
    [{ defaultSettlementDay: 31, thatDaySettlementTime: '22:00' }, '结算时间范围在0-30天之间'],
    [{ defaultSettlementDay: -1, thatDaySettlementTime: '22:00' }, '结算时间范围在0-30天之间'],
    [{ defaultSettlementDay: '2.5', thatDaySettlementTime: '22:00' }, '结算时间范围在0-30天之间'],
    [{ defaultSettlementDay: '', thatDaySettlementTime: '22:00' }, '结算时间范围在0-30天之间'],
    [{ defaultSettlementDay: 3, thatDaySettlementTime: '' }, '当日结算时间不能为空'],
    [{ defaultSettlementDay: 3, thatDaySettlementTime: '24:00' }, '当日结算时间格式错误'],
  ])('refuses the setting %j and keeps the saved one', async (payload, message) => {
    expect(await call('POST', 'settingSettleStatistics', { payload, uid: 1 })).toMatchObject({ code: 500, message })
    // These are the seed's values, so a refused request must not have stored even the half of it
    // that was valid.
    expect((await call('GET', 'getSettleSetting', { uid: 1 })).data).toEqual({
      isAutoSettlement: true,
      defaultSettlementDay: 1,
      thatDaySettlementTime: '21:30:00',
    })
  })

  // Covers both ends of the range, 0 and 30. A time without seconds is stored with ":00" added,
  // and one that has seconds is kept as sent.
  it.each([
    [0, '18:00', '18:00:00'],
    [30, '23:00', '23:00:00'],
    ['7', '19:30:15', '19:30:15'],
  ])('saves D+%s at %s', async (defaultSettlementDay, thatDaySettlementTime, saved) => {
    expect(
      (
        await call('POST', 'settingSettleStatistics', {
          payload: { defaultSettlementDay, thatDaySettlementTime },
          uid: 1,
        })
      ).code,
    ).toBe(200)
    // The day count may arrive as the string '7' but is read back as the number 7.
    expect((await call('GET', 'getSettleSetting', { uid: 1 })).data).toMatchObject({
      defaultSettlementDay: Number(defaultSettlementDay),
      thatDaySettlementTime: saved,
    })
  })

  // Loads the settlement page of one day for order types 10 and 11. The blank status applies no
  // filter, so settled orders stay in the list beside pending ones.
  const dayOf = async (queryDay: string) =>
    (
      await call('GET', 'getSettleOrderList', {
        rest: `?queryDay=${queryDay}&page=1&limit=10&type=10,11&status=`,
        uid: 1,
      })
    ).data

  it('settles one pending order in the name of the employee, and only once', async () => {
    // Finds the order by id and not by position, so the check does not depend on how the list is
    // sorted.
    const row = async () =>
      (await dayOf(SETTLE_DAY)).orderResponseCommonPage.list.find((r: { id: number }) => r.id === 1)
    expect((await call('POST', 'merchantSettle', { payload: { id: 1, queryDay: '' }, uid: 1 })).code).toBe(200)
    const first = await row()
    // The phone of the settling employee is stored with the order and shown masked, with the first
    // three and last four digits left.
    expect(first).toMatchObject({ status: '2', settlementUserPhone: '188****0001' })
    // a repeat (a second tap, a retry) changes nothing and says so
    expect(await call('POST', 'merchantSettle', { payload: { id: 1, queryDay: '' }, uid: 1 })).toMatchObject({
      code: 200,
      message: '该订单已结算',
    })
    // Comparing the whole row shows that the repeat also left the recorded settlement details
    // alone.
    expect(await row()).toEqual(first)
  })

  it('settles every pending order of a day; a repeat changes nothing and says so', async () => {
    // Makes sure there is something to settle; with no pending order the checks below would prove
    // little.
    expect((await dayOf(SETTLE_DAY)).pendingSettlementNum).toBe(2)
    expect((await call('POST', 'merchantSettle', { payload: { id: '', queryDay: SETTLE_DAY }, uid: 1 })).code).toBe(200)
    // The two pending orders join one that was already settled, which makes 3 complete and leaves
    // nothing to pay out.
    expect(await dayOf(SETTLE_DAY)).toMatchObject({
      pendingSettlementNum: 0,
      completeNum: 3,
      pendingSettlementPrice: '0.00',
    })
    expect(await call('POST', 'merchantSettle', { payload: { id: '', queryDay: SETTLE_DAY }, uid: 1 })).toMatchObject({
      code: 200,
      message: '该日订单已全部结算',
    })
  })

  // Neither value and both values are refused alike. With both, it would be unclear whether one
  // order or the whole day is meant.
  it.each([[{ id: '', queryDay: '' }], [{ id: 1, queryDay: '2026-04-01' }]])(
    'wants either one order or one day: %j',
    async (payload) => {
      expect(await call('POST', 'merchantSettle', { payload, uid: 1 })).toMatchObject({
        code: 500,
        message: '请选择结算订单或结算日期',
      })
    },
  )

  // The limit is on the difference between the dates, and both ends are listed. From 24 March to 3
  // April is a difference of 10 and gives 11 entries; starting on 23 March makes it 11 and is
  // refused.
  it('refuses a statistics range of more than 10 days', async () => {
    expect(
      (await call('GET', 'getSettleOrderStatisticsList', { rest: '?startDay=2026-03-24&endDay=2026-04-03', uid: 1 }))
        .data,
    ).toHaveLength(11)
    expect(
      await call('GET', 'getSettleOrderStatisticsList', { rest: '?startDay=2026-03-23&endDay=2026-04-03', uid: 1 }),
    ).toMatchObject({ code: 500, message: '查询时间范围不能超过10天' })
  })
})

describe('service applications', () => {
  // Reads back the application just added by taking the first row of a one-row page, which relies
  // on the list being sorted newest first. The detail call is needed for the people and their
  // points.
  const newest = async () => {
    const { list } = (await call('GET', 'getIntermediationList', { rest: '?page=1&limit=1', uid: 1 })).data
    return (await call('GET', 'getIntermediationDetail', { rest: `?id=${list[0].id}`, uid: 1 })).data
  }

  // The fee is rounded up to the cent: 10.01 at 3.33% is 0.333333 and becomes 0.34, and 0.01 at 3%
  // is still 0.01. Points are shares of that fee, also to the cent: half of 61.73 is 30.865 and
  // becomes 30.87. The sellers' points can therefore add up to a little more than the fee.
  it.each([
    ['1234.56', '5', '61.73', ['30.87', '30.87', '61.73']],
    ['100.00', '7', '7.00', ['3.50', '3.50', '7.00']],
    ['99.99', '3', '3.00', ['1.50', '1.50', '3.00']],
    ['10.01', '3.33', '0.34', ['0.17', '0.17', '0.34']],
    ['0.01', '3', '0.01', ['0.01', '0.01', '0.01']],
  ])(
    'works out the fee of %s at %s%% itself (%s) and starts the review',
    async (contractAmount, intermediateRatio, fee, points) => {
      // the page's own fee and statuses do not count
      const payload = {
        ...APPLICATION,
        contractAmount,
        intermediateRatio,
        intermediateFee: '0.01',
        reviewStatus: 1,
        accountStatus: 3,
      }
      expect((await call('POST', 'addInterMediation', { payload, uid: 1 })).code).toBe(200)
      const record = await newest()
      // The request claimed review status 1 and account status 3; both must come back as 0,
      // because a new application starts at the beginning whatever the page sends.
      expect(record).toMatchObject({
        merId: 1,
        intermediateFee: fee,
        reviewStatus: 0,
        accountStatus: 0,
        invoiceStatus: 0,
      })
      // The points follow the order of personList: the two sellers at 50% each, then the buyer at
      // 100%.
      expect(record.personList.map((p: { integral: string }) => p.integral)).toEqual(points)
    },
  )

  // Each patch breaks one rule of an otherwise accepted application. The shares 60.01 and 40.00
  // exceed the limit by a hundredth, a blank product name counts as empty, and user 99 does not
  // exist. A contract file that is a script URL gets the same answer as no file at all.
  it.each([
    [{ contractAmount: '' }, '请输入总计金额'],
    [{ intermediateRatio: '25' }, '服务比例范围为3-20'],
    [{ salesProduct: ' ' }, '请输入销售物品'],
    [
      {
        personList: [
          { uid: 2, ratio: '60.01', type: 0 },
          { uid: 3, ratio: '40.00', type: 0 },
          { uid: 1, ratio: '100.00', type: 1 },
        ],
      },
      '商家比例总和不能超过100%',
    ],
    [
      {
        personList: [
          { uid: 2, ratio: '', type: 0 },
          { uid: 1, ratio: '100.00', type: 1 },
        ],
      },
      '商家比例不能为空',
    ],
    [{ personList: [{ uid: 2, ratio: '100.00', type: 0 }] }, '请添加买家'],
    [
      {
        personList: [
          { uid: 2, ratio: '100.00', type: 0 },
          { uid: 99, ratio: '100.00', type: 1 },
        ],
      },
      '用户不存在',
    ],
    [
      {
        integralRatioType: '0',
        personList: [
          { uid: 1, ratio: '50.00', type: 1 },
          { uid: 2, ratio: '50.00', type: 1 },
        ],
      },
      '默认模式只能添加一个买家',
    ],
    [{ orderContractFile: '' }, '请上传订单合同文件'],
    [{ orderContractFile: 'javascript:alert(1)' }, '请上传订单合同文件'],
  ])('refuses the application %j', async (patch, message) => {
    expect(await call('POST', 'addInterMediation', { payload: { ...APPLICATION, ...patch }, uid: 1 })).toMatchObject({
      code: 500,
      message,
    })
  })

  // In mode 0 the sellers sent by the page are ignored: the request names user 3 at 100%, and the
  // record holds user 2 at 60% and user 3 at 40%. The other mode keeps the sellers as sent.
  it("puts the merchant's voucher users in as the sellers of the default mode, at their own shares", async () => {
    const payload = {
      ...APPLICATION,
      integralRatioType: '0',
      personList: [
        { uid: 3, ratio: '100.00', type: 0 },
        { uid: 1, ratio: '100.00', type: 1 },
      ],
    }
    expect((await call('POST', 'addInterMediation', { payload, uid: 1 })).code).toBe(200)
    const sellers = (await newest()).personList.filter((p: { type: number }) => p.type === 0)
    expect(sellers.map((p: { uid: number; ratio: string }) => [p.uid, p.ratio])).toEqual([
      [2, '60.00'],
      [3, '40.00'],
    ])
  })

  // The same endpoint acts differently by the application's state. Application 2 takes only the
  // proof of payment, so its amount stays 3680.00 although 1234.56 was sent. Application 3 is
  // rewritten with the new amount, loses its rejection remark and goes back to the start of the
  // review. Application 6 receives its proof through the other endpoint.
  it.each([
    [
      2,
      'addInterMediation',
      { ...APPLICATION, id: 2, paymentProofFile: '/orveximage/pic/proof-2-1.svg' },
      { reviewStatus: 1, accountStatus: 2, contractAmount: '3680.00' },
    ],
    [
      3,
      'addInterMediation',
      { ...APPLICATION, id: 3 },
      { reviewStatus: 0, accountStatus: 0, rejectionRemark: '', contractAmount: '1234.56' },
    ],
    [
      6,
      'reSubmitRecord',
      { id: 6, paymentProofFile: '/orveximage/pic/proof-6-2.svg' },
      { accountStatus: 2, paymentProofFile: expect.stringMatching(/proof-6-2\.svg$/) },
    ],
  ] as const)('application %i after %s stands at %j', async (id, name, payload, state) => {
    expect((await call('POST', name, { payload, uid: 1 })).code).toBe(200)
    // Reads the record again through the detail endpoint, so the check is on what was stored and
    // not on the reply to the write.
    expect((await call('GET', 'getIntermediationDetail', { rest: `?id=${id}`, uid: 1 })).data).toMatchObject(state)
  })

  // Which changes are allowed depends on the state and kind of the application: 1 is closed to
  // edits, 2 needs its proof of payment, 6 belongs to a batch and takes nothing but a proof, and 4
  // is not waiting for one.
  it.each([
    [{ ...APPLICATION, id: 1 }, 'addInterMediation', '当前状态不可修改'],
    [{ ...APPLICATION, id: 2, paymentProofFile: '' }, 'addInterMediation', '请上传费用打款证明'],
    [{ ...APPLICATION, id: 6 }, 'addInterMediation', '批量申请只能上传打款证明'],
    [{ id: 4, paymentProofFile: '/orveximage/pic/proof.svg' }, 'reSubmitRecord', '当前状态不可上传打款证明'],
    [{ ...APPLICATION, id: 99 }, 'addInterMediation', '申请记录不存在'],
  ] as const)('refuses %j through %s', async (payload, name, message) => {
    expect(await call('POST', name, { payload, uid: 1 })).toMatchObject({ code: 500, message })
  })

  it('shows and changes applications only to the staff of their merchant', async () => {
    // An outsider gets the same text as for an id that does not exist, so the reply does not give
    // away that application 8 is there.
    expect(await call('GET', 'getIntermediationDetail', { rest: '?id=8', uid: 2 })).toMatchObject({
      code: 500,
      message: '申请记录不存在',
    })
    expect(await call('POST', 'addInterMediation', { payload: { ...APPLICATION, id: 8 }, uid: 2 })).toMatchObject({
      code: 500,
      message: '申请记录不存在',
    })
    // The list has no single record to deny, so here the outsider is told about the lack of rights
    // instead.
    expect(await call('GET', 'getIntermediationList', { rest: '?page=1&limit=30', uid: 2 })).toMatchObject({
      code: 500,
      message: '无权限操作',
    })
  })
})

describe('invoice requests', () => {
  it('moves the invoice to review and keeps the request', async () => {
    expect((await call('POST', 'openInvoice', { payload: INVOICE, uid: 1 })).code).toBe(200)
    // The request is stored with the application and comes back in its detail, next to the new
    // invoice status.
    expect((await call('GET', 'getIntermediationDetail', { rest: '?id=4', uid: 1 })).data).toMatchObject({
      invoiceStatus: 2,
      invoiceInfo: { invoiceTitle: '林知夏', email: 'lin.zhixia@example.com' },
    })
  })

  // Title type 1 makes the tax number required, and invoice type 1 also the registered address. A
  // phone number is checked when it is given, even where it is optional. An email needs a dot in
  // its domain and may not contain a space. Application 4 exists but not under merchant 2, so that
  // pair is not found.
  it.each([
    [{ invoiceTitleType: '' }, '请选择抬头类型'],
    [{ invoiceTitle: '' }, '请输入发票抬头'],
    [{ invoiceTitleType: '1', taxNumber: '' }, '请输入单位税号'],
    [{ invoiceTitleType: '1', taxNumber: '91330106MA2KXXXX7Q', invoiceType: '1', address: '' }, '请输入注册地址'],
    [
      { invoiceTitleType: '1', taxNumber: '91330106MA2KXXXX7Q', invoiceType: '0', phone: '0571-8888' },
      '请输入正确的注册电话',
    ],
    [{ email: 'lin@example' }, '请输入正确的邮箱'],
    [{ email: 'lin zhixia@example.com' }, '请输入正确的邮箱'],
    [{ intermediateReviewId: 5 }, '当前状态不能申请开票'],
    [{ intermediateReviewId: 4, merId: 2 }, '申请记录不存在'],
  ])('refuses %j with its text in msg', async (patch, msg) => {
    // This endpoint puts its error text in msg, unlike the others, which use message. The exact
    // comparison would also fail if a message field were added beside it.
    expect(await call('POST', 'openInvoice', { payload: { ...INVOICE, ...patch }, uid: 1 })).toEqual({
      code: 500,
      data: null,
      msg,
    })
  })
})

describe('reservations', () => {
  const state = async (id: number) => (await call('GET', 'getReservationDetail', { rest: String(id), uid: 1 })).data

  // reservation 1 runs now; 4 is closed and starts in five days
  it.each([
    [1, 'false', null, { status: 3, isOpen: 0 }],
    [4, 'true', null, { status: 0, isOpen: 1 }],
    [4, 'true', 30, { status: 1, isOpen: 1 }],
  ])('reservation %i with state %s, %s minutes into its time, becomes %j', async (id, flag, minutesIn, expected) => {
    // null keeps the real clock; a number moves the time to that many minutes after the
    // reservation's own start.
    if (minutesIn !== null) {
      // The start arrives as "date time" with a space. Putting a T in its place gives the ISO
      // form, which JavaScript reads as local time when no zone is given.
      const start = new Date((await state(id)).startTime.replace(' ', 'T'))
      // Only Date is replaced. Timers stay real, so the awaited requests can still finish.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date(start.getTime() + minutesIn * 60_000))
    }
    expect((await call('PUT', 'updateReservationState', { rest: `?id=${id}&state=${flag}`, uid: 1 })).code).toBe(200)
    // Reopening sets the status by the clock: reservation 4 becomes 0 when reopened before its
    // start and 1 when reopened 30 minutes into it.
    expect(await state(id)).toMatchObject(expected)
  })

  // Closing and reopening each need a fitting state: reservation 1 is open and cannot be reopened,
  // and 5 has run out. The flag must be the word true or false, so "1" is an argument error.
  it.each([
    [2, 'false', '当前预约不能关闭'],
    [1, 'true', '当前预约不能重启'],
    [5, 'true', '预约已过期，无法重启'],
    [1, '1', '参数错误'],
    [99, 'false', '预约不存在'],
  ])('refuses reservation %i with state %s', async (id, flag, message) => {
    // Reservation 99 does not exist, so there is no earlier state to compare with.
    const before = id === 99 ? null : await state(id)
    expect(await call('PUT', 'updateReservationState', { rest: `?id=${id}&state=${flag}`, uid: 1 })).toMatchObject({
      code: 500,
      message,
    })
    if (before) expect(await state(id)).toEqual(before)
  })
})

describe('order handling', () => {
  const order = async (orderNo: string) => (await call('GET', 'employeeOrderInfo', { rest: orderNo, uid: 1 })).data
  // The payload is spread last, so a test can override any default, for instance with an empty
  // tracking number.
  const send = (payload: object) =>
    call('POST', 'employeeOrderSend', {
      uid: 1,
      payload: {
        expressRecordType: 1,
        deliveryType: 'express',
        expressCode: 'ZTO',
        expressNumber: '78563201949001',
        ...payload,
      },
    })

  it('ships every piece that is left for a whole-order delivery, whatever the counts sent', async () => {
    // The count of 9 is far above the order's 3 pieces and does not matter here, because a
    // delivery that is not split takes what is left.
    expect(
      (await send({ orderNo: 'VM20260402113020', isSplit: false, detailList: [{ orderDetailId: 201, num: 9 }] })).code,
    ).toBe(200)
    const shipped = await order('VM20260402113020')
    expect(shipped).toMatchObject({ status: 4, orderDetailList: [{ payNum: 3, deliveryNum: 3 }] })
    // An earlier parcel already held 2 of the 3 pieces, so the new one contains 1 and the parcels
    // add up to the order.
    expect(
      (await call('GET', 'orderInvoiceListInfo', { rest: 'VM20260402113020', uid: 1 })).data.map(
        (r: { totalNum: number }) => r.totalNum,
      ),
    ).toEqual([2, 1])
  })

  it('ships the chosen lines of a split delivery and leaves the order partly shipped', async () => {
    expect(
      (await send({ orderNo: 'VM20260402101508', isSplit: true, detailList: [{ orderDetailId: 1002, num: 1 }] })).code,
    ).toBe(200)
    // The first line was not chosen and stays at 0 shipped pieces, which is why the order is only
    // partly shipped.
    expect(await order('VM20260402101508')).toMatchObject({
      status: 2,
      orderDetailList: [{ deliveryNum: 0 }, { deliveryNum: 1 }],
    })
  })

  it.each([
    [
      { orderNo: 'VM20260402101508', isSplit: true, detailList: [{ orderDetailId: 1002, num: 3 }] },
      '发货数量超出可发货数量',
    ],
    [{ orderNo: 'VM20260402101508', isSplit: true, detailList: [] }, '请先选择商品'],
    [{ orderNo: 'VM20260402101508', isSplit: false, expressNumber: '' }, '请输入快递单号'],
    [{ orderNo: 'VM20260402101508', isSplit: false, expressCode: 'EMS' }, '请选择快递公司'],
    [{ orderNo: 'VM20260327181200', isSplit: false }, '订单已退款，无法发货'],
    [{ orderNo: 'VM20260403103055', isSplit: false }, '该订单无需发货'],
    [{ orderNo: 'VM20260402130101', isSplit: false }, '订单不存在'],
  ])('refuses the delivery %j', async (payload, message) => {
    expect(await send(payload)).toMatchObject({ code: 500, message })
  })

  it('writes a pick-up order off once', async () => {
    // The code belongs to order VM20260403103055, whose status is read below.
    const code = { verifyCode: '731904285116' }
    expect((await call('POST', 'employeeOrderCancel', { payload: code, uid: 1 })).code).toBe(200)
    expect((await order('VM20260403103055')).status).toBe(6)
    // Looking the code up again reports it as used instead of returning the order, so the counter
    // cannot hand the goods out twice.
    expect(await call('POST', 'orderGetVerfication', { payload: code, uid: 1 })).toMatchObject({
      code: 500,
      message: '该订单已核销',
    })
  })

  it.each([[''], ['000000000000']])('finds no order for the pick-up code "%s"', async (verifyCode) => {
    const reply = await call('POST', 'orderGetVerfication', { payload: { verifyCode }, uid: 1 })
    // A blank code and an unknown one are told apart by their messages; both count as refusals.
    expect(reply).toMatchObject({ code: 500, message: verifyCode ? '核销码不存在' : '请输入核销码' })
  })

  it.each([
    [1013, '88.01', '退款金额不能大于商品金额'],
    [1013, '0', '退款金额必须大于0'],
    [1013, 'abc', '退款金额必须大于0'],
    [1018, '10.00', '订单已完成，无法退款'],
    [1001, '10.00', '该订单不支持此退款'],
  ])('refuses a refund of line %i by %s', async (orderDetailId, refundPrice, message) => {
    expect(
      await call('POST', 'refundTableCodeOrder', { payload: { orderDetailId, refundPrice }, uid: 1 }),
    ).toMatchObject({ code: 500, message })
  })

  it('refunds a table-code line in parts, exactly, and marks the order refunded when nothing is left', async () => {
    // The amount is typed unknown because the test sends a string first and a plain number after
    // it.
    const refund = (refundPrice: unknown) =>
      call('POST', 'refundTableCodeOrder', { payload: { orderDetailId: 1013, refundPrice }, uid: 1 })
    // This leaves 17.30 to refund. In floating point 88 - 70.7 is 17.299999999999997, so the
    // amount has to be rounded to the cent; cutting it to 17.29 would leave one cent open and the
    // order not fully refunded.
    expect((await refund('70.70')).code).toBe(200)
    // what the dialog sends untouched: the remainder worked out by the page, binary noise included
    expect((await refund(88 - 70.7)).code).toBe(200)
    // The refunds add up on the line, so 70.70 and 17.30 give exactly the line's price of 88.00.
    expect(await order('VM20260401190822')).toMatchObject({
      refundStatus: 3,
      orderDetailList: [{ refundPrice: '88.00' }],
    })
    // The refund must also reach the settlement page: filtering the day by status 3 lists this
    // order and no other.
    const settlement = (
      await call('GET', 'getSettleOrderList', { rest: `?queryDay=${SETTLE_DAY}&page=1&limit=10&status=3`, uid: 1 })
    ).data
    expect(settlement.orderResponseCommonPage.list.map((r: { orderNo: string }) => r.orderNo)).toEqual([
      'VM20260401190822',
    ])
  })
})

describe('goods', () => {
  // The counts come back in tab order, so an index such as 7 stands for one fixed tab.
  const counts = async () =>
    (await call('GET', 'productTabsHeaders', { uid: 1 })).data.map((t: { count: number }) => t.count)

  // The flag alone decides where a new product lands: tab 7 while it is still to be submitted, tab
  // 5 when it goes to review at once.
  it.each([
    [false, 7, '待提审'],
    [true, 5, '待审核'],
  ])('a new product saved with isAutoSubmitAudit %s waits under %s', async (isAutoSubmitAudit, index) => {
    const before = await counts()
    expect((await call('POST', 'addProduct', { payload: { ...PRODUCT, isAutoSubmitAudit }, uid: 1 })).code).toBe(200)
    const after = await counts()
    expect(after[index] - before[index]).toBe(1)
    // The sum over the tabs also grows by exactly 1, so the product is not counted under a second
    // tab and no other product has dropped out.
    expect(after.reduce((a: number, b: number) => a + b, 0) - before.reduce((a: number, b: number) => a + b, 0)).toBe(1)
  })

  // The accepted SKU row, used as the base for the cases below that spoil one of its fields.
  const sku = PRODUCT.attrValue[0]
  // A ratio of 30.01 is just above the limit, and '[]' is JSON text for an empty picture list, so
  // a check for a blank string would miss it. Product type 7 requires self pick-up. A bad price,
  // stock or picture in a SKU row shares one message.
  it.each([
    [{ name: '' }, '请输入商品名称'],
    [{ cateId: 1 }, '请选择商户商品分类'],
    [{ categoryId: 100 }, '请选择平台商品分类'],
    [{ brandId: '4' }, '请选择品牌'],
    [{ sliderImage: '[]' }, '请上传商品轮播图'],
    [{ vouchersConsumptionValueRatio: '30.01' }, '用户消费值比例范围为1-30'],
    [{ type: '7', isSelfPickup: 0 }, '团购商品必须为自提'],
    [{ attrValue: [{ ...sku, price: '0' }] }, '请填写正确的规格信息'],
    [{ attrValue: [{ ...sku, stock: '-1' }] }, '请填写正确的规格信息'],
    [{ attrValue: [{ ...sku, image: '' }] }, '请填写正确的规格信息'],
  ])('refuses the product %j', async (patch, message) => {
    const before = await counts()
    expect(await call('POST', 'addProduct', { payload: { ...PRODUCT, ...patch }, uid: 1 })).toMatchObject({
      code: 500,
      message,
    })
    // Unchanged counts show that a refused product was not saved under any tab.
    expect(await counts()).toEqual(before)
  })

  // Each patch spoils the second row only. Id 201 is a real SKU but belongs to product 2, so SKUs
  // have to be looked up within the edited product. The cost may be 0 but not negative, while both
  // prices must be above 0.
  it.each([
    [{ price: '0' }, '售价必须大于0'],
    [{ otPrice: '' }, '原价必须大于0'],
    [{ cost: '-1' }, '成本价不能小于0'],
    [{ stock: 2.5 }, '库存必须为0-999999的整数'],
    [{ id: 201 }, '规格不存在'],
  ])('keeps every SKU as it was when one row of a price and stock edit is refused: %j', async (patch, message) => {
    // This row is valid and comes first, so code that saved row by row would already have written
    // it when the second one fails.
    const good = { id: 6101, price: '2899.00', stock: 40, cost: '2300.00', otPrice: '3199.00' }
    const bad = { id: 6102, price: '3499.00', stock: 20, cost: '2800.00', otPrice: '3899.00', ...patch }
    const reply = await call('POST', 'reviewFreeEdit', {
      payload: { attrValue: [good, bad], cateId: '11', id: 61 },
      uid: 1,
    })
    expect(reply).toMatchObject({ code: 500, message })
    // The seed's 2999.00 and 48 are still there, not the 2899.00 and 40 of the valid row.
    expect((await call('GET', 'employeeProductInfo', { rest: '61', uid: 1 })).data.attrValue[0]).toMatchObject({
      id: 6101,
      price: '2999.00',
      stock: 48,
    })
  })
})

describe('payment authentications', () => {
  const status = async () =>
    (await call('GET', 'getMerchantApplyStatus', { rest: '?merId=1&platformType=1', uid: 1 })).data

  it('counts the merchant as authenticated once every entry is confirmed', async () => {
    // The seed leaves the merchant unauthenticated, so the true result further down comes from the
    // update.
    expect((await status()).isAuth).toBe(false)
    expect(
      (
        await call('POST', 'updateMerchantApplyCode', {
          payload: {
            merId: 1,
            list: [
              { id: 1, state: true },
              { id: 2, state: true },
            ],
          },
          uid: 1,
        })
      ).code,
    ).toBe(200)
    // The whole reply is compared: the flag, the status and the merchant number belong together
    // once all entries are confirmed.
    expect(await status()).toEqual({ status: 2, isAuth: true, merNo: '6666000108251734' })
  })

  // Entry 2 is already complete and cannot be taken back, entry 3 does not exist, and an empty
  // list must not count as "everything confirmed".
  it.each([
    [[{ id: 2, state: false }], '已完成的认证不能撤回'],
    [[{ id: 3, state: true }], '认证项不存在'],
    [[], '请完成所有认证之后再提交'],
  ])('refuses %j', async (list, message) => {
    expect(await call('POST', 'updateMerchantApplyCode', { payload: { merId: 1, list }, uid: 1 })).toMatchObject({
      code: 500,
      message,
    })
    // A refused update leaves the merchant unauthenticated.
    expect((await status()).isAuth).toBe(false)
  })
})
