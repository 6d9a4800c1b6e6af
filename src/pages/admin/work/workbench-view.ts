// How the workbench home writes its figures.
import { ADMIN_AFTER_SALE, ADMIN_BALANCE_STATISTICS, ADMIN_GOODS, ADMIN_ORDER, MANAGE_RESERVATION } from '@/libs/routes'
import type { OperatingData } from '@/api/types/workbench'

/** A badge: the figure, "99+" above 99, nothing before it arrives. */
export function badgeText(figure: unknown): string {
  // Only missing or empty input gives no badge; a figure of 0 passes on and shows as "0".
  if (figure === undefined || figure === null || figure === '') return ''
  const n = Number(figure)
  // 99 stays "99" and 100 becomes "99+". Text that is not a number turns into NaN, fails the
  // comparison and is shown as it came.
  return n > 99 ? '99+' : String(figure)
}

/**
 * True below 10: 9 passes, 10 does not. null and '' convert to 0 and pass, while undefined becomes
 * NaN and fails.
 */
export const badgeNarrow = (figure: unknown) => Number(figure) < 10

/** An amount as the server sends it, or "0.00" when empty or 0. */
export const amountText = (value: unknown): string =>
  value === undefined || value === null || value === '' || Number(value) === 0 ? '0.00' : String(value)

/** An order count: "999+" above 999, "0" when 0 or absent. */
export function countText(value: unknown): string {
  const n = Number(value)
  // The first test catches absent values and a numeric 0; the last catches zero sent as text, such
  // as "0.00".
  if (!value || !Number.isFinite(n) || n === 0) return '0'
  return n > 999 ? '999+' : String(value)
}

export interface MenuEntry {
  text: string
  role: string
  path: string
  query?: Record<string, string | number>
  picture: string
  /**
   * Names the OperatingData field that holds the entry's count; left out where an entry has none,
   * as for 订单结算.
   */
  figure?: keyof OperatingData
}

export const MENU: MenuEntry[] = [
  {
    text: '待发货',
    role: '1',
    path: ADMIN_ORDER,
    query: { type: 'notShipped' },
    picture: 'image/presets/adminImg/daifahuo.png',
    figure: 'notShippingOrderNum',
  },
  {
    text: '待核销',
    role: '1',
    path: ADMIN_ORDER,
    query: { type: 'awaitVerification' },
    picture: 'image/presets/adminImg/daihexiao.png',
    figure: 'awaitVerificationOrderNum',
  },
  {
    text: '审核中',
    role: '2',
    path: ADMIN_GOODS,
    query: { type: 6 },
    picture: 'image/presets/adminImg/daishenhe.png',
    figure: 'awaitAuditProductNum',
  },
  {
    text: '待验收',
    role: '3',
    path: ADMIN_AFTER_SALE,
    query: { type: 0 },
    picture: 'image/presets/adminImg/daiyanshou.png',
    figure: 'refundingOrderNum',
  },
  {
    text: '预约',
    role: '3',
    path: MANAGE_RESERVATION,
    picture: 'image/presets/reservation.png',
    figure: 'reservationInProgressNum',
  },
  { text: '订单结算', role: '5', path: ADMIN_BALANCE_STATISTICS, picture: 'image/presets/adminImg/daiyanshou.png' },
]

/** The goods figures, each the count of one tab of the reply, in the order shown. */
export const PRODUCT_FIGURES: Array<[string, number]> = [
  ['出售中', 0],
  ['仓库中', 1],
  ['已售罄', 2],
  ['警戒库存', 3],
  ['待提审', 7],
  ['待审核', 5],
  ['审核失败', 6],
  ['回收站', 4],
]

/**
 * `as const` keeps each key and status a literal type. The two can differ: the refund row pairs
 * refundAmount with the status refund.
 */
export const AMOUNTS = [
  {
    label: '待结算金额',
    key: 'pendingSettlement',
    status: 'pendingSettlement',
    help: '待结算金额：已支付但状态未完成的订单金额，退款时实时减少',
  },
  {
    label: '已结算金额',
    key: 'alreadySettlement',
    status: 'alreadySettlement',
    help: '已结算金额：状态为已完成的订单金额',
  },
  { label: '退款金额', key: 'refundAmount', status: 'refund', help: '退款金额：退款订单的金额' },
] as const

export const SURPLUS_HELP = '昨日结余：昨日支付金额-昨日退款金额'

/**
 * -1 needs the computed form because a negative number is not a valid bare property name.
 */
export const DG_STATUS: Record<number, string> = {
  [-1]: '待上传',
  0: '资料填写中',
  1: '待审核',
  2: '审核通过',
  3: '审核拒绝',
}

/** What the HuiFu cell shows at its right end. */
export function dgText(status: number, isAuth: boolean | null, merNo: string): string {
  // Status 2 is settled here, so a null isAuth reads 未认证; under any other status null falls
  // through to the status text, so 1 with null gives 待审核.
  if (status === 2) return isAuth ? `商户号：${merNo}` : '未认证'
  if (isAuth === false) return '未认证'
  if (isAuth === true) return `商户号：${merNo}`
  // A status outside the table gives an empty text.
  return DG_STATUS[status] ?? ''
}

export const helpModal = (content: string) => uni.showModal({ title: '提示', content, showCancel: false })
