import type { PictureWarmupPort } from './picture-warmup'

const warmed = new Set<string>()

/** The browser fetches a picture named by a preload link at once, and hands it to the first element that shows it. */
export const h5PictureWarmup: PictureWarmupPort = {
  warm(urls) {
    if (typeof document === 'undefined') return
    for (const url of urls) {
      if (!url || warmed.has(url)) continue
      warmed.add(url)
      const link = document.createElement('link')
      link.rel = 'preload'
      link.as = 'image'
      link.href = url
      link.setAttribute('fetchpriority', 'high')
      document.head.appendChild(link)
    }
  },
}
