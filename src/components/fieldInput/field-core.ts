// What the app's text fields (fieldInput, fieldTextarea) share on the web: the plain element, the rules for the
// length limit and the keyboard, the page's scoped classes on the placeholder, and the events pages read.
import { defineComponent, getCurrentInstance, h, onMounted, reactive, ref, watch, nextTick, type PropType } from 'vue'

/** An event of a field as pages read it: `event.detail.value`. */
export interface FieldEvent {
  type: string
  detail: { value: string }
}

/** A field's emit, as the shared code calls it. */
export type FieldEmit = (
  name: 'input' | 'focus' | 'blur' | 'confirm' | 'update:modelValue',
  payload: FieldEvent | string,
) => void

/** The props both fields take. */
export interface FieldProps {
  value?: string | number
  modelValue?: string | number
  placeholder?: string
  placeholderClass?: string
  maxlength?: string | number
  disabled?: boolean
  focus?: boolean
  name?: string
}

/** On the App the kit's own field is drawn: its events go on as they come (and its text to v-model). */
export function passOn(emit: FieldEmit) {
  return (name: 'input' | 'focus' | 'blur' | 'confirm', event: FieldEvent) => {
    if (name === 'input') emit('update:modelValue', event.detail.value)
    emit(name, event)
  }
}

/** A field takes 140 characters unless told otherwise; a negative limit means none. */
export const DEFAULT_MAX = 140

export function lengthLimit(maxlength: unknown): number {
  const limit = Number(maxlength ?? DEFAULT_MAX)
  return Number.isNaN(limit) ? DEFAULT_MAX : limit
}

/** The value a field shows for what the page holds ('' for none, and for no number in a number field). */
export function shownText(value: unknown, numeric = false): string {
  if (value === null || value === undefined) return ''
  if (numeric && Number.isNaN(Number(value))) return ''
  return String(value)
}

/** The element type, keyboard and pattern of an input of the given kind. */
export function inputKind(type: string, password: boolean, confirmType: string) {
  const numeric = type === 'number' || type === 'digit'
  let element = 'text'
  if (numeric) element = 'number'
  else if (type === 'tel') element = 'tel'
  else if (type === 'text' && confirmType === 'search') element = 'search'
  let inputmode: string | undefined
  if (type === 'text' || type === 'idcard') inputmode = 'text'
  else if (type === 'tel') inputmode = 'tel'
  return {
    numeric,
    element: password ? 'password' : element,
    inputmode,
    pattern: type === 'number' ? '[0-9]*' : undefined,
  }
}

/**
 * What a number field keeps of a change: the browser reports '' for what is not (yet) a number. A lone minus
 * sign stays shown and tells the page nothing; other bad keys, and a key typed past the limit, put back the last
 * number; a number pasted (or put in at once) past the limit is cut to it.
 */
export function numberChange(
  typed: { value: string; bad: boolean; data: string | null; paste: boolean },
  last: string,
  limit: number,
): { keep: boolean; value: string } {
  if (typed.bad) return { keep: typed.data === '-', value: last }
  if (limit >= 0 && typed.value.length > limit)
    return typed.paste || typed.value.length - last.length > 1
      ? { keep: true, value: typed.value.slice(0, limit) }
      : { keep: false, value: last }
  return { keep: true, value: typed.value }
}

/**
 * The scope attributes of the components up to the page, so that a `placeholder-class` styled in a page's or a
 * component's scoped style reaches the placeholder drawn inside the field.
 */
export function useScopeAttrs() {
  const attrs = reactive<Record<string, string>>({})
  onMounted(() => {
    let instance = getCurrentInstance()
    while (instance) {
      const scopeId = (instance.type as { __scopeId?: string }).__scopeId
      if (scopeId) attrs[scopeId] = ''
      instance = (instance.proxy as { $mpType?: string } | null)?.$mpType === 'page' ? null : instance.parent
    }
  })
  return attrs
}

/**
 * The browser's own input or textarea, with the attributes and listeners given; `inForm` puts it in a form of
 * its own, so that a phone's keyboard offers its search key.
 */
