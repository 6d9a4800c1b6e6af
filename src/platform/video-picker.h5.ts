import type { VideoPickerPort } from './video-picker'

// The browser's own file chooser: the picked file is handed on as a blob address, which the upload sends.
export const h5VideoPicker: VideoPickerPort = {
  pick() {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'video/*'
      input.style.display = 'none'
      const done = (picked: { path: string; size: number } | null) => {
        input.remove()
        resolve(picked)
      }
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        done(file ? { path: URL.createObjectURL(file), size: file.size } : null)
      })
      input.addEventListener('cancel', () => done(null))
      document.body.appendChild(input)
      input.click()
    })
  },
}
