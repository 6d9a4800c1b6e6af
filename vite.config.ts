import { defineConfig } from 'vite'
import uniModule from '@dcloudio/vite-plugin-uni'
import { vuexDevtoolsOff } from './scripts/vite/vuex-devtools'

// the kit's plugin is published as CommonJS
const uni = ((uniModule as unknown as { default?: typeof uniModule }).default || uniModule) as typeof uniModule

export default defineConfig({
  plugins: [vuexDevtoolsOff(), uni()],
})
