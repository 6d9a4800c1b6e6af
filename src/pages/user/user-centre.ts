// The rules of the user centre ("我的") and its twin page: which asset cells show, which service-menu entries
// stay, what a tap on a server-sent address does, and the member bar code's refresh timer.
import type { CenterMenuEntry, OrderCounts, UserCenterRecord } from '@/api/types/user'
import type { VoucherBalances } from '@/api/types/vouchers'
import { openLink } from '@/libs/home-link'
import { buildUrl } from '@/libs/page-url'
import { ORDER_CENTRE, hasAmount, orderBadge } from '@/libs/user-data'
import {
  ADMIN_WORK,
  GOODS_BROWSING_HISTORY,
  GOODS_EVALUATION_LIST,
  GOODS_ORDER_LIST,
  GOODS_USER_RETURN_LIST,
  GOODS_USER_GOODS_COLLECTION,
  MERCHANT_USER_INTEGRAL,
  FOREIGN_PAGES,
  USERS_USER_COUPON,
  USERS_USER_SPREAD_USER,
  VOUCHERS_CONSUME_POINTS_LIST,
  VOUCHERS_CONTRIBUTION_POINTS_LIST,
  VOUCHERS_COUPON_DETAIL_LIST,
  VOUCHERS_JOYFUL_COUPONS_LIST,
  VOUCHERS_SELLER_SUBSIDY_LIST,
} from '@/libs/routes'

// ---------------------------------------------------------------- the asset strip

export interface AssetCell {
  label: string
  /** the value as it came */
  value: unknown
  /** the page a tap opens; none: the cell takes no tap */
  opens?: string
}

type CellSource = { label: string; opens?: string } & (
  { from: 'vouchers'; field: keyof VoucherBalances } | { from: 'record'; field: keyof UserCenterRecord }
)

const VOUCHER_CELL: CellSource = {
  label: '优惠券',
  from: 'vouchers',
  field: 'vouchersBalance',
  opens: VOUCHERS_COUPON_DETAIL_LIST,
}
const POINT_CELLS: CellSource[] = [
  { label: '消费积分', from: 'vouchers', field: 'consumptionIntegral', opens: VOUCHERS_CONSUME_POINTS_LIST },
  { label: '贡献积分', from: 'vouchers', field: 'contributionIntegral', opens: VOUCHERS_CONTRIBUTION_POINTS_LIST },
  { label: '店补积分', from: 'vouchers', field: 'sellerSubsidyIntegral', opens: VOUCHERS_SELLER_SUBSIDY_LIST },
]
const HELD_CELLS: CellSource[] = [
  { label: '优惠券', from: 'record', field: 'couponCount', opens: USERS_USER_COUPON },
  { label: '收藏', from: 'record', field: 'collectCount', opens: GOODS_USER_GOODS_COLLECTION },
  { label: '浏览记录', from: 'record', field: 'browseNum', opens: GOODS_BROWSING_HISTORY },
]

/** The cells of each page, in display order: the tab page shows joyful and frozen vouchers, the twin page points. */
const CELLS: Record<'tab' | 'twin', CellSource[]> = {
  tab: [
    VOUCHER_CELL,
    { label: '欢乐券', from: 'record', field: 'joyfulCoupons', opens: VOUCHERS_JOYFUL_COUPONS_LIST },
    { label: '优惠券(冻结)', from: 'vouchers', field: 'freezeVouchersBalance' },
    ...POINT_CELLS,
    ...HELD_CELLS,
  ],
  twin: [
    VOUCHER_CELL,
    ...POINT_CELLS,
    { label: '会员积分', from: 'record', field: 'integral', opens: MERCHANT_USER_INTEGRAL },
    ...HELD_CELLS,
  ],
}

/** The cells that show: those whose value, read as a number, is above 0. */
export function assetCells(
  page: 'tab' | 'twin',
  record: Partial<UserCenterRecord>,
  vouchers: Partial<VoucherBalances>,
): AssetCell[] {
  return CELLS[page]
    .map(({ label, opens, ...source }) => ({
      label,
      opens,
      value: source.from === 'vouchers' ? vouchers[source.field] : record[source.field],
    }))
    .filter((cell) => hasAmount(cell.value))
}

// ---------------------------------------------------------------- the order centre

export interface OrderMenuEntry {
  title: string
  /** the class of the shop's icon font */
  icon: string
  /** the kit's icon drawn in its place */
  kitIcon: string
  url: string
  /** the badge; 0 shows none */
  count: number
}

const ORDER_LOOKS: Record<string, { icon: string; kitIcon: string; url?: string }> = {
  待付款: { icon: 'icon-daifukuan', kitIcon: 'wallet' },
  待发货: { icon: 'icon-daifahuo', kitIcon: 'paperplane' },
  待核销: { icon: 'icon-daihexiao', kitIcon: 'checkbox' },
  待收货: { icon: 'icon-daishouhuo', kitIcon: 'cart' },
  待评价: { icon: 'icon-daipingjia', kitIcon: 'chatbubble', url: GOODS_EVALUATION_LIST },
  '售后/退款': { icon: 'icon-a-shouhoutuikuan', kitIcon: 'refreshempty', url: GOODS_USER_RETURN_LIST },
}

