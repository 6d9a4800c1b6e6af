// The workbench home's state: the current membership, the activation chain and the figures.
import { reactive, ref } from 'vue'
import {
  getHomeData,
  merchantActive,
  productTabsHeaders,
  statisticsIndex,
  statisticsOperatingData,
} from '@/api/workbench'
import { getMerchantPayConfig } from '@/api/merchant'
import { getInterMediationInfo } from '@/api/intermediation'
import type { EmployeeEntry } from '@/api/types/user'
import type { HomeData, OperatingData, ProductTabCount, StatisticsIndex } from '@/api/types/workbench'
import { useAppGetters } from '@/store/getters'
import { hasRole, runActivation } from '@/libs/workbench'
import { useCurrentMerchant } from '@/mixins/current-merchant'
import { useSigning } from '@/components/signCells/use-signing'
import { today } from '@/libs/day-range'
import { Tips } from '@/libs/tips'
import { failureText } from '@/libs/failure'

/** Today as year-month-day, read at each call. */
export { today }

export function useWorkbench() {
  const { selectMerchant } = useAppGetters()
  const { memberships, merId, card, merName, select, choose } = useCurrentMerchant()
  const role = (code: string) => hasRole(selectMerchant.value, code)

  const signing = useSigning(() => (merId.value === '' ? null : { merId: Number(merId.value), name: merName.value }))
  const payMethodSwitch = ref(0)
  const serviceAllowed = ref(false)
  const range = ref<[string, string]>([today(), today()])
  const query = reactive({ startDay: range.value[0], endDay: range.value[1] })
  const homeData = ref<Partial<HomeData>>({})
  const userData = ref<Partial<StatisticsIndex>>({})
  const operating = ref<Partial<OperatingData>>({})
  const productCounts = ref<ProductTabCount[]>([])

  const hideLoading = () => uni.hideLoading()

  /**
   * Loads the order figures; the indicator closes when they settle. A failure keeps the figures; it is told only
   * when asked for (a reload from the today panel), since the chain asks whatever the role opens.
   */
  function loadHomeData(report = false): Promise<void> {
    return getHomeData({ startDay: query.startDay, endDay: query.endDay }).then(
      ({ data }) => {
        hideLoading()
        homeData.value = data ?? {}
      },
      (err: unknown) => {
        hideLoading()
        if (report) Tips({ title: failureText(err) })
      },
    )
  }

  function loadFigures() {
    void loadHomeData()
    statisticsIndex().then(
      ({ data }) => (userData.value = data ?? {}),
      () => undefined,
    )
    statisticsOperatingData().then(
      ({ data }) => (operating.value = data ?? {}),
      () => undefined,
    )
    productTabsHeaders().then(
      ({ data }) => (productCounts.value = data ?? []),
      () => undefined,
    )
  }

  async function toActive(id = merId.value) {
    uni.showLoading({ title: '加载中...', mask: true })
    let refusal: unknown
    const active = await runActivation(
      () =>
        merchantActive(id).catch((err: unknown) => {
          refusal = err
          throw err
        }),
      [
        () => signing.getMerchantAcct(),
        () => signing.getDgStatus(),
        () => getMerchantPayConfig(Number(id)).then(({ data }) => (payMethodSwitch.value = data?.payMethodSwitch ?? 0)),
        () =>
          getInterMediationInfo().then(({ data }) => {
            serviceAllowed.value = data?.status === 1 && !!data.integralRatioStatus
          }),
      ],
      loadFigures,
    )
    if (active) return
    hideLoading()
    // the page keeps what it showed; the person reads why nothing reloaded
    Tips({ title: failureText(refusal) })
  }

  /** Switches to another membership and activates its merchant. */
  function radioChange(entry: EmployeeEntry) {
    // one merchant's signing state never stays on another's cells
    signing.reset()
    payMethodSwitch.value = 0
    select(entry, entry.merId)
    void toActive(entry.merId)
  }

  function reloadPanel() {
    uni.showLoading({ title: '加载中...', mask: true })
    return loadHomeData(true)
  }

  /** A range chosen in the today panel: the query takes its days and the figures load again. */
  function chooseRange(days: [string, string]) {
    range.value = days
    query.startDay = days[0]
    query.endDay = days[1]
    return reloadPanel()
  }

  function resetRange() {
    range.value = [today(), today()]
    query.startDay = range.value[0]
    query.endDay = range.value[1]
    return reloadPanel()
  }

  return {
    memberships,
    merId,
    card,
    merName,
    role,
    signing,
    payMethodSwitch,
    serviceAllowed,
    range,
    query,
    homeData,
    userData,
    operating,
    productCounts,
    choose,
    toActive,
    radioChange,
    reloadPanel,
    chooseRange,
    resetRange,
  }
}
