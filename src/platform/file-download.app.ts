/*
 * Downloads an address into a temporary local file through the kit, passing progress on when a
 * listener is given.
 */
import type { DownloadedFile, FileDownloadPort } from './file-download'
import { TIMEOUT } from '@/config/app'

export const appFileDownload: FileDownloadPort = {
  toFile: () => true,
  download(url, onProgress) {
    return new Promise<DownloadedFile>((resolve, reject) => {
      const task = uni.downloadFile({
        url,
        timeout: TIMEOUT.downloadFile,
        success: (res) => {
          // The kit calls `success` for any HTTP reply, so the status is checked here: a 404
          // rejects with "downloadFile:fail 404", and so does a 2xx without a file path, under its
          // own status.
          if (res.statusCode >= 200 && res.statusCode < 300 && res.tempFilePath)
            resolve({ tempFilePath: res.tempFilePath })
          else reject({ errMsg: `downloadFile:fail ${res.statusCode}` })
        },
        fail: reject,
      })
      if (onProgress && task && typeof task.onProgressUpdate === 'function')
        task.onProgressUpdate((report) => onProgress({ progress: report.progress }))
    })
  },
}
