// The kit's toast, loading toast, modal and clipboard for the web build, on plain elements. The kit's own are Vue
// apps of their own with their transitions, some 5 KB of the entry script (brotli); the web build's calls of
// `uni.showToast`, `uni.showLoading`, `uni.hideToast`, `uni.hideLoading`, `uni.showModal` and
// `uni.setClipboardData` come here instead (scripts/vite/web-kit-apis.ts). They behave as the kit's: one toast at a
// time, shared with the loading toast; a loading toast stays until hidden, and each hide call hides only its own
// kind; one modal at a time; the same elements and classes, so that the page looks as before.
import './popups.h5.css'
import { settle, type KitCallbacks } from './kit-answer'

/**
 * Text goes in through textContent, so markup in a caller's title or content shows as plain
 * characters.
 */
function element(tag: string, className = '', text = ''): HTMLElement {
  const made = document.createElement(tag)
  if (className) made.className = className
  if (text) made.textContent = text
  return made
}

const SVG = 'http://www.w3.org/2000/svg'
/**
 * The keys also decide the layout: drawToast gives a card to a kind found here, to 'loading' and
 * to an image, and bare text to the rest.
 */
const ICONS: Record<string, string> = {
  success: 'M5 17.5 13.5 26 31 8.5l2 2L13.5 30 3 19.5z',
  error: 'M18 3a15 15 0 1 1 0 30 15 15 0 0 1 0-30zm-1.6 7v11h3.2V10zm0 13.6v3.2h3.2v-3.2z',
}

function icon(kind: string): Element {
  if (kind === 'loading') return element('i', 'uni-toast__icon uni-loading')
  // SVG elements must be made in their own namespace; createElement would give unknown HTML tags
  // that draw nothing.
  const svg = document.createElementNS(SVG, 'svg')
  svg.setAttribute('class', 'uni-toast__icon')
  svg.setAttribute('viewBox', '0 0 36 36')
  svg.setAttribute('width', '38')
  svg.setAttribute('height', '38')
  const path = document.createElementNS(SVG, 'path')
  path.setAttribute('d', ICONS[kind])
  path.setAttribute('fill', '#fff')
  svg.appendChild(path)
  return svg
}

/** A finger moving on the pop-up does not scroll the page under it (but still scrolls `scrolls`, when given). */
function holdPage(box: HTMLElement, scrolls?: string) {
  const hold = (event: Event) => {
    const target = event.target instanceof Element ? event.target : null
    if (!scrolls || !target?.closest(scrolls)) event.preventDefault()
  }
  // Browsers may treat touch listeners as passive, and preventDefault does nothing in those, so
  // passive is switched off explicitly.
  box.addEventListener('touchmove', hold, { passive: false })
}

// ---- toast and loading toast

type ToastKind = 'toast' | 'loading'
/**
 * The one pop-up on screen, or null. Both kinds share this slot, and kind lets each hide call
 * leave the other's alone.
 */
let toast: { box: HTMLElement; kind: ToastKind; timer?: ReturnType<typeof setTimeout> } | null = null

function removeToast() {
  if (!toast) return
  // Without this the timer of a toast removed early would stay pending; a loading toast has no
  // timer, and clearing undefined is harmless.
  clearTimeout(toast.timer)
  toast.box.remove()
  toast = null
}

/**
 * Replaces whatever toast is showing and sets no timer itself: showToast adds one afterwards,
 * showLoading does not.
 */
function drawToast(kind: ToastKind, title: string, kindOfIcon: string, image: string, mask: boolean) {
  removeToast()
  const box = element('uni-toast')
  if (mask) {
    const cover = element('div', 'uni-mask uni-toast__mask')
    holdPage(cover)
    box.appendChild(cover)
  }
  // An image wins over the icon. With no image, 'none' has no drawing in ICONS and so takes this
  // text-only form.
  if (!image && !ICONS[kindOfIcon] && kindOfIcon !== 'loading') {
    const sample = element('div', 'uni-sample-toast')
    sample.appendChild(element('p', 'uni-simple-toast__text', title))
    box.appendChild(sample)
  } else {
    const card = element('div', 'uni-toast')
    if (image) {
      const picture = element('img', 'uni-toast__icon') as HTMLImageElement
      picture.src = image
      card.appendChild(picture)
    } else card.appendChild(icon(kindOfIcon))
    card.appendChild(element('p', 'uni-toast__content', title))
    box.appendChild(card)
  }
  document.body.appendChild(box)
  toast = { box, kind }
}

const TOAST_ICONS = ['success', 'loading', 'none', 'error']

export function showToast(options: UniApp.ShowToastOptions = {}) {
  // A missing or unknown icon falls back to 'success'; 'none' is on the list so that it survives
  // this check.
  const kindOfIcon = TOAST_ICONS.includes(options.icon ?? '') ? (options.icon as string) : 'success'
  drawToast('toast', String(options.title ?? ''), kindOfIcon, options.image ?? '', !!options.mask)
  const shown = toast
  // The timer removes only the toast it was set for, not a later one in the same slot. A duration
  // of 0 or one that is not a number gives 1500 ms, while '3000' gives 3000.
  if (shown) shown.timer = setTimeout(() => toast === shown && removeToast(), Number(options.duration) || 1500)
  return settle('showToast', options, {})
}

