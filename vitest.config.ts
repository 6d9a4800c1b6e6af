import { defineConfig, type Plugin } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { createRequire } from 'node:module'

const require = createRequire(import.meta.url)
const root = fileURLToPath(new URL('.', import.meta.url))

// The kit's tags, which the page tests leave as plain elements.
const KIT_TAGS = new Set([
  'view',
  'text',
  'image',
  'scroll-view',
  'swiper',
  'swiper-item',
  'navigator',
  'button',
  'input',
  'textarea',
  'picker',
  'picker-view',
  'picker-view-column',
  'checkbox',
  'checkbox-group',
  'radio',
  'radio-group',
  'switch',
  'slider',
  'form',
  'label',
  'canvas',
  'video',
  'web-view',
  'rich-text',
  'icon',
  'progress',
  'movable-area',
  'movable-view',
  'cover-view',
  'cover-image',
  'map',
  'block',
])

// Unit tests that mount a component or read the browser's address bar.
const UNIT_TESTS_WITH_DOM = ['cards', 'client-layer', 'list-window', 'page-url', 'store']

/** Applies the kit's conditional compilation (#ifdef H5 …) to the project's own files, as the H5 build does. */
function uniConditionalCompilation(): Plugin {
  const shared = require('@dcloudio/uni-cli-shared')
  shared.initPreContext('h5', {}, 'h5', false)
  return {
    name: 'velmora:uni-pre',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.startsWith(root + 'src/')) return null
      if (file.endsWith('.vue') || file.endsWith('.nvue'))
        return { code: shared.preHtml(shared.preJs(code)), map: null }
      if (/\.(ts|js)$/.test(file)) return { code: shared.preJs(code), map: null }
      return null
    },
  }
}

/** The web build's module of page loaders (scripts/vite/route-table.ts): empty in the tests, which load no pages by it. */
function pageModulesStub(): Plugin {
  const id = '\0velmora:page-modules'
  return {
    name: 'velmora:page-modules-stub',
    resolveId: (source) => (source === 'velmora:page-modules' ? id : null),
    load: (source) => (source === id ? 'export default {}' : null),
  }
}

export default defineConfig({
  plugins: [
    uniConditionalCompilation(),
    pageModulesStub(),
    vue({ template: { compilerOptions: { isCustomElement: (tag) => KIT_TAGS.has(tag) } } }),
  ],
  resolve: {
    alias: [
      { find: /^@\//, replacement: root + 'src/' },
      { find: /^@dcloudio\/uni-app$/, replacement: root + 'tests/support/uni-app-shim.ts' },
    ],
  },
  test: {
    globals: true,
    // by folder: the stand-in and the plain modules run in Node, pages (and the unit tests that draw a
    // component or read the address bar) in happy-dom; the first matching glob wins
    environment: 'happy-dom',
    environmentMatchGlobs: [
      ['tests/server/**', 'node'],
      ...UNIT_TESTS_WITH_DOM.map((name): [string, string] => [`tests/unit/${name}.test.ts`, 'happy-dom']),
      ['tests/unit/**', 'node'],
      ['tests/pages/**', 'happy-dom'],
    ],
    setupFiles: [root + 'tests/support/setup.ts'],
    include: ['tests/unit/**/*.test.ts', 'tests/pages/**/*.test.ts', 'tests/server/**/*.test.ts'],
    restoreMocks: true,
  },
})
