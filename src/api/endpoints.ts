// Every endpoint of the shop server: its verb, its path relative to the API base, what it takes and what it answers.
// The app's API functions (through `call` of the request module) and the stand-in's handlers (through `handle`)
// are both typed from this table, so a request or a reply that drifts on either side fails the type check.
import type { ChangeLoginBody, PersonResult, SearchUserBody, TessaroBindBody, UserOutBody } from './types/account'
import type {
  AreaEntry as AgentArea,
  AreaMerchantBody,
  AreaMerchantRow,
  AreaPageQuery,
  AreaRank,
  AreaRankQuery,
  AreaStatistics,
  CommissionLogQuery,
  CommissionRecord,
  LockVipRankQuery,
  LockVipRow,
  PromoterRank,
  PromoterRankQuery,
  TotalCommissionQuery,
  VipStatistics,
  VipStatisticsQuery,
} from './types/areaAgent'
import type { AddressRecord, AddressSaveBody, RegionProvince } from './types/address'
import type {
  AfterSaleApplyBody,
  AfterSaleApplyInfo,
  AfterSaleApplyQuery,
  AfterSaleApplyResult,
  ExpressEntry,
  RefundListQuery,
  RefundOrder,
  RefundOrderPage,
  ReturnGoodsBody,
  ReviewBody,
  ToReviewPage,
} from './types/after-sale'
import type {
  BrokerageRankEntry,
  PromotionInfo,
  RankPeriod,
  SpreadBanner,
  SpreadOrderPage,
  SpreadPeopleCount,
  SpreadPeopleQuery,
  SpreadPerson,
  SpreadRankEntry,
} from './types/spread'
import type {
  BrokerageRecord,
  BrokerageTransferBody,
  BrokerageTransferInfo,
  ClosingApplication,
  ClosingConfig,
  MonthGroup,
  SettlementRecord,
} from './types/commission'
import type { CartAddResult, CartBatchItem, CartCount, CartNumType, CartResetBody, CartView } from './types/cart'
import type { CategoryNode } from './types/category'
import type { CollectMerchantPage, CollectProductPage, CollectQuery } from './types/collection'
import type { GlobalConfig, IndexConfig, LoginConfig, ThemeConfig, VersionRecord } from './types/config'
import type { CouponPage, CouponQuery, CouponReceiveResult } from './types/coupon'
import type { CategoryNode as DiyCategory, DiyMerchant, DiyPage, NoticeInfo } from './types/diy'
import type { ListPage, PageQuery } from './types/envelope'
import type {
  BankInfo,
  IdQuery,
  IntermediationListQuery,
  IntermediationPermission,
  IntermediationRecord,
  IntermediationRow,
  IntermediationSubmitBody,
  OpenInvoiceBody,
  ReSubmitBody,
  VoucherUser,
} from './types/intermediation'
import type { AreaEntry, LocationQuery, OffLineCategory, OffLineMerchant, OffLineMerchantQuery } from './types/local'
import type {
  AppAuthAnswer,
  AppAuthBody,
  BindPhoneBody,
  IosBindingBody,
  LoginAnswer,
  PasswordLoginBody,
  PuzzleAnswerBody,
  PuzzleCaptcha,
  PuzzleCheck,
  SendCodeBody,
  SmsLoginBody,
} from './types/login'
import type { MerchantApplication, MerchantApplyBody, RecommendRequired, SettledCodeBody } from './types/merchant-apply'
import type {
  MerchantCategory,
  MerchantCategoryNode,
  MerchantCategoryTreeQuery,
  MerchantDetailRecord,
  MerchantGoodsGroup,
  MerchantGoodsGroupQuery,
  MerchantHomeRecord,
  MerchantStreetRow,
  ServiceConfig,
  ShopType,
} from './types/merchant'
import type { ArticleRecord } from './types/news'
import type {
  BuyerOrder,
  OrderInvoiceList,
  OrderListPage,
  OrderListQuery,
  OrderNoBody,
  PackageTracking,
  QrPicture,
  QrPictureBody,
} from './types/order'
import type { MerchantPayConfig, OrderPayConfig, PayConfigQuery } from './types/pay'
import type {
  OrderComputeBody,
  OrderComputed,
  OrderCreateBody,
  PickupPoint,
  PreOrderBody,
  PreOrderDetail,
  PreOrderResult,
} from './types/pre-order'
import type { OrderCreateResult } from './types/order'

