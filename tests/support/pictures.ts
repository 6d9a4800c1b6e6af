// Pictures as the browser fetches them, in mounted tests: happy-dom fetches none, so here a picture loads at once
// (with the size given for its address, 600 × 400 otherwise) or fails (an address in `failing`).
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'

export const pictureWorld = {
  sizes: {} as Record<string, { width: number; height: number }>,
  failing: new Set<string>(),
  /** every address a picture was fetched from, in order */
  fetched: [] as string[],
}

function FetchedImage(): HTMLImageElement {
  const img = document.createElement('img')
  let src = ''
  Object.defineProperty(img, 'src', {
    get: () => src,
    set(value: string) {
      src = value
      img.setAttribute('src', value)
      pictureWorld.fetched.push(value)
      const size = pictureWorld.sizes[value] ?? { width: 600, height: 400 }
      Object.defineProperty(img, 'naturalWidth', { value: size.width, configurable: true })
      Object.defineProperty(img, 'naturalHeight', { value: size.height, configurable: true })
      if (pictureWorld.failing.has(value)) img.onerror?.(new Event('error'))
      else img.onload?.(new Event('load'))
    },
  })
  return img
}

/** Lets pictures load from here on, every address at once, and forgets the last test's. */
export function fetchPictures(): void {
  pictureWorld.sizes = {}
  pictureWorld.failing = new Set()
  pictureWorld.fetched = []
  vi.stubGlobal('Image', FetchedImage)
}

/** The address of the picture a person sees in `picture` (a drawn picture box), or '' while none shows. */
export function shownPicture(picture: DOMWrapper<Element> | VueWrapper): string {
  const kept = picture.find('img')
  return kept.exists() ? (kept.attributes('src') ?? '') : ''
}
