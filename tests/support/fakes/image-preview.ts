// The picture viewer as a test sees it: every preview opened, with its pictures and the one shown first.
import type { ImagePreviewPort } from '@/platform/image-preview'

export const imagePreviewFake = {
  shown: [] as Array<{ urls: string[]; current: number }>,
}

export function resetImagePreviewFake() {
  imagePreviewFake.shown.length = 0
}

export const imagePreview: ImagePreviewPort = {
  preview(urls: string[], current = 0) {
    imagePreviewFake.shown.push({ urls: [...urls], current })
  },
}