export const PlainField = defineComponent({
  name: 'PlainField',
  inheritAttrs: false,
  props: {
    tag: { type: String as PropType<'input' | 'textarea'>, required: true },
    inForm: { type: Boolean, default: false },
  },
  setup(props, { attrs }) {
    return () => {
      const field = h(props.tag, attrs)
      if (!props.inForm) return field
      return h('form', { action: '', class: 'field-input__form', onSubmit: (e: Event) => e.preventDefault() }, [field])
    }
  },
})

type FieldElement = HTMLInputElement | HTMLTextAreaElement

/**
 * The state and listeners of a field: the text shown follows what the page holds, every change goes out at once
 * as `input` (and `update:modelValue`) — after a word is composed, not while — and focus, blur and Enter
 * go out with the text.
 */
export function useField(
  props: FieldProps,
  emit: FieldEmit,
  options: { numeric?: () => boolean; enterConfirms?: boolean } = {},
) {
  const numeric = () => options.numeric?.() ?? false
  const fieldRef = ref<{ $el: FieldElement } | null>(null)
  const element = (): FieldElement | null => {
    const el = fieldRef.value?.$el ?? null
    return el?.tagName === 'FORM' ? (el.firstElementChild as FieldElement) : el
  }
  const held = () => (props.modelValue !== undefined ? props.modelValue : props.value)
  const state = reactive({ value: shownText(held(), numeric()), composing: false, focused: false, filled: false })
  state.filled = state.value.length > 0

  const send = (type: 'input' | 'focus' | 'blur' | 'confirm', value: string) => {
    if (type === 'input') emit('update:modelValue', value)
    emit(type, { type, detail: { value } })
  }

  watch(held, (value) => {
    const text = shownText(value, numeric())
    if (text === state.value) return
    state.value = text
    state.filled = text.length > 0
  })

  function onInput(event: Event) {
    const field = event.target as FieldElement
    if (numeric()) {
      const typed = event as InputEvent
      const change = numberChange(
        {
          value: field.value,
          bad: !!(field as HTMLInputElement).validity?.badInput,
          data: typed.data ?? null,
          paste: typed.inputType === 'insertFromPaste',
        },
        state.value,
        lengthLimit(props.maxlength),
      )
      if (!change.keep) {
        field.value = change.value
        state.filled = change.value.length > 0
        return
      }
      state.filled = change.value.length > 0 || !!(field as HTMLInputElement).validity?.badInput
      if (change.value !== field.value) field.value = change.value
      if (change.value === state.value) return
      state.value = change.value
    } else {
      state.value = field.value
      state.filled = field.value.length > 0
    }
    if (!state.composing) send('input', state.value)
  }

  function onCompositionStart() {
    state.composing = true
  }

  function onCompositionEnd(event: Event) {
    if (!state.composing) return
    state.composing = false
    onInput(event)
  }

  function onFocus() {
    state.focused = true
    send('focus', state.value)
  }

  function onBlur(event: Event) {
    if (state.composing) onCompositionEnd(event)
    const field = event.target as FieldElement
    // a number field left with what is no number shows the last number again
    if (numeric() && (field as HTMLInputElement).validity?.badInput) {
      field.value = state.value
      state.filled = state.value.length > 0
    }
    state.focused = false
    send('blur', state.value)
  }

  function onKeyup(event: KeyboardEvent) {
    if (!options.enterConfirms || event.key !== 'Enter') return
    event.stopPropagation()
    send('confirm', (event.target as FieldElement).value)
    ;(event.target as FieldElement).blur()
  }

  function takeFocus(on: boolean | undefined) {
    const field = element()
    if (!field) return
    if (on) field.focus()
    else field.blur()
  }
  watch(
    () => props.focus,
    (on) => takeFocus(on),
  )
  onMounted(() => {
    if (props.focus) nextTick(() => takeFocus(true))
  })

  const listeners = {
    onInput,
    onFocus,
    onBlur,
    onKeyup,
    onCompositionstart: onCompositionStart,
    onCompositionend: onCompositionEnd,
    onChange: (event: Event) => event.stopPropagation(),
  }

  return { fieldRef, state, listeners }
}
