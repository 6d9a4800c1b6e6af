/* eslint-disable vue/one-component-per-file */
// Stand-ins for the kit's ready-made components in mounted tests: an icon that shows what it draws,
// and a pop-up that renders its content only while open.
import { defineComponent, h, ref } from 'vue'

export const UniIcons = defineComponent({
  name: 'UniIcons',
  props: {
    type: { type: String, default: '' },
    size: { type: [String, Number], default: '' },
    color: { type: String, default: '' },
  },
  setup(props) {
    return () =>
      h('i', {
        class: 'uni-icons',
        'data-type': props.type,
        'data-size': String(props.size),
        'data-color': props.color,
      })
  },
})

export const UniPopup = defineComponent({
  name: 'UniPopup',
  props: {
    type: { type: String, default: 'center' },
    borderRadius: { type: String, default: '' },
    isMaskClick: { type: Boolean, default: true },
    backgroundColor: { type: String, default: '' },
  },
  setup(props, { slots, expose }) {
    const shown = ref(false)
    expose({ open: () => (shown.value = true), close: () => (shown.value = false) })
    return () =>
      h(
        'div',
        {
          class: 'uni-popup',
          'data-open': String(shown.value),
          'data-type': props.type,
          'data-radius': props.borderRadius,
          'data-mask-click': String(props.isMaskClick),
        },
        shown.value ? slots.default?.() : [],
      )
  },
})

export const kit = { global: { components: { 'uni-icons': UniIcons, 'uni-popup': UniPopup } } }

/** Fires a kit event (input, blur, confirm …) with the detail the kit sends. */
export function kitEvent(el: Element, name: string, detail: Record<string, unknown> = {}) {
  el.dispatchEvent(new CustomEvent(name, { detail }))
}
