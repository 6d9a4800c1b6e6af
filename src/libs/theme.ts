import Cache from './cache'
import { THEME } from './cache-keys'

export const THEME_NAMES = ['theme1', 'theme2', 'theme3', 'theme4', 'theme5'] as const
export type ThemeName = (typeof THEME_NAMES)[number]
export const DEFAULT_THEME: ThemeName = 'theme1'

/** Main colour of each theme; the full colour table lives in static/css/theme_color.css. */
export const THEME_MAIN_COLOR: Record<ThemeName, string> = {
  theme1: '#e93323',
  theme2: '#FE5C2D',
  theme3: '#42CA4D',
  theme4: '#1DB0FC',
  theme5: '#FF448F',
}

/**
 * "theme" followed by the server's number, used as it comes (a number outside the five names no theme);
 * null for a reply that carries no number, which then changes nothing.
 */
export function themeNameOf(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) ? 'theme' + Number(text) : null
}

/** Keeps the server's theme for the next start; gives its name, or null when the reply named none. */
export function storeThemeReply(value: unknown): string | null {
  const name = themeNameOf(value)
  if (name) Cache.set(THEME, name)
  return name
}

function liveTheme(): string {
  try {
    const app = getApp<{ globalData?: { theme?: string } }>()
    return app?.globalData?.theme || DEFAULT_THEME
  } catch {
    return DEFAULT_THEME
  }
}

/** The current theme's main colour; an empty text for a theme name outside the five. */
export function setThemeColor(): string {
  return THEME_MAIN_COLOR[liveTheme() as ThemeName] || ''
}

/** A page's theme, taken once when the page is created. */
export function usePageTheme(): string {
  return liveTheme()
}

/** Colours the native title bar with the theme's main colour (and white text). */
export function applyThemeTitleBar(): void {
  const backgroundColor = setThemeColor()
  if (!backgroundColor) return
  uni.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor, fail: () => undefined })
}
