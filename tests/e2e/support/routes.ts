import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

interface PageEntry {
  path: string
  style?: { navigationBarTitleText?: string }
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
  return [root, page].map((part) => part.replace(/^\/+|\/+$/g, '')).filter(Boolean).join('/')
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
    ...(pagesJson.subPackages ?? []).flatMap((pkg) => pkg.pages.map((page) => ({ route: joinRoute(pkg.root, page.path), page }))),
  ]
  return entries.map(({ route, page }) => ({
    route,
    title: page.style?.navigationBarTitleText ?? '',
    placeholder: placeholders.has(route),
  }))
}
