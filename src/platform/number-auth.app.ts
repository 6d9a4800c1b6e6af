import type { NumberAuthPort } from './number-auth'

interface NirvanaPlugin {
  setAuthSDKInfo(key: string): void
}

let plugin: NirvanaPlugin | null | undefined

function getPlugin(): NirvanaPlugin | null {
  if (plugin !== undefined) return plugin
  plugin = null
  // #ifdef APP-PLUS
  try {
    plugin = (uni.requireNativePlugin('AliCloud-NirvanaPns') as NirvanaPlugin) || null
  } catch {
    plugin = null
  }
  // #endif
  return plugin
}

export const appNumberAuth: NumberAuthPort = {
  available: () => !!getPlugin(),
  setAuthSDKInfo(key: string) {
    const p = getPlugin()
    if (!p || !key) return false
    p.setAuthSDKInfo(key)
    return true
  },
}
