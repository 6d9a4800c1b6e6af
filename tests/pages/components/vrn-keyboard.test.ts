/*
 * Drives the mounted keyboard component the way a person would, by tapping its keys, and checks
 * the amounts it emits. The tests build a keyboard with chosen props, send a string of keys
 * through the tap helper, and read the emitted change events back as a list of texts. The first
 * group covers how an amount grows, is limited and is cut; the second covers opening, confirming
 * and hiding, and runs on fake timers because the backdrop goes later than the panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import vrnKeyboard from '@/components/vrn-keyboard/vrn-keyboard.vue'

type Keyboard = ReturnType<typeof keyboard>

/**
 * Attaching to the body lets taps bubble out of the component, which the page tap test needs: a
 * detached tree would never reach a listener on the body.
 */
function keyboard(props: Record<string, unknown> = {}) {
  return mount(vrnKeyboard, { props, attachTo: document.body })
}

/** Taps the keys one after the other: a digit, "." for the point, "<" for backspace. */
async function type(w: Keyboard, keys: string) {
  for (const key of keys) {
    // Keys are matched by their exact text, so "." finds nothing when the point key is not drawn,
    // and the error below names the key that was asked for.
    const target =
      key === '<' ? w.find('.vrn-keyboard__backspace') : w.findAll('.vrn-keyboard__key').find((k) => k.text() === key)
    if (!target) throw new Error(`no key ${key}`)
    await target.trigger('tap')
  }
}

/**
 * Before the first change event there is nothing recorded, so the list falls back to empty and the
 * last change reads undefined. The lone backspace case in the table relies on this.
 */
const changes = (w: Keyboard) => (w.emitted('change') ?? []).map(([amount]) => amount)
const lastChange = (w: Keyboard) => changes(w).at(-1)
const panelShown = (w: Keyboard) => w.find('.vrn-keyboard__panel').classes().includes('vrn-keyboard__panel--shown')
const backdropShown = (w: Keyboard) => w.find('.vrn-keyboard__backdrop').exists()

async function open(w: Keyboard, amount?: string) {
  ;(w.vm as unknown as { open(amount?: string): void }).open(amount)
  await w.vm.$nextTick()
}

describe('vrnKeyboard: what a person types', () => {
  // Each row compares just the last change sent. For "1.230" the final 0 would be a third decimal,
  // so it sends nothing and 1.23 stays last; for "1..2" the second point is ignored in the same
  // way.
  it.each([
    ['.5', '0.5'],
    ['00', '0'],
    ['05', '5'],
    ['1.234', '1.23'],
    ['1.230', '1.23'],
    ['1..2', '1.2'],
    ['12<', '1'],
    ['<', undefined],
    ['0.05', '0.05'],
  ])('typing %s leaves %s', async (keys, amount) => {
    const w = keyboard()
    await type(w, keys)
    expect(lastChange(w)).toBe(amount)
  })

  it('reports every value the amount takes', async () => {
    const w = keyboard()
    await type(w, '1.23<')
    expect(changes(w)).toEqual(['1', '1.', '1.2', '1.23', '1.2'])
  })

  it('a third decimal sends no change', async () => {
    const w = keyboard()
    await type(w, '1.234')
    expect(changes(w)).toEqual(['1', '1.', '1.2', '1.23'])
  })

  it('with a maximum of 29.99, 3 then 0 gives 29.99, after reporting the 30 it replaced', async () => {
    const w = keyboard({ max: 29.99 })
    await type(w, '30')
    // The 3 fits, the next 0 makes 30, which is reported first and then replaced by 29.99. The
    // backspace that follows works on the replaced text and so leaves 29.9, not 3.
    expect(changes(w)).toEqual(['3', '30', '29.99'])
    await type(w, '<')
    expect(lastChange(w)).toBe('29.9')
  })

  it('an amount within the maximum stays, one above it is cut to it', async () => {
    const w = keyboard({ max: 0.5 })
    await type(w, '.5')
    expect(lastChange(w)).toBe('0.5')
    // Backspace turns 0.5 into "0.", then 6 gives 0.6, which is above the maximum and is cut to
    // 0.5. Taking the last two changes skips the "0." step.
    await type(w, '<6')
    expect(changes(w).slice(-2)).toEqual(['0.6', '0.5'])
  })

  it('a maximum of 0 lets nothing but 0 be typed', async () => {
    const w = keyboard({ max: 0 })
    await type(w, '5')
    expect(changes(w)).toEqual(['5', '0'])
  })

  it('whole amounts only: no point key, the zero key takes its row', async () => {
    const w = keyboard({ isInt: true })
    expect(w.findAll('.vrn-keyboard__key').map((k) => k.text())).not.toContain('.')
    expect(w.find('.vrn-keyboard__key--zero').classes()).toContain('vrn-keyboard__key--row')
    await type(w, '10')
    expect(lastChange(w)).toBe('10')
  })
})

