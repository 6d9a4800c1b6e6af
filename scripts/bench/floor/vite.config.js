/*
 * Builds the floor with only the kit's plugin.
 */
import { defineConfig } from 'vite'
import uniModule from '@dcloudio/vite-plugin-uni'

/**
 * CommonJS interop can leave the plugin function under `default`.
 */
const uni = uniModule.default || uniModule

export default defineConfig({
  plugins: [uni()],
})
