/** Look of a banner overlay, fixed when it is created. Lengths in px. */
export interface BannerStyle {
  top: number
  left: number
  width: number
  height: number
  background: string
  radius: string
  textWidth: number
  fontSize: string
  color: string
  align: 'left' | 'center' | 'right'
  margin: string
}

export interface BannerView {
  /** clears what the view showed and draws the text on its background */
  draw(text: string): void
  show(): void
  hide(): void
}

/** A native overlay view drawn above the pages. */
export interface BannerPort {
  screenWidth(): number
  create(id: string, style: BannerStyle): BannerView
}
