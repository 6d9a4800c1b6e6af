import type { PictureWarmupPort } from './picture-warmup'

const warmed = new Set<string>()

/** Whether the page already names the picture in a preload link (the start script of index.html may have). */
function named(url: string): boolean {
  return Array.from(document.head.querySelectorAll('link[rel="preload"]')).some(
    (link) => link.getAttribute('href') === url,
  )
}

/**
 * The browser fetches a picture named by a preload link at once, and hands it to the first element that shows it.
 * A picture already named is not named again.
 */
export const h5PictureWarmup: PictureWarmupPort = {
  warm(urls) {
    if (typeof document === 'undefined') return
    for (const url of urls) {
      if (!url || warmed.has(url)) continue
      warmed.add(url)
      if (named(url)) continue
      const link = document.createElement('link')
      link.rel = 'preload'
      link.as = 'image'
      link.href = url
      link.setAttribute('fetchpriority', 'high')
      document.head.appendChild(link)
    }
  },
}
