import type { Plugin } from 'vite'

// vuex decides at run time whether to hook into the devtools (a store may ask for them), so its devtools
// code and @vue/devtools-api stay in the bundle even when the build turns the devtools off. In a production
// build the store never asks: the decision is made false where vuex makes it, and the bundler drops the rest.

const VUEX_BUNDLE = /[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/
const DECISION =
  /var useDevtools = this\._devtools !== undefined\s*\?\s*this\._devtools\s*:\s*\(process\.env\.NODE_ENV !== 'production'\) \|\| __VUE_PROD_DEVTOOLS__;/

/** vuex's bundle with its devtools decision made false; throws when the decision is not where it was. */
export function withoutVuexDevtools(code: string): string {
  if (!DECISION.test(code))
    throw new Error('vuex-devtools: the devtools decision of vuex was not found; check the vuex version')
  return code.replace(DECISION, 'var useDevtools = false;')
}

export function vuexDevtoolsOff(): Plugin {
  return {
    name: 'velmora:vuex-devtools-off',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (process.env.NODE_ENV !== 'production' || !VUEX_BUNDLE.test(id.split('?')[0])) return null
      return { code: withoutVuexDevtools(code), map: null }
    },
  }
}
