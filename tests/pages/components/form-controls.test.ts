/*
 * Checks the form controls built on the input fields and icons: a text input, a number input and a
 * radio group with a single and a multiple mode. Each is mounted with the shared kit, whose icons
 * expose their type and colour as data attributes for the tests to read. The tests pass fixed
 * props and never feed an emitted value back, so each event is judged against the props given at
 * the start.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import FormInput from '@/components/FormInput.vue'
import FormItemInputNumber from '@/components/FormItemInputNumber.vue'
import FormItemRadio from '@/components/FormItemRadio.vue'
import { kit } from './kit-stubs'
import { typeInto, pressEnter, leaveField, placeholderOf } from '../../support/page-kit'

/**
 * The list is empty when no clear button is drawn, which lets a test count the buttons as well as
 * pick one.
 */
const clearIcon = (w: ReturnType<typeof mount>) =>
  w.findAll('.uni-icons').filter((i) => i.attributes('data-type') === 'clear')

describe('FormInput', () => {
  it('shows the bound text with its defaults and reports every keystroke and the confirm key', async () => {
    const w = mount(FormInput, { ...kit, props: { value: 'abc' } })
    const input = w.find('input')
    expect(placeholderOf(w.element)).toBe('请输入')
    expect(input.attributes('enterkeyhint')).toBe('done')
    typeInto(input.element, 'abcd')
    pressEnter(input.element)
    // Unlike the field inside it, FormInput sends the bare text and no event object. Enter sends
    // confirm without a second input.
    expect(w.emitted('input')).toEqual([['abcd']])
    expect(w.emitted('confirm')).toEqual([['abcd']])
  })

  // The number 0 counts as empty here, just like an empty text, and so offers nothing to clear.
  it.each([
    ['a text', { value: 'x' }, true],
    ['an empty text', { value: '' }, false],
    ['the number 0', { value: 0 }, false],
    ['a disabled field', { value: 'x', disabled: true }, false],
    ['clear switched off', { value: 'x', clear: false }, false],
  ])('clear button with %s: %s', (_case, props, shown) => {
    const w = mount(FormInput, { ...kit, props })
    expect(clearIcon(w)).toHaveLength(shown ? 1 : 0)
  })

  it('the clear button empties the field and takes the focus again', async () => {
    // Only a field in the document can take the focus, so this wrapper is attached and then
    // unmounted by hand at the end.
    const w = mount(FormInput, { ...kit, props: { value: 'x' }, attachTo: document.body })
    const icon = clearIcon(w)[0]
    expect([icon.attributes('data-size'), icon.attributes('data-color')]).toEqual(['16', '#999'])
    await w.find('.form-input__clear').trigger('tap')
    expect(w.emitted('input')).toEqual([['']])
    // The focus is checked two ticks after the tap, when the field has had time to take it back.
    await nextTick()
    await nextTick()
    expect(document.activeElement).toBe(w.find('input').element)
    w.unmount()
  })
})

describe('FormItemInputNumber', () => {
  const field = (w: ReturnType<typeof mount>) => w.find('input')

  it('passes keystrokes through raw and settles the value when the field is left', () => {
    const w = mount(FormItemInputNumber, {
      ...kit,
      props: { value: '', controls: false, type: 'digit', min: 0.01, max: 999999.99 },
    })
    typeInto(field(w).element, '12.345')
    leaveField(field(w).element, '1000000')
    leaveField(field(w).element, '')
    // Typing 12.345 goes out as it is. Leaving with 1000000 sends that text and then the maximum
    // 999999.99; leaving with nothing sends the empty text and then the minimum 0.01. The limits
    // therefore act only on leaving, and never while someone is typing.
    expect(w.emitted('input')).toEqual([['12.345'], ['1000000'], ['999999.99'], [''], ['0.01']])
  })

  // A step is 1 and the result is held within the limits. 1 - 1 is raised to the minimum and reads
  // 1.00; 29.5 + 1 is lowered to 30.00. Two decimals are written unless precision says otherwise,
  // so stock with precision 0 gives 5.
  it.each([
    ['"-" on 1 with min 1', { value: 1, min: 1, max: 30 }, '.form-number__minus', '1.00'],
    ['"+" on 29.5 with max 30', { value: '29.5', min: 1, max: 30 }, '.form-number__plus', '30.00'],
    ['"+" on stock', { value: 4, precision: 0, max: 999999 }, '.form-number__plus', '5'],
  ])('%s gives %s', async (_case, props, button, text) => {
    const w = mount(FormItemInputNumber, { ...kit, props })
    await w.find(button).trigger('tap')
    expect(w.emitted('input')).toEqual([[text]])
  })

  it('the buttons do nothing while disabled', async () => {
    const w = mount(FormItemInputNumber, { ...kit, props: { value: 3, disabled: true } })
    await w.find('.form-number__plus').trigger('tap')
    expect(w.emitted('input')).toBeUndefined()
  })

  // The clear button and the default placeholder belong to the form without buttons, and a value
  // of 0 or an empty text leaves the clear button out there too.
  it.each([
    ['with buttons', { value: '5' }, true, '', 0],
    ['without buttons', { value: '5', controls: false }, false, '请输入', 1],
    ['without buttons and value 0', { value: 0, controls: false }, false, '请输入', 0],
    ['without buttons, empty', { value: '', controls: false, placeholder: '请输入价格' }, false, '请输入价格', 0],
  ])('%s: buttons %s, placeholder %j, clear buttons %i', (_case, props, buttons, placeholder, clears) => {
    const w = mount(FormItemInputNumber, { ...kit, props })
    expect(w.find('.form-number__minus').exists()).toBe(buttons)
    expect(w.find('.form-number__plus').exists()).toBe(buttons)
    expect(placeholderOf(w.element)).toBe(placeholder)
    expect(clearIcon(w)).toHaveLength(clears)
  })

  it('the clear button sends the empty text', async () => {
    const w = mount(FormItemInputNumber, { ...kit, props: { value: '8.00', controls: false } })
    await w.find('.form-number__clear').trigger('tap')
    expect(w.emitted('input')).toEqual([['']])
  })
})

