export interface ImagePreviewPort {
  /** shows the pictures full screen, the one at `current` first; the person swipes between them and closes it */
  preview(urls: string[], current?: number): void
}
