import type { ScanPort } from './scan'

// The web build has no camera scanner here: the person types the code shown under the buyer's QR code.
export const h5Scan: ScanPort = {
  usesCamera: false,
  scan: () =>
    new Promise((resolve) => {
      uni.showModal({
        title: '输入核销码',
        editable: true,
        placeholderText: '请输入核销码或订单链接',
        success: (res) => {
          const text = res.confirm ? String(res.content ?? '').trim() : ''
          resolve(text || null)
        },
        fail: () => resolve(null),
      })
    }),
}
