/*
 * Lints short code texts with the project's ESLint config and checks what its layer rules report.
 * A case pairs a code text with a file path, because the path decides what is allowed there: a
 * call refused in a page may be fine in an adapter. Messages are compared as whole lists, so an
 * extra layer report fails a case too. The last block works without ESLint and tests the search
 * for markers in a built entry.
 */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { LAYER_MESSAGES } from '../../eslint/layers.js'
import { KIT_PIECES, piecesIn } from '../../eslint/kit-pieces.js'

/**
 * The paths of the cases are resolved against the project root. They need not exist, since
 * lintText gets the code as text.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('../..', import.meta.url)) })

/** The layer messages the project's lint gives for this code at this path. */
async function layerMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // A syntax error has a null ruleId, hence the `?.`. Reports of other rules, such as one on an
  // unused variable, do not count here.
  return result.messages.filter((m) => m.ruleId?.startsWith('layers/')).map((m) => m.message)
}

const vue = (script: string) => `<template><view /></template>\n<script setup lang="ts">\n${script}\n</script>\n`

describe('layer rules of the lint', () => {
  // The cases include other spellings of the same breach: uni['request'] beside uni.request, a
  // relative import beside the alias, a re-export beside an import. A rule that matched one
  // spelling would let the rest through.
  it.each([
    [
      'a page that sends HTTP itself',
      'src/pages/demo/index.vue',
      vue("uni.request({ url: '/x' })"),
      LAYER_MESSAGES.kitRequest,
    ],
    [
      'a component that sends HTTP by a computed name',
      'src/components/demo/demo.ts',
      "uni['request']({ url: '/x' })",
      LAYER_MESSAGES.kitRequest,
    ],
    ['a helper in utils that sends HTTP', 'src/utils/demo.ts', "uni.request({ url: '/x' })", LAYER_MESSAGES.kitRequest],
    [
      'a lib that reads the plus runtime',
      'src/libs/demo.ts',
      'export const v = plus.runtime.version',
      LAYER_MESSAGES.plusRuntime,
    ],
    [
      'a page that reads the plus runtime',
      'src/pages/demo/index.vue',
      vue('const io = plus.io\nconsole.warn(io)'),
      LAYER_MESSAGES.plusRuntime,
    ],
    [
      'a page that imports the App side of an adapter',
      'src/pages/demo/index.ts',
      "export { appMap } from '@/platform/map.app'",
      LAYER_MESSAGES.platformImpl,
    ],
    [
      'a lib that imports the H5 side by a relative path',
      'src/libs/demo.ts',
      "import '../platform/share.h5'",
      LAYER_MESSAGES.platformImpl,
    ],
    [
      'a lib that imports a component',
      'src/libs/demo.ts',
      "import footer from '@/components/pageFooter/pageFooter.vue'\nexport { footer }",
      LAYER_MESSAGES.libsComponents,
    ],
    [
      'a lib that imports a component helper relatively',
      'src/libs/demo.ts',
      "export { fieldText } from '../components/form-kit'",
      LAYER_MESSAGES.libsComponents,
    ],
    [
      'an API module that imports utils',
      'src/api/demo.ts',
      "import type { AddressDetail } from '@/utils/location'\nexport type A = AddressDetail",
      LAYER_MESSAGES.apiUtils,
    ],
    [
      'a page that imports the store itself',
      'src/pages/demo/index.vue',
      vue("import store from '@/store'\nconsole.warn(store)"),
      LAYER_MESSAGES.storeAccess,
    ],
    [
      'a component that injects the store with vuex',
      'src/components/demo/demo.vue',
      vue("import { useStore } from 'vuex'\nconsole.warn(useStore())"),
      LAYER_MESSAGES.storeAccess,
    ],
  ])('fires on %s', async (_name, filePath, code, message) => {
    expect(await layerMessages(filePath, code)).toEqual([message])
  })

  // The place can give permission: request.ts and the platform folder may do what is refused
  // elsewhere, and a lib may import the store, while a page goes through @/store/getters. Scope
  // matters as well: a `plus` declared in the file is an ordinary variable, so the rule has to
  // resolve the name and not just match its text.
  it.each([
    ['the request module', 'src/libs/request.ts', "uni.request({ url: '/x' })"],
    ['an adapter', 'src/platform/demo.app.ts', 'export const v = plus.runtime.version'],
    ['the adapter index choosing an implementation', 'src/platform/index.ts', "export { appMap } from './map.app'"],
    [
      'a page using the adapters and the map service',
      'src/pages/demo/index.ts',
      "export { map } from '@/platform'\nexport { reverseGeocode } from '@/platform/map-service'",
    ],
    ['a lib with its own variable named plus', 'src/libs/demo.ts', 'const plus = 1\nexport const two = plus + 1'],
    [
      'a page reading the store through its getters',
      'src/pages/demo/index.vue',
      vue("import { useAppGetters } from '@/store/getters'\nconsole.warn(useAppGetters().isLogin.value)"),
    ],
    ['a lib that imports the store', 'src/libs/demo.ts', "import store from '@/store'\nexport default store"],
    ['an API module importing libs', 'src/api/demo.ts', "export { default } from '@/libs/request'"],
  ])('lets %s be', async (_name, filePath, code) => {
    expect(await layerMessages(filePath, code)).toEqual([])
  })
})

