import type { ImagePreviewPort } from './image-preview'

interface Shown {
  remove: () => void
  onPop: () => void
  closing: boolean
}

let shown: Shown | null = null

// the App build does not split scripts, and never shows this viewer
let loadViewer = (): Promise<typeof import('./image-preview-viewer') | null> => Promise.resolve(null)
// #ifdef H5
loadViewer = () => import('./image-preview-viewer')
// #endif

function remove(view: Shown) {
  window.removeEventListener('popstate', view.onPop)
  view.remove()
  if (shown === view) shown = null
}

/**
 * Closing goes through the history entry the viewer added, so that the browser's or phone's back closes it as
 * well and the page under it stays where it was.
 */
function close(view: Shown) {
  if (view.closing) return
  view.closing = true
  if (history.state?.imagePreview) history.back()
  else remove(view)
}

async function open(urls: string[], current: number) {
  const viewer = await loadViewer()
  // the viewer covers the page: a second preview (a double tap on a picture) keeps the one that is up
  if (!viewer || shown) return
  const view: Shown = { remove: () => undefined, onPop: () => remove(view), closing: false }
  view.remove = viewer.showViewer(urls, current, () => close(view))
  // the entry copies the page's own state, so that the app's router finds the same page when it is left
  history.pushState({ ...(history.state ?? {}), imagePreview: true }, '')
  window.addEventListener('popstate', view.onPop)
  shown = view
}

/** A viewer on the page's own elements, loaded with the first preview. */
export const h5ImagePreview: ImagePreviewPort = {
  preview(urls: string[], current = 0) {
    if (!urls.length || typeof document === 'undefined') return
    const at = Math.min(Math.max(0, Math.trunc(current) || 0), urls.length - 1)
    open([...urls], at).catch(() => uni.showToast({ title: '图片打开失败', icon: 'none' }))
  },
}
