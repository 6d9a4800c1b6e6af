// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WEB_POPUP_APIS, webPopupCalls } from '../../scripts/vite/web-popups'
import * as popups from '@/platform/popups.h5'

/**
 * Reads the toast back from the drawn elements, or null when none is shown. The text class is
 * looked for first, then the loading one, and whatever is left counts as an icon toast.
 */
const shown = () => {
  const box = document.querySelector('uni-toast')
  if (!box) return null
  return {
    text: box.textContent,
    kind: box.querySelector('.uni-sample-toast') ? 'text' : box.querySelector('.uni-loading') ? 'loading' : 'icon',
    masked: !!box.querySelector('.uni-mask'),
  }
}
const buttons = () => Array.from(document.querySelectorAll<HTMLElement>('.uni-modal__btn'))

// Toast durations run on a fake clock, so the tests can step to the exact moment a toast goes.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Pending toast timers have to run out while the clock is still fake, since they would not fire
  // after the real one is back. Modals have no such end, so their buttons are clicked to answer
  // any still open before the body is emptied.
  vi.runAllTimers()
  vi.useRealTimers()
  for (const button of buttons()) button.click()
  document.body.innerHTML = ''
})

describe('the web toast', () => {
  it.each([
    [{ title: '已保存' }, { text: '已保存', kind: 'icon', masked: false }],
    [
      { title: '库存不足', icon: 'none' as const, mask: true },
      { text: '库存不足', kind: 'text', masked: true },
    ],
    [
      { title: '失败', icon: 'error' as const },
      { text: '失败', kind: 'icon', masked: false },
    ],
  ])('%j shows as the kit draws it', (options, seen) => {
    void popups.showToast(options)
    expect(shown()).toEqual(seen)
  })

  it('goes after its duration, and a new toast takes the place of the one shown', () => {
    void popups.showToast({ title: 'a', icon: 'none', duration: 3000 })
    // Toast a would end at 3000. Toast b comes at 2000, and at 3400 it must still be there, so the
    // timer of a may not remove it. At 3500, 1500 after it was shown, b goes by its default
    // duration.
    vi.advanceTimersByTime(2000)
    void popups.showToast({ title: 'b', icon: 'none' })
    vi.advanceTimersByTime(1400)
    expect(document.querySelectorAll('uni-toast')).toHaveLength(1)
    expect(shown()?.text).toBe('b')
    vi.advanceTimersByTime(100)
    expect(shown()).toBeNull()
  })

  it('a loading toast stays until hidden, and each hide hides only its own kind', () => {
    void popups.showLoading({ title: '加载中...', mask: true })
    // A minute is far beyond the default 1500 of a plain toast, so only an explicit hide can end
    // the loading one.
    vi.advanceTimersByTime(60_000)
    expect(shown()).toEqual({ text: '加载中...', kind: 'loading', masked: true })
    void popups.hideToast()
    expect(shown()?.kind).toBe('loading')
    // a failure said while loading stays when the loading toast is then hidden
    void popups.showToast({ title: '网络错误', icon: 'none' })
    void popups.hideLoading()
    expect(shown()?.text).toBe('网络错误')
  })

  it('answers through its callbacks when it is given one, else through a promise', async () => {
    const success = vi.fn()
    expect(popups.showToast({ title: 'x', success })).toBeUndefined()
    // Only promise turns are waited for and the fake clock stands still, so the callback may not
    // depend on a timer.
    await Promise.resolve()
    await Promise.resolve()
    expect(success).toHaveBeenCalledWith({ errMsg: 'showToast:ok' })
    await expect(popups.hideToast()).resolves.toEqual({ errMsg: 'hideToast:ok' })
  })
})

