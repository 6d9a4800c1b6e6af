import { getCurrentInstance, nextTick, ref } from 'vue'
import { failureText } from '@/libs/failure'
import { PosterFailure, savePoster } from '@/libs/poster'
import { paintSlidePoster, posterQr, type SlidePosterLayout } from '@/libs/slide-poster'
import { setThemeColor } from '@/libs/theme'
import { Tips } from '@/libs/tips'
import type { QrMatrix } from '@/shared/qr'

const FAILURE_TEXT = { qr: '海报二维码生成失败！', picture: '无法获取图片信息', canvas: '海报生成失败' } as const

export interface SlidePosterOptions {
  layout: SlidePosterLayout
  /** the backgrounds of the slides, as the shop gives them */
  backgrounds: () => Promise<string[]>
  /** the link the QR code opens, made once the backgrounds are in */
  link: () => string
  /** the lines of text under the code, read at each drawing */
  lines: () => string[]
  /** the name of the picture saved from slide `n` (from 1) */
  fileName: (n: number) => string
  /** a failed load the page answers itself; true when it did, else the failure's text is shown */
  loadFailed?: (err: unknown) => boolean
}

/**
 * The posters of a carousel of backgrounds. One canvas serves them all, so one poster is drawn at a time: a swipe
 * while one is drawn waits, only the last slide swiped to is drawn next, and each drawing lands on its own slide.
 */
export function useSlidePoster(options: SlidePosterOptions) {
  const instance = getCurrentInstance()
  /** what each slide shows: its drawn poster once there is one, else the background */
  const spreadList = ref<string[]>([])
  /** the backgrounds as received: a swipe draws from these */
  let backgrounds: string[] = []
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
      const file = await paintSlidePoster(
        instance?.proxy,
        options.layout,
        backgrounds[index] ?? '',
        PromotionCode,
        options.lines(),
      )
      uni.hideLoading()
      if (index < spreadList.value.length) spreadList.value[index] = file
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

  /** Fetches the backgrounds, makes the code of the link and draws the first slide. */
  async function start() {
    uni.showLoading({ title: '获取中', mask: true })
    try {
      backgrounds = await options.backgrounds()
      uni.hideLoading()
      spreadList.value = [...backgrounds]
    } catch (err) {
      uni.hideLoading()
      canvasStatus.value = false
      if (!options.loadFailed?.(err)) Tips({ title: failureText(err) })
      return
    }
    PromotionCode = posterQr(options.link())
    if (!PromotionCode) {
      canvasStatus.value = false
      return Tips({ title: FAILURE_TEXT.qr })
    }
    await drawPoster(0)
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
      const saved = await savePoster(picture, options.fileName(swiperIndex.value + 1))
      if (saved === 'saved') Tips({ title: '保存成功', icon: 'success' })
    } catch {
      Tips({ title: '保存失败' })
    } finally {
      saving = false
    }
  }

  return { spreadList, swiperIndex, poster, canvasStatus, bgColor, start, bindchange, savePosterPath }
}
