/*
 * Checks the popup that picks a product type and opens the wizard page with that type in the
 * query. Both tests get a mounted, opened dialog from opened and read the result from the
 * navigateTo calls that the uni fake records.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductDialog from '@/pages/admin/goods/components/typePicker/productDialog.vue'
import { kit } from './components/kit-stubs'
import { uniFake } from '../support/uni-fake'
import { tap } from '../support/page-kit'

type Picker = { open(): void; close(): void }

describe('product type picker', () => {
  async function opened() {
    const w = mount(ProductDialog, { global: kit.global })
    ;(w.vm as unknown as Picker).open()
    // Vue renders the change made by open on the next tick, so the wrapper is handed out after it.
    await w.vm.$nextTick()
    return w
  }

  it('offers both types with 普通商品 chosen first, and 确定 opens the wizard with the type chosen', async () => {
    const w = await opened()
    expect(w.find('.type-picker__title').text()).toBe('新增商品')
    expect(w.findAll('.type-picker__label').map((l) => l.text())).toEqual(['普通商品', '团购商品'])
    expect(w.find('.type-picker__item.is-active').text()).toBe('普通商品')
    await tap(w, '.type-picker__confirm')
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual(['/pages/admin/goods/create?type=0'])
    expect(w.find('.uni-popup').attributes('data-open')).toBe('false')
  })

  it('keeps the last choice when it opens again', async () => {
    const w = await opened()
    await tap(w, '.type-picker__item', { text: '团购商品' })
    await tap(w, '.type-picker__confirm')
    ;(w.vm as unknown as Picker).open()
    await w.vm.$nextTick()
    expect(w.find('.type-picker__item.is-active').text()).toBe('团购商品')
    // No item is tapped after reopening, so the second type=7 can only come from the choice kept
    // by the same mounted dialog.
    await tap(w, '.type-picker__confirm')
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual([
      '/pages/admin/goods/create?type=7',
      '/pages/admin/goods/create?type=7',
    ])
  })
})
