// The pay channels of the aggregators ("shoppay"): a name beginning "UMS_" is a UnionPay route, "DG_T_" a HuiFu
// WeChat route, "DG_A_" a HuiFu Alipay route. Each has its label and the group that decides whether an unpaid
// order started on it can be paid again inside the app.

/** app: paid again in the app with the pay data the order keeps; h5 and mini: only where they were started. */
export type PaidAgainGroup = 'app' | 'h5' | 'mini'

export const PAY_CHANNELS: Readonly<Record<string, { label: string; group: PaidAgainGroup | null }>> = {
  UMS_JSAPI: { label: '微信公众号', group: 'h5' },
  UMS_WX_LITE: { label: '微信小程序', group: 'mini' },
  WX_LITE: { label: '微信小程序', group: 'mini' },
  UMS_WX_APP: { label: '微信APP', group: 'app' },
  UMS_ALI_WAP: { label: '支付宝H5', group: null },
  UMS_ALI_LITE: { label: '支付宝小程序', group: null },
  UMS_ALI_APP: { label: '支付宝APP', group: 'app' },
  DG_T_JSAPI: { label: '微信公众号', group: 'h5' },
  DG_T_MINIAPP: { label: '微信小程序', group: 'mini' },
  DG_T_APP: { label: '微信APP', group: 'app' },
  DG_T_MICROPAY: { label: '微信付款码', group: null },
  DG_A_WAP: { label: '支付宝H5', group: 'h5' },
  DG_A_JSAPI: { label: '支付宝小程序', group: 'mini' },
  DG_A_NATIVE: { label: '支付宝APP', group: 'app' },
  DG_A_MICROPAY: { label: '支付宝付款码', group: null },
}

/** What an order page says when an order started on a channel of that group is paid again in the app. */
export const PAID_AGAIN_REFUSAL: Readonly<Record<Exclude<PaidAgainGroup, 'app'>, string>> = {
  h5: '请打开H5支付',
  mini: '请打开小程序支付',
}

/** The paid-again group of a channel; null for a channel of no group or one the table does not know. */
export function paidAgainGroup(channel: unknown): PaidAgainGroup | null {
  const key = String(channel ?? '')
  return Object.prototype.hasOwnProperty.call(PAY_CHANNELS, key) ? PAY_CHANNELS[key].group : null
}

/** The label of an aggregator channel, or undefined when the table does not know it. */
export function payChannelLabel(channel: unknown): string | undefined {
  const key = String(channel ?? '')
  return Object.prototype.hasOwnProperty.call(PAY_CHANNELS, key) ? PAY_CHANNELS[key].label : undefined
}
