// The merchant's own refund of an order: the lines that can still be refunded, the expected amount (priced by
// the shop for the current choice, the latest choice winning), the choice of lines and pieces, and the one
// submission.
import { computed, ref } from 'vue'
import { employeeOrderRefund, employeeRefundPreview } from '@/api/merchant-after-sale'
import { employeeOrderInfo } from '@/api/workbench'
import { MERCHANT_REFUND_TYPE } from '@/api/types/merchant-after-sale'
import { failureText } from '@/libs/failure'
import { latestTagger } from '@/libs/latest'
import { goBack } from '@/libs/routes'
import { Tips } from '@/libs/tips'
import { splitEntries, type ChooserLine } from '../components/splitOrder/split-lines'

export function useMerchantRefund() {
  const orderNo = ref('')
  const refundType = ref<number>(MERCHANT_REFUND_TYPE.whole)
  const splitGoods = ref<ChooserLine[]>([])
  const refundPrice = ref('0.00')
  const busy = ref(false)
  const tickets = latestTagger()

  const chosen = computed(() => splitGoods.value.filter((line) => line.checked && line.numShow > 0))
  const chosenPieces = computed(() => chosen.value.reduce((sum, line) => sum + line.surplus_num, 0))
  const allChosen = computed(() => {
    const open = splitGoods.value.filter((line) => line.numShow > 0)
    return open.length > 0 && open.every((line) => line.checked)
  })
  const detailList = () => (refundType.value === MERCHANT_REFUND_TYPE.split ? splitEntries(chosen.value) : [])

  /** Asks the shop what the current choice pays back; nothing chosen pays back nothing. */
  function price(): Promise<void> {
    const ticket = tickets.next()
    const entries = detailList()
    if (refundType.value === MERCHANT_REFUND_TYPE.split && !entries.length) {
      refundPrice.value = '0.00'
      return Promise.resolve()
    }
    return employeeRefundPreview({
      orderNo: orderNo.value,
      refundType: refundType.value,
      detailList: entries.map((e) => `${e.orderDetailId}:${e.num}`).join(','),
    })
      .then(({ data }) => {
        if (tickets.isLatest(ticket)) refundPrice.value = data.refundPrice
      })
      .catch((err) => {
        if (tickets.isLatest(ticket)) Tips({ title: failureText(err) })
      })
  }

  /** The order's lines, each at the pieces the shop still refunds. */
  async function load(no: string): Promise<void> {
    orderNo.value = no
    try {
      const [{ data: order }, { data: preview }] = await Promise.all([
        employeeOrderInfo(no),
        employeeRefundPreview({ orderNo: no, refundType: MERCHANT_REFUND_TYPE.whole, detailList: '' }),
      ])
      const left = new Map(preview.lines.map((l) => [l.id, l.refundableNum]))
      splitGoods.value = (order.orderDetailList ?? []).map((line) => {
        const most = left.get(line.id) ?? 0
        return { ...line, checked: false, surplus_num: most, numShow: most }
      })
      refundPrice.value = preview.refundPrice
    } catch (err) {
      Tips({ title: failureText(err) })
    }
  }

  function chooseType(type: number) {
    if (type === refundType.value) return
    refundType.value = type
    void price()
  }

  function setLines(lines: ChooserLine[]) {
    splitGoods.value = lines
    void price()
  }

  function toggleAll() {
    const to = !allChosen.value
    setLines(splitGoods.value.map((line) => (line.numShow > 0 ? { ...line, checked: to } : line)))
  }

  async function submit(): Promise<void> {
    if (busy.value) return
    const entries = detailList()
    if (refundType.value === MERCHANT_REFUND_TYPE.split && !entries.length) return Tips({ title: '请选择退款商品' })
    busy.value = true
    try {
      await employeeOrderRefund({ orderNo: orderNo.value, refundType: refundType.value, detailList: entries })
      // the page goes back: the flag stays set so that nothing is sent again
      Tips({ title: '退款成功', icon: 'success' }, () => goBack())
    } catch (err) {
      busy.value = false
      Tips({ title: failureText(err) })
    }
  }

  return {
    refundType,
    splitGoods,
    refundPrice,
    busy,
    chosenPieces,
    allChosen,
    load,
    chooseType,
    setLines,
    toggleAll,
    submit,
  }
}
