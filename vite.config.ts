import { defineConfig } from 'vite'
import uniModule from '@dcloudio/vite-plugin-uni'
import { vuexDevtoolsOff } from './scripts/vite/vuex-devtools'
import { preloadFirstPage } from './scripts/vite/page-preload'
import { compactRoutes } from './scripts/vite/route-table'
import { mountInOwnTask } from './scripts/vite/mount-task'
import { homeEarlyRequests } from './scripts/vite/home-early'
import { endpointCalls } from './scripts/vite/endpoint-calls'
import { platformImports } from './scripts/vite/platform-imports'

// the kit's plugin is published as CommonJS
const uni = ((uniModule as unknown as { default?: typeof uniModule }).default || uniModule) as typeof uniModule

export default defineConfig({
  plugins: [
    vuexDevtoolsOff(),
    uni(),
    compactRoutes(),
    endpointCalls(),
    platformImports(),
    mountInOwnTask(),
    preloadFirstPage('src/pages/index/index.vue'),
    homeEarlyRequests('pages/index/index'),
  ],
})
