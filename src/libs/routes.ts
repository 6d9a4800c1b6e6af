// The app's page addresses: one constant per page of the route table, the tab pages, and the two ways a page
// leaves: `openPage` and `goBack`. No other module writes a page path.
import { tabBar } from '@/pages.json'
import { PAGE_TRANSITION } from '@/config/app'
import { buildUrl, type QueryValue } from './page-url'

// ---- page paths (written by scripts/routes.ts from src/pages.json) ----
export const INDEX = '/pages/index/index'
/**
 * A constant's name follows from its path: "/pages/" and a final "/index" are dropped, and what
 * remains is upper-cased with underscores for slashes, so "/pages/users/login/index" becomes
 * USERS_LOGIN. The values start with a slash and carry no query, which is the form `isTabPage`
 * compares against and `openPage` takes as its `path`.
 */
export const WECHAT = '/pages/wechat/index'
export const GOODS_CATE = '/pages/goods_cate/index'
/**
 * A last segment other than "index" stays in the name, even when it repeats its folder. GOODS_CATE
 * is therefore the folder's index page and GOODS_CATE_GOODS_CATE the page goods_cate beside it:
 * two separate routes that cannot stand in for one another.
 */
export const GOODS_CATE_GOODS_CATE = '/pages/goods_cate/goods_cate'
export const LOCAL = '/pages/local/index'
export const DISCOVER_INDEX = '/pages/discover_index/index'
export const DISCOVER_INDEX_DISCOVER_INDEX = '/pages/discover_index/discover_index'
/**
 * The same pairing as above, with the longer name listed first: this one ends in order_addcart,
 * while ORDER_ADDCART below is the index page of the same folder.
 */
export const ORDER_ADDCART_ORDER_ADDCART = '/pages/order_addcart/order_addcart'
export const ORDER_ADDCART = '/pages/order_addcart/index'
export const APP_UPGRADE = '/pages/app/upgrade'
export const USER = '/pages/user/index'
export const USER_USER = '/pages/user/user'
/**
 * A camel-case segment is split at its capital, so "filterDialog" reads FILTER_DIALOG. The path
 * keeps its own spelling and has to match the route table letter for letter, so the path cannot be
 * rebuilt from the constant's name.
 */
export const ADMIN_BALANCE_COMPONENT_FILTER_DIALOG = '/pages/admin/balance/component/filterDialog'
export const USERS_WEB_PAGE = '/pages/users/web_page/index'
export const USERS_USER_INFO = '/pages/users/user_info/index'
export const USERS_USER_SETTING = '/pages/users/user_setting/index'
export const USERS_USER_MONEY = '/pages/users/user_money/index'
export const USERS_HAPPYORDER = '/pages/users/happyorder/index'
export const USERS_TASK = '/pages/users/task/index'
export const USERS_TASK_LIST = '/pages/users/taskList/index'
export const USERS_MY_COUPON = '/pages/users/myCoupon/index'
export const USERS_USER_BILL = '/pages/users/user_bill/index'
export const USERS_WITHDRAW = '/pages/users/withdraw/index'
export const USERS_USER_SPREAD_USER = '/pages/users/user_spread_user/index'
export const USERS_USER_SPREAD_CODE = '/pages/users/user_spread_code/index'
export const USERS_USER_SPREAD_MONEY = '/pages/users/user_spread_money/index'
export const USERS_USER_TRANSFER_OUT = '/pages/users/user_transferOut/index'
export const USERS_USER_PHONE = '/pages/users/user_phone/index'
export const USERS_USER_PAYMENT = '/pages/users/user_payment/index'
export const USERS_USER_SPREAD_BROKERAGE_OUT = '/pages/users/user_spread_brokerage_out/index'
export const USERS_USER_PWD_EDIT = '/pages/users/user_pwd_edit/index'
/**
 * Hyphens turn into underscores in the name as well: "promoter-list" gives PROMOTER_LIST, while
 * the neighbouring "promoter_rank" gives PROMOTER_RANK. The name does not tell which separator the
 * path uses.
 */
