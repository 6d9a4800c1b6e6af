import type { Plugin } from 'vite'

// Some of the kit's APIs are drawn or done by the web build's own modules on plain elements: the kit's versions
// are Vue apps or large helpers that would sit in the entry script as soon as any page calls them. This plugin
// writes the app's calls of those APIs (`uni.showToast(…)`) as calls of the module that has them, before the kit's
// own plugin would bring in its implementations. The App build, and the tests, keep `uni`'s.

/** Which module of src/platform has each kit API the web build does not take from the kit. */
export const WEB_KIT_APIS = {
  showToast: 'popups.h5',
  showLoading: 'popups.h5',
  hideToast: 'popups.h5',
  hideLoading: 'popups.h5',
  showModal: 'popups.h5',
  setClipboardData: 'popups.h5',
  chooseImage: 'files.h5',
  chooseVideo: 'files.h5',
  uploadFile: 'files.h5',
} as const

const MODULES = [...new Set(Object.values(WEB_KIT_APIS))]
const nameOf = (module: string) => `__web_${module.replace(/\W/g, '_')}`
const CALL = new RegExp(`\\buni\\.(${Object.keys(WEB_KIT_APIS).join('|')})\\b`, 'g')

/** The module's code with its uses of those APIs taken from the web modules, or null when it has none. */
export function webKitCalls(code: string): string | null {
  const used = new Set<string>()
  const changed = code.replace(CALL, (_call, api: keyof typeof WEB_KIT_APIS) => {
    used.add(WEB_KIT_APIS[api])
    return `${nameOf(WEB_KIT_APIS[api])}.${api}`
  })
  if (!used.size) return null
  const imports = [...used].map((module) => `import * as ${nameOf(module)} from '@/platform/${module}';`).join('\n')
  return `${imports}\n${changed}`
}

/** The app's own modules, not the kit's and not the web modules themselves. */
function isAppModule(id: string): boolean {
  const file = id.split('?')[0]
  return (
    /[\\/]src[\\/]/.test(file) &&
    !/node_modules/.test(file) &&
    /\.(ts|vue)$/.test(file) &&
    !/[?&]type=style/.test(id) &&
    !MODULES.some((module) => file.endsWith(`/platform/${module}.ts`))
  )
}

export function webKitApis(): Plugin {
  return {
    name: 'velmora:web-kit-apis',
    transform(code, id) {
      if (process.env.UNI_PLATFORM !== 'h5' || !isAppModule(id)) return null
      const changed = webKitCalls(code)
      return changed === null ? null : { code: changed, map: null }
    },
  }
}
