// The grey banner at the top of the screen that explains a permission while the system asks for it.
import { banner, systemInfo, type BannerView } from '@/platform'

const VIEW_ID = 'topNotification'
const MARGIN = 20

const screenWidth = banner.screenWidth()

export class TopNotification {
  private view: BannerView | null = null

  /** Creates the overlay once; it stays hidden until `open`. */
  createNotification(): void {
    if (this.view) return
    const width = screenWidth - MARGIN * 2
    this.view = banner.create(VIEW_ID, {
      top: systemInfo.get().statusBarHeight + 10,
      left: MARGIN,
      width,
      height: 90,
      background: '#f0f0f0',
      radius: '0px',
      textWidth: width,
      fontSize: '16px',
      color: '#000',
      align: 'left',
      margin: '10px',
    })
  }

  /** Shows the text, replacing whatever the banner showed before. */
  open(text: string): void {
    this.createNotification()
    this.view!.draw(text)
    this.view!.show()
  }

  close(): void {
    this.view?.hide()
  }
}

/** One banner for the whole app: overlapping flows share it and the last text wins. */
export const topNotification = new TopNotification()
export default topNotification