export const USERS_PROMOTER_LIST = '/pages/users/promoter-list/index'
export const USERS_PROMOTER_ORDER = '/pages/users/promoter-order/index'
export const USERS_PROMOTER_RANK = '/pages/users/promoter_rank/index'
export const USERS_COMMISSION_RANK = '/pages/users/commission_rank/index'
export const USERS_LOGIN = '/pages/users/login/index'
export const USERS_RESET_PASSWORD = '/pages/users/reset-password/index'
export const USERS_WECHAT_LOGIN = '/pages/users/wechat_login/index'
export const USERS_APP_LOGIN = '/pages/users/app_login/index'
export const USERS_APP_UPDATE_APP_UPDATE = '/pages/users/app_update/app_update'
export const USERS_SETTLED = '/pages/users/settled/index'
export const USERS_SETTLED_MERCHANT = '/pages/users/settled/merchant'
export const USERS_USER_SGIN_INFO = '/pages/users/user_sgin_info/index'
export const USERS_USER_COUPON = '/pages/users/user_coupon/index'
export const MERCHANT_HOME = '/pages/merchant/home/index'
export const MERCHANT_POSTER = '/pages/merchant/poster/index'
export const MERCHANT_APPLICATION_RECORD = '/pages/merchant/application_record/index'
export const MERCHANT_DETAIL = '/pages/merchant/detail/index'
export const MERCHANT_USER_INTEGRAL = '/pages/merchant/user_integral/index'
export const MERCHANT_USER_SGIN = '/pages/merchant/user_sgin/index'
export const MERCHANT_USER_SGIN_LIST = '/pages/merchant/user_sgin_list/index'
export const MERCHANT_MERCHANT_STREET = '/pages/merchant/merchant_street/index'
export const GOODS_GOODS_DETAILS = '/pages/goods/goods_details/index'
export const GOODS_GOODS_LIST = '/pages/goods/goods_list/index'
export const GOODS_COUPON_GOODS_LIST = '/pages/goods/coupon_goods_list/index'
export const GOODS_GOODS_SEARCH = '/pages/goods/goods_search/index'
export const GOODS_NEWS_LIST = '/pages/goods/news_list/index'
export const GOODS_NEWS_DETAILS = '/pages/goods/news_details/index'
export const GOODS_BROWSING_HISTORY = '/pages/goods/browsing_history/index'
export const GOODS_ORDER_LIST = '/pages/goods/order_list/index'
export const GOODS_ORDER_LOGISTICS = '/pages/goods/order_logistics/index'
export const GOODS_ORDER_CONFIRM = '/pages/goods/order_confirm/index'
export const GOODS_ORDER_PAYMENT = '/pages/goods/order_payment/index'
export const GOODS_REFUND_DETAILS = '/pages/goods/refund_details/index'
export const GOODS_ORDER_PAY_STATUS = '/pages/goods/order_pay_status/index'
export const GOODS_ORDER_DETAILS = '/pages/goods/order_details/index'
export const GOODS_VIRTUAL_ORDER_DETAILS = '/pages/goods/virtual_order_details/index'
export const GOODS_USER_RETURN_LIST = '/pages/goods/user_return_list/index'
export const GOODS_GOODS_RETURN = '/pages/goods/goods_return/index'
export const GOODS_AFTER_SALES_TYPE = '/pages/goods/after_sales_type/index'
export const GOODS_RETURNS_AND_REFUNDS = '/pages/goods/returns_and_refunds/index'
export const GOODS_GOODS_COMMENT_CON = '/pages/goods/goods_comment_con/index'
export const GOODS_EVALUATION_LIST = '/pages/goods/evaluation_list/index'
export const GOODS_GOODS_COMMENT_LIST = '/pages/goods/goods_comment_list/index'
export const GOODS_GOODS_LOGISTICS = '/pages/goods/goods_logistics/index'
export const GOODS_AGREEMENT_RULES = '/pages/goods/agreement_rules/index'
export const GOODS_USER_GOODS_COLLECTION = '/pages/goods/user_goods_collection/index'
export const GOODS_USER_MERCHANT_COLLECTION = '/pages/goods/user_merchant_collection/index'
export const GOODS_ALIPAY_RETURN_ALIPAY_RETURN = '/pages/goods/alipay_return/alipay_return'
export const GOODS_ALIPAY_INVOKE = '/pages/goods/alipay_invoke/index'
export const GOODS_AGREEMENT_INFO = '/pages/goods/agreement_info/index'
export const GOODS_USER_GRADE = '/pages/goods/user_grade/index'
export const GOODS_EXP_RECORD = '/pages/goods/exp_record/index'
export const GOODS_LEVEL_RULE = '/pages/goods/level_rule/index'
export const ADDRESS_USER_ADDRESS_LIST = '/pages/address/user_address_list/index'
export const ADDRESS_USER_ADDRESS = '/pages/address/user_address/index'
export const ACTIVITY_GOODS_SECKILL = '/pages/activity/goods_seckill/index'
export const ACTIVITY_LIVE_BROADCAST = '/pages/activity/liveBroadcast/index'
export const ACTIVITY_COUPON_LIST = '/pages/activity/couponList/index'
export const ACTIVITY_SMALL_PAGE = '/pages/activity/small_page/index'
export const DISCOVER_DISCOVER_SEARCH_LIST = '/pages/discover/discover_search_list/index'
export const DISCOVER_DISCOVER_RECOMMEND = '/pages/discover/discover_recommend/index'
export const DISCOVER_DISCOVER_RELEASE = '/pages/discover/discover_release/index'
export const DISCOVER_DISCOVER_VIDEO_APP_VIDEO = '/pages/discover/discover_video/appVideo/index'
export const DISCOVER_DISCOVER_USER = '/pages/discover/discover_user/index'
export const DISCOVER_DISCOVER_FOLLOW = '/pages/discover/discover_follow/index'
export const DISCOVER_DISCOVER_NOTE_TOPIC = '/pages/discover/discover_note_topic/index'
export const DISCOVER_DISCOVER_DETAILS = '/pages/discover/discover_details/index'
export const ADMIN_WORK = '/pages/admin/work/index'
export const ADMIN_STATUS_MIDDLE = '/pages/admin/status/middle'
export const ADMIN_DG_SUCCESS = '/pages/admin/dg/success'
export const ADMIN_UNION_SUCCESS = '/pages/admin/union/success'
export const ADMIN_DG_AUTHENTICATION = '/pages/admin/dg/authentication'
/**
 * This is page "list" in the folder order_detail. ADMIN_ORDER_DETAIL further down is not its index
 * page but page "detail" in the folder order.
 */
