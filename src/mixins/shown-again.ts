// A page that shows what another page may have changed: `again` runs at each show after the first (on return
// from a page opened over it).
import { onShow } from '@dcloudio/uni-app'

export function onShownAgain(again: () => unknown): void {
  let shown = false
  onShow(() => {
    if (shown) void again()
    shown = true
  })
}
