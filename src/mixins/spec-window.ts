import { attrVal, changeAttr, changeCartNum, iptCartNum, type SpecModel } from '@/libs/product'

export interface SpecWindowOptions {
  /** while true the quantity steps do nothing (a request with the selection is on its way) */
  busy?: () => boolean
  /** runs after the pop-up closed */
  closed?: () => void
}

/**
 * The handlers of the spec pop-up (productWindow) for the selection it edits; `model` gives the selection, or
 * nothing while none is open, and then every handler does nothing. Closing puts the quantity back to 1.
 */
export function useSpecWindow(model: () => SpecModel | null | undefined, options: SpecWindowOptions = {}) {
  function onMyEvent() {
    const spec = model()
    if (!spec) return
    spec.attr.cartAttr = false
    options.closed?.()
    spec.attr.productSelect.cart_num = 1
  }

  function onAttrVal(choice: { indexw: number; indexn: number }) {
    const spec = model()
    if (spec) attrVal(spec, choice)
  }

  function onChangeAttr(key: string) {
    const spec = model()
    if (spec) changeAttr(spec, key)
  }

  function onChangeCartNum(plus: boolean) {
    const spec = model()
    if (spec && !options.busy?.()) changeCartNum(spec, plus)
  }

  function onIptCartNum(text: string) {
    const spec = model()
    if (spec) iptCartNum(spec, text)
  }

  /** what a page binds on productWindow, all at once: v-on="specWindow.listeners" */
  const listeners = {
    myevent: onMyEvent,
    attrVal: onAttrVal,
    ChangeAttr: onChangeAttr,
    ChangeCartNum: onChangeCartNum,
    iptCartNum: onIptCartNum,
  }
  return { listeners }
}