export const ADMIN_ORDER_DETAIL_LIST = '/pages/admin/order_detail/list'
export const ADMIN_SKIP_REFUND = '/pages/admin/skipRefund/index'
export const ADMIN_ORDER = '/pages/admin/order/index'
export const ADMIN_LOGISTICS = '/pages/admin/logistics/index'
export const ADMIN_LOGISTICS_DETAIL = '/pages/admin/logistics/detail'
export const ADMIN_REFUND = '/pages/admin/refund/index'
export const ADMIN_ORDER_SEND = '/pages/admin/order/send'
/**
 * Slashes and underscores both end up as an underscore, so different paths can lead to one name:
 * an index page added under /pages/admin/order_detail would also come out as ADMIN_ORDER_DETAIL by
 * the pattern used here.
 */
export const ADMIN_ORDER_DETAIL = '/pages/admin/order/detail'
export const ADMIN_AFTER_SALE = '/pages/admin/after_sale/index'
export const ADMIN_STATISTICS = '/pages/admin/statistics/index'
export const ADMIN_CANCEL = '/pages/admin/cancel/index'
export const ADMIN_CANCEL_LIST = '/pages/admin/cancel/list'
export const ADMIN_CANCEL_RESULT = '/pages/admin/cancel/result'
export const ADMIN_REFUND_ORDER_DETAIL = '/pages/admin/refundOrderDetail/index'
export const ADMIN_GOODS = '/pages/admin/goods/index'
export const ADMIN_GOODS_CREATE = '/pages/admin/goods/create'
export const ADMIN_GOODS_SPECS = '/pages/admin/goods/specs'
export const ADMIN_GOODS_INVENTORY = '/pages/admin/goods/inventory'
export const ADMIN_CODE = '/pages/admin/code/index'
export const ADMIN_CODE_LOCK = '/pages/admin/code/lock'
export const ADMIN_BALANCE_STATISTICS = '/pages/admin/balance/statistics'
export const ADMIN_BALANCE_ORDER = '/pages/admin/balance/order'
export const ADMIN_INCENTIVES = '/pages/admin/incentives/index'
export const MANAGE_RESERVATION = '/pages/manage/reservation/index'
export const VOUCHERS_COUPON_DETAIL_LIST = '/pages/vouchers/coupon_detail/list'
export const VOUCHERS_COUPON_DETAIL_DETAIL = '/pages/vouchers/coupon_detail/detail'
export const VOUCHERS_CONSUME_POINTS_LIST = '/pages/vouchers/consume_points/list'
export const VOUCHERS_CONTRIBUTION_POINTS_LIST = '/pages/vouchers/contribution_points/list'
export const VOUCHERS_SELLER_SUBSIDY_LIST = '/pages/vouchers/seller_subsidy/list'
export const VOUCHERS_JOYFUL_COUPONS_LIST = '/pages/vouchers/joyfulCoupons/list'
export const AREA_AGENT = '/pages/area_agent/index'
export const AREA_AGENT_MY_AREA = '/pages/area_agent/my_area'
export const AREA_AGENT_COMMISSION = '/pages/area_agent/commission'
export const AREA_AGENT_MERCHANT = '/pages/area_agent/merchant'
export const AREA_AGENT_RANKING = '/pages/area_agent/ranking'
export const AREA_AGENT_PROMOTER_RANKING = '/pages/area_agent/promoter_ranking'
export const AREA_AGENT_VIP_STATISTICS = '/pages/area_agent/vip_statistics'
export const AREA_AGENT_LOCK_VIP_RANKING = '/pages/area_agent/lock_vip_ranking'
export const INTERMEDIATION = '/pages/intermediation/index'
export const INTERMEDIATION_RECORD = '/pages/intermediation/record'
export const INTERMEDIATION_INVOICING = '/pages/intermediation/invoicing'
// ---- end of page paths ----

