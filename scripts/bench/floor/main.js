/*
 * Builds a fresh Vue app from App.vue on each createApp call.
 */
import { createSSRApp } from 'vue'
import App from './App.vue'

export function createApp() {
  return { app: createSSRApp(App) }
}