import type { OrderPayBody, OrderPayReply, PayResultSummary, SvipOrderBody, SvipOrderReply } from './types/payment'
import type {
  CartAddBody,
  CouponProductPage,
  CouponProductQuery,
  GoodsPageType,
  HotProductQuery,
  HotSearchEntry,
  ProductDetailReply,
  ProductListQuery,
  ProductPage,
  ProductPicture,
} from './types/product'
import type {
  OwnPhoneCodeBody,
  PhoneChangeBody,
  PhoneChangeCheckBody,
  PhoneChangeNewCodeBody,
  PhoneChangeTicket,
  PhoneRegisterResetBody,
  RechargeBody,
  RechargeConfig,
  RechargeOrder,
  ResetPwdBody,
  ResetPwdCodeBody,
  UserCouponPage,
  UserCouponQuery,
  UserEditBody,
} from './types/profile'
import type { LatestReview, ReviewListQuery, ReviewPage, ReviewSummary } from './types/review'
import type { SeckillGoodsPage, SeckillListQuery, SeckillSlot } from './types/seckill'
import type { UploadedFile } from './types/upload'
import type {
  MemberBarCode,
  OrderCounts,
  ShareVouchersBody,
  UserCenterRecord,
  UserInfo,
  VoucherShareSwitch,
} from './types/user'
import type { CurrentUserPhone, PromoterPoster } from './types/recruit'
import type { JoinedMerchantRecord, MerchantSupplementBody } from './types/merchant-supplement'
import type { UnionJoinBody, UnionPayAccount } from './types/union-sign'
import type { PointsRecord, PointsSummary, SignInfo, SignInfoQuery, SignRecord, SignResult } from './types/points'
import type {
  ContributionQuery,
  JoyfulCouponEntry,
  LedgerEntry,
  LedgerQuery,
  PhaseBatchQuery,
  PhaseBatchRecord,
  VoucherBalances,
} from './types/vouchers'
import type {
  BrandTreeQuery,
  CategoryAddBody,
  CategoryNode as WorkbenchCategory,
  CodePlate,
  CodePoster,
  DayRangeQuery,
  DeliveryRecord,
  EmployeeOrderDetail,
  EmployeeProductInfo,
  ExpressCompany,
  ExpressQuery,
  HomeData,
  IncentivesInfo,
  IncentivesQuery,
  MerchantApplyCode,
  MerchantApplyCodeQuery,
  MerchantApplyCodeUpdateBody,
  MerchantApplyStatus,
  MerchantApplyStatusQuery,
  MerchantSettleBody,
  MerIdQuery,
  OperatingData,
  OptionEntry,
  OrderDetailListQuery,
  OrderMarkBody,
  OrderSendBody,
  PageArgs,
  ProductCoupon,
  ProductSaveBody,
  ProductTabCount,
  ProductTypeQuery,
  RefundTableCodeBody,
  Reservation,
  ReservationListQuery,
  ReservationStateArg,
  ReviewFreeEditBody,
  SettleDayRow,
  SettleOrderList,
  SettleOrderListQuery,
  SettleSetting,
  SettleSettingBody,
  SpecTemplate,
  StatisticsIndex,
  VerificationOrder,
  VerifyCodeBody,
  WorkbenchOrderRow,
} from './types/workbench'
import type {
  AddStockBody,
  EmployeeProductQuery,
  EmployeeProductRow,
  ProductIdsBody,
  ProductShelfBody,
} from './types/goods-manage'
import type {
  EmployeeOrderListQuery,
  EmployeeOrderPage,
  MerchantRefundBody,
  MerchantRefundInfo,
  MerchantRefundPage,
  MerchantRefundPreview,
  MerchantRefundPreviewQuery,
  MerchantRefundQuery,
  RefundAuditBody,
  RefundMarkBody,
  RefundReceiveBody,
} from './types/merchant-after-sale'
import type {
  AdExchangePage,
  AdPageQuery,
  AdRecordBody,
  AdTask,
  AdTypeQuery,
  AdViewPage,
  CouponNum,
  SpreadTaskCounts,
  SpreadTaskQuery,
  SpreadTaskUser,
  WithdrawVouchersBody,
} from './types/task'

import type {
  AuthorHome,
  AuthorNoteQuery,
  ConcernedAuthor,
  ConcernReply,
  DiscoverCategory,
  DiscoverNoteQuery,
  LikeReply,
  NoteCard,
  NoteDetail,
  NoteProduct,
  NoteReleaseBody,
  NoteReply,
  NoteSearchQuery,
  RecommendAuthor,
  ReleaseConfig,
  ReplyBody,
  ReplyQuery,
  TopicLists,
  TopicNotePage,
  TopicNoteQuery,
  VideoListQuery,
} from './types/discover'

/**
 * The verbs a table row may use. There is no DELETE: removals such as delAddress, orderDel and
 * productDelete are POSTs. The verb doesn't reliably tell whether a request changes something or
 * takes a body, since logout is a GET and getVouchers is a POST that takes nothing, so look at the
 * row's request type instead. To use another verb, add it here first and then build a helper for
 * it beside `get`, `post` and `put`; until then `endpoint` rejects it at compile time.
 */
export type Verb = 'GET' | 'POST' | 'PUT'

/**
 * How an endpoint's address is written:
 * - `plain`: the path as it stands; a GET sends its request as the query, a POST as the JSON body;
 * - `id`: the path ends with "/" and a record id or number follows it; the request, if any, goes as above;
 * - `address`: the request's keys are written into the address after "?" and nothing else is sent.
 */
export type AddressForm = 'plain' | 'id' | 'address'

/**
 * One row of the table. V and F stay literal types, so a row remembers at compile time that it is,
 * say, a 'GET' of the 'id' form: getOrderDetail is an Endpoint<'GET', 'id', void, BuyerOrder>.
 * Request and Reply appear in `types` alone, and that property is what lets them be read back from
 * a row later. The defaults make a bare `Endpoint` the widest row, which is how the `satisfies`
 * check at the end of the table uses it. Inside this interface `Request` is the type parameter and
 * hides the global fetch type of the same name.
 */
export interface Endpoint<
  V extends Verb = Verb,
  F extends AddressForm = AddressForm,
  Request = unknown,
  Reply = unknown,
> {
  /**
   * Declared as V rather than Verb, so that VerbOf can read the exact verb of a row. At run time
   * it also decides how a `plain` request travels: getCartCounts is a GET, so its `isValid` and
   * `numType` become the query, while cartAdd is a POST, so its body goes as JSON. Changing a
   * row's verb therefore also moves its data, and the app and the server handler have to agree on
   * it.
   */
  readonly verb: V
  /**
   * Written without a leading slash, because it is relative to the API base. Rows of the `id` form
   * must end with "/", since the id follows directly: 'order/detail/' with id 12 becomes
   * 'order/detail/12', but without the slash it would become 'order/detail12'. The type is just
   * string, so the compiler notices neither a missing slash nor a misspelt path. Rows of the other
   * forms carry no trailing slash, and an `address` row leaves out the "?" as well, because that
   * is added with the keys.
   */
  readonly path: string
  /**
   * Says where the caller's data goes, which the verb alone can't tell. With `id`, the id is
   * separate from the request type: getOrderDetail has `void` as its request and still needs an
   * id, and getProductDetail needs both an id and a `{ type }` query. With `address`, the keys
   * appear in the address even for a PUT, which then has no body. Because F is kept as a literal
   * type, code that is typed from the table can tell at compile time which rows need an id.
   */
  readonly form: F
  /** Never set: it only carries the request type (`void` for none) and the reply's `data` type. */
  readonly types?: { request: Request; reply: Reply }
}

