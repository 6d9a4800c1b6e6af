import { describe, expect, it } from 'vitest'
import { compactRouteTable, readRoutes } from '../../scripts/vite/route-table'

// The route module as the kit writes it for the web build (its imports and config left out): three pages, the
// first the entry page, one a natively rendered page.
const pages = [
  {
    ident: 'PagesIndexIndex',
    file: 'pages/index/index.vue',
    path: '/',
    alias: '/pages/index/index',
    meta: {
      isQuit: true,
      isEntry: true,
      isTabBar: true,
      tabBarIndex: 0,
      navigationBar: { titleText: '首页', style: 'custom', type: 'default' },
      isNVue: false,
    },
  },
  {
    ident: 'PagesUsersLoginIndex',
    file: 'pages/users/login/index.vue',
    path: '/pages/users/login/index',
    meta: { navigationBar: { titleText: '登录', type: 'default', titleColor: '#000000' }, isNVue: false },
  },
  {
    ident: 'PagesVideoIndex',
    file: 'pages/video/index.nvue',
    path: '/pages/video/index',
    meta: { navigationBar: { titleText: '视频', style: 'custom', type: 'transparent' }, isNVue: true },
  },
]
/**
 * The text must keep the kit's form, one const per line with quoted import addresses, because
 * readRoutes matches it and the failure cases below replace pieces of it literally.
 */
const loaders = pages
  .map(
    ({ ident, file }) =>
      `const ${ident}Loader = ()=>import('./${file}').then(com => setupPage(com.default || com, '${file}'))\n` +
      `const ${ident} = defineAsyncComponent(extend({loader:${ident}Loader},AsyncComponentOptions))\n`,
  )
  .join('')
/**
 * The alias line is written only for a page that has one, here the entry page. JSON.stringify
 * leaves no blanks in meta, which the match counts further down depend on.
 */
const routes = pages
  .map(
    ({ ident, path, alias, meta }) => `{
  path:'${path}',${alias ? `\n  alias:'${alias}',` : ''}
  component:{setup(){ const app = getApp(); const query = app && app.$route && app.$route.query || {}; return ()=>renderPage(${ident},query)}},
  loader: ${ident}Loader,
  meta: ${JSON.stringify(meta)}
}`,
  )
  .join(',')
/**
 * The closing map derives meta.route from the alias if there is one, else from the path, without
 * its leading slash: the entry page at '/' becomes 'pages/index/index'.
 */
const KIT_MODULE = `const AsyncComponentOptions = { delay: 200 }
${loaders}
function renderPage(component,props){ return { rendered: component, props } }
window.__uniRoutes=[${routes}].map(uniRoute=>(uniRoute.meta.route = (uniRoute.alias || uniRoute.path).slice(1),uniRoute))
`

interface BuiltRoute {
  path: string
  alias?: string
  loader: () => Promise<unknown>
  component: { setup(): () => { rendered: { options: { loader: unknown; delay: number } }; props: unknown } }
  meta: Record<string, unknown>
}

