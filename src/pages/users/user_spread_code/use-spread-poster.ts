import { spreadBanner } from '@/api/spread'
import { SPREAD_POSTER, spreadLink } from '@/libs/spread-poster'
import { useSlidePoster } from '@/mixins/slide-poster'
import { useAppGetters } from '@/store/getters'

/** The posters of the promotion page: the platform's backgrounds with the code of the promoter's referral link. */
export function useSpreadPoster() {
  const getters = useAppGetters()
  const { start, ...poster } = useSlidePoster({
    layout: SPREAD_POSTER,
    backgrounds: async () => {
      const { data } = await spreadBanner({ page: 1, limit: 5 })
      return (data ?? []).map((banner) => banner.pic)
    },
    link: () => spreadLink(getters.uid.value),
    lines: () => [String(getters.userInfo.value?.nickname ?? ''), '邀请您加入'],
    fileName: (n) => `velmora-spread-${n}.png`,
  })

  const userSpreadBannerList = () => void start()

  return { ...poster, userSpreadBannerList }
}
