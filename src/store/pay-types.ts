import { getMerchantPayConfig } from '@/api/merchant'
import type { MerchantPayConfig, OrderPayConfig, PayTypeEntry } from '@/api/types/pay'

/** The merchant pay config of one merchant: which aggregator, if any, takes its payments. */
export function loadMerchantPayConfig(merId: number): Promise<MerchantPayConfig> {
  return getMerchantPayConfig(merId).then(({ data }) => data)
}

/** The entries the payment page lists: only those offered, in their order. */
export const offeredPayTypes = (entries: PayTypeEntry[]): PayTypeEntry[] => entries.filter((e) => e.payStatus === 1)

/** The pay methods the app knows, in display order; none is offered until an order's configuration says so. */
export function payTypeEntries(platform: string): PayTypeEntry[] {
  return [
    {
      name: '微信支付',
      icon: 'icon-weixinzhifu1',
      value: 'shoppay',
      channel: 'UMS_WX_APP',
      title: '微信快捷支付',
      payStatus: 0,
    },
    {
      name: '支付宝支付',
      icon: 'icon-zhifubao',
      value: 'shoppay',
      channel: 'UMS_ALI_APP',
      title: '支付宝快捷支付',
      payStatus: 0,
    },
    {
      name: '微信支付',
      icon: 'icon-weixinzhifu1',
      value: 'weixin',
      channel: platform === 'ios' ? 'wechatIos' : 'wechatAndroid',
      title: '微信快捷支付',
      payStatus: 0,
    },
    {
      name: '支付宝支付',
      icon: 'icon-zhifubao',
      value: 'alipay',
      channel: 'alipayApp',
      title: '支付宝快捷支付',
      payStatus: 0,
    },
    {
      name: '余额支付',
      icon: 'icon-yuezhifu',
      value: 'yue',
      channel: 'yue',
      title: '可用余额:',
      payStatus: 0,
      userBalance: '0',
    },
    {
      name: '欢乐券支付',
      icon: 'icon-yuezhifu',
      value: 'hspay',
      channel: 'hspay',
      title: '可用余额:',
      payStatus: 0,
      joyfulCoupons: '0',
    },
  ]
}

/** Marks the entries an order's configuration offers. With an aggregator on, its channels replace the app's own. */
export function applyPayConfig(entries: PayTypeEntry[], config: OrderPayConfig): PayTypeEntry[] {
  const viaAggregator = config.payMethodSwitch === 1 || config.payMethodSwitch === 2
  return entries.map((entry) => {
    let offered = false
    if (entry.value === 'shoppay')
      offered = viaAggregator && (entry.channel === 'UMS_WX_APP' ? config.weixinOpen : config.alipayOpen)
    else if (entry.value === 'weixin') offered = !viaAggregator && config.weixinOpen
    else if (entry.value === 'alipay') offered = !viaAggregator && config.alipayOpen
    else if (entry.value === 'yue') offered = config.yueOpen
    else if (entry.value === 'hspay') offered = config.hspayOpen
    const next: PayTypeEntry = { ...entry, payStatus: offered ? 1 : 0 }
    // the HuiFu route pays through its own app channels
    if (entry.value === 'shoppay' && config.payMethodSwitch === 2)
      next.channel = entry.channel === 'UMS_WX_APP' ? 'DG_T_APP' : 'DG_A_NATIVE'
    if (entry.value === 'yue') next.userBalance = String(config.userBalance ?? '0')
    if (entry.value === 'hspay') next.joyfulCoupons = String(config.joyfulCoupons ?? '0')
    return next
  })
}