export function showLoading(options: UniApp.ShowLoadingOptions = {}) {
  drawToast('loading', String(options.title ?? ''), 'loading', '', !!options.mask)
  return settle('showLoading', options, {})
}

export function hideToast(options?: KitCallbacks<object>) {
  if (toast?.kind === 'toast') removeToast()
  return settle('hideToast', options, {})
}

export function hideLoading(options?: KitCallbacks<object>) {
  if (toast?.kind === 'loading') removeToast()
  return settle('hideLoading', options, {})
}

// ---- modal

interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

/**
 * The open modal, or null. onKey works through it, and close compares against it.
 */
let modal: { box: HTMLElement; close: (confirmed: boolean) => void } | null = null

function onKey(event: KeyboardEvent) {
  if (!modal) return
  // Escape answers as cancel even when the cancel button is hidden. Enter confirms only without a
  // text field, where it has to start a new line instead.
  if (event.key === 'Escape') modal.close(false)
  else if (event.key === 'Enter' && !modal.box.querySelector('textarea')) modal.close(true)
}

/**
 * Builds the box by hand and returns through settle; the answer resolves when a button or a key
 * calls close.
 */
export function showModal(options: UniApp.ShowModalOptions = {}) {
  const answer = new Promise<ModalResult>((resolve) => {
    modal?.box.remove()
    const box = element('uni-modal')
    // Long content in the body can still be scrolled by touch; the mask and the rest of the card
    // hold the page still.
    holdPage(box, '.uni-modal__bd')
    box.appendChild(element('div', 'uni-mask'))
    const card = element('div', 'uni-modal')
    if (options.title) {
      const head = element('div', 'uni-modal__hd')
      head.appendChild(element('strong', 'uni-modal__title', options.title))
      card.appendChild(head)
    }
    let field: HTMLTextAreaElement | null = null
    if (options.editable) {
      field = element('textarea', 'uni-modal__textarea') as HTMLTextAreaElement
      field.rows = 1
      field.placeholder = options.placeholderText ?? ''
      field.value = options.content ?? ''
      card.appendChild(field)
    } else card.appendChild(element('div', 'uni-modal__bd', options.content ?? ''))
    const foot = element('div', 'uni-modal__ft')
    const button = (className: string, text: string, color: string, confirmed: boolean) => {
      const made = element('div', `uni-modal__btn ${className}`, text)
      made.style.color = color
      // The handler reads shown only at the click, by which time the constant declared below is
      // set.
      made.addEventListener('click', () => shown.close(confirmed))
      foot.appendChild(made)
    }
    const shown = {
      box,
      close(confirmed: boolean) {
        // Only the modal now open can answer, so a second click or key press after closing does
        // nothing.
        if (modal !== shown) return
        modal = null
        box.remove()
        document.removeEventListener('keyup', onKey)
        // Content is present only when an editable modal is confirmed: typing 'abc' and confirming
        // gives confirm true, cancel false, content 'abc'; cancelling gives no content.
        resolve({ confirm: confirmed, cancel: !confirmed, ...(confirmed && field ? { content: field.value } : {}) })
      },
    }
    // Only an explicit false hides the cancel button; leaving showCancel out shows it.
    if (options.showCancel !== false)
      button('uni-modal__btn_default', options.cancelText || '取消', String(options.cancelColor || '#000000'), false)
    button('uni-modal__btn_primary', options.confirmText || '确定', String(options.confirmColor || '#007aff'), true)
    card.appendChild(foot)
    box.appendChild(card)
    document.body.appendChild(box)
    modal = shown
    // Adding the same function twice registers it once, so opening a modal over another does not
    // make a key answer twice.
    document.addEventListener('keyup', onKey)
  })
  return settle('showModal', options, answer)
}

// ---- clipboard

function copied(text: string): boolean {
  // execCommand copies the current selection, so the text is put in a passing, invisible field and
  // selected. The field must be in the document for that, and fixed at the top it does not scroll
  // the page.
  const field = document.createElement('textarea')
  field.value = text
  field.readOnly = true
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
  document.body.appendChild(field)
  field.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    // Runs on both returns above, so the field does not stay on the page.
    field.remove()
  }
}

export function setClipboardData(options: UniApp.SetClipboardDataOptions) {
  const text = String(options.data ?? '')
  // The clipboard API exists only in a secure context and may still refuse; in both cases the
  // selection copy is tried before failing.
  const written: Promise<void> =
    typeof navigator !== 'undefined' && navigator.clipboard && window.isSecureContext
      ? navigator.clipboard.writeText(text).catch(() => {
          if (!copied(text)) throw new Error('copy failed')
        })
      : copied(text)
        ? Promise.resolve()
        : Promise.reject(new Error('copy failed'))
  return settle(
    'setClipboardData',
    options,
    written.then(() => {
      // Reached only after a successful copy. This toast takes the shared slot, so it replaces a
      // loading toast too; showToast: false keeps it away.
      if ((options as { showToast?: boolean }).showToast !== false) showToast({ title: '内容已复制', icon: 'success' })
      return {}
    }),
  )
}
