/*
 * Checks that fieldInput and fieldTextarea turn native input into events that carry the text in
 * detail.value. Tests type through the page-kit helpers or dispatch input and composition events
 * themselves, and then read the reported texts with values. The cases cover the native attributes
 * chosen for each type, the limits on length, the placeholder, composed words and focus.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import fieldInput from '@/components/fieldInput/fieldInput.vue'
import fieldTextarea from '@/components/fieldInput/fieldTextarea.vue'
import { fieldOf, leaveField, placeholderOf, pressEnter, typeInto } from '../../support/page-kit'

// Fields attached to the document are removed after each test, so that no focused field is left
// over for the next.
enableAutoUnmount(afterEach)

/**
 * Vue Test Utils keeps a list of arguments for each event, and the text is taken from the first
 * argument. An event that was never sent gives an empty list and not undefined.
 */
const values = (w: ReturnType<typeof mount>, name = 'input') =>
  (w.emitted(name) ?? []).map(([event]) => (event as { detail: { value: string } }).detail.value)

/** Types as the browser reports it, with the kind of input the browser names. */
function key(el: HTMLInputElement, value: string, data: string | null, inputType = 'insertText') {
  // The value is set before the event goes out, as in a browser, where the field already holds the
  // new text when input fires.
  el.value = value
  el.dispatchEvent(new InputEvent('input', { data, inputType }))
}

