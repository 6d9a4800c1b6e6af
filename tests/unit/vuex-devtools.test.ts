/*
 * Runs the build step withoutVuexDevtools on the bundle of the installed vuex, so an upgrade that
 * moves the patched statement fails here.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { withoutVuexDevtools } from '../../scripts/vite/vuex-devtools'

/**
 * An ES module has no require of its own; this one finds the package wherever it is installed.
 */
const require = createRequire(import.meta.url)
const vuexBundle = readFileSync(
  path.join(path.dirname(require.resolve('vuex/package.json')), 'dist', 'vuex.esm-bundler.js'),
  'utf8',
)

describe('the production build without the vuex devtools', () => {
  it('makes the installed vuex decide against the devtools where it decides, and changes nothing else', () => {
    const code = withoutVuexDevtools(vuexBundle)
    expect(code).toContain('var useDevtools = false;')
    expect(code).not.toContain('this._devtools !== undefined')
    // the hook itself is still defined, now unreachable, so the bundler drops it
    expect(code.length).toBeLessThan(vuexBundle.length)
    // With the one changed statement cut from both sides, the rest must match character for
    // character.
    expect(code.replace('var useDevtools = false;', '')).toBe(
      vuexBundle.replace(/var useDevtools = this\._devtools[^;]+;/, ''),
    )
  })

  it('refuses a vuex whose decision is not where it was, rather than leave the devtools in unnoticed', () => {
    expect(() => withoutVuexDevtools('export const createStore = () => ({})')).toThrow(/vuex version/)
  })
})
