/*
 * Adapts the native carrier-login plugin to `NumberAuthPort`. Calls to the plugin go through
 * `getPlugin`, which keeps one handle in module state, and its answers pass through `toResult`,
 * `toUiEvent` or `toWidgetId`, so the page sees text codes and plain objects whatever shape the
 * bridge sent. Without the plugin, the calls that take callbacks still answer, with the code
 * `unavailable`, and the calls that steer its screen do nothing.
 */
import {
  kitScreenMetrics,
  NUMBER_AUTH_CODE,
  type NumberAuthPort,
  type NumberAuthResult,
  type NumberAuthUiEvent,
  type ScreenDescription,
} from './number-auth'

// What the native plugin "AliCloud-NirvanaPns" offers. Its answers come back loosely typed: codes as text or
// number, nested records sometimes as JSON text.
type Raw = Record<string, unknown> | string | null | undefined

interface NirvanaPlugin {
  setAuthSDKInfo(key: string): void
  accelerateLoginPage(timeout: number, callback: (result: Raw) => void): void
  getLoginToken(
    timeout: number,
    config: ScreenDescription,
    onResult: (result: Raw) => void,
    onUiEvent: (event: Raw) => void,
    onWidget: (widget: Raw) => void,
  ): void
  quitLoginPage(): void
  closePrivactAlertView(): void
  setCheckboxIsChecked(checked: boolean): void
}

/**
 * Three states: undefined before the first lookup, null when the lookup found nothing, else the
 * handle.
 */
let plugin: NirvanaPlugin | null | undefined

// Asked of the bridge once; every later call uses the same handle.
function getPlugin(): NirvanaPlugin | null {
  if (plugin !== undefined) return plugin
  // Marks the lookup as done even where the block below is compiled out, so a missing plugin is
  // not asked for again.
  plugin = null
  // #ifdef APP-PLUS
  try {
    plugin = (uni.requireNativePlugin('AliCloud-NirvanaPns') as NirvanaPlugin) || null
  } catch {
    plugin = null
  }
  // #endif
  return plugin
}

/**
 * Gives an object for any input, so the readers below can take fields without checks:
 * `{"token":"x"}` as text is parsed, while `abc`, `null` or `5` become an empty object.
 */
function record(raw: Raw): Record<string, unknown> {
  if (typeof raw === 'string') {
    try {
      const parsed = JSON.parse(raw)
      return parsed && typeof parsed === 'object' ? parsed : {}
    } catch {
      return {}
    }
  }
  return raw && typeof raw === 'object' ? raw : {}
}

/**
 * Codes become text because the page compares them with `NUMBER_AUTH_CODE`: the number 600000
 * turns into '600000', and a missing code into ''.
 */
function toResult(raw: Raw): NumberAuthResult {
  const r = record(raw)
  const out: NumberAuthResult = { resultCode: String(r.resultCode ?? '') }
  if (typeof r.msg === 'string') out.msg = r.msg
  if (typeof r.token === 'string') out.token = r.token
  return out
}

function toUiEvent(raw: Raw): NumberAuthUiEvent {
  const r = record(raw)
  const event: NumberAuthUiEvent = { resultCode: String(r.resultCode ?? '') }
  if (typeof r.msg === 'string') event.msg = r.msg
  if (r.result !== undefined) {
    const result = record(r.result as Raw)
    // The text 'false' would count as true in a condition, so both spellings become real booleans;
    // other values stay as they came.
    if (result.isChecked === 'true' || result.isChecked === 'false') result.isChecked = result.isChecked === 'true'
    event.result = result
  }
  return event
}

/**
 * A bare id such as `close` is not JSON and is returned whole; `{"widgetId":"close"}`, as text or
 * object, gives `close`.
 */
function toWidgetId(raw: Raw): string {
  if (typeof raw === 'string') {
    const r = record(raw)
    return typeof r.widgetId === 'string' ? r.widgetId : raw
  }
  return String(record(raw).widgetId ?? '')
}

const missing = (): NumberAuthResult => ({ resultCode: NUMBER_AUTH_CODE.unavailable, msg: '一键登录插件不可用' })

export const appNumberAuth: NumberAuthPort = {
  available: () => !!getPlugin(),
  setAuthSDKInfo(key: string) {
    const p = getPlugin()
    // An empty key also returns false, and the plugin is not called.
    if (!p || !key) return false
    p.setAuthSDKInfo(key)
    return true
  },
  accelerateLoginPage(timeout, callback) {
    const p = getPlugin()
    if (!p) {
      // Answers on a later tick, so the callback does not run before this method has returned.
      setTimeout(() => callback(missing()), 0)
      return
    }
    p.accelerateLoginPage(timeout, (raw) => callback(toResult(raw)))
  },
  getLoginToken(timeout, screen, callbacks) {
    const p = getPlugin()
    if (!p) {
      setTimeout(() => callbacks.onResult(missing()), 0)
      return
    }
    p.getLoginToken(
      timeout,
      screen,
      (raw) => callbacks.onResult(toResult(raw)),
      (raw) => callbacks.onUiEvent(toUiEvent(raw)),
      (raw) => callbacks.onWidget(toWidgetId(raw)),
    )
  },
  quitLoginPage() {
    getPlugin()?.quitLoginPage()
  },
  closePrivactAlertView() {
    getPlugin()?.closePrivactAlertView()
  },
  setCheckboxIsChecked(checked: boolean) {
    getPlugin()?.setCheckboxIsChecked(checked)
  },
  nativeToast(text: string, replace = false) {
    // #ifdef APP-PLUS
    if (replace) plus.nativeUI.closeToast()
    plus.nativeUI.toast(text)
    // #endif
  },
  screenMetrics() {
    // The kit's sizes stay as the fallback wherever the native screen reports 0 or nothing.
    const metrics = kitScreenMetrics()
    // #ifdef APP-PLUS
    metrics.resolutionWidth = plus.screen.resolutionWidth || metrics.resolutionWidth
    metrics.resolutionHeight = plus.screen.resolutionHeight || metrics.resolutionHeight
    metrics.displayResolutionWidth = plus.display.resolutionWidth || metrics.displayResolutionWidth
    // #endif
    return metrics
  },
}

/** How the plugin's loose answers are read (kept apart for the tests). */
export const readPluginAnswer = { result: toResult, uiEvent: toUiEvent, widgetId: toWidgetId }
