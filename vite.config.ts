import { defineConfig } from 'vite'
import uniModule from '@dcloudio/vite-plugin-uni'

// the kit's plugin is published as CommonJS
const uni = ((uniModule as unknown as { default?: typeof uniModule }).default || uniModule) as typeof uniModule

export default defineConfig({
  plugins: [uni()],
})
