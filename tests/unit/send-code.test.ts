/*
 * Drives the send-code button through its 60 second lock with fake timers. Each test makes the
 * mixin in its own effect scope, calls sendCode, moves the time and reads the disabled flag and
 * the label.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSendCode } from '@/mixins/send-code'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The effect scope takes the place of a component: stopping it runs the clean-up the mixin
 * registered, which the last test relies on.
 */
function started() {
  const scope = effectScope()
  const mixin = scope.run(() => useSendCode())!
  return { scope, ...mixin }
}

describe('the send-code countdown', () => {
  it('offers a code until one was sent', () => {
    const { disabled, text } = started()
    expect([disabled.value, text.value]).toEqual([false, '获取验证码'])
  })

  it.each([
    [0, true, '60s'],
    [1000, true, '59s'],
    [59_000, true, '1s'],
    [60_000, false, '重新获取'],
    [120_000, false, '重新获取'],
  ])('%i ms after sending the button is locked: %s, and reads "%s"', (ms, locked, label) => {
    const { disabled, text, sendCode } = started()
    sendCode()
    vi.advanceTimersByTime(ms)
    expect([disabled.value, text.value]).toEqual([locked, label])
  })

  it('a second call while it runs does not restart it', () => {
    const { disabled, sendCode } = started()
    sendCode()
    vi.advanceTimersByTime(30_000)
    sendCode()
    vi.advanceTimersByTime(30_000)
    // If the second call had restarted the lock, 30 of its 60 seconds would still remain here.
    expect(disabled.value).toBe(false)
  })

  it('follows the clock when the timer was held back (the app in the background)', () => {
    const { text, sendCode } = started()
    sendCode()
    // Moving the system time fires no timer. The one tick that follows must work from the clock:
    // 45 + 1 seconds have passed, so 14 remain, where counting ticks would show 59.
    vi.setSystemTime(Date.now() + 45_000)
    vi.advanceTimersByTime(1000)
    expect(text.value).toBe('14s')
  })

  it('stops its timer with the component that uses it', () => {
    const { scope, sendCode } = started()
    sendCode()
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
