// The web side of the app's picture: the same elements and styles the kit's picture draws in the browser, so that
// page styles and what the tests read hold as before.
//   <uni-image>                      320 × 240 unless the page sizes it
//     <div style="background-…">     the picture itself, placed and scaled per `mode`
//     <span>
//     <img src draggable="false">    once loaded: invisible, kept for long-press saving and for what reads the src
//   </uni-image>
import { defineComponent, h, nextTick, onBeforeUnmount, onMounted, ref, watch, type PropType } from 'vue'
import { whenNear } from '@/libs/near-screen'
import './picture-box.css'

export interface PictureLoad {
  type: 'load'
  detail: { width: number; height: number }
}
export interface PictureError {
  type: 'error'
  detail: { errMsg: string }
}

/** background-position and background-size per mode; modes not listed stretch the picture over the box */
const PLACING: Record<string, [position?: string, size?: string]> = {
  aspectFit: ['center center', 'contain'],
  aspectFill: ['center center', 'cover'],
  widthFix: [undefined, '100% 100%'],
  heightFix: [undefined, '100% 100%'],
  top: ['center top'],
  bottom: ['center bottom'],
  center: ['center center'],
  left: ['left center'],
  right: ['right center'],
  'top left': ['left top'],
  'top right': ['right top'],
  'bottom left': ['left bottom'],
  'bottom right': ['right bottom'],
}

/** The inline style of the inner block for a picture loaded from `loaded` ('' while none is). */
export function placingStyle(mode: string, loaded: string): string {
  const placing = PLACING[mode]
  const position = placing ? (placing[0] ?? '') : '0% 0%'
  const size = placing ? (placing[1] ?? 'auto') : '100% 100%'
  const picture = loaded ? `url("${loaded}")` : 'none'
  return `background-image:${picture};background-position:${position};background-size:${size};`
}

/** Which side a mode that keeps the picture's proportions sets from the other: widthFix the height, heightFix the width. */
export function fixedSide(mode: string): 'height' | 'width' | null {
  return mode === 'widthFix' ? 'height' : mode === 'heightFix' ? 'width' : null
}

/** The length of the fixed side for the other side `given` and the picture's width / height, rounded as Chrome lays it out. */
export function fixedLength(side: 'height' | 'width', given: number, ratio: number, chrome: boolean): number {
  const length = side === 'height' ? given / ratio : given * ratio
  return chrome && length > 10 ? Math.round(length / 2) * 2 : length
}

/** Where the browser fetches `src` from: paths from the root lie under the app's base, `//host` paths on https. */
export function pictureAddress(src: string, base: string): string {
  if (!src) return ''
  if (src.startsWith('//')) return 'https:' + src
  if (src.startsWith('/')) return base.replace(/\/?$/, '/') + src.slice(1)
  return src
}

export const PictureFrame = defineComponent({
  name: 'PictureFrame',
  props: {
    src: { type: String, default: '' },
    mode: { type: String, default: 'scaleToFill' },
    lazyLoad: { type: [Boolean, String] as PropType<boolean | string>, default: false },
  },
  emits: {
    load: (_event: PictureLoad) => true,
    error: (_event: PictureError) => true,
  },
  setup(props, { emit }) {
    const root = ref<HTMLElement | null>(null)
    const loaded = ref('')
    let natural = { width: 0, height: 0 }
    /** the picture being fetched */
    let pending: HTMLImageElement | null = null
    /** the loaded picture, in the box */
    let shown: HTMLImageElement | null = null
    let near = !props.lazyLoad
    let stopNear: (() => void) | null = null
    let resizes: ResizeObserver | null = null
    const chrome = typeof navigator !== 'undefined' && navigator.vendor === 'Google Inc.'

    const fixSize = () => {
      const side = fixedSide(props.mode)
      const el = root.value
      if (!side || !el || !natural.width || !natural.height) return
      const given = side === 'height' ? el.offsetWidth : el.offsetHeight
      if (given) el.style[side] = fixedLength(side, given, natural.width / natural.height, chrome) + 'px'
    }

    const drop = () => {
      if (pending) pending.onload = pending.onerror = null
      pending = null
    }
    const settle = (width: number, height: number, src: string) => {
      natural = { width, height }
      loaded.value = src
      if (!src && shown) {
        shown.remove()
        shown = null
      }
    }

    const load = () => {
      const src = pictureAddress(props.src, import.meta.env.BASE_URL ?? '/')
      drop()
      if (!src) return settle(0, 0, '')
      const img = (pending = new Image())
      img.onload = () => {
        const width = img.naturalWidth || img.width
        const height = img.naturalHeight || img.height
        settle(width, height, src)
        nextTick(fixSize)
        img.setAttribute('draggable', 'false')
        shown?.remove()
        shown = img
        root.value?.appendChild(img)
        drop()
        emit('load', { type: 'load', detail: { width, height } })
      }
      img.onerror = () => {
        settle(0, 0, '')
        drop()
        emit('error', { type: 'error', detail: { errMsg: `GET ${src} 404 (Not Found)` } })
      }
      img.src = src
    }

    const watchSize = () => {
      resizes?.disconnect()
      resizes = null
      if (!fixedSide(props.mode) || !root.value || typeof ResizeObserver === 'undefined') return
      resizes = new ResizeObserver(fixSize)
      resizes.observe(root.value)
    }

    watch(
      () => props.src,
      () => near && load(),
    )
    watch(
      () => props.mode,
      (mode, before) => {
        const el = root.value
        if (el && fixedSide(before)) el.style.width = el.style.height = ''
        watchSize()
        fixSize()
      },
    )

    onMounted(() => {
      watchSize()
      const el = root.value
      if (!near && el) {
        stopNear = whenNear(el, () => {
          stopNear = null
          near = true
          load()
        })
        if (stopNear) return
        near = true
      }
      load()
    })
    onBeforeUnmount(() => {
      drop()
      stopNear?.()
      resizes?.disconnect()
    })

    return () => h('uni-image', { ref: root }, [h('div', { style: placingStyle(props.mode, loaded.value) }), h('span')])
  },
})
