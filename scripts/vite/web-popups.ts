import type { Plugin } from 'vite'

// The web build draws the kit's toast, loading toast and modal, and copies to the clipboard, with
// src/platform/popups.h5.ts: this plugin writes the app's calls of those kit APIs as calls of that module before
// the kit's own plugin would bring in its implementations. The App build, and the tests, keep `uni`'s.

/** The kit APIs the web build takes from the module instead. */
export const WEB_POPUP_APIS = [
  'showToast',
  'showLoading',
  'hideToast',
  'hideLoading',
  'showModal',
  'setClipboardData',
] as const

const MODULE = '@/platform/popups.h5'
const NAME = '__webPopups'
const CALL = new RegExp(`\\buni\\.(${WEB_POPUP_APIS.join('|')})\\b`, 'g')

/** The module's code with its uses of those APIs taken from the web module, or null when it has none. */
export function webPopupCalls(code: string): string | null {
  if (!CALL.test(code)) return null
  CALL.lastIndex = 0
  return `import * as ${NAME} from '${MODULE}';\n${code.replace(CALL, `${NAME}.$1`)}`
}

/** The app's own modules only (not the kit's, not the module itself). */
const isAppModule = (id: string) =>
  /[\\/]src[\\/]/.test(id) && !/node_modules/.test(id) && !/[\\/]platform[\\/]popups\.h5\.ts$/.test(id)

export function webPopups(): Plugin {
  return {
    name: 'velmora:web-popups',
    transform(code, id) {
      if (
        process.env.UNI_PLATFORM !== 'h5' ||
        !isAppModule(id.split('?')[0]) ||
        /\.(css|scss|json)$/.test(id.split('?')[0])
      )
        return null
      const changed = webPopupCalls(code)
      return changed === null ? null : { code: changed, map: null }
    },
  }
}
