import type { AlbumPort } from './album'

/** A browser has no album: it downloads the picture as a file, which the person keeps or shares from there. */
export const h5Album: AlbumPort = {
  permission: () => null,
  save(picture: string, fileName: string) {
    if (typeof document === 'undefined' || !picture) return Promise.reject(new Error('nothing to download'))
    const link = document.createElement('a')
    link.href = picture
    link.download = fileName
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    try {
      link.click()
    } finally {
      link.remove()
    }
    return Promise.resolve()
  },
}
