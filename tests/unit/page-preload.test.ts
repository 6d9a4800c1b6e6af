import { describe, expect, it } from 'vitest'
import { pageFiles, type ChunkFacts } from '../../scripts/vite/page-preload'

const chunk = (fileName: string, facts: Partial<ChunkFacts> = {}, css: string[] = []): ChunkFacts => ({
  type: 'chunk',
  fileName,
  imports: [],
  viteMetadata: { importedCss: new Set(css) },
  ...facts,
})

// a small bundle of the kind the web build makes: the entry, the home page (named only among its modules, as the
// kit imports it), a part both import and a page that is not the first one
const bundle: Record<string, ChunkFacts> = {
  'assets/index-E.js': chunk('assets/index-E.js', { isEntry: true }, ['assets/index-E.css']),
  'assets/index.H.js': chunk(
    'assets/index.H.js',
    {
      facadeModuleId: null,
      moduleIds: [
        '/app/src/pages/index/index.vue?vue&type=script&setup=true&lang.ts',
        '/app/src/pages/index/index.vue',
      ],
      imports: ['assets/index-E.js', 'assets/footer.F.js', 'assets/getters.G.js'],
    },
    ['assets/index-H.css'],
  ),
  'assets/footer.F.js': chunk('assets/footer.F.js', { imports: ['assets/getters.G.js', 'assets/index-E.js'] }, [
    'assets/footer-F.css',
  ]),
  'assets/getters.G.js': chunk('assets/getters.G.js'),
  'assets/index.C.js': chunk(
    'assets/index.C.js',
    { facadeModuleId: '/app/src/pages/order_addcart/order_addcart.vue', imports: ['assets/cart.K.js'] },
    ['assets/index-C.css'],
  ),
  'assets/cart.K.js': chunk('assets/cart.K.js'),
  'assets/logo.png': { type: 'asset', fileName: 'assets/logo.png' },
}

describe('the files index.html names for the first page', () => {
  it("takes the page's script, the scripts it imports once each without the entry, and their styles", () => {
    expect(pageFiles(bundle, 'src/pages/index/index.vue')).toEqual({
      scripts: ['assets/index.H.js', 'assets/footer.F.js', 'assets/getters.G.js'],
      // the styles of what the page imports come before its own, as the page's loader puts them
      styles: ['assets/footer-F.css', 'assets/index-H.css'],
    })
  })

  it.each([
    [
      'a page named as the face of its script',
      'src/pages/order_addcart/order_addcart.vue',
      ['assets/index.C.js', 'assets/cart.K.js'],
    ],
    ['no page of that name', 'src/pages/none/index.vue', []],
  ])('%s', (_, module, scripts) => {
    expect(pageFiles(bundle, module).scripts).toEqual(scripts)
  })
})
