import { getCurrentInstance, nextTick, ref } from 'vue'
import { getPromoterPoster } from '@/api/merchant'
import { getCurrentUserPhone } from '@/api/public'
import { NOT_PROMOTER } from '@/api/types/recruit'
import { failureText } from '@/libs/failure'
import { PosterFailure, savePoster } from '@/libs/poster'
import { paintRecruitPoster, recruitLink, recruitQr } from '@/libs/recruit-poster'
import { goBack } from '@/libs/routes'
import { setThemeColor } from '@/libs/theme'
import { Tips } from '@/libs/tips'
import type { QrMatrix } from '@/shared/qr'
import { useAppGetters } from '@/store/getters'

const FAILURE_TEXT = { qr: '海报二维码生成失败！', picture: '无法获取图片信息', canvas: '海报生成失败' } as const
export const NOT_PROMOTER_TEXT = '您当前暂未成为商家推广员，请成为商家推广员之后再推广'

/**
 * The recruitment posters. One canvas serves them all, so one poster is drawn at a time: a swipe while one is
 * drawn waits, only the last slide swiped to is drawn next, and each drawing lands on its own slide.
 */
export function useRecruitPoster() {
  const getters = useAppGetters()
  const instance = getCurrentInstance()
  const phone = ref('')
  /** what each slide shows: its drawn poster once there is one, else the server's background */
  const spreadList = ref<string[]>([])
  /** the backgrounds as received, drawn again on every visit */
  let backgrounds: string[] = []
  const swiperIndex = ref(0)
  const canvasStatus = ref(true)
  const bgColor = ref(setThemeColor() || '#e93323')
  let PromotionCode: QrMatrix | null = null
  let loaded = false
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
      const nickname = String(getters.userInfo.value?.nickname ?? '')
      const file = await paintRecruitPoster(instance?.proxy, backgrounds[index] ?? '', PromotionCode, nickname)
      uni.hideLoading()
      spreadList.value[index] = file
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

  function notPromoter() {
    uni.showModal({ title: '提示', content: NOT_PROMOTER_TEXT, showCancel: false, success: () => goBack() })
  }

  async function getPosters() {
    uni.showLoading({ title: '获取中', mask: true })
    try {
      const { data } = await getPromoterPoster()
      uni.hideLoading()
      backgrounds = String(data?.posterUrls ?? '').split(',')
      spreadList.value = [...backgrounds]
    } catch (err) {
      uni.hideLoading()
      canvasStatus.value = false
      // only the server's word that he is no promoter sends him back; a failed request says what failed
      if (err === NOT_PROMOTER) notPromoter()
      else Tips({ title: failureText(err) })
      return
    }
    PromotionCode = recruitQr(recruitLink(phone.value, getters.uid.value))
    if (!PromotionCode) {
      canvasStatus.value = false
      return Tips({ title: FAILURE_TEXT.qr })
    }
    await drawPoster(0)
  }

  /** Once per page: the phone first (the link names it; without it the link goes without), then the posters. */
  async function load() {
    if (loaded) return
    loaded = true
    phone.value = await getCurrentUserPhone()
      .then(({ data }) => String(data?.phone ?? ''))
      .catch(() => '')
    await getPosters()
  }

  /** A swipe draws the poster of the slide now shown, from its background as received. */
  function bindchange(event: { detail: { current: number } }) {
    swiperIndex.value = event.detail.current
    void drawPoster(event.detail.current)
  }

  /** Saves the slide shown: its poster, or its background while none is drawn for it. */
  async function savePosterPath() {
    const picture = spreadList.value[swiperIndex.value]
    if (!picture || saving) return
    saving = true
    try {
      const saved = await savePoster(picture, `velmora-recruit-${swiperIndex.value + 1}.png`)
      if (saved === 'saved') Tips({ title: '保存成功', icon: 'success' })
    } catch {
      Tips({ title: '保存失败' })
    } finally {
      saving = false
    }
  }

  return { phone, spreadList, swiperIndex, canvasStatus, bgColor, load, bindchange, savePosterPath }
}