describe('fieldInput', () => {
  it('sends every change at once with detail.value, and focus, blur and Enter with the text', async () => {
    // The field has to be in the document, or focus() would not move document.activeElement.
    const w = mount(fieldInput, { props: { value: 'ab' }, attachTo: document.body })
    const field = fieldOf(w.element)
    expect(field.value).toBe('ab')
    field.focus()
    typeInto(w.element, 'abc')
    pressEnter(w.element)
    // Enter adds no input event. It reports the text as confirm and then takes the focus away,
    // which causes the blur.
    expect(values(w)).toEqual(['abc'])
    expect(values(w, 'confirm')).toEqual(['abc'])
    expect(values(w, 'focus')).toEqual(['ab'])
    // Enter puts the keyboard away
    expect(values(w, 'blur')).toEqual(['abc'])
    expect(document.activeElement).not.toBe(field)
  })

  it('shows what the page puts in, and v-model follows the typing', async () => {
    const text = ref('x')
    // A host with a ref closes the circle of v-model: typing updates the ref, and a new value in
    // the ref must show in the field after the next tick.
    const w = mount(
      defineComponent(
        () => () => h(fieldInput, { modelValue: text.value, 'onUpdate:modelValue': (v: string) => (text.value = v) }),
      ),
    )
    typeInto(w.element, 'typed')
    expect(text.value).toBe('typed')
    text.value = 'from page'
    await nextTick()
    expect(fieldOf(w.element).value).toBe('from page')
  })

  // After the props come the native type, inputmode, pattern and maxlength, with null for an
  // attribute that is absent. A limit of 140 applies when none is given, and -1 lifts it.
  it.each([
    [{}, 'text', 'text', null, '140'],
    [{ confirmType: 'search' }, 'search', 'text', null, '140'],
    [{ type: 'digit' }, 'number', null, null, '140'],
    [{ type: 'number', maxlength: 6 }, 'number', null, '[0-9]*', '6'],
    [{ type: 'tel', maxlength: '11' }, 'tel', 'tel', null, '11'],
    [{ type: 'idcard' }, 'text', 'text', null, '140'],
    [{ password: true, maxlength: -1 }, 'password', 'text', null, null],
  ])('%j is an input of type %s, inputmode %s, pattern %s, maxlength %s', (props, type, mode, pattern, max) => {
    const w = mount(fieldInput, { props })
    const field = fieldOf(w.element)
    expect(field.type).toBe(type)
    expect(field.getAttribute('inputmode')).toBe(mode)
    expect(field.getAttribute('pattern')).toBe(pattern)
    expect(field.getAttribute('maxlength')).toBe(max)
    // a search field sits in a form of its own, which never leaves the page
    expect(!!field.closest('form')).toBe(type === 'search')
  })

  it('the confirm type is the label of the Enter key', () => {
    const w = mount(fieldInput, { props: { confirmType: 'send' } })
    expect(fieldOf(w.element).getAttribute('enterkeyhint')).toBe('send')
  })

  it('a number field tells the page only numbers, within its limit', () => {
    const w = mount(fieldInput, { props: { type: 'number', maxlength: 3, value: '12' } })
    const field = fieldOf(w.element) as HTMLInputElement
    // The limit is 3. '123' fits and is reported, while '1234' is put back to '123' and reports
    // nothing, because the value has not changed.
    key(field, '123', '3')
    key(field, '1234', '4') // a key past the limit is put back
    expect(field.value).toBe('123')
    key(field, '98765', null, 'insertFromPaste') // a paste is cut to the limit
    expect(field.value).toBe('987')
    // The cut paste counts as a change: '98765' is reported as '987' and never in full.
    expect(values(w)).toEqual(['123', '987'])
  })

  it('hides the placeholder while the field holds text, with the class the page styles', async () => {
    const w = mount(fieldInput, { props: { placeholder: '请输入手机号', placeholderClass: 'login__placeholder' } })
    // The placeholder stays in the document and is hidden by its display style, so looking for the
    // element alone would prove nothing.
    const shown = () => (w.find('.login__placeholder').element as HTMLElement).style.display !== 'none'
    expect(placeholderOf(w.element)).toBe('请输入手机号')
    expect(shown()).toBe(true)
    typeInto(w.element, '1')
    await nextTick()
    expect(shown()).toBe(false)
  })

  it('a placeholder styled in a scoped style gets the scope of the component around the field', async () => {
    // The scope id is given by hand, as there is no scoped style here. The attribute must reach
    // the placeholder, or scoped rules of the surrounding component would not match it.
    const Around = defineComponent({ __scopeId: 'data-v-around', render: () => h(fieldInput, { placeholder: 'p' }) })
    const w = mount(Around)
    await nextTick()
    expect(w.find('.field-input__placeholder').attributes()).toHaveProperty('data-v-around')
  })

  it('sends nothing while a word is composed, then the word', () => {
    const w = mount(fieldInput)
    const field = fieldOf(w.element)
    // Between compositionstart and compositionend the field holds half-finished text such as 'ni'.
    // Only the finished word is reported, and once.
    field.dispatchEvent(new CompositionEvent('compositionstart'))
    typeInto(w.element, 'ni')
    typeInto(w.element, '你')
    expect(values(w)).toEqual([])
    field.dispatchEvent(new CompositionEvent('compositionend'))
    expect(values(w)).toEqual(['你'])
  })

  it('a disabled field takes no typing', () => {
    const w = mount(fieldInput, { props: { disabled: true, value: 'x' } })
    expect(fieldOf(w.element).disabled).toBe(true)
  })

  it('focus: true puts the cursor in the field', async () => {
    const w = mount(fieldInput, { props: { focus: true }, attachTo: document.body })
    // Two ticks are waited before looking, so the field has time to take the focus after mounting.
    await nextTick()
    await nextTick()
    expect(document.activeElement).toBe(fieldOf(w.element))
  })
})

describe('fieldTextarea', () => {
  it('sends changes and the text on leaving, and takes 140 characters unless told', () => {
    const w = mount(fieldTextarea, { props: { placeholder: '说说你的想法' } })
    expect(fieldOf(w.element).tagName).toBe('TEXTAREA')
    expect(fieldOf(w.element).getAttribute('maxlength')).toBe('140')
    expect(placeholderOf(w.element)).toBe('说说你的想法')
    // Leaving the field reports the text twice, once as a change and once as blur, with the line
    // break kept.
    leaveField(w.element, 'a\nb')
    expect(values(w)).toEqual(['a\nb'])
    expect(values(w, 'blur')).toEqual(['a\nb'])
  })

  it('an auto-height field keeps a line for each line of its text, so that it grows with them', async () => {
    const w = mount(fieldTextarea, { props: { autoHeight: true, value: 'one\n\nthree' } })
    expect(w.classes()).toContain('field-text--auto')
    // The empty middle line is given a dot, so that it still has the height of a line and the
    // field grows by three lines and not two.
    expect(w.findAll('.field-text__lines > *').map((l) => l.text())).toEqual(['one', '.', 'three'])
    expect(
      mount(fieldTextarea, { props: { maxlength: -1 } })
        .find('textarea')
        .attributes('maxlength'),
    ).toBeUndefined()
  })
})
