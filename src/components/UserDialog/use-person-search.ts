// Finding another user by his whole phone number: the number checked first, one search at a time, and a word
// a moment after a search that found nobody.
import { onBeforeUnmount, ref } from 'vue'
import { searchUser } from '@/api/account'
import type { PersonResult } from '@/api/types/account'
import { failureText } from '@/libs/failure'
import { MOBILE_NUMBER } from '@/api/rules'
import { Tips } from '@/libs/tips'

export const NOBODY_FOUND = '未搜索到用户~'
export const PHONE_INVALID = '请输入正确的手机号码'

export function usePersonSearch() {
  const phone = ref('')
  const found = ref<PersonResult | null>(null)
  const searching = ref(false)
  let nobodyTimer: ReturnType<typeof setTimeout> | null = null

  async function search() {
    if (searching.value) return
    if (!MOBILE_NUMBER.test(phone.value)) return Tips({ title: PHONE_INVALID })
    searching.value = true
    uni.showLoading({ title: '加载中...' })
    try {
      const { data } = await searchUser({ phone: phone.value })
      found.value = data && typeof data === 'object' && data.id ? data : null
      if (!found.value) {
        if (nobodyTimer) clearTimeout(nobodyTimer)
        nobodyTimer = setTimeout(() => Tips({ title: NOBODY_FOUND }), 100)
      }
    } catch (err) {
      // the user found before stays
      Tips({ title: failureText(err) })
    } finally {
      uni.hideLoading()
      searching.value = false
    }
  }

  onBeforeUnmount(() => {
    if (nobodyTimer) clearTimeout(nobodyTimer)
  })

  return { phone, found, searching, search }
}
