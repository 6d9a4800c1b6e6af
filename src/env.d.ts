/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // One loose type stands for every `.vue` import, so props are not checked through it.
  const component: DefineComponent<object, object, unknown>
  export default component
}

// the web build's loaders of every page but the home page (scripts/vite/route-table.ts)
declare module 'velmora:page-modules' {
  // Keys are plain strings, so a misspelt one still compiles; the `unknown` result must be
  // narrowed before use.
  const loaders: Record<string, () => Promise<unknown>>
  export default loaders
}

/**
 * Merges with Vite's own interface, which works only while no top-level import or export turns
 * these declarations into a module. Unset variables read as undefined, so callers need a fallback.
 */
interface ImportMetaEnv {
  readonly VITE_HTTP_REQUEST_URL?: string
  readonly VITE_H5_SITE_URL?: string
  readonly VITE_MAP_SERVICE_URL?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_NUMBER_AUTH_KEY?: string
  readonly VITE_NUMBER_AUTH_PLACEHOLDER_URL?: string
  readonly VITE_AD_ACCOUNT_ID?: string
  readonly VITE_AD_SPLASH_SLOT_ID?: string
  readonly VITE_AD_REWARD_SLOT_ID?: string
  readonly VITE_AD_INTERSTITIAL_SLOT_ID?: string
  readonly VITE_AD_FEED_SLOT_ID?: string
  readonly VITE_AD_DRAW_SLOT_ID?: string
  readonly VITE_AD_CONTENT_SLOT_ID?: string
  readonly VITE_AD_CONFIG_URL?: string
  readonly VITE_TEST_SERVER_URL?: string
  readonly VITE_APP_REGISTRY_ID?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
