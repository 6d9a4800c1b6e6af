import type { AlbumPermission, AlbumPort } from './album'

/** The phone's photo album through the kit; Android before version 10 needs the storage permission first. */
export const appAlbum: AlbumPort = {
  permission(): AlbumPermission | null {
    let needed = false
    // #ifdef APP-PLUS
    needed = plus.os.name === 'Android' && Number.parseInt(String(plus.os.version ?? ''), 10) < 10
    // #endif
    return needed ? 'android.permission.WRITE_EXTERNAL_STORAGE' : null
  },
  save(picture: string) {
    return new Promise<void>((resolve, reject) => {
      let asked = false
      // #ifdef APP-PLUS
      asked = true
      uni.saveImageToPhotosAlbum({ filePath: picture, success: () => resolve(), fail: (err) => reject(err) })
      // #endif
      if (!asked) reject(new Error('the album is not available here'))
    })
  },
}
