import path from 'node:path'
import type { Plugin } from 'vite'

// The kit writes the web build's route table (its module "pages-json-js") out in full for every page: an async
// component, a wrapper component, its loader and its whole meta, 144 times over, in the entry script. Here the same
// routes are built from one compact table at run time: a row per page (path, loader, the meta without the values
// every page shares), one function making each page's async component and wrapper as the kit does. The page
// loaders stay as the kit wrote them, so every page keeps its own script; but only the entry page's stays in the
// entry: the others, with the list of files each page needs, move to a module of their own (PAGE_MODULES) that the
// first visit to another page fetches (the home page fetches it ahead in a quiet moment).

const MODULE = /[\\/]pages-json-js$/

/** The module that holds the loaders of every page but the entry page. */
export const PAGE_MODULES = 'velmora:page-modules'

/** Meta values that every route of the kit's table carries; rows leave them out and the table puts them back. */
const SHARED_META = { isNVue: false }
const SHARED_BAR = { type: 'default' }

const ROUTES =
  /window\.__uniRoutes=\[([\s\S]*)\]\.map\(uniRoute=>\(uniRoute\.meta\.route = \(uniRoute\.alias \|\| uniRoute\.path\)\.slice\(1\),uniRoute\)\)/
const ROUTE =
  /\{\n {2}path:'([^'\n]*)',(?:\n {2}alias:'([^'\n]*)',)?\n {2}component:\{setup\(\)\{ const app = getApp\(\); const query = app && app\.\$route && app\.\$route\.query \|\| \{\}; return \(\)=>renderPage\((\w+),query\)\}\},\n {2}loader: (\w+),\n {2}meta: (\{[^\n]*\})\n\}/y
const asyncPage = (name: string, loader: string) =>
  `const ${name} = defineAsyncComponent(extend({loader:${loader}},AsyncComponentOptions))\n`
/** The kit's loader of a page: its script (relative to the kit's module), then the kit's page set-up. */
const loaderOf = (loader: string) =>
  new RegExp(
    `^[ \\t]*const ${loader} = \\(\\)=>import\\('\\./([^'\\n]+)'\\)(\\.then\\(com => setupPage\\([^\\n]*\\)\\))\\n`,
    'm',
  )

interface Route {
  /** the page's path without its leading "/" */
  page: string
  loader: string
  /** the route's meta without the shared values */
  meta: Record<string, unknown>
  /** the page's script, relative to the kit's module */
  file: string
  /** what the kit's loader does with the script once it is in */
  then: string
}

function fail(what: string): never {
  throw new Error(
    `route-table: the kit's route table has changed shape (${what}); update scripts/vite/route-table.ts to the kit's version`,
  )
}

/** The meta of a row: the route's own meta without the shared values it has (every route names them). */
function rowMeta(page: string, meta: Record<string, unknown>): Record<string, unknown> {
  const bar = meta.navigationBar as Record<string, unknown> | undefined
  if (!('isNVue' in meta) || !bar || !('type' in bar)) fail(`${page}: a meta without isNVue or navigation bar type`)
  const own = { ...meta }
  const ownBar = { ...bar }
  if (own.isNVue === SHARED_META.isNVue) delete own.isNVue
  if (ownBar.type === SHARED_BAR.type) delete ownBar.type
  return { ...own, navigationBar: ownBar }
}

