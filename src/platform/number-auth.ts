export interface NumberAuthPort {
  /** whether carrier one-click login can run here */
  available(): boolean
  /** hands the SDK its key; false when the plugin is missing */
  setAuthSDKInfo(key: string): boolean
}
