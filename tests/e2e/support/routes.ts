import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

interface PageStyle {
  navigationBarTitleText?: string
  navigationStyle?: string
  titleNView?: unknown
}

interface PageEntry {
  path: string
  style?: PageStyle & { h5?: PageStyle; 'app-plus'?: PageStyle }
}

interface PagesJson {
  pages: PageEntry[]
  subPackages?: { root: string; pages: PageEntry[] }[]
  tabBar?: { list: { pagePath: string; text: string }[] }
}

export interface AppRoute {
  /** e.g. pages/users/user_info/index, as the H5 address after /h5/ */
  route: string
  /** the title bar text from the route table, '' when none */
  title: string
  /** whether the page is still the "being built" placeholder */
  placeholder: boolean
  /** whether the kit draws its title bar: not on pages that draw their own (custom) or ask for no bar */
  kitTitleBar: boolean
  /** a page of the tab bar, from which going back leaves the app */
  tab: boolean
}

/** Whether a page's own style leaves the kit's title bar out; on H5 the h5 style wins over the app-plus one. */
function drawsNoKitBar(style: PageEntry['style']): boolean {
  if (!style) return false
  if (style.navigationStyle === 'custom') return true
  const titleNView = style.h5 && 'titleNView' in style.h5 ? style.h5.titleNView : style['app-plus']?.titleNView
  return titleNView === false
}

/** The repository root. */
export const ROOT = fileURLToPath(new URL('../../..', import.meta.url))

function readJson<T>(file: string): T {
  const full = path.join(ROOT, file)
  try {
    return JSON.parse(readFileSync(full, 'utf8')) as T
  } catch (error) {
    throw new Error(`Cannot read ${full} as JSON: ${(error as Error).message}`)
  }
}

/** Joins a sub-package root and a page path; a root may or may not end with a slash. */
export function joinRoute(root: string, page: string): string {
  return [root, page]
    .map((part) => part.replace(/^\/+|\/+$/g, ''))
    .filter(Boolean)
    .join('/')
}

/** The text the placeholder page shows: the route's title, or the route without its first segment. */
export function placeholderTitle(route: string, title: string): string {
  return title || route.slice(route.indexOf('/') + 1)
}

export function readPagesJson(): PagesJson {
  return readJson<PagesJson>(path.join('src', 'pages.json'))
}

/** Every route of the route table, main package first, then each sub-package. */
export function appRoutes(): AppRoute[] {
  const pagesJson = readPagesJson()
  const placeholders = new Set(readJson<{ pages: string[] }>('placeholder-pages.json').pages)
  const entries = [
    ...pagesJson.pages.map((page) => ({ route: joinRoute('', page.path), page })),
    ...(pagesJson.subPackages ?? []).flatMap((pkg) =>
      pkg.pages.map((page) => ({ route: joinRoute(pkg.root, page.path), page })),
    ),
  ]
  const tabs = new Set((pagesJson.tabBar?.list ?? []).map((item) => item.pagePath))
  return entries.map(({ route, page }) => ({
    route,
    title: page.style?.navigationBarTitleText ?? '',
    placeholder: placeholders.has(route),
    kitTitleBar: !drawsNoKitBar(page.style),
    tab: tabs.has(route),
  }))
}