/**
 * Builds rows in two calls. The first infers the verb and form from its arguments; the second
 * takes the request and reply types by hand together with the path. TypeScript can't infer some
 * type arguments of a call while others are written out, so a single function would make every row
 * spell out its verb and form as types too. For example, endpoint('GET', 'plain')<void,
 * LoginConfig>('login/config') returns { verb: 'GET', path: 'login/config', form: 'plain' }. The
 * `types` property is missing from that object, which is allowed because it is optional. A row
 * that omits the type arguments still compiles, but takes nothing and replies `unknown`.
 */
const endpoint =
  <V extends Verb, F extends AddressForm>(verb: V, form: F) =>
  <Request = void, Reply = unknown>(path: string): Endpoint<V, F, Request, Reply> => ({ verb, path, form })

/**
 * A function with two more functions attached: `get` itself makes a plain row, `get.id` one with
 * an id at the end of the path, and `get.address` one whose keys are written into the address.
 * Each call of `endpoint` returns a new function, so attaching properties here doesn't touch
 * `post` or `put`. The table compiles whichever of the three a row uses, since the form isn't
 * compared with the path; when adding a row, match them by hand. getLockVipRank and
 * getVipStatistics are the rows with the `address` form.
 */
const get = Object.assign(endpoint('GET', 'plain'), { id: endpoint('GET', 'id'), address: endpoint('GET', 'address') })
/**
 * `post` sends its request as the JSON body, and `post.id` puts the record's id at the end of the
 * path. The `post.id` rows have `void` as their request, so the id is all they send: refundRevoke,
 * orderTake and delAddress work this way. An action on several records uses plain `post` with the
 * ids in the body instead, as deleteCart does with `{ ids }`. A body need not be an object:
 * cartBatchAdd sends a bare array. There is no `address` variant, so writing `post.address` fails
 * the type check.
 */
const post = Object.assign(endpoint('POST', 'plain'), { id: endpoint('POST', 'id') })
/**
 * A plain object, not a function like `get` and `post`, so `put(...)` doesn't compile and a row
 * has to say `put.address`. updateReservationState is the row that uses it: its
 * ReservationStateArg keys go into the address after "?" and the request has no body. A PUT that
 * should send JSON would need a `plain` variant built with `endpoint('PUT', 'plain')`, and the
 * table's request type would then describe the body instead of the address.
 */
const put = { address: endpoint('PUT', 'address') }

/** A multipart upload: sent by `uploadFile`, not by `call`. */
const upload = <Reply>(path: string): Endpoint<'POST', 'plain', FormData, Reply> => ({
  verb: 'POST',
  path,
  form: 'plain',
})

/**
 * The query that goes with a product id in the rows for a product's details, its code and its
 * poster. The id isn't part of this type because those rows have the `id` form: id 7 with { type:
 * 'x' } asks for product/detail/7?type=x. `type` is required, so a caller can't leave it out by
 * accident. Because of the `| string`, however, the compiler accepts any text here, and a misspelt
 * type isn't caught before the request is made.
 */
type GoodsTypeQuery = { type: GoodsPageType | string }

/**
 * The keys are the names `call` takes, and they need not match the API functions: getCategoryList
 * calls `categoryTree` and bindParent calls `bindSpread`. Renaming a key makes its typed callers
 * fail to compile, whereas a changed path goes unnoticed by the compiler. `satisfies` checks that
 * each row is an Endpoint and still keeps the exact keys and the types of each row; annotating the
 * constant as Record<string, Endpoint> would turn the names into plain `string` and the requests
 * and replies into `unknown`. The order of the rows has no effect, so the groups are there for the
 * reader.
 */
