import { ref } from 'vue'
import { getNickname } from '@/api/pre-order'
import Cache from '@/libs/cache'

const SHARE_ORDER_NO = 'shareOrderNo'
const SHARE_PRO_ID = 'shareProId'

/**
 * The happy-buy invitation: a page opened with an order number keeps it (and the product) in storage, and every
 * later opening of that product asks again whether to join, until the person declines.
 */
export function useInvitation() {
  const shareOrderNo = ref('')
  const shareProId = ref('')

  /** Keeps the invitation a page was opened with. */
  function remember(orderNo: string, productId: string) {
    shareOrderNo.value = orderNo
    shareProId.value = productId
    Cache.set(SHARE_ORDER_NO, orderNo)
    Cache.set(SHARE_PRO_ID, productId)
  }

  /** With a stored invitation for this product: asks for the inviter's name and shows the prompt, then resolves. */
  function askFor(productId: string): Promise<void> | null {
    const storedNo = String(Cache.get(SHARE_ORDER_NO) || '')
    if (productId === '' || String(Cache.get(SHARE_PRO_ID)) !== productId || storedNo === '') return null
    shareOrderNo.value = storedNo
    return getNickname({ orderNo: storedNo })
      .then(({ data }) => (typeof data === 'string' ? data : ''))
      .catch(() => '')
      .then(showInvitation)
  }

  function showInvitation(nickname: string) {
    uni.showModal({
      title: '您有一个拼团',
      content: `${nickname}邀请您进行拼团,确认拼团?`,
      cancelText: '不拼团了',
      confirmText: '继续拼团',
      success: (res) => {
        if (res.confirm) return
        Cache.clear(SHARE_ORDER_NO)
        Cache.clear(SHARE_PRO_ID)
        shareOrderNo.value = ''
        shareProId.value = ''
      },
    })
  }

  return { shareOrderNo, remember, askFor }
}
