import type { ImagePreviewPort } from './image-preview'

/** The phone's own picture viewer. */
export const appImagePreview: ImagePreviewPort = {
  preview(urls: string[], current = 0) {
    if (!urls.length) return
    // #ifdef APP-PLUS
    uni.previewImage({ urls: [...urls], current })
    // #endif
  },
}
