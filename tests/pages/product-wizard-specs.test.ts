/*
 * Drives step 2 of the product wizard, mounted on its own, in its multi-spec mode. Tests start
 * from multiSpecStep, which mounts a fresh form and picks 多规格, then add specs and values through
 * the dialog with addSpec and addValue. Both helpers press 确定 and leave it to the component
 * whether the dialog closes, so a refusal shows up as a toast or an open dialog. Prices typed into
 * SKU editors serve as markers that tell which SKU kept its data when the list is rebuilt. The
 * last test calls validate and checks the data it resolves with.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import Step2 from '@/pages/admin/goods/components/product/Step2.vue'
import FormItemUpload from '@/components/FormItemUpload.vue'
import { newProductForm, type ProductForm } from '@/libs/product-wizard'
import { onModal, uniFake } from '../support/uni-fake'
import { fill, settle, tap, toasts, fieldOf } from '../support/page-kit'
import { kit } from './components/kit-stubs'

type Step = { validate(): Promise<Partial<ProductForm>> }

enableAutoUnmount(afterEach)

async function multiSpecStep() {
  const w = mount(Step2, { props: { data: newProductForm('0') }, global: kit.global })
  await tap(w, '.step2__spec-type .form-radio__item', { text: '多规格' })
  return w
}

async function addSpec(w: VueWrapper, name: string, value: string) {
  await tap(w, '.step2__add-spec')
  await fill(w, { '.spec-dialog__name .form-input__field': name, '.spec-dialog__value .form-input__field': value })
  await tap(w, '.spec-dialog__button', { text: '确定' })
}

async function addValue(w: VueWrapper, spec: number, value: string) {
  // spec counts from 0 but nth-child from 1, and nth-child counts siblings of other kinds too. The
  // selector therefore holds only while the specs are the first children of their parent.
  await tap(w, `.step2__spec:nth-child(${spec + 1}) .step2__add-value`)
  await fill(w, { '.spec-dialog__value .form-input__field': value })
  await tap(w, '.spec-dialog__button', { text: '确定' })
}

const titles = (w: VueWrapper) => w.findAll('.step2__sku .step2__sku-title').map((t) => t.text())
const dialogOpen = (w: VueWrapper) => w.find('.spec-dialog').exists()

describe('specs and SKUs step', () => {
  it('adds specs and values in their order, keeps what was entered for a SKU, and refuses repeats, closing the dialog', async () => {
    const w = await multiSpecStep()
    // Nothing has been entered yet, so the switch made by multiSpecStep must go through without a
    // question.
    expect(uniFake.callsOf('showModal')).toEqual([])
    await addSpec(w, '颜色', '红')
    // the button that adds a spec stands above the specs
    const row = w.find('.step2__add-spec').element
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is picked out with &
    // instead of comparing the whole value.
    expect(row.compareDocumentPosition(w.find('.step2__spec').element) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    await addValue(w, 0, '蓝')
    await addSpec(w, '尺寸', 'S')
    expect(titles(w)).toEqual(['规格：红-S', '规格：蓝-S'])
    await fill(w, { '.step2__sku .sku-editor__price .form-number__field': '88.00' })

    await addValue(w, 0, '红')
    expect(toasts()).toEqual(['规格值已存在'])
    expect(dialogOpen(w)).toBe(false)
    // The name is the repeat here and the value 黑 is new. The refusal must not add 黑 to the
    // existing 颜色, which the unchanged titles confirm.
    await addSpec(w, '颜色', '黑')
    expect(toasts()).toEqual(['规格值已存在', '规格名称已存在'])
    expect(dialogOpen(w)).toBe(false)
    expect(titles(w)).toEqual(['规格：红-S', '规格：蓝-S'])
    // a value the shop could not take keeps the dialog open with what was typed
    await addValue(w, 0, '红,蓝')
    // The wording of this refusal is left open; it only has to differ from the one for a repeated
    // value.
    expect(toasts().at(-1)).not.toBe('规格值已存在')
    expect(dialogOpen(w)).toBe(true)
    await tap(w, '.spec-dialog__button', { text: '取消' })

    await addValue(w, 1, '10')
    await addValue(w, 1, '2')
    expect(w.findAll('.step2__spec-name').map((n) => n.text())).toEqual(['颜色:', '尺寸:'])
    // The sizes were added as S, 10, 2 but come out as 2, 10, S. That is also how JavaScript
    // orders object keys: integer-like ones ascending, then the others as inserted. The first spec
    // varies slowest.
    expect(titles(w)).toEqual(['规格：红-2', '规格：红-10', '规格：红-S', '规格：蓝-2', '规格：蓝-10', '规格：蓝-S'])
    const priceOf = (at: number) =>
      fieldOf(w.findAll('.step2__sku .sku-editor__price .form-number__field')[at].element).value
    // 红-S stood at index 0 when its price was typed and now stands at index 2. The price moved
    // with it, so entered data follows the values of a SKU, not its place in the list.
    expect([0, 1, 2, 3].map(priceOf)).toEqual(['', '', '88.00', ''])

    // removing the attribute 尺寸 value by value: the SKUs of 颜色 alone start afresh
    for (let i = 0; i < 3; i++) await tap(w, '.step2__spec:nth-child(2) .step2__value-remove')
    expect(w.findAll('.step2__spec-name').map((n) => n.text())).toEqual(['颜色:'])
    expect(titles(w)).toEqual(['规格：红', '规格：蓝'])
    expect(priceOf(0)).toBe('')
  })

  it('keeps an entered price while a value is added, and the batch setting fills every SKU', async () => {
    const w = await multiSpecStep()
    await addSpec(w, '颜色', '红')
    await fill(w, { '.step2__sku .sku-editor__price .form-number__field': '88.00' })
    await addValue(w, 0, '蓝')
    const prices = () =>
      w.findAll('.step2__sku .sku-editor__price .form-number__field').map((i) => fieldOf(i.element).value)
    expect(prices()).toEqual(['88.00', ''])
    await fill(w, { '.step2__batch .sku-editor__price .form-number__field': '66.00' })
    await tap(w, '.sku-editor__batch')
    expect(prices()).toEqual(['66.00', '66.00'])
  })

  it('asks before a switch between one and several attributes drops them, and a cancel keeps them', async () => {
    const w = await multiSpecStep()
    await addSpec(w, '颜色', '红')
    onModal(() => ({ confirm: false }))
    // 多规格 is already chosen at this point; tapping it again with a spec entered still raises the
    // question.
    await tap(w, '.step2__spec-type .form-radio__item', { text: '多规格' })
    expect(uniFake.callsOf('showModal')).toHaveLength(1)
    expect(titles(w)).toEqual(['规格：红'])
    onModal(() => ({ confirm: true }))
    await tap(w, '.step2__spec-type .form-radio__item', { text: '多规格' })
    expect(titles(w)).toEqual([])
    expect(w.find('.step2__batch').exists()).toBe(false)
  })

  it('resolves with the specs and SKUs as the shop takes them', async () => {
    const w = await multiSpecStep()
    await addSpec(w, '颜色', '红')
    await fill(w, {
      '.step2__consumption .form-number__field': '1',
      '.step2__usage .form-number__field': '100',
      '.step2__sku .sku-editor__price .form-number__field': '1.00',
      '.step2__sku .sku-editor__otPrice .form-number__field': '2.00',
      '.step2__sku .sku-editor__stock .form-number__field': '3',
      '.step2__sku .sku-editor__weight .form-number__field': '0.01',
      '.step2__sku .sku-editor__volume .form-number__field': '0.01',
    })
    // The last upload component is the picture of the SKU itself: the address emitted here comes
    // back as attrValue[0].image.
    w.findAllComponents(FormItemUpload).at(-1)!.vm.$emit('input', 'https://img.test/r.png')
    await settle()
    const answer = await (w.vm as unknown as Step).validate()
    expect(answer).toMatchObject({
      specType: true,
      attr: [{ attrName: '颜色', attrValue: ['红'], attrValues: '红' }],
      attrValue: [{ attrValue: '{"颜色":"红"}', price: '1.00', image: 'https://img.test/r.png' }],
    })
    expect(toasts()).toEqual([])
  })
})