describe('kit pieces kept out of the web entry', () => {
  // Fills the placeholder the way ESLint does when it reports, so the expected text carries the
  // name of the piece.
  const piece = (name: string) => LAYER_MESSAGES.kitPiece.replace('{{name}}', name)

  // The observer case just reads the function under typeof, by a computed name and without a call,
  // and is reported all the same.
  it.each([
    [
      'a component measuring with the kit',
      'src/components/demo/demo.vue',
      vue('uni.createSelectorQuery().exec()'),
      ['uni.createSelectorQuery'],
    ],
    [
      'a lib asking whether the kit observes',
      'src/libs/demo.ts',
      "export const can = typeof uni['createIntersectionObserver']",
      ['uni.createIntersectionObserver'],
    ],
    ['a page asking the kit for the position', 'src/pages/demo/index.ts', 'uni.getLocation({})', ['uni.getLocation']],
  ])('fires on %s', async (_name, filePath, code, names) => {
    expect(await layerMessages(filePath, code)).toEqual(names.map(piece))
  })

  it.each([
    ['the web version of an adapter', 'src/platform/demo.app.ts', 'uni.getLocation({})'],
    [
      'a page using the adapter',
      'src/pages/demo/index.ts',
      "import { elementRect } from '@/platform'\nexport { elementRect }",
    ],
    ['a kit API that stays', 'src/pages/demo/index.ts', "uni.showToast({ title: 'x' })"],
  ])('lets %s be', async (_name, filePath, code) => {
    expect(await layerMessages(filePath, code)).toEqual([])
  })

  it('forbids the waiting pieces too once they are switched on', async () => {
    // The entries without `out` are handed to the rule by name, through its `pieces` option.
    const waiting = KIT_PIECES.filter((p) => !p.out)
    // overrideConfig is applied after the project's config, and the options of a rule replace
    // earlier ones as a whole, so for .vue files the rule gets the waiting names alone. Setting
    // `out` on one of the seven pieces expected below takes it off that list.
    const linter = new ESLint({
      cwd: fileURLToPath(new URL('../..', import.meta.url)),
      overrideConfig: [
        { files: ['src/**/*.vue'], rules: { 'layers/kit-pieces': ['error', { pieces: waiting.map((p) => p.name) }] } },
      ],
    })
    // Six of these tags and the uni call in the script make seven reports; <view> is on no list
    // and adds none.
    const template = '<template><view><swiper /><picker /><rich-text /><web-view /><video /><image /></view></template>'
    const [result] = await linter.lintText(
      `${template}\n<script setup lang="ts">\nuni.previewImage({ urls: [] })\n</script>\n`,
      {
        filePath: 'src/pages/demo/index.vue',
      },
    )
    const messages = result.messages.filter((m) => m.ruleId === 'layers/kit-pieces').map((m) => m.message)
    // Both sides are sorted, so the order of the reports does not matter.
    expect(messages.sort()).toEqual(
      ['<swiper>', '<picker>', '<rich-text>', '<web-view>', '<video>', '<image>', 'uni.previewImage'].map(piece).sort(),
    )
  })
})

describe('the check of the web entry', () => {
  it('names each moved piece whose marker is back in the entry, and passes an entry without them', () => {
    // The markers are a method name and an error text, which can still be found in bundled code.
    // Each hit gives the piece together with the markers found; the browser's own
    // IntersectionObserver below is not a marker.
    const entry = 'const a=1;class Q{selectViewport(){}};throw Error("[big.js] Invalid number")'
    expect(piecesIn(entry).map(({ piece, found }) => [piece.name, found])).toEqual([
      ['selector query', ['selectViewport']],
      ['big.js', ['[big.js]']],
    ])
    expect(piecesIn('const a=1;new IntersectionObserver(f)')).toEqual([])
  })
})
