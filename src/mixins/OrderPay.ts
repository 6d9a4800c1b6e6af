// The order payment roads, after the shop has accepted a pay request: the pay reply names the road (balance and
// joyful coupons settled by the shop, the phone's payment service with the WeChat or Alipay provider, the
// aggregators' channels, the Alipay app, a web payment page), and each road ends on the pay result page or the
// Alipay return page. Pages that pay call `useOrderPay()` first in their setup, so that its show hook runs before
// their own.
import { ref } from 'vue'
import { onShow } from '@dcloudio/uni-app'
import { svipOrderCreateApi } from '@/api/activity'
import { wechatQueryPayResult } from '@/api/order'
import type { OrderPayReply, SvipOrderBody, WebPayConfig, WechatPayConfig } from '@/api/types/payment'
import type { Envelope } from '@/api/types/envelope'
import { failureText } from '@/libs/failure'
import { buildUrl } from '@/libs/page-url'
import { PAID_AGAIN_REFUSAL, paidAgainGroup } from '@/libs/pay-channels'
import { GOODS_ALIPAY_RETURN_ALIPAY_RETURN, GOODS_ORDER_PAY_STATUS, GOODS_ORDER_PAYMENT, openPage } from '@/libs/routes'
import { Tips } from '@/libs/tips'
import {
  ALIPAY_ACTION,
  ALIPAY_DOWNLOAD_URL,
  ALIPAY_PACKAGE,
  alipayDeepLink,
  payment,
  type PayProvider,
  type PaymentFailure,
} from '@/platform'

export const ORDER_PAY_TEXTS = {
  paid: '支付成功',
  failed: '支付失败',
  noAlipay: '本机未检测到支付宝客户端，是否安装？',
  badPayData: '支付信息有误，请重新下单支付',
  tip: '提示',
} as const

/** Time between a successful payment and the page that follows it. */
export const PAID_PAUSE_MS = 500

/** An unpaid order as the order pages hold it, to be paid again. */
export interface OrderToPay {
  orderNo: string
  payChannel?: string
  payData?: string
  payPrice: string
  vouchersIntegral?: string | number
  orderInfoList?: Array<{ merId: number }>
  merchantOrderList?: Array<{ merId: number }>
}

/** The address the roads end on; a road adds its own status or message to it. */
export function payResultAddress(orderNo: string, payType: string, price: string | number, fromType: string): string {
  if (fromType === 'svip')
    return buildUrl(GOODS_ORDER_PAY_STATUS, { order_id: orderNo, payType, payPrice: price, fromType })
  return buildUrl(GOODS_ORDER_PAY_STATUS, { order_id: orderNo })
}

/** JSON text read with a fallback: a broken text is the fallback, never a throw. */
function readJson<T>(text: unknown): T | null {
  if (typeof text !== 'string') return null
  try {
    const value = JSON.parse(text) as unknown
    return value && typeof value === 'object' ? (value as T) : null
  } catch {
    return null
  }
}

const isWebPage = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\/[^\s]+$/.test(url)

/** The merchant an order belongs to: its first item's, or its first merchant sub-order's. */
const merchantOf = (order: OrderToPay) => (order.orderInfoList ?? order.merchantOrderList)?.[0]?.merId ?? ''