describe('the web modal', () => {
  it('says its title and content, and a tap on a button answers which', async () => {
    const answer = popups.showModal({
      title: '提示',
      content: '确认删除？',
      confirmText: '删除',
      confirmColor: '#e93323',
    })
    const modal = document.querySelector('.uni-modal')!
    expect(modal.querySelector('.uni-modal__title')?.textContent).toBe('提示')
    expect(modal.querySelector('.uni-modal__bd')?.textContent).toBe('确认删除？')
    // Cancel comes first and keeps its default text and black; the given text and colour reach the
    // confirm button alone.
    expect(buttons().map((b) => [b.textContent, b.style.color])).toEqual([
      ['取消', '#000000'],
      ['删除', '#e93323'],
    ])
    buttons()[0].click()
    await expect(answer).resolves.toMatchObject({ confirm: false, cancel: true })
    expect(document.querySelector('uni-modal')).toBeNull()
  })

  it('without a cancel button, confirms with its content when editable; the keys answer as the buttons', async () => {
    const success = vi.fn()
    void popups.showModal({
      title: '核销',
      editable: true,
      placeholderText: '请输入核销码',
      showCancel: false,
      success,
    })
    // With cancel left out, the confirm button becomes the first one, so the click on index 0
    // below confirms, where in the test before it cancelled.
    expect(buttons().map((b) => b.textContent)).toEqual(['确定'])
    const field = document.querySelector<HTMLTextAreaElement>('.uni-modal__textarea')!
    expect(field.placeholder).toBe('请输入核销码')
    field.value = 'V-100'
    // Enter types in the field rather than confirming
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    expect(document.querySelector('uni-modal')).not.toBeNull()
    buttons()[0].click()
    // waitFor moves the fake clock on between its tries, so it works here without real time
    // passing.
    await vi.waitFor(() => expect(success).toHaveBeenCalled())
    expect(success.mock.calls[0][0]).toMatchObject({ confirm: true, cancel: false, content: 'V-100' })

    // This modal gives no callback, so its answer comes as a promise, and Escape must settle it
    // just as the cancel button would.
    const escaped = popups.showModal({ content: '离开？' })
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }))
    await expect(escaped).resolves.toMatchObject({ confirm: false, cancel: true })
  })
})

describe('the web clipboard', () => {
  it.each([
    ["says so with the kit's toast", {}, '内容已复制'],
    ['stays quiet when asked to', { showToast: false }, null],
  ])('copies the text and %s', async (_case, extra, toast) => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    // Browsers offer the clipboard only in a secure context, so the test declares one along with
    // the clipboard.
    vi.stubGlobal('isSecureContext', true)
    await popups.setClipboardData({ data: 'https://shop.test/x', ...extra })
    expect(writeText).toHaveBeenCalledWith('https://shop.test/x')
    expect(shown()?.text ?? null).toBe(toast)
    // The shared afterEach does not restore stubbed globals, so each clipboard test does it
    // itself.
    vi.unstubAllGlobals()
  })

  it('fails when neither the clipboard nor the copy command takes the text', async () => {
    // Both ways of copying are closed: navigator has no clipboard, and the copy command reports
    // false.
    vi.stubGlobal('navigator', {})
    document.execCommand = () => false
    const fail = vi.fn()
    popups.setClipboardData({ data: 'x', fail })
    await vi.waitFor(() => expect(fail).toHaveBeenCalled())
    // A failed copy must not show the toast that says the text was copied.
    expect(shown()).toBeNull()
    vi.unstubAllGlobals()
  })
})

describe('the web build takes those kit calls from the web module', () => {
  it('writes each call of them, and leaves the other kit calls and modules without them', () => {
    // The sample ends with notuni.showToast, which contains the text of a kit call. It must stay
    // as it is, so the rewrite has to match uni as a whole name.
    const code = `uni.showToast({ title: 'a' }); uni.showModal({}); uni.navigateTo({ url: '/x' }); notuni.showToast()`
    const out = webPopupCalls(code)
    expect(out).toContain("import * as __webPopups from '@/platform/popups.h5';")
    expect(out).toContain(
      "__webPopups.showToast({ title: 'a' }); __webPopups.showModal({}); uni.navigateTo({ url: '/x' }); notuni.showToast()",
    )
    // In a Vite transform null leaves a module as it is, so code without these calls gets no
    // import either.
    expect(webPopupCalls(`uni.request({})`)).toBeNull()
  })

  it('the web module has each of them', () => {
    // A listed name without a function in the module would turn a working kit call into a call of
    // undefined in the web build.
    for (const name of WEB_POPUP_APIS) expect(typeof popups[name]).toBe('function')
  })
})
