/*
 * Drives one pop-up through its modes, which are chosen by the status and isRefund props: editing
 * an order's or a refund's remark, auditing a refund and confirming a receipt. The pop-up changes
 * no record itself; it emits savePrice with a kind and its values, and the tests compare those
 * payloads. Whether it is open is decided by the change prop, so closing is only asked for through
 * an event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PriceChange from '@/pages/admin/components/PriceChange/PriceChange.vue'
import { kit } from './kit-stubs'
import { settle, tap, typeInto, fieldOf, placeholderOf } from '../../support/page-kit'

enableAutoUnmount(afterEach)

/**
 * The two kinds of record keep their number and remark under different field names, so the mode
 * also decides which field the text is taken from.
 */
const ORDER = { orderNo: 'VM1', merchantRemark: '已电话联系' }
const REFUND = { refundOrderNo: 'RF1', merRemark: '等用户寄回' }

function popup(props: Record<string, unknown>) {
  return mount(PriceChange, { ...kit, props: { change: true, ...props } })
}

/**
 * Takes the first argument of each savePrice event and gives an empty list when none was emitted,
 * so a test can also prove silence.
 */
const saves = (w: ReturnType<typeof popup>) => (w.emitted('savePrice') ?? []).map((e) => e[0])

const shownText = (w: ReturnType<typeof popup>) => fieldOf(w.find('textarea').element).value

async function type(w: ReturnType<typeof popup>, value: string) {
  typeInto(w.find('textarea').element, value)
  await settle()
}

describe('the remark and audit pop-up', () => {
  it('shows nothing while closed', () => {
    expect(popup({ change: false, orderInfo: ORDER }).find('.price-change').exists()).toBe(false)
  })

  // The order mode comes as the string "1" and the refund mode as the number 7. The blanks around
  // the typed text are cut off before it is reported.
  it.each([
    ['1', ORDER, '订单备注', '已电话联系'],
    [7, REFUND, '退款单备注', '等用户寄回'],
  ])('mode %s opens with the record’s own remark and reports the edited one', async (status, record, title, remark) => {
    const w = popup({ status, orderInfo: record })
    expect(w.find('.price-change__title').text()).toBe(title)
    expect(shownText(w)).toBe(remark)
    await type(w, '  改过了 ')
    await tap(w, '.price-change__confirm')
    expect(saves(w)).toEqual([{ kind: 'remark', remark: '改过了' }])
  })

  // Under status "2", isRefund picks the rest: 0 and 1 are both audits, with the courier note only
  // for 1, while 2 turns the confirm into a receipt. Agreement is the starting choice, so
  // confirming at once reports agree true with an empty reason.
  it.each([
    [0, '退款审核', false],
    [1, '退款审核', true],
    [2, '确认收货', false],
  ])('mode "2" with isRefund %s asks %s (courier note: %s)', async (isRefund, title, note) => {
    const w = popup({ status: '2', isRefund, orderInfo: REFUND })
    expect(w.find('.price-change__title').text()).toBe(title)
    expect(w.find('.price-change__note').exists()).toBe(note)
    // approval asks for no text
    expect(w.find('textarea').exists()).toBe(false)
    await tap(w, '.price-change__confirm')
    expect(saves(w)).toEqual([{ kind: isRefund === 2 ? 'receipt' : 'audit', agree: true, reason: '' }])
  })

  it('a refusal asks for its reason and reports it, with the choice as a status change', async () => {
    const w = popup({ status: '2', isRefund: 0, orderInfo: REFUND })
    await tap(w, '.price-change__choice', { text: '拒绝退款' })
    // The choice is told at once, before the confirm, and by itself saves nothing.
    expect(w.emitted('statusChange')).toEqual([[false]])
    expect(placeholderOf(w.find('textarea').element)).toBe('请填写拒绝退款原因')
    await type(w, '商品已使用')
    await tap(w, '.price-change__confirm')
    expect(saves(w)).toEqual([{ kind: 'audit', agree: false, reason: '商品已使用' }])
  })

  it('reports nothing while the page is still sending, and closes by the mask or the cross', async () => {
    // busy holds back the confirm but not the closing. Since the test leaves change true, the
    // pop-up stays up after the cross and the mask can still be tapped.
    const w = popup({ status: 7, orderInfo: REFUND, busy: true })
    await tap(w, '.price-change__confirm')
    expect(saves(w)).toEqual([])
    await tap(w, '.price-change__close')
    await tap(w, '.price-change__mask')
    expect(w.emitted('closechange')).toEqual([[false], [false]])
  })

  it('opens again from the record, not from what was typed before', async () => {
    const w = popup({ status: '1', orderInfo: ORDER })
    await type(w, '草稿')
    // The same record object is used for both openings, so a reset that waited for a new record
    // would still show the draft.
    await w.setProps({ change: false })
    await w.setProps({ change: true })
    expect(shownText(w)).toBe('已电话联系')
  })
})
