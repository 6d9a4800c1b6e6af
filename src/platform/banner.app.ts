/*
 * Draws a text banner on a native view above the pages. `create` makes the view from the style,
 * and the returned object closes over both, so every `draw` repaints with the same look. Native
 * errors are logged and swallowed, both at creation and in later calls.
 */
import type { BannerPort, BannerStyle, BannerView } from './banner'

const px = (value: number) => `${value}px`

/**
 * Returned when no native view could be made, so callers can draw, show and hide without a null
 * check.
 */
const hidden: BannerView = { draw: () => undefined, show: () => undefined, hide: () => undefined }

export const appBanner: BannerPort = {
  screenWidth() {
    // A width of 0 means unknown and falls through to the system info, then to 375.
    let width = 0
    // #ifdef APP-PLUS
    width = plus.screen.resolutionWidth || 0
    // #endif
    return width || uni.getSystemInfoSync().screenWidth || 375
  },

  create(id: string, style: BannerStyle): BannerView {
    let view: PlusNativeObjView | null = null
    // #ifdef APP-PLUS
    try {
      view = new (plus.nativeObj.View as typeof PlusNativeObjView)(id, {
        top: px(style.top),
        left: px(style.left),
        width: px(style.width),
        height: px(style.height),
        backgroundColor: style.background,
      })
    } catch (error) {
      console.warn('banner view not created', error)
      view = null
    }
    // #endif
    if (!view) return hidden
    const native = view
    // a native failure must not break the flow that shows the banner
    const guard = (step: () => void) => {
      try {
        step()
      } catch (error) {
        console.warn('banner view failed', error)
      }
    }
    return {
      draw(text) {
        guard(() => {
          // The reset comes first because drawing adds to what the view already holds; the
          // background then goes down before the text, which would otherwise be covered.
          native.reset()
          native.drawRect(
            { color: style.background, radius: style.radius },
            { top: '0px', left: '0px', width: '100%', height: '100%' },
          )
          native.drawText(
            text,
            { top: '0px', left: '0px', width: px(style.textWidth), height: 'wrap_content' },
            {
              size: style.fontSize,
              color: style.color,
              align: style.align,
              margin: style.margin,
              whiteSpace: 'normal',
            },
          )
        })
      },
      show: () => guard(() => native.show()),
      hide: () => guard(() => native.hide()),
    }
  },
}
