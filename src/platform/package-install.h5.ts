import type { PackageInstallPort } from './package-install'

// A web page installs nothing; it can only open an address.
export const h5PackageInstall: PackageInstallPort = {
  available: () => false,
  install: () => Promise.reject({ errMsg: 'install:fail not available' }),
  openAddress(url) {
    try {
      const opened = window.open(url, '_blank')
      // the new tab gets no hold on this page; a blocked pop-up leaves the current tab to go there
      if (opened) opened.opener = null
      else window.location.assign(url)
      return Promise.resolve()
    } catch (err) {
      return Promise.reject({ errMsg: `openURL:fail ${String(err)}` })
    }
  },
}
