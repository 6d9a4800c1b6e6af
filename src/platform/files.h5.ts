// The kit's picture and video pickers and its file upload for the web build, on a plain file field and
// XMLHttpRequest; the web build's calls of `uni.chooseImage`, `uni.chooseVideo` and `uni.uploadFile` come here
// (scripts/vite/web-kit-apis.ts). As the kit's: a picked file is named by an object address of the page, which the
// upload takes back to the file; other addresses are fetched.
import { settle } from './kit-answer'

const picked = new Map<string, Blob>()

/** The page's address of a picked file, made once. */
function addressOf(file: File): string {
  for (const [address, known] of picked) if (known === file) return address
  const address = URL.createObjectURL(file)
  picked.set(address, file)
  return address
}

let field: HTMLInputElement | null = null

/** Opens the phone's or browser's file chooser; rejects with "cancel" when the person closes it. */
function choose(accept: string, multiple: boolean, sourceType: unknown): Promise<File[]> {
  field?.remove()
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = accept
  input.multiple = multiple
  if (Array.isArray(sourceType) && sourceType.length === 1 && sourceType[0] === 'camera')
    input.setAttribute('capture', 'camera')
  input.style.cssText = 'position:absolute;visibility:hidden;z-index:-999;width:0;height:0;top:0;left:0'
  document.body.appendChild(input)
  field = input
  return new Promise((resolve, reject) => {
    input.addEventListener('cancel', () => reject(new Error('cancel')))
    input.addEventListener('change', () => resolve(Array.from(input.files ?? [])))
    input.click()
  })
}

export function chooseImage(options: UniApp.ChooseImageOptions = {}) {
  const count = Number(options.count) > 0 ? Number(options.count) : 9
  const chosen = choose('image/*', count > 1, options.sourceType).then((files) => {
    const tempFiles = files.slice(0, count).map((file) => Object.assign(file, { path: addressOf(file) }))
    return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
  })
  return settle('chooseImage', options, chosen)
}

/** A video's length and size as the browser reads them, or zeros when it cannot tell within 300 ms. */
function videoFacts(address: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const done = () => {
      clearTimeout(timer)
      video.onloadedmetadata = null
      resolve({ duration: video.duration || 0, width: video.videoWidth || 0, height: video.videoHeight || 0 })
    }
    const timer = setTimeout(done, 300)
    video.onloadedmetadata = done
    video.preload = 'metadata'
    video.src = address
  })
}

export function chooseVideo(options: UniApp.ChooseVideoOptions = {}) {
  const chosen = choose('video/*', false, options.sourceType).then(async ([file]) => {
    if (!file) throw new Error('no file')
    const tempFilePath = addressOf(file)
    const facts = await videoFacts(tempFilePath)
    return { tempFilePath, tempFile: file, size: file.size, name: file.name, ...facts }
  })
  return settle('chooseVideo', options, chosen)
}

function fileAt(address: string): Promise<Blob> {
  const known = picked.get(address)
  return known ? Promise.resolve(known) : fetch(address).then((reply) => reply.blob())
}

export function uploadFile(options: UniApp.UploadFileOption) {
  const { url, filePath = '', name = 'file', header = {}, formData = {}, timeout = 60000 } = options
  const sent = (filePath ? fileAt(filePath) : Promise.reject(new Error('file error'))).then(
    (file) =>
      new Promise<{ statusCode: number; data: string }>((resolve, reject) => {
        const form = new FormData()
        for (const key of Object.keys(formData)) form.append(key, String((formData as Record<string, unknown>)[key]))
        form.append(name, file, file instanceof File && file.name ? file.name : `file-${Date.now()}`)
        const request = new XMLHttpRequest()
        request.open('POST', url)
        for (const key of Object.keys(header)) request.setRequestHeader(key, String(header[key]))
        request.timeout = timeout
        request.onload = () => resolve({ statusCode: request.status, data: request.responseText })
        request.onerror = () => reject(new Error(''))
        request.ontimeout = () => reject(new Error('timeout'))
        request.onabort = () => reject(new Error('abort'))
        request.send(form)
      }),
  )
  return settle('uploadFile', options, sent)
}