/** Addresses the server may send that are no pages of this app: the user centre names them in its rules. */
export const FOREIGN_PAGES = {
  /** the shop's service centre; the user centre never shows it */
  SERVICE: '/pages/service/index',
  /** the paid-membership page, not built in this app */
  PAID_MEMBER: '/pages/activity/vip_paid/index',
  /** the payment page of a code plate on the code-plate site, which its QR code opens */
  CODE_PLATE_PAY: '/pages/index/pay',
  /** the member registration of a merchant on the info-code site, which the lock-customer QR code opens */
  INFO_CODE_REGISTER: '/pages/index/code',
} as const

/**
 * One tab in the form the rest of the app uses: the route table writes its page and icon paths
 * without a leading slash, and `TABS` adds one to all three.
 */
export interface TabPage {
  /**
   * Leading slash, no query. `isTabPage` compares this text exactly, so a different form here
   * would make `openPage` treat the tab as an ordinary page.
   */
  path: string
  text: string
  /**
   * Starts at the app's root, so the icon resolves the same way whichever page shows it.
   */
  iconPath: string
  selectedIconPath: string
}

/** The tab pages, in the order of the tab bar. */
export const TABS: readonly TabPage[] = tabBar.list.map((item) => ({
  path: '/' + item.pagePath,
  text: item.text,
  iconPath: '/' + item.iconPath,
  selectedIconPath: '/' + item.selectedIconPath,
}))

