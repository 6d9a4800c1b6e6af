import type { App } from 'vue'

// The root instance, handed over by the entry module; modules outside components reach the shared objects through it.
let root: App | null = null

export function setRootInstance(app: App): void {
  root = app
}

export function getRootInstance(): App | null {
  return root
}
