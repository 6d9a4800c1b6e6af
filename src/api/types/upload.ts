/** What the server answers for a stored file: its address (`fils` for videos). */
export interface UploadedFile {
  url?: string
  fils?: string
  fileName?: string
  extName?: string
  fileSize?: number
  type?: string
  [field: string]: unknown
}
