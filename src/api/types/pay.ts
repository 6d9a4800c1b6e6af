/** One pay method offered on the payment page. */
export interface PayTypeEntry {
  name: string
  icon?: string
  image?: string
  value: string
  channel: string
  title: string
  payStatus: number
  userBalance?: string
  joyfulCoupons?: string
}

/** How one merchant's payments are taken. */
export interface MerchantPayConfig {
  merId: number
  /** aggregator of the merchant's payments: 1 UnionPay, 2 HuiFu, 0 none (the shop's own channels) */
  payMethodSwitch: number
}

/** Which pay methods the server offers for one order. */
export interface OrderPayConfig {
  isSelf: boolean
  /** aggregator of the merchant's payments: 1 UnionPay, 2 HuiFu, 0 none */
  payMethodSwitch: number
  weixinOpen: boolean
  alipayOpen: boolean
  yueOpen: boolean
  hspayOpen: boolean
  userBalance: string
  joyfulCoupons: string
}

export interface PayConfigQuery {
  merId: number
  orderNo: string
}