describe('vrnKeyboard: opening, confirming and closing', () => {
  // The backdrop leaves after a set duration, so the clock is faked to step through it without
  // waiting; real timers come back after each test.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('is closed until the host opens it; opening shows the backdrop and the panel', async () => {
    const w = keyboard()
    expect([panelShown(w), backdropShown(w)]).toEqual([false, false])
    await open(w)
    expect([panelShown(w), backdropShown(w)]).toEqual([true, true])
  })

  it('starts with the default value and takes each new one the host gives', async () => {
    const w = keyboard({ defaultValue: '2.5' })
    await type(w, '1')
    expect(lastChange(w)).toBe('2.51')
    await w.setProps({ defaultValue: '7' })
    await type(w, '.')
    // The new default replaces the typed 2.51 entirely, so the point lands after the 7.
    expect(lastChange(w)).toBe('7.')
  })

  it('open with an empty amount keeps what was typed; with an amount it takes that one', async () => {
    const w = keyboard()
    await open(w)
    await type(w, '12')
    await open(w, '')
    await type(w, '3')
    expect(lastChange(w)).toBe('123')
    await open(w, '4.5')
    // Nothing is typed after this opening, so the 4.5 read here shows that opening with an amount
    // sends a change of its own.
    expect(lastChange(w)).toBe('4.5')
  })

  it('confirm sends the amount and closes: the panel at once, the backdrop after the duration', async () => {
    const w = keyboard({ confirmText: '确定', duration: 200 })
    await open(w)
    await type(w, '8.8')
    await w.find('.vrn-keyboard__confirm').trigger('tap')
    expect(w.find('.vrn-keyboard__confirm').text()).toBe('确定')
    expect(w.emitted('confirm')).toEqual([['8.8']])
    expect([panelShown(w), backdropShown(w)]).toEqual([false, true])
    // The async form also lets pending promises run, so the backdrop's removal has been rendered
    // by the time it is checked.
    await vi.advanceTimersByTimeAsync(200)
    expect(backdropShown(w)).toBe(false)
    // the amount stays while closed
    await open(w)
    await type(w, '<')
    expect(lastChange(w)).toBe('8.')
  })

  it('a tap on the backdrop sends hide and closes; taps on the panel never reach the page', async () => {
    const pageTaps = vi.fn()
    document.body.addEventListener('tap', pageTaps)
    const w = keyboard()
    await open(w)
    await type(w, '1')
    await w.find('.vrn-keyboard__panel').trigger('tap')
    // The spy has by now had the chance to see two taps, the digit and the panel itself. It is
    // checked before the backdrop is tapped, so nothing is claimed about that tap.
    expect(pageTaps).not.toHaveBeenCalled()
    expect(w.emitted('hide')).toBeUndefined()
    await w.find('.vrn-keyboard__backdrop').trigger('tap')
    expect(w.emitted('hide')).toHaveLength(1)
    expect(w.emitted('confirm')).toBeUndefined()
    expect(panelShown(w)).toBe(false)
    document.body.removeEventListener('tap', pageTaps)
  })

  it('the confirm key wears the default look unless the host gives its own', () => {
    const plain = keyboard()
    expect(plain.find('.vrn-keyboard__confirm').text()).toBe('付款')
    expect(plain.find('.vrn-keyboard__confirm').attributes('style')).toMatch(/background-color:\s*#57BE6D/i)
    const own = keyboard({ confirmStyle: { backgroundColor: '#44b549' } })
    expect(own.find('.vrn-keyboard__confirm').attributes('style')).toMatch(/#44b549/i)
  })
})
