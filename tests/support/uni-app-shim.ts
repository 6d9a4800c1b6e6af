// Stands in for '@dcloudio/uni-app' in tests: lifecycle hooks are recorded, and tests run them by name.

type Hook = (...args: any[]) => unknown
const hooks: Array<{ name: string; fn: Hook }> = []

function register(name: string) {
  return (fn: Hook) => {
    hooks.push({ name, fn })
  }
}

export const onLoad = register('onLoad')
export const onShow = register('onShow')
export const onHide = register('onHide')
export const onReady = register('onReady')
export const onUnload = register('onUnload')
export const onPullDownRefresh = register('onPullDownRefresh')
export const onReachBottom = register('onReachBottom')
export const onPageScroll = register('onPageScroll')
export const onLaunch = register('onLaunch')
export const onBackPress = register('onBackPress')
export const onShareAppMessage = register('onShareAppMessage')

/** Runs every recorded hook of that name, in the order they were registered. */
export async function runHook(name: string, ...args: unknown[]): Promise<void> {
  for (const hook of hooks.filter((h) => h.name === name)) await hook.fn(...args)
}

export function clearHooks(): void {
  hooks.length = 0
}
