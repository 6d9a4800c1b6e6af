import type { Plugin } from 'vite'

// The kit ends the web build's entry module with one statement that makes the app, installs the kit and mounts
// the first page. Run as one, that is the longest task of a start: the entry's own evaluation, the app, the kit's
// router and the first render. Here the app is made while the entry runs, and the kit's install and the mount
// each run in a task of their own, so that the browser can answer input and paint between them.

const KIT_START = 'createApp().app.use(__plugin).mount("#app");'
const OWN_START =
  'const __velmoraApp = createApp().app;' +
  'setTimeout(() => { __velmoraApp.use(__plugin); setTimeout(() => __velmoraApp.mount("#app")) });'

const MAIN = /[\\/]src[\\/]main\.(ts|js)$/

/** The entry module with its start split into tasks; throws when the kit's start is not there exactly once. */
export function splitStart(code: string): string {
  const at = code.indexOf(KIT_START)
  if (at < 0 || code.indexOf(KIT_START, at + 1) >= 0)
    throw new Error("mount-task: the kit's start of the app was not found once in src/main.ts; check the kit version")
  return code.slice(0, at) + OWN_START + code.slice(at + KIT_START.length)
}

/** Splits the web build's start; must come after the kit's plugins, which write that start. */
export function mountInOwnTask(): Plugin {
  return {
    name: 'velmora:mount-task',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (process.env.UNI_PLATFORM !== 'h5' || !MAIN.test(id.split('?')[0])) return null
      return { code: splitStart(code), map: null }
    },
  }
}
