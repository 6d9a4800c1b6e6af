/*
 * Sets up the Vite build as one list of plugins around the uni-app one. The home page path and the
 * list of its lazily fetched blocks are worked out first, then handed to the plugins for chunks,
 * preloading and compile hints.
 */
import { readFileSync } from 'node:fs'
import { defineConfig } from 'vite'
import uniModule from '@dcloudio/vite-plugin-uni'
import { vuexDevtoolsOff } from './scripts/vite/vuex-devtools'
import { preloadFirstPage } from './scripts/vite/page-preload'
import { compactRoutes } from './scripts/vite/route-table'
import { mountInOwnTask } from './scripts/vite/mount-task'
import { homeEarlyRequests } from './scripts/vite/home-early'
import { endpointCalls } from './scripts/vite/endpoint-calls'
import { platformImports } from './scripts/vite/platform-imports'
import { sharedChunks } from './scripts/vite/shared-chunk'
import { compileHints } from './scripts/vite/compile-hints'
import { plainViews } from './scripts/vite/plain-views'
import { webKitApis } from './scripts/vite/web-kit-apis'

/** The decoration blocks the home page fetches when wanted, as lazy-blocks.ts names them. */
function belowFoldBlocks(): string[] {
  // The file is read as text, not run, so only imports written exactly as import('./name.vue') in
  // single quotes are found; a hyphen or subfolder in the name would leave a block out.
  const table = readFileSync('src/components/decoration/lazy-blocks.ts', 'utf8')
  return [...table.matchAll(/import\('\.\/(\w+\.vue)'\)/g)].map(([, file]) => `src/components/decoration/${file}`)
}

const HOME_PAGE = 'src/pages/index/index.vue'
/**
 * Both sharedChunks and compileHints take this list, so they agree on the blocks.
 */
const BELOW_FOLD = belowFoldBlocks()

// the kit's plugin is published as CommonJS
const uni = ((uniModule as unknown as { default?: typeof uniModule }).default || uniModule) as typeof uniModule

/**
 * The chunk name blocks-shared appears in two plugins below and has to change in both.
 */
export default defineConfig({
  plugins: [
    vuexDevtoolsOff(),
    uni({
      // the web build draws a view without a press shade as its element (the App keeps the kit's view)
      vueOptions: {
        template: { compilerOptions: { nodeTransforms: process.env.UNI_PLATFORM === 'h5' ? [plainViews] : [] } },
      },
    }),
    webKitApis(),
    compactRoutes(),
    endpointCalls(),
    platformImports(),
    sharedChunks([
      { roots: [HOME_PAGE], keep: ['src/components/decoration/diyBlocks.vue'], name: 'home-shared' },
      { roots: BELOW_FOLD, name: 'blocks-shared', styles: true },
    ]),
    mountInOwnTask(),
    preloadFirstPage(HOME_PAGE),
    compileHints({ page: HOME_PAGE, drawnOnLoad: BELOW_FOLD, chunkNames: ['blocks-shared'] }),
    homeEarlyRequests('pages/index/index'),
  ],
})
