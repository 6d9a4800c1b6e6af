// What the user centre holds and how it keeps it fresh: on every show while signed in it reloads the user-centre
// record (which renews the store), the order counts, the voucher balances, the share switch and the bar code.
import { computed, ref } from 'vue'
import { onHide, onLoad, onShow, onUnload } from '@dcloudio/uni-app'
import { getShareVouchersSwitch, getUserInfoBarCode } from '@/api/user'
import { orderNum } from '@/api/order'
import { getVouchers } from '@/api/vouchers'
import type { CenterBanner, CenterMenuEntry, OrderCounts, UserCenterRecord } from '@/api/types/user'
import type { VoucherBalances } from '@/api/types/vouchers'
import Cache from '@/libs/cache'
import { IMG_HOST, LOGIN_BACK_URL } from '@/libs/cache-keys'
import { failureText } from '@/libs/failure'
import { toLogin } from '@/libs/login'
import { applyThemeTitleBar } from '@/libs/theme'
import { Tips } from '@/libs/tips'
import { checkToken, hasAmount, loadUserCenter, shareMaximum } from '@/libs/user-data'
import { useAppGetters, useAppStore } from '@/store/getters'
import { barCodeRefresh, shownMenu } from './user-centre'

/** The wait before the title bar takes the theme's colour. */
const TITLE_BAR_DELAY = 500

/** Sends the person to the login; afterwards the login ends on the home page. */
export function startLogin(): void {
  Cache.set(LOGIN_BACK_URL, '')
  toLogin()
}

/** The service menu a record of the app-wide data may carry. */
function startMenu(globalData: unknown): CenterMenuEntry[] {
  const menu = (globalData as { centerMenu?: unknown } | null)?.centerMenu
  return Array.isArray(menu) ? (menu as CenterMenuEntry[]) : []
}

/** `path`: the page's own address, which keys its bar-code timer. */
export function useUserCentre(path: string) {
  const store = useAppStore()
  const { isLogin, uid, merchantEmployeeList, globalData } = useAppGetters(store)

  const imgHost = String(Cache.get(IMG_HOST) ?? '')
  const record = ref<Partial<UserCenterRecord>>({})
  const vouchers = ref<Partial<VoucherBalances>>({})
  const counts = ref<Partial<OrderCounts>>({})
  const menu = ref<CenterMenuEntry[]>([])
  const banners = ref<CenterBanner[]>([])
  const barCode = ref('')
  const shareOffered = ref(false)
  const showSkeleton = ref(true)

  const isStaff = computed(() => {
    const list = merchantEmployeeList.value?.merchantEmployeeList
    return Array.isArray(list) && list.length > 0
  })
  const services = computed(() =>
    shownMenu(menu.value, { isPromoter: record.value.isPromoter, isStaff: isStaff.value }),
  )
  /** the card, the strip and the share button show only with a user id */
  const known = computed(() => !!uid.value)
  const canShare = computed(() => isLogin.value && shareOffered.value && hasAmount(vouchers.value.vouchersBalance))
  const shareMax = computed(() => shareMaximum(vouchers.value.vouchersBalance))

  // one message for the requests of one show, however many fail
  let told = false
  const report = (err: unknown) => {
    if (told) return
    told = true
    Tips({ title: failureText(err) })
  }

  const refresh = barCodeRefresh(
    path,
    () => getUserInfoBarCode(),
    (code) => (barCode.value = code),
    report,
  )

  function loadVouchers(): Promise<void> {
    return getVouchers().then(({ data }) => {
      vouchers.value = data ?? {}
    })
  }

  function loadCentre() {
    loadUserCenter(store, (shown) => (record.value = shown))
      .then((filtered) => {
        menu.value = Array.isArray(filtered.centerMenu) ? filtered.centerMenu : []
        if (Array.isArray(filtered.centerBanner)) banners.value = filtered.centerBanner
      })
      .catch(report)
  }

  let titleBarTimer: ReturnType<typeof setTimeout> | null = null

  onLoad(() => {
    void checkToken(store)
    menu.value = startMenu(globalData.value)
    titleBarTimer = setTimeout(() => {
      titleBarTimer = null
      applyThemeTitleBar()
    }, TITLE_BAR_DELAY)
  })

  onShow(() => {
    told = false
    if (isLogin.value) {
      loadCentre()
      orderNum()
        .then(({ data }) => (counts.value = data ?? {}))
        .catch(report)
      loadVouchers().catch(report)
      getShareVouchersSwitch()
        .then(({ data }) => (shareOffered.value = data?.vouchersIsGive === true && data?.vouchersOpen === true))
        .catch(report)
      refresh.show()
    }
    showSkeleton.value = false
  })

  onHide(() => refresh.hide())

  onUnload(() => {
    refresh.hide()
    if (titleBarTimer !== null) clearTimeout(titleBarTimer)
  })

  /** After a share the balances, the strip and the share maximum follow the server. */
  function afterShare() {
    loadVouchers().catch((err) => Tips({ title: failureText(err) }))
  }

  return {
    imgHost,
    record,
    vouchers,
    counts,
    services,
    banners,
    barCode,
    showSkeleton,
    isLogin,
    known,
    isStaff,
    canShare,
    shareMax,
    afterShare,
  }
}
