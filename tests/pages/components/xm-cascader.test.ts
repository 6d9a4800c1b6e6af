/*
 * Exercises the cascading picker through its field, its pop-up and its rows, using a three-level
 * tree of shop types. Helpers read the visible state from the page: whether the pop-up is open,
 * which icons the field shows, and which rows and tabs are listed. The tests follow a choice from
 * the tap to the emitted input event, and a bound value the other way, from the prop to the label,
 * the tabs and the selected row.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import xmCascader from '@/components/xmCascader/xmCascader.vue'
import { kit } from './kit-stubs'

/**
 * Builds a new tree on each call because the picker writes level and parent marks into the options
 * it is given, so a shared constant would carry marks from one test to the next. The entry with an
 * empty children list counts as a leaf, like those with none.
 */
const shopTypes = () => [
  {
    id: 1,
    name: '餐饮',
    children: [
      {
        id: 11,
        name: '中餐',
        children: [
          { id: 111, name: '川菜' },
          { id: 112, name: '粤菜' },
        ],
      },
      { id: 12, name: '西餐' },
    ],
  },
  { id: 2, name: '零售', children: [] },
]

type Props = Record<string, unknown>

/**
 * The caller's props are spread last and can replace the options. Waiting for promises lets the
 * picker finish its first lookup of the value before a test reads it.
 */
async function mountPicker(props: Props) {
  const w = mount(xmCascader, { ...kit, props: { options: shopTypes(), ...props } })
  await flushPromises()
  return w
}

const popupOpen = (w: ReturnType<typeof mount>) => w.find('.uni-popup').attributes('data-open') === 'true'
/**
 * Gives type and size together, such as "right 16" for the arrow and "clear 22" for the clear
 * icon, in the order they stand in the field.
 */
const icons = (w: ReturnType<typeof mount>) =>
  w.findAll('.xm-cascader__field .uni-icons').map((i) => `${i.attributes('data-type')} ${i.attributes('data-size')}`)
const rows = (w: ReturnType<typeof mount>) => w.findAll('.xm-cascader__row')
const row = (w: ReturnType<typeof mount>, label: string) =>
  rows(w).find((r) => r.find('.xm-cascader__label').text() === label)!
const tabs = (w: ReturnType<typeof mount>) => w.findAll('.xm-cascader__tab').map((t) => t.text())

