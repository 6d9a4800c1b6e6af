/** The phone's system browser. */
export interface BrowserPort {
  /** opens the web address outside the app; false when it could not be opened */
  open(url: string): Promise<boolean>
  /** inside WeChat's browser: closes its window through WeChat's bridge and answers true; elsewhere false */
  closeWechatWindow(): boolean
}
