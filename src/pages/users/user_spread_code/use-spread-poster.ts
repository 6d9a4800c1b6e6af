import { getCurrentInstance, nextTick, ref } from 'vue'
import { spreadBanner } from '@/api/spread'
import type { SpreadBanner } from '@/api/types/spread'
import { failureText } from '@/libs/failure'
import { PosterFailure, savePoster } from '@/libs/poster'
import { paintSpreadPoster, spreadQr } from '@/libs/spread-poster'
import { setThemeColor } from '@/libs/theme'
import { Tips } from '@/libs/tips'
import type { QrMatrix } from '@/shared/qr'
import { useAppGetters } from '@/store/getters'

const FAILURE_TEXT = { qr: '海报二维码生成失败！', picture: '无法获取图片信息', canvas: '海报生成失败' } as const

/**
 * The posters of the promotion page. One canvas serves them all, so one poster is drawn at a time: a swipe while
 * one is drawn waits, only the last slide swiped to is drawn next, and each drawing lands on its own slide.
 */
export function useSpreadPoster() {
  const getters = useAppGetters()
  const instance = getCurrentInstance()
  const spreadList = ref<SpreadBanner[]>([])
  const base64List = ref<string[]>([])
  const swiperIndex = ref(0)
  const poster = ref('')
  const canvasStatus = ref(true)
  const bgColor = ref(setThemeColor() || '#e93323')
  let PromotionCode: QrMatrix | null = null
  let drawing = false
  let pending: number | null = null
  let saving = false

  async function drawPoster(index: number) {
    if (!PromotionCode) return
    if (drawing) {
      pending = index
      return
    }
    drawing = true
    canvasStatus.value = true
    uni.showLoading({ title: '海报生成中', mask: true })
    try {
      await nextTick()
      const file = await paintSpreadPoster(
        instance?.proxy,
        base64List.value[index],
        PromotionCode,
        String(getters.userInfo.value?.nickname ?? ''),
      )
      uni.hideLoading()
      const slide = spreadList.value[index]
      if (slide) slide.pic = file
      poster.value = file
    } catch (err) {
      uni.hideLoading()
      Tips({ title: FAILURE_TEXT[err instanceof PosterFailure ? err.step : 'canvas'] })
    } finally {
      canvasStatus.value = false
      drawing = false
    }
    if (pending !== null) {
      const next = pending
      pending = null
      await drawPoster(next)
    }
  }

  function userSpreadBannerList() {
    uni.showLoading({ title: '获取中', mask: true })
    spreadBanner({ page: 1, limit: 5 })
      .then(({ data }) => {
        uni.hideLoading()
        const list = data ?? []
        spreadList.value = list.map((banner) => ({ ...banner }))
        base64List.value = list.map((banner) => banner.pic)
        PromotionCode = spreadQr(getters.uid.value)
        if (!PromotionCode) {
          canvasStatus.value = false
          return Tips({ title: FAILURE_TEXT.qr })
        }
        return drawPoster(0)
      })
      .catch((err: unknown) => {
        uni.hideLoading()
        canvasStatus.value = false
        Tips({ title: failureText(err) })
      })
  }

  /** A swipe draws the poster of the slide now shown, from its background as received. */
  function bindchange(event: { detail: { current: number } }) {
    swiperIndex.value = event.detail.current
    void drawPoster(event.detail.current)
  }

  /** Saves the slide shown: its poster, or its background while no poster is drawn for it. */
  async function savePosterPath() {
    const slide = spreadList.value[swiperIndex.value]
    if (!slide || saving) return
    saving = true
    try {
      const saved = await savePoster(slide.pic, `velmora-spread-${swiperIndex.value + 1}.png`)
      if (saved === 'saved') Tips({ title: '保存成功', icon: 'success' })
    } catch {
      Tips({ title: '保存失败' })
    } finally {
      saving = false
    }
  }

  return { spreadList, swiperIndex, poster, canvasStatus, bgColor, userSpreadBannerList, bindchange, savePosterPath }
}
