/*
 * Checks what a page hears from actionButton, alone or inside actionForm, and when the button
 * shows its press shade. The form helper mounts a small host whose listeners push into one array,
 * so a test compares both the events and their order. The shade tests run on a fake clock that
 * also drives animation frames, and they step to either side of each delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import actionButton from '@/components/actionButton/actionButton.vue'
import actionForm from '@/components/actionButton/actionForm.vue'
import fieldInput from '@/components/fieldInput/fieldInput.vue'
import { pressEnter } from '../../support/page-kit'

/**
 * An empty object is a plain button, and formType 'submit' makes a tap submit the form around it.
 */
type Press = { disabled?: boolean; formType?: 'submit' }

/** A form with a text field and one button; it records, in order, what the page heard. */
function form(button: Press, inForm = true) {
  const heard: string[] = []
  const Host = defineComponent(() => () => {
    const btn = h(actionButton, { class: 'send', ...button, onTap: () => heard.push('tap') }, () => '提交')
    // Without a form around it a submit button has nothing to submit, and only its tap is heard.
    if (!inForm) return h('view', [btn])
    return h(
      actionForm,
      {
        onSubmit: (event: { detail: { value: object } }) => heard.push(`submit ${JSON.stringify(event.detail.value)}`),
      },
      () => [h(fieldInput, { class: 'name', value: '' }), btn],
    )
  })
  // The host is attached to the real document, so each test has to unmount it before it ends.
  const w = mount(Host, { attachTo: document.body })
  return { w, heard, button: w.find('.send') }
}

describe('action button', () => {
  // For a submit button the form hears first: the expected order is submit, then tap. Disabled
  // wins over everything and silences both.
  it.each([
    // the button, whether it sits in a form, what the page hears on a tap
    [{}, true, ['tap']],
    [{ formType: 'submit' as const }, true, ['submit {}', 'tap']],
    [{ formType: 'submit' as const }, false, ['tap']],
    [{ disabled: true }, true, []],
    [{ disabled: true, formType: 'submit' as const }, true, []],
  ])('%o (in a form: %s) reports %o', async (press, inForm, heard) => {
    const f = form(press, inForm)
    await f.button.trigger('tap')
    expect(f.heard).toEqual(heard)
    f.w.unmount()
  })

  it('is a button to a person, marked disabled only while it is', async () => {
    const f = form({ disabled: false })
    expect([
      f.button.attributes('role'),
      f.button.attributes('disabled'),
      f.button.attributes('aria-disabled'),
    ]).toEqual(['button', undefined, undefined])
    const off = form({ disabled: true })
    expect([off.button.attributes('disabled'), off.button.attributes('aria-disabled')]).toEqual(['true', 'true'])
    f.w.unmount()
    off.w.unmount()
  })

  it('Enter in a field of the form sends nothing, and no browser form is there to reload the page', () => {
    const f = form({ formType: 'submit' })
    pressEnter(f.w.find('.name').element)
    expect(f.heard).toEqual([])
    expect(f.w.find('form').exists()).toBe(false)
    f.w.unmount()
  })
})

describe('the press shade', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Frames become timers of zero delay, so they run on the same fake clock and the checks at 19
    // and 20 ms are exact.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(
      (run) => setTimeout(() => run(0), 0) as unknown as number,
    )
  })
  afterEach(() => vi.useRealTimers())

  const shaded = (f: ReturnType<typeof form>) => f.button.classes('button-hover')

  it('shows 20 ms after the mouse goes down and stays 70 ms after it comes up', async () => {
    const f = form({})
    await f.button.trigger('mousedown')
    // 19 ms and then 1 more bracket the delay of 20 ms from both sides.
    await vi.advanceTimersByTimeAsync(19)
    expect(shaded(f)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(shaded(f)).toBe(true)
    // The mouse comes up on the window and not on the button, so a press also ends when the
    // pointer has left the button.
    window.dispatchEvent(new MouseEvent('mouseup'))
    // The checks fall at 60 and 80 ms after the release, one on each side of the 70 ms.
    await vi.advanceTimersByTimeAsync(60)
    expect(shaded(f)).toBe(true)
    await vi.advanceTimersByTimeAsync(20)
    expect(shaded(f)).toBe(false)
    f.w.unmount()
  })

  it('a quick touch still shows, then goes; a cancelled touch goes at once; a disabled button never shows', async () => {
    const f = form({})
    // The finger is up again before the 20 ms are over. The shade must still appear, or a quick
    // tap would give no sign at all.
    await f.button.trigger('touchstart', { touches: [{}] })
    await f.button.trigger('touchend')
    await vi.advanceTimersByTimeAsync(20)
    expect(shaded(f)).toBe(true)
    await vi.advanceTimersByTimeAsync(80)
    expect(shaded(f)).toBe(false)

    await f.button.trigger('touchstart', { touches: [{}] })
    await vi.advanceTimersByTimeAsync(20)
    // No time passes between the cancel and the check, so the shade may not wait for its usual
    // delay here.
    await f.button.trigger('touchcancel')
    expect(shaded(f)).toBe(false)
    f.w.unmount()

    const off = form({ disabled: true })
    await off.button.trigger('mousedown')
    // 100 ms is far beyond the 20 ms at which an enabled button would be shaded.
    await vi.advanceTimersByTimeAsync(100)
    expect(shaded(off)).toBe(false)
    off.w.unmount()
  })
})