export const endpoints = {
  // start-up
  loginConfig: get<void, LoginConfig>('login/config'),
  theme: get<void, ThemeConfig>('config/theme'),
  globalConfig: get<void, GlobalConfig>('config/global'),
  tokenIsExist: get<void, boolean>('token/is/exist'),
  bindSpread: post<{ spreadPid: number | string }, string>('user/bind/spread'),
  indexInfo: get<void, IndexConfig>('index/info'),
  appVersion: get<void, VersionRecord>('config/app/version'),
  // home page and decoration pages
  getDiy: get.id<void, DiyPage>('page/diy/info/'),
  getNotice: get<void, NoticeInfo>('index/notice/info'),
  addNoticeNum: post<void, string>('index/notice/view'),
  getCategoryThird: get.id<void, DiyCategory[]>('category/third/'),
  getHomeMerchantList: get<{ ids?: string; limit?: number }, DiyMerchant[]>('index/merchant/list'),
  // login
  loginPassword: post<PasswordLoginBody, LoginAnswer>('login'),
  loginMobile: post<SmsLoginBody, LoginAnswer>('login/mobile'),
  sendCode: post<SendCodeBody, string>('sendCode'),
  aliyunPhoneLogin: post<{ phoneToken: string }, LoginAnswer>('login/aliyun/phone'),
  appAuth: post<AppAuthBody, AppAuthAnswer>('login/app/auth'),
  bindPhone: post<BindPhoneBody, LoginAnswer>('login/app/bind/phone'),
  iosBinding: post<IosBindingBody, string>('user/bind/phone'),
  puzzleCaptcha: get<void, PuzzleCaptcha>('captcha/puzzle'),
  puzzleCheck: post<PuzzleAnswerBody, PuzzleCheck>('captcha/puzzle/check'),
  // user
  userInfo: get<void, UserInfo>('user/info'),
  // the user centre: its record, the order counts, the member bar code and the voucher-share switch
  userCenterInfo: get<void, UserCenterRecord>('user/center'),
  orderNum: get<void, OrderCounts>('order/data'),
  getUserInfoBarCode: get<void, MemberBarCode>('user/bar/code'),
  getShareVouchersSwitch: get<void, VoucherShareSwitch>('user/vouchers/share/switch'),
  shareVouchers: post<ShareVouchersBody, string>('user/vouchers/share'),
  logout: get<void, string>('logout'),
  // account settings and cancellation
  searchUser: post<SearchUserBody, PersonResult | null>('user/search/phone'),
  tessaroAccount: get<void, string>('user/tessaro/account'),
  bindTessaroAccount: post<TessaroBindBody, boolean>('user/tessaro/bind'),
  changeLogin: post<ChangeLoginBody, LoginAnswer>('user/change/login'),
  logoffCode: post<OwnPhoneCodeBody, string>('user/logoff/code'),
  userOut: post<UserOutBody, string>('user/logoff'),
  agreementInfo: get<{ key: string }, string>('agreement/info'),
  // merchant
  merchantCategoryList: get<void, MerchantCategory[]>('merchant/category/list'),
  getMerTypeListApi: get<{ merCategoryId: number }, ShopType[]>('merchant/type/list'),
  // merchant recruitment: the promoter's phone and his posters
  getCurrentUserPhone: get<void, CurrentUserPhone>('user/current/phone'),
  getPromoterPoster: get<void, PromoterPoster>('merchant/promoter/poster'),
  // the merchant application: the promoter rule, the code to the contact phone, the submission and the records
  getRecommendIsRequired: get<void, RecommendRequired>('merchant/settled/recommend/required'),
  sendSettledCodeApi: post<SettledCodeBody, string>('merchant/settled/code'),
  getMerSettledApplyApi: post<MerchantApplyBody, string>('merchant/settled/apply'),
  getMerchantStatus: get<void, MerchantApplication[]>('merchant/settled/status'),
  getMerApplyRecordList: get<PageQuery, ListPage<MerchantApplication>>('merchant/settled/record/list'),
  // the merchant home, its goods and categories; the merchant detail and the merchant street
  getMerIndexInfoApi: get.id<void, MerchantHomeRecord>('merchant/index/info/'),
  getMerDetailApi: get.id<void, MerchantDetailRecord>('merchant/detail/'),
  getMerStreetApi: get<PageQuery, ListPage<MerchantStreetRow>>('merchant/street'),
  getOffLineCategoryTree: get<MerchantCategoryTreeQuery, MerchantCategoryNode[]>('merchant/product/category/tree'),
  getProductListByList: get<MerchantGoodsGroupQuery, MerchantGoodsGroup[]>('merchant/product/group/list'),
  // local life: offline merchants
  getOffLineCategory: get<void, OffLineCategory[]>('merchant/offline/category/list'),
  getAddressByLocation: get<LocationQuery, AreaEntry[]>('merchant/offline/district/list'),
  getOffLineMerchant: get<OffLineMerchantQuery, ListPage<OffLineMerchant>>('merchant/offline/list'),
  // seckill
  getSeckillHeader: get<void, SeckillSlot[]>('seckill/index/header'),
  getSeckillList: get<SeckillListQuery, SeckillGoodsPage>('seckill/list'),
  // products and search
  getProductList: get<ProductListQuery, ProductPage>('product/list'),
  getProductHot: get<HotProductQuery, ProductPage>('product/hot'),
  getSearchKeyword: get<void, HotSearchEntry[]>('search/keyword'),
  getCouponProductList: get<CouponProductQuery, CouponProductPage>('coupon/product/list'),
  getProductDetail: get.id<GoodsTypeQuery, ProductDetailReply>('product/detail/'),
  // goods details: cart add and count, pre-order, favourites, QR and poster pictures
  cartAdd: post<CartAddBody, CartAddResult>('cart/save'),
  getCartCounts: get<{ isValid: boolean; numType: CartNumType }, CartCount>('cart/count'),
  preOrder: post<PreOrderBody, PreOrderResult>('order/pre/order'),
  loadPreOrder: get.id<void, PreOrderDetail>('order/load/pre/'),
  collectAdd: post<{ productId: number }, string>('collect/add'),
  getProductCode: get.id<GoodsTypeQuery, ProductPicture>('product/code/'),
  getProductPoster: get.id<GoodsTypeQuery, ProductPicture>('product/poster/'),
  merCustomer: get.id<void, ServiceConfig>('merchant/customer/service/'),
  getNickname: get<{ orderNo: string }, string>('order/happy/nickname'),
  // order confirmation: the server's price computation, pick-up points, the order creation
  postOrderComputed: post<OrderComputeBody, OrderComputed>('order/computed/price'),
  orderCreate: post<OrderCreateBody, OrderCreateResult>('order/create'),
  takeTheir: get.id<void, PickupPoint>('merchant/take/their/'),
  // the cart page
  getCartList: get<void, CartView>('cart/list'),
  setCartNum: post<{ id: number; number: number }, CartView>('cart/num'),
  setCartCheck: post<{ ids: number[]; check: boolean }, CartView>('cart/check'),
  resetCartSpec: post<CartResetBody, CartView>('cart/resetcart'),
  deleteCart: post<{ ids: number[] }, CartView>('cart/delete'),
  moveCartToCollect: post<{ ids: number[] }, CartView>('cart/collect'),
  // buying an order again: its lines into the cart at once
  cartBatchAdd: post<CartBatchItem[], string>('cart/batch/add'),
  // files
  uploadImage: upload<UploadedFile>('upload/image'),
  // payment
  orderPayConfig: get<PayConfigQuery, OrderPayConfig>('pay/config'),
  // paying an order and asking how the payment went
  orderPayApi: post<OrderPayBody, OrderPayReply>('pay/payment'),
  wechatQueryPayResult: get.id<void, boolean>('pay/query/wechat/pay/result/'),
  alipayQueryPayResult: get.id<void, boolean>('pay/query/alipay/pay/result/'),
  getOrderDetail: get.id<void, BuyerOrder>('order/detail/'),
  getPayResult: get.id<void, PayResultSummary>('pay/result/'),
  svipOrderCreateApi: post<SvipOrderBody, SvipOrderReply>('activity/svip/order/create'),
  // the buyer's orders: delivery records and package tracking
  // the buyer's order list: his orders by status (and type), cancel and delete
  getOrderList: get<OrderListQuery, OrderListPage>('order/list'),
  orderCancel: post<OrderNoBody, string>('order/cancel'),
  orderDel: post<OrderNoBody, string>('order/delete'),
  getOrderInvoiceList: get.id<void, OrderInvoiceList>('order/invoice/list/'),
  getLogisticsInfo: get.id<void, PackageTracking>('order/logistics/'),
  // the buyer's after-sale requests: the form's start, the request, the list, one request, its cancel and the
  // return shipment; the reviews of bought goods
  getRefundApplyInfo: get<AfterSaleApplyQuery, AfterSaleApplyInfo>('order/refund/apply/info'),
  refundApply: post<AfterSaleApplyBody, AfterSaleApplyResult>('order/refund/apply'),
  getRefundList: get<RefundListQuery, RefundOrderPage>('order/refund/list'),
  getRefundDetail: get.id<void, RefundOrder>('order/refund/detail/'),
  refundRevoke: post.id<void, string>('order/refund/revoke/'),
  returningGoods: post<ReturnGoodsBody, string>('order/refund/returning/goods'),
  getExpressList: get<void, ExpressEntry[]>('express/list'),
  getOrderReplyList: get<PageQuery, ToReviewPage>('order/reply/list'),
  orderComment: post<ReviewBody, string>('order/product/reply'),
  // the buyer's order details: confirm receipt, and the QR picture of a text (the pick-up verification link)
  orderTake: post.id<void, string>('order/take/'),
  strToBase64Api: post<QrPictureBody, QrPicture>('qrcode/str2base64'),
  getMerchantPayConfig: get.id<void, MerchantPayConfig>('merchant/pay/config/'),
  // a joined merchant's information supplement: read, saved as a draft, handed in for review
  getJoinedMerchantInfo: get.id<void, JoinedMerchantRecord>('merchant/supplement/info/'),
  saveJoinedMerchantInfo: post<MerchantSupplementBody, string>('merchant/supplement/save'),
  confirmJoinedMerchantInfo: post<MerchantSupplementBody, string>('merchant/supplement/submit'),
  // the least vouchers a payment of the order must use, two-decimal text
  getVouchersByOrderNo: get<{ orderNo: string }, string>('order/vouchers/minimum'),
  // workbench: goods
  addCategory: post<CategoryAddBody, string>('employee/product/category/add'),
  addProduct: post<ProductSaveBody, string>('employee/product/save'),
  getAttributeList: get<PageArgs | undefined, SpecTemplate[]>('employee/product/category/rule/list'),
  getBrandTree: get<BrandTreeQuery, ListPage<OptionEntry>>('employee/product/category/cache/list'),
  getCouponList: get<PageArgs | undefined, ProductCoupon[]>('employee/product/category/usable/list'),
  getGuaranteeList: get<PageArgs | undefined, OptionEntry[]>('employee/product/category/guarantee/list'),
  getMerchantProductCategory: get<ProductTypeQuery, WorkbenchCategory[]>('employee/product/category/cache/tree'),
  getPlatformProductCategory: get<ProductTypeQuery, WorkbenchCategory[]>(
    'employee/product/category/merchant/cache/tree',
  ),
  getTempList: get<PageArgs | undefined, OptionEntry[]>('employee/product/category/shippingtemplates/list'),
  verifyCode: post<VerifyCodeBody, boolean>('employee/product/verify/code'),
  employeeProductInfo: get.id<void, EmployeeProductInfo>('employee/product/info/'),
  productTabsHeaders: get<void, ProductTabCount[]>('employee/product/tabs/headers'),
  reviewFreeEdit: post<ReviewFreeEditBody, string>('employee/product/review/free/edit'),
  // workbench: goods management: the goods of a status tab, the shelf, the recycle bin, deletion, the review
  // submission and added stock
  getEmployeeProductList: get<EmployeeProductQuery, ListPage<EmployeeProductRow>>('employee/product/list'),
  productShelf: post<ProductShelfBody, string>('employee/product/shelf'),
  productRecycle: post<ProductIdsBody, string>('employee/product/recycle'),
  productRestore: post<ProductIdsBody, string>('employee/product/restore'),
  productDelete: post<ProductIdsBody, string>('employee/product/delete'),
  productSubmitAudit: post<ProductIdsBody, string>('employee/product/submit/audit'),
  productAddStock: post<AddStockBody, string>('employee/product/stock/add'),
  // the product wizard's main video (the reply's `fils` is its address)
  uploadVideo: upload<UploadedFile>('upload/video'),
  // workbench: home, signing, code plates, incentives
  merchantActive: post.id<void, string>('employee/merchant/active/'),
  getHomeData: get<DayRangeQuery, HomeData>('employee/statistics/home/index'),
  statisticsIndex: get<void, StatisticsIndex>('employee/statistics/index'),
  statisticsOperatingData: get<void, OperatingData>('employee/statistics/operating/data'),
  getCodePoster: get<void, CodePoster>('employee/statistics/home/query/poster'),
  getCodeProductList: get<MerIdQuery, ListPage<CodePlate>>('employee/statistics/home/code/plate/list'),
  getMerchantApplyCode: get<MerchantApplyCodeQuery, ListPage<MerchantApplyCode>>('employee/statistics/home/qr/list'),
  getMerchantApplyStatus: get<MerchantApplyStatusQuery, MerchantApplyStatus>('employee/statistics/home/auth/state'),
  updateMerchantApplyCode: post<MerchantApplyCodeUpdateBody, string>('employee/statistics/home/update/qr'),
  getMerchantList: get.id<void, UnionPayAccount[]>('employee/union/account/list/'),
  merchantJoinYl: post<UnionJoinBody, string>('employee/union/join'),
  getIncentivesList: get<IncentivesQuery, IncentivesInfo>('employee/popularize/incentives/info'),
  getIncentivesShow: get<PageArgs | undefined, boolean>('employee/popularize/incentives/check/show'),
  // workbench: orders
  getOrderDetailList: get<OrderDetailListQuery, ListPage<WorkbenchOrderRow>>('order/workbenches/list'),
  employeeOrderInfo: get.id<void, EmployeeOrderDetail>('employee/order/info/'),
  employeeOrderMark: post<OrderMarkBody, string>('employee/order/mark'),
  employeeOrderSend: post<OrderSendBody, string>('employee/order/send'),
  orderInvoiceListInfo: get.id<void, DeliveryRecord[]>('employee/order/invoice/list/'),
  printReceipt: post.id<void, string>('employee/order/print/'),
  expressSearchPage: get<ExpressQuery, ListPage<ExpressCompany>>('employee/express/list'),
  // pick-up codes go in the body, so that they never stand in an address
  orderGetVerfication: post<VerifyCodeBody, VerificationOrder>('employee/order/verification/info'),
  employeeOrderCancel: post<VerifyCodeBody, string>('employee/order/cancel'),
  refundTableCodeOrder: post<RefundTableCodeBody, string>('employee/order/table/code/refund'),
  startTime: post.id<void, string>('employee/order/table/code/start/'),
  endTime: post.id<void, string>('employee/order/table/code/end/'),
  // workbench: merchant orders
  employeeLogisticsInfo: get.id<void, PackageTracking>('employee/order/logistics/'),
  // workbench: after-sale and order management
  employeeRefundList: get<MerchantRefundQuery, MerchantRefundPage>('employee/refund/list'),
  employeeRefundInfo: get.id<void, MerchantRefundInfo>('employee/refund/info/'),
  employeeRefundMark: post<RefundMarkBody, string>('employee/refund/mark'),
  employeeRefundAudit: post<RefundAuditBody, string>('employee/refund/audit'),
  employeeRefundReceive: post<RefundReceiveBody, string>('employee/refund/receiving'),
  employeeRefundPreview: get<MerchantRefundPreviewQuery, MerchantRefundPreview>('employee/order/refund/preview'),
  employeeOrderRefund: post<MerchantRefundBody, string>('employee/order/refund'),
  employeeOrderList: get<EmployeeOrderListQuery, EmployeeOrderPage>('employee/order/list'),
  // workbench: settlement
  getSettleOrderList: get<SettleOrderListQuery, SettleOrderList>('employee/settlement/order/list'),
  getSettleOrderStatisticsList: get<DayRangeQuery, SettleDayRow[]>('employee/settlement/order/statistics/list'),
  getSettleSetting: get<void, SettleSetting | null>('employee/settlement/setting/query/status'),
  merchantSettle: post<MerchantSettleBody, string>('employee/settlement/operation'),
  settingSettleStatistics: post<SettleSettingBody, string>('employee/settlement/setting'),
  // workbench: table-code reservations
  getReservationList: get<ReservationListQuery, ListPage<Reservation>>('merchant/table/code/plate/reservation/list'),
  getReservationDetail: get.id<void, Reservation>('merchant/table/code/plate/reservation/info/'),
  updateReservationState: put.address<ReservationStateArg, string>(
    'merchant/table/code/plate/reservation/switch/state',
  ),
  // service applications
  addInterMediation: post<IntermediationSubmitBody, string>('intermediate/submit'),
  getBankInfo: get<void, BankInfo>('intermediate/receive/payment/info'),
  getInterMediationInfo: get<void, IntermediationPermission>('intermediate/getIntermediatePermission'),
  getIntermediationDetail: get<IdQuery, IntermediationRecord>('intermediate/review/info'),
  getIntermediationList: get<IntermediationListQuery, ListPage<IntermediationRow>>('intermediate/review/list'),
  getMerchantVoucherUsers: get<MerIdQuery, VoucherUser[]>('intermediate/auth/get'),
  openInvoice: post<OpenInvoiceBody, string>('intermediate/apply/invoice/save'),
  reSubmitRecord: post<ReSubmitBody, string>('intermediate/uploadProofAndContract'),
  // area agents
  getAreaList: get<Record<string, unknown> | undefined, AgentArea[]>('retail/store/area/list'),
  getAreaMerchant: post<AreaMerchantBody, ListPage<AreaMerchantRow>>('retail/store/merchant/list'),
  getAreaStatistics: get<AreaPageQuery, AreaStatistics>('retail/store/regional/statistics'),
  getCommissionLog: get<CommissionLogQuery, ListPage<CommissionRecord>>('retail/store/income/record'),
  getLockVipRank: get.address<LockVipRankQuery, ListPage<LockVipRow>>('retail/store/lock/customer/rank'),
  getPromoterRankList: get<PromoterRankQuery, PromoterRank>('retail/store/salesman/rank/list'),
  getRankList: get<AreaRankQuery, AreaRank>('retail/store/area/rank/list'),
  getTotalCommission: get<TotalCommissionQuery, string>('retail/store/total/income'),
  getVipStatistics: get.address<VipStatisticsQuery, VipStatistics>('retail/store/member/statistics'),
  isAreaAdmin: get<void, boolean>('retail/store/isAreaAdmin'),
  // vouchers and points ledgers
  getAllPhase: post<void, number[]>('vouchers/get/allPhase'),
  getConsumptionRecord: post<LedgerQuery, ListPage<LedgerEntry>>('vouchers/get/consumptionRecord'),
  getContributionRecord: post<ContributionQuery, ListPage<LedgerEntry>>('vouchers/get/contributionRecord'),
  getCouponsdRecord: get<LedgerQuery, ListPage<JoyfulCouponEntry>>('hs/coupons/record'),
  getPhaseBatchRecord: post<PhaseBatchQuery, ListPage<PhaseBatchRecord>>('vouchers/get/phaseBatchRecord'),
  getRecord: post<LedgerQuery, ListPage<LedgerEntry>>('vouchers/get/record'),
  getSellerSubsidyRecord: post<LedgerQuery, ListPage<LedgerEntry>>('vouchers/get/sellerSubsidyRecord'),
  getVouchers: post<void, VoucherBalances>('vouchers/get/vouchers'),
  // discover: categories and the feeds, notes, authors and follows, comments, topics, search, release, videos
  discoverCategoryList: get<void, DiscoverCategory[]>('community/category/list'),
  discoverNoteList: get<DiscoverNoteQuery, ListPage<NoteCard>>('community/note/discover/list'),
  discoverFollowNoteList: get<PageQuery, ListPage<NoteDetail>>('community/note/follow/list'),
  discoverAuthorRecommend: get<PageQuery, ListPage<RecommendAuthor>>('community/author/recommend'),
  discoverAuthorConcern: post.id<void, ConcernReply>('community/author/follow/'),
  discoverAuthorHome: get.id<void, AuthorHome>('community/author/home/'),
  discoverAuthorNoteList: get<AuthorNoteQuery, ListPage<NoteCard>>('community/author/note/list'),
  discoverConcernList: get<PageQuery, ListPage<ConcernedAuthor>>('community/author/concern/list'),
  discoverNoteDetail: get.id<void, NoteDetail>('community/note/detail/'),
  discoverNoteLike: post.id<void, LikeReply>('community/note/like/'),
  discoverNoteProducts: get.id<void, NoteProduct[]>('community/note/product/'),
  discoverReplyList: get<ReplyQuery, ListPage<NoteReply>>('community/reply/list'),
  discoverReplyCreate: post<ReplyBody, NoteReply>('community/reply/create'),
  discoverTopicList: get<{ keywords?: string }, TopicLists>('community/topic/list'),
  discoverTopicNoteList: get<TopicNoteQuery, TopicNotePage>('community/topic/note/list'),
  discoverNoteSearch: get<NoteSearchQuery, ListPage<NoteCard>>('community/note/search'),
  discoverReleaseConfig: get<void, ReleaseConfig>('community/note/release/config'),
  discoverNoteCreate: post<NoteReleaseBody, { id: number }>('community/note/create'),
  discoverVideoList: get<VideoListQuery, ListPage<NoteDetail>>('community/note/video/list'),
  // member points and the daily sign-in
  postIntegralUser: get<void, PointsSummary>('integral/user'),
  getIntegralList: get<PageQuery, ListPage<PointsRecord>>('integral/list'),
  getSignMonthList: get<PageQuery, ListPage<SignRecord>>('user/sign/record'),
  getSignInfo: get<SignInfoQuery, SignInfo>('user/sign/info'),
  setSignIntegral: post<void, SignResult>('user/sign/integral'),
  // password reset and change, profile, phone change
  resetPwdCode: post<ResetPwdCodeBody, string>('user/reset/password/code'),
  resetPwd: post<ResetPwdBody, string>('user/reset/password'),
  updatePasswordCode: post<OwnPhoneCodeBody, string>('user/update/password/code'),
  phoneRegisterReset: post<PhoneRegisterResetBody, string>('user/update/password'),
  userEdit: post<UserEditBody, string>('user/edit'),
  regionTree: get<void, RegionProvince[]>('user/region/tree'),
  phoneChangeCode: post<OwnPhoneCodeBody, string>('user/phone/code'),
  phoneChangeCheck: post<PhoneChangeCheckBody, PhoneChangeTicket>('user/phone/check'),
  phoneChangeNewCode: post<PhoneChangeNewCodeBody, string>('user/phone/new/code'),
  phoneChange: post<PhoneChangeBody, string>('user/phone/update'),
  // the user's coupons and the balance recharge
  userCouponList: get<UserCouponQuery, UserCouponPage>('coupon/user/list'),
  rechargeConfig: get<void, RechargeConfig>('recharge/config'),
  rechargeCreate: post<RechargeBody, RechargeOrder>('recharge/create'),
  // categories
  categoryTree: get<void, CategoryNode[]>('category/tree'),
  // coupon centre, reviews, news, favourites
  getCoupons: get<CouponQuery, CouponPage>('coupon/page/list'),
  setCouponReceive: post<{ couponId: number }, CouponReceiveResult>('coupon/receive'),
  getReplyList: get.id<ReviewListQuery, ReviewPage>('reply/list/'),
  getReplyConfig: get.id<void, ReviewSummary>('reply/config/'),
  getReplyProduct: get.id<void, LatestReview>('reply/product/'),
  getArticleDetails: get.id<void, ArticleRecord>('article/info/'),
  getCollectUserList: get<CollectQuery, CollectProductPage>('collect/user'),
  collectCancel: post<{ ids: number[] }, string>('collect/cancel'),
  getCollectMerchantList: get<CollectQuery, CollectMerchantPage>('collect/merchant/list'),
  merchantCollectCancel: post<{ merId: number }, string>('collect/merchant/cancel'),
  merchantCollectAdd: post<{ merId: number }, string>('collect/merchant/add'),
  // delivery addresses
  getAddressList: get<void, AddressRecord[]>('address/list'),
  getAddressDetail: get.id<void, AddressRecord>('address/detail/'),
  setAddressDefault: post.id<void, string>('address/default/set/'),
  delAddress: post.id<void, string>('address/delete/'),
  saveAddress: post<AddressSaveBody, AddressRecord>('address/save'),
  // promotion: the promoter's commission, promoted users and orders, rankings, poster backgrounds
  getSpreadInfo: get<void, PromotionInfo>('spread/commission'),
  spreadPeopleCount: get<void, SpreadPeopleCount>('spread/people/count'),
  spreadPeople: get<SpreadPeopleQuery, ListPage<SpreadPerson>>('spread/people'),
  spreadOrder: get<PageQuery, SpreadOrderPage>('spread/order'),
  spreadRank: get<{ type: RankPeriod }, SpreadRankEntry[]>('spread/rank'),
  getBrokerageRank: get<{ type: RankPeriod }, BrokerageRankEntry[]>('spread/brokerage/rank'),
  spreadBanner: get<PageQuery, SpreadBanner[]>('spread/banner'),
  // a promoter's commission: settlement, its records, the earnings records and the transfer into the balance
  closingConfigApi: get<void, ClosingConfig>('extract/config'),
  extractCash: post<ClosingApplication, string>('extract/cash'),
  getClosingRecord: get<PageQuery, ListPage<MonthGroup<SettlementRecord>>>('extract/record'),
  getBrokerageRecord: get<PageQuery, ListPage<MonthGroup<BrokerageRecord>>>('brokerage/record'),
  getBrokerageTransferInfo: get<void, BrokerageTransferInfo>('brokerage/transfer/info'),
  brokerageTransfer: post<BrokerageTransferBody, string>('brokerage/transfer'),
  // the task centre: ad tasks, watches and the ad coupons they earn
  taskAuth: post<Record<string, never>, boolean>('task/auth'),
  getCouponNum: get<void, CouponNum>('advertising/coupon/num'),
  getadvertisingList: get<void, AdTask[]>('advertising/list'),
  advertisingViewCount: get<AdTypeQuery, number>('advertising/view/count'),
  advertisingRecordAdd: post<AdRecordBody, string>('advertising/record/add'),
  advertisingInterval: get<void, number>('advertising/interval'),
  advertisingViewList: get<AdPageQuery, AdViewPage>('advertising/view/list'),
  advertisingView2List: get<AdPageQuery, AdExchangePage>('advertising/exchange/list'),
  withdrawVouchers: post<WithdrawVouchersBody, boolean>('advertising/coupon/exchange'),
  spreadNum: get<void, SpreadTaskCounts>('advertising/spread/num'),
  spreadList: get<SpreadTaskQuery, SpreadTaskUser[]>('advertising/spread/list'),
} satisfies Record<string, Endpoint>

