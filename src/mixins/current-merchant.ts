// The workbench pages' current membership: the merchant they work for, kept in the store for the other pages.
import { computed, ref } from 'vue'
import type { EmployeeEntry } from '@/api/types/user'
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

  return { memberships, merId, card, merName, select, choose }
}
