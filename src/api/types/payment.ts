// What the app sends to pay an order and what the shop answers: the road the payment takes and the data that
// road needs. The shop decides the road; the app only follows it.

/** What the payment page sends to pay one created order. */
export interface OrderPayBody {
  orderNo: string
  payType: string
  payChannel: string
  /** 0 for ordinary goods, 1177 for the other goods page types */
  scene: number
  isUseVouchers: boolean
  /** the voucher amount the buyer uses (0: none) */
  useVouchers: number
  /** which build asks: a browser build is answered with a web payment page */
  client?: 'app' | 'h5'
}

/** The WeChat pay config handed to the phone's payment service. */
export interface WechatPayConfig {
  appId: string
  nonceStr: string
  /** the prepay package text, under either name */
  package?: string
  packages?: string
  partnerid: string
  timeStamp: number | string
  paySign: string
}

/** A web payment page: the browser is sent there. */
export interface WebPayConfig {
  mwebUrl: string
}

/** The pay reply: which road the payment takes and what that road needs. */
export interface OrderPayReply {
  /** "weixin", "alipay", "yue", "hspay", "shoppay" or "h5" */
  payType: string
  payChannel: string
  orderNo: string
  /** the merchant of the order (0 for a checkout of several merchants) */
  merId: number
  /** true when the shop has settled the payment already (balance, joyful coupons, vouchers covering all) */
  paid: boolean
  /** "weixin": the WeChat pay config; "h5": the web payment page */
  jsConfig?: WechatPayConfig | WebPayConfig
  /** "alipay": the order text for the Alipay provider */
  alipayRequest?: string
  /** "shoppay": JSON text of { payData } */
  shopPayConfig?: string
}

/** What the member-card order is created with. */
export interface SvipOrderBody {
  cardId: string | number
  payChannel: string
  payType: string
}

/** A new member-card order and how to pay it. */
export interface SvipOrderReply {
  orderNo: string
  jsConfig: WechatPayConfig
}

/** How the payment of an order (or a balance recharge) stands, as the shop has it. */
export interface PayResultSummary {
  orderNo: string
  payType: string
  payChannel: string
  createTime: string
  payPrice: string
  /** the group-buy the order belongs to; 0 none */
  pinkId: number
  paid: boolean
}
