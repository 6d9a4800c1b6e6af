// The workbench pages' current membership: the merchant they work for, kept in the store for the other pages.
import { computed, ref } from 'vue'
import type { EmployeeEntry } from '@/api/types/user'
import { loadUserCenter } from '@/libs/user-data'
import { chooseMerchant } from '@/libs/workbench'
import { useAppGetters, useAppStore } from '@/store/getters'

export function useCurrentMerchant() {
  const store = useAppStore()
  const { merchantEmployeeList } = useAppGetters()
  const memberships = computed<EmployeeEntry[]>(() => merchantEmployeeList.value?.merchantEmployeeList ?? [])

  const merId = ref<number | string>('')
  const card = ref<EmployeeEntry | null>(null)
  const merName = computed(() => card.value?.currentMerchant?.name ?? '')

  function select(entry: EmployeeEntry, id: number | string) {
    merId.value = id
    card.value = { ...entry }
    store.commit('SetSelectMerId', id)
    store.commit('SetSelectMerchant', entry.role || '')
  }

  /** Takes the current membership (the stored one, else the first); false when the user holds none. */
  function choose(): boolean {
    const chosen = chooseMerchant(memberships.value, store.getters.selectMerId)
    if (!chosen) return false
    select(chosen.entry, chosen.merId)
    return true
  }

  /**
   * The memberships, asked for with the user-centre record when the store holds none yet (a page opened first,
   * or reloaded in the browser); a failure leaves the list as it was.
   */
  async function loadMemberships(): Promise<readonly EmployeeEntry[]> {
    if (!memberships.value.length) await loadUserCenter(store).catch(() => undefined)
    return memberships.value
  }

  return { memberships, merId, card, merName, select, choose, loadMemberships }
}
