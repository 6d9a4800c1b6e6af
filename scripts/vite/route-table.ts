import type { Plugin } from 'vite'

// The kit writes the web build's route table (its module "pages-json-js") out in full for every page: an async
// component, a wrapper component, its loader and its whole meta, 144 times over, in the entry script. Here the same
// routes are built from one compact table at run time: a row per page (path, loader, the meta without the values
// every page shares), one function making each page's async component and wrapper as the kit does. The page
// loaders stay as the kit wrote them, so every page keeps its own script.

const MODULE = /[\\/]pages-json-js$/

/** Meta values that every route of the kit's table carries; rows leave them out and the table puts them back. */
const SHARED_META = { isNVue: false }
const SHARED_BAR = { type: 'default' }

const ROUTES =
  /window\.__uniRoutes=\[([\s\S]*)\]\.map\(uniRoute=>\(uniRoute\.meta\.route = \(uniRoute\.alias \|\| uniRoute\.path\)\.slice\(1\),uniRoute\)\)/
const ROUTE =
  /\{\n {2}path:'([^'\n]*)',(?:\n {2}alias:'([^'\n]*)',)?\n {2}component:\{setup\(\)\{ const app = getApp\(\); const query = app && app\.\$route && app\.\$route\.query \|\| \{\}; return \(\)=>renderPage\((\w+),query\)\}\},\n {2}loader: (\w+),\n {2}meta: (\{[^\n]*\})\n\}/y
const asyncPage = (name: string, loader: string) =>
  `const ${name} = defineAsyncComponent(extend({loader:${loader}},AsyncComponentOptions))\n`

interface Route {
  /** the page's path without its leading "/" */
  page: string
  loader: string
  /** the route's meta without the shared values */
  meta: Record<string, unknown>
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
    routes.push({ page, loader, meta: rowMeta(page, meta) })
  }
  if (!routes.length) fail('no routes')
  return routes
}

/** The kit's route module with its routes built from a compact table. */
export function compactRouteTable(code: string): string {
  const routes = readRoutes(code)
  let out = code
  for (const { loader } of routes) out = out.replace(asyncPage(loader.replace(/Loader$/, ''), loader), '')
  const rows = routes.map(({ page, loader, meta }) => `[${JSON.stringify(page)},${loader},${JSON.stringify(meta)}]`)
  const build = `function uniRouteOf([page,loader,meta]){
  const component = defineAsyncComponent(extend({loader},AsyncComponentOptions))
  meta = extend(${JSON.stringify(SHARED_META)}, meta, {navigationBar: extend(${JSON.stringify(SHARED_BAR)}, meta.navigationBar)})
  const route = {path: meta.isEntry ? '/' : '/' + page, component:{setup(){ const app = getApp(); const query = app && app.$route && app.$route.query || {}; return ()=>renderPage(component,query)}}, loader, meta}
  if (meta.isEntry) route.alias = '/' + page
  return route
}
window.__uniRoutes=[${rows.join(',\n')}].map(uniRouteOf).map(uniRoute=>(uniRoute.meta.route = (uniRoute.alias || uniRoute.path).slice(1),uniRoute))`
  return out.replace(ROUTES, () => build)
}

/** Builds the web app's route table from a compact table (the App build keeps the kit's own). */
export function compactRoutes(): Plugin {
  return {
    name: 'velmora:compact-routes',
    apply: 'build',
    transform(code, id) {
      if (process.env.UNI_PLATFORM !== 'h5' || !MODULE.test(id.split('?')[0])) return null
      return { code: compactRouteTable(code), map: null }
    },
  }
}
