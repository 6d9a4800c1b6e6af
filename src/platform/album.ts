/** The storage permission an Android phone asks for before an app may write into its album. */
export type AlbumPermission = 'android.permission.WRITE_EXTERNAL_STORAGE'

export interface AlbumPort {
  /** the permission to hold before saving on this phone; null where none is asked for first */
  permission(): AlbumPermission | null
  /** saves a picture (a file, or in a browser a data or blob address) to the album as `fileName`; rejects when it cannot */
  save(picture: string, fileName: string): Promise<void>
}
