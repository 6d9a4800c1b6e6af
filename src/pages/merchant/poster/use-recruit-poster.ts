import { ref } from 'vue'
import { getPromoterPoster } from '@/api/merchant'
import { getCurrentUserPhone } from '@/api/public'
import { NOT_PROMOTER } from '@/api/types/recruit'
import { RECRUIT_POSTER, recruitLink } from '@/libs/recruit-poster'
import { goBack } from '@/libs/routes'
import { useSlidePoster } from '@/mixins/slide-poster'
import { useAppGetters } from '@/store/getters'

export const NOT_PROMOTER_TEXT = '您当前暂未成为商家推广员，请成为商家推广员之后再推广'

/** The recruitment posters: the platform's backgrounds with the code of the promoter's merchant application link. */
export function useRecruitPoster() {
  const getters = useAppGetters()
  const phone = ref('')
  let loaded = false

  function notPromoter() {
    uni.showModal({ title: '提示', content: NOT_PROMOTER_TEXT, showCancel: false, success: () => goBack() })
  }

  const { start, ...poster } = useSlidePoster({
    layout: RECRUIT_POSTER,
    backgrounds: async () => {
      const { data } = await getPromoterPoster()
      return String(data?.posterUrls ?? '').split(',')
    },
    link: () => recruitLink(phone.value, getters.uid.value),
    lines: () => [String(getters.userInfo.value?.nickname ?? ''), '邀请您加入'],
    fileName: (n) => `velmora-recruit-${n}.png`,
    // only the server's word that he is no promoter sends him back; a failed request says what failed
    loadFailed: (err) => {
      if (err !== NOT_PROMOTER) return false
      notPromoter()
      return true
    },
  })

  /** Once per page: the phone first (the link names it; without it the link goes without), then the posters. */
  async function load() {
    if (loaded) return
    loaded = true
    phone.value = await getCurrentUserPhone()
      .then(({ data }) => String(data?.phone ?? ''))
      .catch(() => '')
    await start()
  }

  return { ...poster, phone, load }
}
