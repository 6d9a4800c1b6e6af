import { getCurrentInstance, nextTick, ref, type Ref } from 'vue'
import { getIndexData } from '@/api/public'
import { systemInfo, type PosterCanvas } from '@/platform'
import type { QrMatrix } from '@/shared/qr'
import Cache from '../cache'
import { IMG_HOST } from '../cache-keys'
import { imgHostOf } from '../home'
import { paintPoster, PosterFailure, savePoster } from '../poster'
import { posterQr } from '../slide-poster'
import { setThemeColor } from '../theme'
import { Tips } from '../tips'
import { canvasInfo, posterOutput, posterScale, type PosterKind } from './code-poster'

/**
 * The picture host the home page keeps; asked of the shop (and kept) when the app was opened elsewhere first, so
 * that a poster background on it loads. '' when the shop cannot say.
 */
export async function pictureHost(): Promise<string> {
  const known = Cache.get(IMG_HOST)
  if (typeof known === 'string' && known) return known
  try {
    const logoUrl = (await getIndexData()).data?.logoUrl
    if (typeof logoUrl !== 'string' || !logoUrl) return ''
    const host = imgHostOf(logoUrl)
    Cache.set(IMG_HOST, host)
    return host
  } catch {
    return ''
  }
}

/** The phone's scale, read once. */
export const SCALE = posterScale(systemInfo.get().platform)

export interface PosterEntry {
  /** the QR code of the entry's link, once made */
  code: QrMatrix | null
  /** the poster drawn, once there is one */
  pic: string
}

export interface CodePosterOptions<T> {
  kind: PosterKind
  /** the link of an entry's code */
  link: (entry: T) => string
  /** draws an entry's poster over the background (the drawable form handed to the canvas) */
  draw: (ctx: PosterCanvas, background: string, entry: T & PosterEntry) => void
  fileName: (n: number) => string
}

/**
 * The posters of a list of entries on one background: made one after the other when the page loads, each with the
 * code of its own link; the first failure ends the run, the posters made before it stay. A swipe to an entry with a
 * code but no poster draws it. One canvas serves them all, so one poster is drawn at a time.
 */
export function useCodePosters<T extends object>(options: CodePosterOptions<T>) {
  const instance = getCurrentInstance()
  const info = canvasInfo(options.kind, SCALE)
  const list = ref([]) as Ref<Array<T & PosterEntry>>
  const swiperIndex = ref(0)
  /** the hidden canvas is on the page while posters are made */
  const canvasStatus = ref(true)
  const bgColor = ref(setThemeColor() || '#e93323')
  let background = ''
  let drawing: Promise<unknown> = Promise.resolve()
  let saving = false

  function paint(index: number): Promise<boolean> {
    const run = drawing.then(async () => {
      const entry = list.value[index]
      if (!entry?.code || entry.pic) return !!entry?.pic
      canvasStatus.value = true
      await nextTick()
      try {
        const pic = await paintPoster({
          canvasId: 'canvasOne',
          component: instance?.proxy,
          width: info.IMAGE_WIDTH,
          height: info.IMAGE_HEIGHT,
          picture: background,
          output: posterOutput(options.kind, SCALE),
          draw: (ctx, picture) => options.draw(ctx, picture, entry),
        })
        list.value[index] = { ...list.value[index], pic }
        return true
      } catch (err) {
        Tips({ title: err instanceof PosterFailure && err.step === 'picture' ? '无法获取海报背景' : '海报生成失败' })
        return false
      }
    })
    drawing = run.catch(() => false)
    return run
  }

  /** Makes the posters of the entries in order, under the loading indicator, which always goes at the end. */
  async function make(poster: string, entries: T[]): Promise<void> {
    background = poster
    list.value = entries.map((entry) => ({ ...entry, code: null, pic: '' }))
    try {
      for (let i = 0; i < list.value.length; i++) {
        const code = posterQr(options.link(entries[i]))
        if (!code) {
          uni.hideLoading()
          Tips({ title: '海报二维码生成失败！' })
          return
        }
        list.value[i] = { ...list.value[i], code }
        if (!(await paint(i))) return
      }
    } finally {
      uni.hideLoading()
      canvasStatus.value = false
    }
  }

  function bindchange(event: { detail: { current: number } }) {
    swiperIndex.value = event.detail.current
    const entry = list.value[swiperIndex.value]
    if (entry?.code && !entry.pic)
      void paint(swiperIndex.value).finally(() => {
        canvasStatus.value = false
      })
  }

  /** Saves the poster shown; "保存失败" when there is none or the album refuses it. */
  async function savePhoto() {
    if (saving) return
    saving = true
    try {
      const pic = list.value[swiperIndex.value]?.pic
      if (!pic) throw new Error('no poster')
      if ((await savePoster(pic, options.fileName(swiperIndex.value + 1))) === 'saved')
        Tips({ title: '保存成功', icon: 'success' })
    } catch {
      Tips({ title: '保存失败' })
    } finally {
      saving = false
    }
  }

  /** A load that failed before any poster: the indicator goes, the reason shows, the page stays. */
  function failed(message: string) {
    uni.hideLoading()
    canvasStatus.value = false
    Tips({ title: message })
  }

  return { info, list, swiperIndex, canvasStatus, bgColor, make, bindchange, savePhoto, failed }
}