/** The routes of the kit's table, read strictly: anything it does not recognise fails. */
export function readRoutes(code: string): Route[] {
  const table = ROUTES.exec(code)
  if (!table) fail('no __uniRoutes array')
  const body = table[1]
  const routes: Route[] = []
  let at = 0
  while (at < body.length) {
    if (routes.length) {
      if (body[at] !== ',') fail(`text between routes at ${at}`)
      at++
    }
    ROUTE.lastIndex = at
    const found = ROUTE.exec(body)
    if (!found) fail(`a route not in the known form at ${at}: ${body.slice(at, at + 80)}`)
    at = ROUTE.lastIndex
    const [, path, alias, component, loader, metaText] = found
    const meta = JSON.parse(metaText) as Record<string, unknown>
    if (loader !== `${component}Loader`) fail(`${path}: component ${component} with loader ${loader}`)
    const entry = meta.isEntry === true
    if (entry !== (alias !== undefined) || (entry && path !== '/')) fail(`${path}: entry page and alias disagree`)
    const page = (entry ? alias : path).slice(1)
    if (!code.includes(asyncPage(component, loader))) fail(`${path}: no async component ${component}`)
    const kitLoader = loaderOf(loader).exec(code)
    if (!kitLoader) fail(`${path}: no loader ${loader} in the known form`)
    routes.push({ page, loader, meta: rowMeta(page, meta), file: kitLoader[1], then: kitLoader[2] })
  }
  if (!routes.length) fail('no routes')
  return routes
}

/**
 * The kit's route module with its routes built from a compact table, and the module of the loaders of every page
 * but the entry page (its relative imports made absolute against `srcDir`, the folder of the kit's module).
 */
export function compactRouteTable(code: string, srcDir = '.'): { code: string; pageModules: string } {
  const routes = readRoutes(code)
  let out = code
  const moved: string[] = []
  for (const { page, loader, meta, file, then } of routes) {
    out = out.replace(asyncPage(loader.replace(/Loader$/, ''), loader), '')
    if (meta.isEntry) continue
    out = out.replace(loaderOf(loader), '')
    moved.push(`${JSON.stringify(page)}:()=>import(${JSON.stringify(`${srcDir}/${file}`)})${then}`)
  }
  const rows = routes.map(
    ({ page, loader, meta }) => `[${JSON.stringify(page)},${meta.isEntry ? loader : 0},${JSON.stringify(meta)}]`,
  )
  const build = `const pageModules = () => import(${JSON.stringify(PAGE_MODULES)})
function uniRouteOf([page,loader,meta]){
  loader = loader || (() => pageModules().then(pages => pages.default[page]()))
  const component = defineAsyncComponent(extend({loader},AsyncComponentOptions))
  meta = extend(${JSON.stringify(SHARED_META)}, meta, {navigationBar: extend(${JSON.stringify(SHARED_BAR)}, meta.navigationBar)})
  const route = {path: meta.isEntry ? '/' : '/' + page, component:{setup(){ const app = getApp(); const query = app && app.$route && app.$route.query || {}; return ()=>renderPage(component,query)}}, loader, meta}
  if (meta.isEntry) route.alias = '/' + page
  return route
}
window.__uniRoutes=[${rows.join(',\n')}].map(uniRouteOf).map(uniRoute=>(uniRoute.meta.route = (uniRoute.alias || uniRoute.path).slice(1),uniRoute))`
  const pageModules = `import { setupPage } from '@dcloudio/uni-h5'\nexport default {\n${moved.join(',\n')}\n}\n`
  return { code: out.replace(ROUTES, () => build), pageModules }
}

/** Builds the web app's route table from a compact table (the App build keeps the kit's own). */
export function compactRoutes(): Plugin {
  // the module is given an address beside the kit's route module (no file is there), so that its script is named
  // as the kit names the others: page-modules.<hash>.js
  let built: { file: string; code: string } | null = null
  const notYet = () => new Error(`route-table: ${PAGE_MODULES} asked for before the route table was built`)
  return {
    name: 'velmora:compact-routes',
    apply: 'build',
    resolveId(id) {
      if (id !== PAGE_MODULES || process.env.UNI_PLATFORM !== 'h5') return null
      if (!built) throw notYet()
      return built.file
    },
    load(id) {
      return built && id === built.file ? built.code : null
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (process.env.UNI_PLATFORM !== 'h5' || !MODULE.test(file)) return null
      const table = compactRouteTable(code, path.dirname(file))
      built = { file: path.join(path.dirname(file), 'page-modules.js'), code: table.pageModules }
      return { code: table.code, map: null }
    },
  }
}
