// The puzzle captcha as the pages see it (Verify has tests of its own): it only records what a page asks of it.
// A test file takes it with vi.mock('@/components/Verify/Verify.vue', () => import('../support/fakes/verify')).
import { defineComponent, h } from 'vue'

/** 'show' and 'hide', in the order the page asked for them; a test file empties it before each test. */
export const verifyLog: string[] = []

export default defineComponent({
  name: 'Verify',
  props: { captchaType: { type: String, default: '' }, imgSize: { type: Object, default: () => ({}) } },
  emits: ['success'],
  setup(props, { expose }) {
    expose({ show: () => verifyLog.push('show'), hide: () => verifyLog.push('hide') })
    return () =>
      h('div', { class: 'verify', 'data-type': props.captchaType, 'data-size': JSON.stringify(props.imgSize) })
  },
})