describe('FormItemRadio', () => {
  // Boolean values make sure that false can be a real choice and is not taken for nothing chosen.
  const specs = [
    { label: '单规格', value: false },
    { label: '多规格', value: true },
  ]
  // These values are texts, while the cases below also pass numbers.
  const kinds = [
    { label: '个人', value: '0' },
    { label: '单位', value: '1' },
  ]
  // Each icon becomes its type and colour in one text, so 'smallcircle #003B99' marks the chosen
  // item and 'circle #ccc' the others.
  const icons = (w: ReturnType<typeof mount>) =>
    w.findAll('.uni-icons').map((i) => `${i.attributes('data-type')} ${i.attributes('data-color')}`)

  // A number matches the text that reads the same, so 1 picks '1'. Yet an empty text must not
  // match 0, nor a missing value false, which a plain loose or truthy comparison would get wrong
  // in one case or the other.
  it.each([
    ['false among false and true', specs, false, ['smallcircle #003B99', 'circle #ccc']],
    ['the number 1 among "0" and "1"', kinds, 1, ['circle #ccc', 'smallcircle #003B99']],
    ['the number 0 among "0" and "1"', kinds, 0, ['smallcircle #003B99', 'circle #ccc']],
    ['nothing chosen', kinds, undefined, ['circle #ccc', 'circle #ccc']],
    ['nothing chosen among false and true', specs, undefined, ['circle #ccc', 'circle #ccc']],
    [
      'an empty text among 0 and 1',
      [
        { label: 'a', value: 0 },
        { label: 'b', value: 1 },
      ],
      '',
      ['circle #ccc', 'circle #ccc'],
    ],
  ])('single mode shows %s as chosen', (_case, list, value, shown) => {
    // "nothing chosen": the page passes no value at all
    const w = mount(FormItemRadio, { ...kit, props: value === undefined ? { list } : { list, value } })
    expect(w.findAll('.form-radio__label').map((l) => l.text())).toEqual(list.map((c) => c.label))
    expect(icons(w)).toEqual(shown)
  })

  it('a tap in single mode sends the value, also when it is already chosen', async () => {
    const w = mount(FormItemRadio, { ...kit, props: { list: kinds, value: '0' } })
    const items = w.findAll('.form-radio__item')
    // The first item is the one already chosen. Its tap is sent all the same, so a page must be
    // ready to receive an unchanged value.
    await items[0].trigger('tap')
    await items[1].trigger('tap')
    expect(w.emitted('input')).toEqual([['0'], ['1']])
  })

  it('a tap in multiple mode adds or takes out the value', async () => {
    const list = [
      { label: '线上分类', value: 1 },
      { label: '线下分类', value: 2 },
      { label: '外卖', value: 3 },
    ]
    const w = mount(FormItemRadio, { ...kit, props: { list, multiple: true, selection: [2] } })
    expect(icons(w).map((i) => i.split(' ')[0])).toEqual(['circle', 'smallcircle', 'circle'])
    const items = w.findAll('.form-radio__item')
    await items[1].trigger('tap')
    await items[2].trigger('tap')
    // Both taps start from [2], because the selection prop is not updated in between. The first
    // takes 2 out and leaves an empty list; the second adds 3 to the original 2.
    expect(w.emitted('update:selection')).toEqual([[[]], [[2, 3]]])
    // Multiple mode reports only through update:selection, so a page listening for input hears
    // nothing.
    expect(w.emitted('input')).toBeUndefined()
  })

  it('a disabled group carries its class and ignores taps', async () => {
    const w = mount(FormItemRadio, { ...kit, props: { list: kinds, value: '0', disabled: true } })
    expect(w.classes()).toContain('is-disabeld')
    await w.findAll('.form-radio__item')[1].trigger('tap')
    expect(w.emitted('input')).toBeUndefined()
  })
})
