import { Tips } from './tips'

/** Copies a text through the kit's clipboard and says so with the app's own toast ("复制成功" or "复制失败"). */
export function copyText(data: string): Promise<boolean> {
  return new Promise((resolve) => {
    uni.setClipboardData({
      data,
      showToast: false,
      success: () => {
        Tips({ title: '复制成功' })
        resolve(true)
      },
      fail: () => {
        Tips({ title: '复制失败' })
        resolve(false)
      },
    })
  })
}
