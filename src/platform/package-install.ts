export interface PackageInstallPort {
  /** whether a downloaded package can be installed here (the Android app) */
  available(): boolean
  /** installs a package file; the phone's installer takes over */
  install(filePath: string): Promise<void>
  /** hands an address to the system: the app store on iOS, a new tab in a browser */
  openAddress(url: string): Promise<void>
}
