import { ref, type ComputedRef, type Ref } from 'vue'
import { cartAdd } from '@/api/cart'
import { Debounce } from '@/libs/debounce'
import { failureText } from '@/libs/failure'
import { toLogin } from '@/libs/login'
import { onGetPreOrder, preOrderRunning } from '@/libs/pre-order'
import { cartAddBody, preOrderItem, preOrderTypeOf, type GoodsPageModel } from '@/libs/product'
import { Tips } from '@/libs/tips'
import { openProduct } from '@/components/productCard/open-product'
import { OUT_OF_STOCK, QUANTITY_RANGE, quantityCheck, type FooterAction } from './goods-details'

export interface GoodsPurchaseSource {
  model: GoodsPageModel
  id: Ref<number>
  /** goods page type */
  type: Ref<string>
  isLogin: ComputedRef<boolean>
  /** the invitation's order number, carried by every pre-order item */
  shareOrderNo: Ref<string>
  /** after a cart add the badge is asked again, with its bounce */
  cartAdded: () => void
}

/**
 * The footer's buttons: cart add and the start of a purchase, both behind the login gate. A first tap shows
 * the spec pop-up; a tap while it counts as open (`isOpen`) acts on the selection.
 */
export function useGoodsPurchase(source: GoodsPurchaseSource) {
  const { model } = source
  const isOpen = ref(false)
  const cartBusy = ref(false)
  const select = () => model.attr.productSelect

  function selecAttr() {
    model.attr.cartAttr = true
    isOpen.value = true
    model.attr.productSelect.cart_num = 1
  }

  function footerTap(action: FooterAction) {
    if (action === 'cart') joinCart()
    else if (action === 'buy') goBuy()
    else if (action === 'direct') openProduct(model.masterProductId)
  }

  const joinCart = Debounce(() => {
    if (!source.isLogin.value) return toLogin()
    goCat(1)
  })

  const goBuy = Debounce(() => {
    if (!source.isLogin.value) return toLogin()
    goCat(0)
  })

  /** 1 = cart add, 0 = purchase. */
  function goCat(num: 0 | 1) {
    // a tap while the cart add or the pre-order is being sent sends nothing more
    if (cartBusy.value || preOrderRunning()) return
    const chosen = model.attrValue ? model.productValue[model.attrValue] : undefined
    const attr = model.attr
    if (model.attrValue) attr.cartAttr = !isOpen.value
    else if (isOpen.value) attr.cartAttr = true
    else attr.cartAttr = !attr.cartAttr
    if (attr.cartAttr && !isOpen.value) {
      isOpen.value = true
      return
    }
    if (attr.productAttr.length && isOpen.value && chosen && !(Number(chosen.stock) > 0)) {
      return Tips({ title: OUT_OF_STOCK })
    }
    if (num === 1) return addToCart()
    getPreOrder()
  }

  async function addToCart() {
    const check = quantityCheck(select().cart_num, select().stock)
    if (check !== 'ok') {
      isOpen.value = false
      return Tips({ title: check === 'range' ? QUANTITY_RANGE : OUT_OF_STOCK })
    }
    cartBusy.value = true
    try {
      await cartAdd(cartAddBody(source.id.value, select()))
      isOpen.value = false
      model.attr.cartAttr = false
      Tips({ title: '添加购物车成功', icon: 'success' })
      source.cartAdded()
    } catch (err) {
      isOpen.value = false
      Tips({ title: failureText(err, '添加购物车失败') })
    } finally {
      cartBusy.value = false
    }
  }

  function getPreOrder() {
    isOpen.value = false
    if (quantityCheck(select().cart_num) !== 'ok') return Tips({ title: QUANTITY_RANGE })
    const preOrderType = preOrderTypeOf(source.type.value, model.productType)
    if (!preOrderType) return
    void onGetPreOrder(preOrderType, [preOrderItem(source.id.value, select(), source.shareOrderNo.value)])
  }

  return { isOpen, cartBusy, selecAttr, footerTap }
}
