// What a page test does and reads: taps, fills, lets answers arrive, and sees the toasts shown and the requests sent.
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { HTTP_REQUEST_URL } from '@/config/app'
import { paths } from '@/api/paths'
import { uniFake, type FakeRequest } from './uni-fake'

export type EndpointName = keyof typeof paths

/** Past the wait of a button wrapped in `Debounce`, so that the next tap counts. */
export const PAST_DEBOUNCE = 600

/** The titles of the toasts shown so far. */
export const toasts = (): string[] => uniFake.callsOf('showToast').map((t) => t.title as string)

/**
 * The requests that reached the named endpoint: its exact path (before any query). An endpoint whose path ends
 * in "/" takes one segment more (an id): the one given, or any.
 */
export function sent(name: EndpointName, id?: string | number): FakeRequest[] {
  const path = `${HTTP_REQUEST_URL}/${paths[name]}`
  return uniFake.requests.filter((req) => {
    const at = req.url.split('?')[0]
    if (!path.endsWith('/')) return at === path
    if (id !== undefined) return at === path + String(id)
    return at.startsWith(path) && at.length > path.length && !at.slice(path.length).includes('/')
  })
}

/** The path of every request sent so far, in order, as the endpoint table writes it (after the API base, no query). */
export const sentPaths = (): string[] =>
  uniFake.requests.map((req) => {
    const at = req.url.split('?')[0]
    return at.startsWith(`${HTTP_REQUEST_URL}/`) ? at.slice(HTTP_REQUEST_URL.length + 1) : at
  })

/** Lets the answers asked for and the parts loaded on demand arrive; under fake timers `ms` pass as well. */
export async function settle(ms = 0): Promise<void> {
  for (let round = 0; round < 5; round++) {
    await flushPromises()
    await vi.dynamicImportSettled()
  }
  if (ms > 0 && vi.isFakeTimers()) {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }
}

export interface TapOptions {
  /** which of the matching elements (the first by default) */
  at?: number
  /** the matching element that shows this text */
  text?: string
  /** the time that passes after the tap, under fake timers (past the debounce wait by default) */
  wait?: number
}

/** Taps an element the way the kit reports a tap, then lets what it started settle. */
export async function tap(
  w: VueWrapper | DOMWrapper<Element>,
  selector: string,
  { at = 0, text, wait = PAST_DEBOUNCE }: TapOptions = {},
) {
  const found = w.findAll(selector)
  const target = text === undefined ? found[at] : found.find((el) => el.text() === text)
  if (!target) throw new Error(`nothing to tap at ${selector}${text === undefined ? ` [${at}]` : ` "${text}"`}`)
  await target.trigger('tap')
  await settle(wait)
}

/** The browser's field a person types into: the element itself, or the one inside it (a text field's box). */
export function fieldOf(el: Element): HTMLInputElement | HTMLTextAreaElement {
  const field = el.matches('input, textarea') ? el : el.querySelector('input, textarea')
  if (!field) throw new Error(`no field in <${el.tagName.toLowerCase()} class="${el.getAttribute('class') ?? ''}">`)
  return field as HTMLInputElement | HTMLTextAreaElement
}

/**
 * Types `value` into a field in place of what it holds, as the browser reports typing. A number field takes
 * any text here, as a phone keyboard may send it: the tests read the page's own checks of what arrives.
 */
export function typeInto(el: Element, value: string) {
  const field = fieldOf(el)
  const numberField = field.type === 'number' && value.trim() !== '' && Number.isNaN(Number(value))
  if (numberField) (field as HTMLInputElement).type = 'text'
  field.value = value
  field.dispatchEvent(new Event('input', { bubbles: true }))
  if (numberField) (field as HTMLInputElement).type = 'number'
}

/** Leaves a field (after typing `value` into it, when given). */
export function leaveField(el: Element, value?: string) {
  if (value !== undefined) typeInto(el, value)
  fieldOf(el).dispatchEvent(new FocusEvent('blur'))
}

/** Presses the keyboard's Enter key in a field. */
export function pressEnter(el: Element) {
  const field = fieldOf(el)
  field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
}

/** The text a field offers while it is empty (its placeholder). */
export function placeholderOf(el: Element): string {
  return (
    (el.closest('.field-input, .field-text') ?? el).querySelector('.field-input__placeholder, .field-text__placeholder')
      ?.textContent ?? ''
  )
}

/** Types into text fields, one value per selector. */
export async function fill(w: VueWrapper | DOMWrapper<Element>, values: Record<string, string>) {
  for (const [selector, value] of Object.entries(values)) typeInto(w.find(selector).element, value)
  await flushPromises()
}