export function useOrderPay() {
  /** the Alipay app was opened for a HuiFu Alipay app payment */
  const isOpenPlatform = ref(false)
  /** the order of the payment in progress */
  const confirmOrderNo = ref('')
  /** a payment road is running: a second one started from the page is ignored */
  const paying = ref(false)
  /** member-card orders made here, by card: a retry pays the same order, never a new one */
  const svipOrders = new Map<string, { orderNo: string; jsConfig: WechatPayConfig }>()

  const done = () => {
    paying.value = false
  }

  /** Pays through the phone's payment service with a WeChat-style pay config. */
  function weixinPay(
    config: WechatPayConfig | null | undefined,
    orderNo: string,
    address: string,
    _productType: string,
    _fromType: string,
    provider: PayProvider = 'wxpay',
  ): Promise<void> {
    paying.value = true
    const orderInfo = {
      appid: String(config?.appId ?? ''),
      noncestr: String(config?.nonceStr ?? ''),
      package: String(config?.packages ?? config?.package ?? ''),
      partnerid: String(config?.partnerid ?? ''),
      timestamp: Number(config?.timeStamp ?? 0),
      sign: String(config?.paySign ?? ''),
    }
    return payment.pay(provider, orderInfo).then(
      () => {
        uni.hideLoading()
        return wechatQueryPayResult(orderNo).then(
          () => {
            Tips({ title: ORDER_PAY_TEXTS.paid })
            // the page is left: the road stays busy
            setTimeout(() => openPage(address, { msg: ORDER_PAY_TEXTS.paid }, { redirect: true }), PAID_PAUSE_MS)
          },
          (err: unknown) => {
            uni.hideLoading()
            done()
            Tips({ title: failureText(err) })
          },
        )
      },
      (_failure: PaymentFailure) => {
        uni.hideLoading()
        uni.showModal({
          content: ORDER_PAY_TEXTS.failed,
          showCancel: false,
          success: () => openPage(address, { msg: ORDER_PAY_TEXTS.failed }, { redirect: true }),
        })
      },
    )
  }

  function alipayPay(alipayRequest: string, orderNo: string, price: string | number, fromType: string) {
    paying.value = true
    return payment.pay('alipay', alipayRequest).then(
      () => {
        setTimeout(() => {
          uni.hideLoading()
          openPage(GOODS_ALIPAY_RETURN_ALIPAY_RETURN, {
            out_trade_no: orderNo,
            payChannel: 'appAlipay',
            payPrice: price,
            fromType,
          })
        }, PAID_PAUSE_MS)
      },
      () => {
        uni.hideLoading()
        uni.showModal({
          content: ORDER_PAY_TEXTS.failed,
          showCancel: false,
          success: () =>
            openPage(GOODS_ALIPAY_RETURN_ALIPAY_RETURN, { out_trade_no: orderNo, payChannel: 'appAlipay' }),
        })
      },
    )
  }

  /** The HuiFu Alipay app road: the Alipay app pays, and the show hook moves on when the buyer comes back. */
  function alipayAppPay(payData: unknown) {
    uni.hideLoading()
    if (!payment.appInstalled(ALIPAY_PACKAGE, ALIPAY_ACTION)) {
      done()
      uni.showModal({
        title: ORDER_PAY_TEXTS.tip,
        content: ORDER_PAY_TEXTS.noAlipay,
        success: (res) => {
          if (res.confirm) payment.openSystemUrl(ALIPAY_DOWNLOAD_URL)
        },
      })
      return
    }
    const link = alipayDeepLink(payData, payment.isAndroid())
    if (!link) {
      done()
      Tips({ title: ORDER_PAY_TEXTS.badPayData })
      return
    }
    isOpenPlatform.value = true
    payment.openApp(link, ALIPAY_PACKAGE)
  }

  /** A pay reply with no road in the app: the buyer chooses another method on the payment page. */
  function choosePayMethod(orderNo: string, payPrice: string | number, merId: number | string, integaler?: unknown) {
    uni.hideLoading()
    done()
    openPage(GOODS_ORDER_PAYMENT, { orderNo, payPrice, integaler: integaler as string | undefined, merId })
  }

  /** Runs the road the pay reply names. */
  function handleOrderPay(
    reply: Envelope<OrderPayReply>,
    orderNo: string,
    productType: string,
    fromType: string,
    payType: string,
    price: string | number,
  ): Promise<void> | void {
    const data = reply.data
    confirmOrderNo.value = orderNo
    const address = payResultAddress(orderNo, payType, price, fromType)
    switch (data.payType) {
      case 'weixin':
        uni.hideLoading()
        return weixinPay(data.jsConfig as WechatPayConfig, orderNo, address, productType, fromType, 'wxpay')
      case 'yue':
      case 'hspay':
        uni.hideLoading()
        paying.value = true
        return openPage(address, { status: 1 }, { relaunch: true })
      case 'h5': {
        uni.hideLoading()
        const page = (data.jsConfig as WebPayConfig | undefined)?.mwebUrl
        if (!isWebPage(page)) return void Tips({ title: ORDER_PAY_TEXTS.badPayData })
        paying.value = true
        const back = payment.siteAddress(buildUrl(address, { status: 1 }))
        setTimeout(() => payment.openWebPayment(buildUrl(page, { redirect_url: back })), PAID_PAUSE_MS)
        return
      }
      case 'alipay':
        return alipayPay(String(data.alipayRequest ?? ''), orderNo, price, fromType)
      case 'shoppay':
        return shopPay(data, orderNo, address, productType, fromType, price)
      default:
        return choosePayMethod(orderNo, price, data.merId ?? '')
    }
  }

  function shopPay(
    data: OrderPayReply,
    orderNo: string,
    address: string,
    productType: string,
    fromType: string,
    price: string | number,
  ) {
    const kept = readJson<{ payData?: unknown }>(data.shopPayConfig)
    if (data.payChannel === 'UMS_JSAPI') return choosePayMethod(orderNo, price, data.merId ?? '')
    if (data.payChannel === 'DG_A_NATIVE') return alipayAppPay(kept?.payData)
    const config = readJson<WechatPayConfig>(kept?.payData)
    if (!config) {
      uni.hideLoading()
      done()
      return void Tips({ title: ORDER_PAY_TEXTS.badPayData })
    }
    if (config.package) config.packages = config.package
    const provider: PayProvider = data.payChannel === 'DG_A_JSAPI' ? 'alipay' : 'wxpay'
    return weixinPay(config, orderNo, address, productType, fromType, provider)
  }

  /** Creates a member-card order and pays it by WeChat; a retry for the same card pays the order made before. */
  async function svipOnCreateOrder(
    body: SvipOrderBody,
    _ignored: unknown,
    payType: string,
    price: string | number,
    fromType: string,
  ): Promise<void> {
    if (paying.value) return
    paying.value = true
    const card = String(body.cardId)
    let made = svipOrders.get(card)
    if (!made) {
      try {
        const { data } = await svipOrderCreateApi(body)
        made = { orderNo: data.orderNo, jsConfig: data.jsConfig }
        svipOrders.set(card, made)
      } catch (err) {
        uni.hideLoading()
        done()
        Tips({ title: failureText(err) })
        return
      }
    }
    confirmOrderNo.value = made.orderNo
    const address = payResultAddress(made.orderNo, payType, price, fromType)
    await weixinPay(made.jsConfig, made.orderNo, address, 'normal', fromType)
  }

  /** Pays an unpaid order again from the pay data it keeps, or opens the payment page for it. */
  function orderListPay(order: OrderToPay): Promise<void> | void {
    if (paying.value) return
    const channel = order.payChannel ?? ''
    if (!channel) return choosePayMethod(order.orderNo, order.payPrice, merchantOf(order), order.vouchersIntegral)
    const group = paidAgainGroup(channel)
    if (group === 'app') {
      const reply: Envelope<OrderPayReply> = {
        code: 200,
        message: '',
        data: {
          orderNo: order.orderNo,
          payType: 'shoppay',
          payChannel: channel,
          merId: Number(merchantOf(order)) || 0,
          paid: false,
          shopPayConfig: JSON.stringify({ payData: order.payData }),
        },
      }
      return handleOrderPay(reply, order.orderNo, 'normal', '', 'shoppay', order.payPrice)
    }
    if (group === 'h5' || group === 'mini') {
      uni.hideLoading()
      uni.showModal({ title: ORDER_PAY_TEXTS.tip, content: PAID_AGAIN_REFUSAL[group], showCancel: false })
      return
    }
    // a channel with no road in the app: the buyer pays it anew by another method
    return choosePayMethod(order.orderNo, order.payPrice, merchantOf(order), order.vouchersIntegral)
  }

  onShow(() => {
    if (isOpenPlatform.value)
      openPage(GOODS_ORDER_PAY_STATUS, { order_id: confirmOrderNo.value, payType: 'DG_A_NATIVE' }, { redirect: true })
  })

  return { isOpenPlatform, confirmOrderNo, paying, handleOrderPay, weixinPay, svipOnCreateOrder, orderListPay }
}