/**
 * Worked out once when the module loads, from the same list as `TABS`, so a tab added to or
 * removed from the route table changes how `openPage` opens that page without an edit here.
 */
export const TAB_PATHS: readonly string[] = TABS.map((tab) => tab.path)

/** Whether an address ("/pages/…", with or without a query) is one of the tab pages. */
export function isTabPage(url: string): boolean {
  // Cuts the address at the first "?" and looks for an exact match: "/pages/user/index?id=5" is
  // looked up as "/pages/user/index". An address without a "?" is compared whole, and one without
  // the leading slash does not match.
  return TAB_PATHS.includes(url.split('?')[0])
}

/**
 * The flags are not combined; `openPage` takes the first that applies, in the order relaunch, tab
 * page, redirect, transition. For a tab page `redirect` and `transition` have no effect, and
 * `transition` is ignored when `redirect` is set too.
 */
export interface OpenOptions {
  /** replace the current page */
  redirect?: boolean
  /** close every page and open this one (tab pages too, with their query) */
  relaunch?: boolean
  /** the app-wide page transition */
  transition?: boolean
  /**
   * Handed to whichever navigation call is chosen. `openPage` returns nothing, so a caller that
   * must react to a refused navigation has to pass this.
   */
  fail?: () => void
  /**
   * Runs after success and failure alike, which suits releasing a lock against double taps.
   */
  complete?: () => void
}

/**
 * Opens a page: a tab page by switching to its tab (a tab takes no query), any other page over the current one,
 * or as the options say. Every query value is encoded once.
 */
export function openPage(path: string, query?: Record<string, QueryValue>, options: OpenOptions = {}): void {
  // Built before the choice below, so all the ways of opening start from the same address; the tab
  // branch then cuts the query off again.
  const url = buildUrl(path, query)
  // Either may be undefined, in which case the navigation call simply has no such callback.
  const { fail, complete } = options
  // Has to come before the tab check: reLaunch accepts a tab page together with its query, while
  // switchTab would lose the query. A caller that must hand values to a tab page therefore sets
  // `relaunch`, at the price of closing all open pages.
  if (options.relaunch) uni.reLaunch({ url, fail, complete })
  else if (isTabPage(url)) uni.switchTab({ url: url.split('?')[0], fail, complete })
  else if (options.redirect) uni.redirectTo({ url, fail, complete })
  else if (options.transition)
    uni.navigateTo({
      url,
      fail,
      complete,
      animationType: PAGE_TRANSITION.animationType,
      animationDuration: PAGE_TRANSITION.animationDuration,
    })
  else uni.navigateTo({ url, fail, complete })
}

/** Back one page; a page opened first (from a link) has nothing behind it, so it lands on the home page. */
export function goBack(): void {
  // The typeof test avoids a ReferenceError where the runtime defines no such global. The empty
  // list then has length 0, not 1, so control goes on to navigateBack and its fallback.
  const pages = typeof getCurrentPages === 'function' ? getCurrentPages() : []
  // With three pages open, navigateBack with delta 1 leaves two. With a single page, the stack is
  // replaced by the home page, which is loaded anew even if it is the page already shown. reLaunch
  // is used in both places because it opens a page whether or not it is a tab, and the `fail`
  // handler sends the user home when going back is refused, so the button does not end in nothing
  // happening.
  if (pages.length === 1) uni.reLaunch({ url: INDEX })
  else uni.navigateBack({ delta: 1, fail: () => uni.reLaunch({ url: INDEX }) })
}