describe('xmCascader', () => {
  it('a tap on the field opens a bottom pop-up that a tap outside does not close, headed by the placeholder', async () => {
    const w = await mountPicker({ value: '', placeholder: '请选择店铺类型', 'popup-title': '店铺类型' })
    expect(w.find('.xm-cascader__text').text()).toBe('请选择店铺类型')
    await w.find('.xm-cascader__field').trigger('tap')
    expect(popupOpen(w)).toBe(true)
    const popup = w.find('.uni-popup')
    expect([
      popup.attributes('data-type'),
      popup.attributes('data-radius'),
      popup.attributes('data-mask-click'),
    ]).toEqual(['bottom', '10px 10px 0 0', 'false'])
    // The heading follows the placeholder even though a different popup-title is passed.
    expect(w.find('.xm-cascader__title').text()).toBe('请选择店铺类型')
    expect(tabs(w)).toEqual(['请选择'])
    expect(rows(w).map((r) => r.text())).toEqual(['餐饮', '零售'])
    await w.find('.xm-cascader__close').trigger('tap')
    expect(popupOpen(w)).toBe(false)
  })

  it('choosing a leaf two levels down emits its value once and closes the pop-up', async () => {
    const w = await mountPicker({ value: '' })
    // An empty value makes the picker emit one empty text at creation, before any tap. The final
    // check therefore expects that entry first and then 112, with nothing sent for the two levels
    // passed on the way.
    expect(w.emitted('input')).toEqual([['']])
    await w.find('.xm-cascader__field').trigger('tap')
    await row(w, '餐饮').trigger('tap')
    expect(tabs(w)).toEqual(['餐饮', '请选择'])
    expect(
      row(w, '中餐')
        .findAll('.uni-icons')
        .map((i) => i.attributes('data-type')),
    ).toEqual(['right'])
    await row(w, '中餐').trigger('tap')
    await row(w, '粤菜').trigger('tap')
    expect(w.emitted('input')).toEqual([[''], [112]])
    expect(popupOpen(w)).toBe(false)
  })

  it('a page bound with v-model-style value/input shows the chosen label and the clear icon', async () => {
    // This host feeds each input event back into the value prop, as a real page would. Without
    // that loop the label after choosing and clearing would not show that the emitted value and
    // the bound one agree.
    const Page = defineComponent({
      setup() {
        const shopType = ref<string | number>('')
        return () =>
          h(xmCascader, {
            options: shopTypes(),
            value: shopType.value,
            clearable: true,
            onInput: (v: string | number) => (shopType.value = v),
          })
      },
    })
    const w = mount(Page, kit)
    await flushPromises()
    expect(icons(w)).toEqual(['right 16'])
    await w.find('.xm-cascader__field').trigger('tap')
    await row(w, '零售').trigger('tap')
    await flushPromises()
    expect(w.find('.xm-cascader__text').text()).toBe('零售')
    expect(icons(w)).toEqual(['clear 22'])
    await w.find('.xm-cascader__clear').trigger('tap')
    await flushPromises()
    expect(w.find('.xm-cascader__text').text()).toBe('请选择')
    expect(icons(w)).toEqual(['right 16'])
    // The clear icon sits inside the field, whose own tap opens the pop-up, so this shows that
    // clearing does not also open it.
    expect(popupOpen(w)).toBe(false)
  })

  it('with a value at creation the pop-up opens on the list that holds it', async () => {
    const w = await mountPicker({ value: 111, showAllLevels: true })
    expect(w.find('.xm-cascader__text').text()).toBe('餐饮 / 中餐 / 川菜')
    // A value found in the options is left alone at creation; the empty value is what leads to an
    // emit there.
    expect(w.emitted('input')).toBeUndefined()
    await w.find('.xm-cascader__field').trigger('tap')
    // 111 lies under 11, which lies under 1, so there are three tabs. The last is active and lists
    // both children of 11, with just the bound one marked.
    expect(tabs(w)).toEqual(['餐饮', '中餐', '川菜'])
    expect(w.find('.xm-cascader__tab.is-active').text()).toBe('川菜')
    expect(rows(w).map((r) => [r.text(), r.classes('is-selected')])).toEqual([
      ['川菜', true],
      ['粤菜', false],
    ])
    await w.findAll('.xm-cascader__tab')[0].trigger('tap')
    expect(rows(w).map((r) => r.text())).toEqual(['餐饮', '零售'])
  })

  // Columns after the props: whether a tap on the field opens the pop-up, and which icons the
  // field shows. Readonly blocks the opening but still shows the clear icon; with clearable left
  // out and a value set, there is no icon at all.
  it.each([
    ['readonly', { value: 111, readonly: true, clearable: true }, false, ['clear 22']],
    ['clearable off', { value: 111 }, true, []],
  ])('%s', async (_case, props, opens, shown) => {
    const w = await mountPicker(props)
    await w.find('.xm-cascader__field').trigger('tap')
    expect(popupOpen(w)).toBe(opens)
    expect(icons(w)).toEqual(shown)
  })

  it('a value the page sets later shows its label while the arrow stays and no clear icon shows', async () => {
    const w = await mountPicker({ value: '', clearable: true })
    await w.setProps({ value: 12 })
    expect(w.find('.xm-cascader__text').text()).toBe('西餐')
    // A value arriving through the prop changes the text but not the icon, unlike a choice made by
    // tapping, after which the clear icon replaces the arrow.
    expect(icons(w)).toEqual(['right 16'])
  })

  it('clear() through a reference resets the control and emits the empty text', async () => {
    const w = await mountPicker({ value: 12 })
    ;(w.vm as unknown as { clear: () => void }).clear()
    await flushPromises()
    // The sole event comes from clear(), as 12 is found at creation and emits nothing.
    expect(w.emitted('input')).toEqual([['']])
    expect(w.find('.xm-cascader__text').text()).toBe('请选择')
  })

  it('in strict mode each row has a radio button that chooses any node', async () => {
    const w = await mountPicker({ value: 2, checkStrictly: true })
    await w.find('.xm-cascader__field').trigger('tap')
    expect(rows(w).map((r) => r.find('.xm-cascader__radio .check-box__tick').exists())).toEqual([false, true])
    // the tap on the dot itself reaches the row's radio handler
    await row(w, '餐饮').find('.xm-cascader__radio .check-box').trigger('tap')
    // 1 has children, so outside strict mode a tap on its row would go down a level; here its
    // radio chooses it and closes the pop-up.
    expect(w.emitted('input')).toEqual([[1]])
    expect(popupOpen(w)).toBe(false)
  })

  it('new options are marked up and the bound value is looked up again', async () => {
    const w = await mountPicker({ value: 5 })
    expect(w.find('.xm-cascader__text').text()).toBe('请选择')
    const brands = [{ id: '5', name: '其他品牌', children: [] }]
    await w.setProps({ options: brands })
    await flushPromises()
    expect(w.find('.xm-cascader__text').text()).toBe('其他品牌')
    // The bound number 5 matches the text id "5", so the lookup does not depend on the type. The
    // marks land on the very object the caller passed, and its empty children list is gone from
    // it.
    expect(brands[0]).toEqual({ id: '5', name: '其他品牌', xx_level: 0, xx_parentId: 0 })
  })
})