/** The six order-centre entries with their pages and the badges of the last order counts. */
export function orderMenu(counts: Partial<OrderCounts> | null | undefined): OrderMenuEntry[] {
  return ORDER_CENTRE.map(({ title, status }) => {
    const looks = ORDER_LOOKS[title]
    return {
      title,
      icon: looks.icon,
      kitIcon: looks.kitIcon,
      url: looks.url ?? buildUrl(GOODS_ORDER_LIST, { status }),
      count: orderBadge(counts, title),
    }
  })
}

// ---------------------------------------------------------------- the service menu

export interface MenuGate {
  isPromoter: unknown
  /** the store's employee list holds at least one entry */
  isStaff: boolean
}

const pathOf = (url: unknown) => (typeof url === 'string' ? url.trim().split('?')[0] : '')

/**
 * The service-menu entries that show, in the server's order: never the service centre, the promotion centre
 * only for promoters, the workbench only for staff, and nothing that is no entry at all.
 */
export function shownMenu(menu: unknown, { isPromoter, isStaff }: MenuGate): CenterMenuEntry[] {
  if (!Array.isArray(menu)) return []
  return menu.filter((entry): entry is CenterMenuEntry => {
    if (!entry || typeof entry !== 'object') return false
    const path = pathOf((entry as CenterMenuEntry).url)
    if (path === FOREIGN_PAGES.SERVICE) return false
    if (path === USERS_USER_SPREAD_USER && !isPromoter) return false
    if (path === ADMIN_WORK && !isStaff) return false
    return true
  })
}

// ---------------------------------------------------------------- taps

export interface TapState {
  signedIn: boolean
  paidMemberPaidEntrance: unknown
  /** starts the login */
  login: () => void
}

/**
 * The tap rule of the order centre, the service menu and the paid-member links: a guest is sent to the login;
 * the paid-member page does nothing while its entrance is closed; any other address opens as a server link
 * does (app pages, web addresses in the web page, anything else refused with a toast).
 */
export function menuTap(url: unknown, { signedIn, paidMemberPaidEntrance, login }: TapState): void {
  if (!signedIn) return login()
  if (pathOf(url) === FOREIGN_PAGES.PAID_MEMBER && Number(paidMemberPaidEntrance) === 0) return
  openLink(url)
}

// ---------------------------------------------------------------- the member bar code's refresh

/** How long a bar code serves when the server names no time. */
export const BAR_CODE_INTERVAL = 300_000

interface RefreshSlot {
  interval: number
  timer: ReturnType<typeof setTimeout> | null
  /** the page instance whose show started the timer */
  owner: object | null
}

/** One refresh interval and at most one pending timer per page path, kept while the app runs. */
const slots = new Map<string, RefreshSlot>()

function slotOf(path: string): RefreshSlot {
  let slot = slots.get(path)
  if (!slot) slots.set(path, (slot = { interval: BAR_CODE_INTERVAL, timer: null, owner: null }))
  return slot
}

export interface BarCodeReply {
  code: number
  data?: { barCode?: string; userInfoCodeExpirationTime?: number | null } | null
}

export interface BarCodeRefresh {
  /** the page came to the front: fetch at once, then again each time the code runs out */
  show(): void
  /** the page was hidden or closed: no more fetches until the next show */
  hide(): void
}

/**
 * The bar-code chain of one page instance on `path`. `fetch` asks for a new code; `apply` shows it; `failed`
 * hears of a fetch that did not come through (the chain then waits for the next show). A reply that arrives
 * after the page was hidden shows its code but starts no timer.
 */
export function barCodeRefresh(
  path: string,
  fetch: () => Promise<BarCodeReply>,
  apply: (barCode: string) => void,
  failed: (err: unknown) => void = () => undefined,
): BarCodeRefresh {
  const self = {}
  let showing = 0
  let visible = false

  const cancel = () => {
    const slot = slotOf(path)
    if (slot.owner !== self) return
    if (slot.timer !== null) clearTimeout(slot.timer)
    slot.timer = null
    slot.owner = null
  }

  function run(show: number) {
    fetch().then(
      (reply) => {
        if (reply?.code !== 200) return failed(undefined)
        const slot = slotOf(path)
        const seconds = Number(reply.data?.userInfoCodeExpirationTime)
        if (Number.isFinite(seconds) && seconds > 0) slot.interval = seconds * 1000
        if (typeof reply.data?.barCode === 'string') apply(reply.data.barCode)
        if (!visible || show !== showing) return
        if (slot.timer !== null) clearTimeout(slot.timer)
        slot.owner = self
        slot.timer = setTimeout(() => {
          slot.timer = null
          run(show)
        }, slot.interval)
      },
      (err) => failed(err),
    )
  }

  return {
    show() {
      visible = true
      run(++showing)
    },
    hide() {
      visible = false
      showing++
      cancel()
    },
  }
}

/** Forgets every page's interval and timer (a new app run). */
export function resetBarCodeRefresh(): void {
  for (const slot of slots.values()) if (slot.timer !== null) clearTimeout(slot.timer)
  slots.clear()
}