/** Runs a route module with stand-ins for the kit and gives the routes it registers, with what each page loads. */
function run(code: string, pageModules = '') {
  const window: { __uniRoutes?: BuiltRoute[] } = {}
  const setupPage = (com: unknown, file: string) => ({ com, file })
  const defineAsyncComponent = (options: unknown) => ({ options })
  const getApp = () => ({ $route: { query: { id: '7' } } })
  const imported = (file: string): Promise<unknown> => {
    // A page file resolves to a text naming its address, so a wrong import shows up as a different
    // value in the comparison.
    if (file !== 'velmora:page-modules') return Promise.resolve({ default: `module ${file}` })
    // A function body cannot hold module syntax, so the import line is dropped, its setupPage
    // being passed in as a parameter, and the default export becomes a return.
    const body = pageModules
      .replace(/^import \{ setupPage \} from '@dcloudio\/uni-h5'\n/, '')
      .replace('export default', 'return')
    return Promise.resolve({
      default: new Function('setupPage', '__import', body.replace(/import\(/g, '__import('))(setupPage, imported),
    })
  }
  new Function(
    'window',
    'extend',
    'defineAsyncComponent',
    'getApp',
    'setupPage',
    '__import',
    code.replace(/import\(/g, '__import('),
  )(window, Object.assign, defineAsyncComponent, getApp, setupPage, imported)
  return Promise.all(
    window.__uniRoutes!.map(async (route) => {
      // The first call runs setup, the second the render function it returns.
      const drawn = route.component.setup()()
      return {
        path: route.path,
        alias: route.alias,
        meta: route.meta,
        loads: await route.loader(),
        drawnWithItsLoader: drawn.rendered.options.loader === route.loader,
        asyncOptions: drawn.rendered.options.delay,
        query: drawn.props,
      }
    }),
  )
}

describe('the compact route table of the web build', () => {
  it("registers the same routes as the kit's table: paths, entry alias, meta, wrappers and page scripts", async () => {
    const { code: compact, pageModules } = compactRouteTable(KIT_MODULE)
    // The kit's own table is the reference, so the expected result needs no second description by
    // hand; the explicit checks after it guard against both runs being wrong alike.
    const [before, after] = await Promise.all([run(KIT_MODULE), run(compact, pageModules)])
    expect(after).toEqual(before)
    expect(after.map((r) => [r.path, r.alias, r.meta.route])).toEqual([
      ['/', '/pages/index/index', 'pages/index/index'],
      ['/pages/users/login/index', undefined, 'pages/users/login/index'],
      ['/pages/video/index', undefined, 'pages/video/index'],
    ])
    expect(after.every((r) => r.drawnWithItsLoader && r.asyncOptions === 200)).toBe(true)
    expect(after[1].loads).toEqual({ com: 'module ./pages/users/login/index.vue', file: 'pages/users/login/index.vue' })
    // the rows leave out what the pages share: only the natively rendered page names isNVue
    expect(compact.match(/"isNVue"/g)).toHaveLength(2)
    // Two of the three pages have this type, yet it is written once; the transparent one of the
    // video page does not match.
    expect(compact.match(/"type":"default"/g)).toHaveLength(1)
    expect(compact.length).toBeLessThan(KIT_MODULE.length)
  })

  it("keeps only the entry page's script in the table and moves the others to the page modules, by address", () => {
    // The second argument is the source root: './pages/users/login/index.vue' becomes
    // '/app/src/pages/users/login/index.vue' in the page modules, while the entry import in the
    // table stays relative.
    const { code, pageModules } = compactRouteTable(KIT_MODULE, '/app/src')
    // The back-reference makes the closing quote match the opening one; the second group is the
    // address.
    const imports = (text: string) => [...text.matchAll(/import\((['"])([^'"]+)\1\)/g)].map((found) => found[2])
    expect(imports(code)).toEqual(['./pages/index/index.vue', 'velmora:page-modules'])
    expect(imports(pageModules)).toEqual(['/app/src/pages/users/login/index.vue', '/app/src/pages/video/index.nvue'])
    expect(pageModules).toContain('"pages/video/index":')
  })

  // Each row changes one spot of the sample. readRoutes names the exact mismatch, and
  // compactRouteTable reports the same input as a changed shape, so the build stops instead of
  // shipping a table with pages lost. In the meta row only the first match is replaced, which is
  // the entry page.
  it.each([
    [
      'a route of another form',
      KIT_MODULE.replace('loader: PagesUsersLoginIndexLoader,', 'loader: () => null,'),
      /known form/,
    ],
    ['no route array', KIT_MODULE.replace('window.__uniRoutes=', 'window.__routes='), /no __uniRoutes/],
    [
      'a page without its async component',
      KIT_MODULE.replace(/const PagesVideoIndex = [^\n]*\n/, ''),
      /no async component/,
    ],
    [
      'a page loader of another form',
      KIT_MODULE.replace("import('./pages/video/index.nvue')", 'import(`./pages/video/index.nvue`)'),
      /no loader PagesVideoIndexLoader/,
    ],
    ['a meta without the shared values', KIT_MODULE.replace(',"isNVue":false}\n}', '}\n}'), /without isNVue/],
    [
      'an entry page without its alias',
      KIT_MODULE.replace("\n  alias:'/pages/index/index',", ''),
      /entry page and alias/,
    ],
  ])('fails the build on %s', (_case, code, message) => {
    expect(() => readRoutes(code)).toThrow(message)
    expect(() => compactRouteTable(code)).toThrow(/changed shape/)
  })
})
