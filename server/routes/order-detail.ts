// The buyer's order details: one of his own orders with its pick-up point, confirming receipt, and the QR picture
// of a text (the pick-up verification link). Another buyer's order is not found. Cancel and delete are the order
// list's (order-list.ts).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import type { Shop } from '../domain/shop'
import { fail, MESSAGES, ok } from '../envelope'
import { buyerOrderView, type ViewContext } from '../domain/order-views'
import { ORDER_MESSAGES, type Outcome } from '../domain/orders'
import { encodeQr, qrSvgPath } from '../qr'
import { bodyOf, done, intOf, paramOf, pictureOf } from './common'
import { handle } from './route'

/** The longest text drawn: a verification link is far shorter, and the code must stay readable at its size. */
export const QR_TEXT_MAX = 200
const QR_SIZE = { min: 60, max: 600, default: 145 }

export const QR_MESSAGES = {
  noText: '请输入二维码内容',
  tooLong: `二维码内容不能超过${QR_TEXT_MAX}个字符`,
  size: `二维码尺寸应在${QR_SIZE.min}到${QR_SIZE.max}之间`,
} as const

function viewOf(shop: Shop, request: FastifyRequest): ViewContext {
  return {
    picture: pictureOf(request),
    buyer: () => undefined,
    merchant: (merId) => {
      const point = shop.merchants.pickupPoint(merId)
      return point && { ...point, dayTime: shop.merchants.shippingRule(merId).pickupDayTime ?? '' }
    },
    now: new Date(),
  }
}

const written = (outcome: Outcome) => (outcome.ok ? done() : fail(outcome.message))

/** A size in pixels: absent is the default, anything else must be a whole number within the bounds. */
function sizeOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return QR_SIZE.default
  const n = intOf(value)
  return n !== null && n >= QR_SIZE.min && n <= QR_SIZE.max ? n : null
}

/** The QR symbol of a text as an SVG picture of width × height, the symbol centred on white. */
export function qrSvg(textToDraw: string, width: number, height: number): string {
  const side = Math.min(width, height)
  const body = qrSvgPath(encodeQr(textToDraw), (width - side) / 2, (height - side) / 2, side)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#ffffff"/>${body}</svg>`
  )
}

export function orderDetailRoutes(api: FastifyInstance, { shop, signedIn }: ServerContext): void {
  handle(api, 'getOrderDetail', signedIn, (request) => {
    const order = shop.orders.buyerOrder(userOf(request).id, paramOf(request, 'id'))
    return order ? ok(buyerOrderView(order, viewOf(shop, request))) : fail(ORDER_MESSAGES.noOrder)
  })

  handle(api, 'orderTake', signedIn, (request) => {
    const orderNo = paramOf(request, 'id')
    if (!orderNo) return fail(MESSAGES.missingParams)
    return written(shop.orders.confirmReceipt(userOf(request).id, orderNo))
  })

  handle(api, 'strToBase64Api', signedIn, (request) => {
    const body = bodyOf(request)
    const content = typeof body.text === 'string' ? body.text : ''
    if (!content) return fail(QR_MESSAGES.noText)
    if ([...content].length > QR_TEXT_MAX) return fail(QR_MESSAGES.tooLong)
    const width = sizeOf(body.width)
    const height = sizeOf(body.height)
    if (width === null || height === null) return fail(QR_MESSAGES.size)
    let svg: string
    try {
      svg = qrSvg(content, width, height)
    } catch {
      // many characters of several bytes each: more than a code of this kind holds
      return fail(QR_MESSAGES.tooLong)
    }
    return ok({ code: `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}` })
  })
}
