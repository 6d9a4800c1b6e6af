import type { FileDownloadPort } from './file-download'

// A browser keeps downloads to itself: the address is opened and the browser takes it from there.
export const h5FileDownload: FileDownloadPort = {
  toFile: () => false,
  download(url) {
    try {
      const opened = window.open(url, '_blank')
      // the new tab gets no hold on this page; a blocked pop-up leaves the current tab to go there
      if (opened) opened.opener = null
      else window.location.assign(url)
      return Promise.resolve({ tempFilePath: '' })
    } catch (err) {
      return Promise.reject({ errMsg: `downloadFile:fail ${String(err)}` })
    }
  },
}
