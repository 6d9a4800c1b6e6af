/** Where a share goes: a WeChat chat, the WeChat timeline, or the clipboard (a browser copies the link). */
export type ShareTarget = 'session' | 'timeline' | 'copy'

/** A web page shared with its title, summary and picture. */
export interface ShareMessage {
  target: ShareTarget
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface SharePort {
  /** the targets this build can share to, in the order the share panel offers them */
  targets(): ShareTarget[]
  /** shares the message; rejects when it is refused, cancelled or cannot be sent */
  share(message: ShareMessage): Promise<void>
}
