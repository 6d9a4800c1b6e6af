export interface DownloadReport {
  /** percent, 0 to 100 */
  progress: number
}

export interface DownloadedFile {
  /** the local file; '' when the platform handed the address to the browser instead */
  tempFilePath: string
}

export interface FileDownloadPort {
  /** whether files come down into a local file (with progress); false: the address is opened instead */
  toFile(): boolean
  /** rejects with the kit's failure, or with an errMsg for a reply other than 2xx */
  download(url: string, onProgress?: (report: DownloadReport) => void): Promise<DownloadedFile>
}