/**
 * Taken from the constant itself, so a row added above is known to the types below without a
 * second list to maintain. The verbs and forms in it are literal types although the table has no
 * `as const`, because `endpoint` infers them as type parameters from its arguments. The paths are
 * plain `string` here, so no type can be derived from a path's text. As a type it disappears on
 * compilation; code that needs a path or verb at run time has to use the `endpoints` value.
 */
export type Endpoints = typeof endpoints
/**
 * The union of the table's keys, so a misspelt name such as 'getOrderDetial' is a compile error
 * rather than a failed request. A function that is generic over `N extends EndpointName` learns
 * the single name from its argument and can look up the matching request and reply from it. Given
 * a union of names, the lookups below return unions too: RequestOf<'getCartList' | 'cartAdd'> is
 * `void | CartAddBody`, which no longer ties a request to its own endpoint. Keep N narrow where
 * that link matters.
 */
export type EndpointName = keyof Endpoints

/**
 * Fetches the request and reply pair that a row carries as a type. `types` is optional, so looking
 * it up also gives `undefined`, and NonNullable removes that; without it, strict null checking
 * would refuse the ['request'] and ['reply'] lookups below. For 'cartAdd' the lookup gives {
 * request: CartAddBody; reply: CartAddResult } | undefined, and so RequestOf gives CartAddBody and
 * ReplyOf gives CartAddResult. This works on types alone: the property isn't set on the row
 * objects, so reading `endpoints.cartAdd.types` at run time yields undefined.
 */
type TypesOf<N extends EndpointName> = NonNullable<Endpoints[N]['types']>
/** What the endpoint takes: its query (GET) or body (POST); `void` when it takes nothing. */
export type RequestOf<N extends EndpointName> = TypesOf<N>['request']
/** The `data` of the endpoint's envelope on success. */
export type ReplyOf<N extends EndpointName> = TypesOf<N>['reply']
/**
 * The exact verb of a row: 'GET' for 'regionTree', 'POST' for 'saveAddress' and 'PUT' for
 * 'updateReservationState'. It is looked up on the row directly rather than through TypesOf,
 * because `verb` is a real, required property. The result stays this narrow only while `endpoint`
 * returns its own V; were it to return the general Verb, each name would give the whole union and
 * a check on the verb would accept anything. The verb says nothing about the form, so getDiy and
 * getLockVipRank both give 'GET' although one takes an id and the other writes its keys into the
 * address.
 */
export type VerbOf<N extends EndpointName> = Endpoints[N]['verb']
