// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WEB_KIT_APIS, webKitCalls } from '../../scripts/vite/web-kit-apis'
import * as popups from '@/platform/popups.h5'
import * as files from '@/platform/files.h5'

/**
 * Reads the toast from the page, or null when there is none. The kind follows the markup: a
 * text-only toast has its own class, a loading one has the spinner, and anything else counts as an
 * icon.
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
/**
 * In page order, so with both buttons shown index 0 is cancel and index 1 is confirm.
 */
const buttons = () => Array.from(document.querySelectorAll<HTMLElement>('.uni-modal__btn'))

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Pending timers run first, while they are still faked, so toasts with a duration finish. A
  // modal left open is then closed through its own button, because the popups module stays loaded
  // between tests and emptying the page alone would not settle its answer.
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

  // The second toast appears at 2000 ms. The first one's timer would have ended at 3000, yet the
  // second is still there at 3400, so the old timer must be cancelled on replacement. It goes at
  // 3500, which makes the default duration 1500.
  it('goes after its duration, and a new toast takes the place of the one shown', () => {
    void popups.showToast({ title: 'a', icon: 'none', duration: 3000 })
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
    vi.advanceTimersByTime(60_000)
    expect(shown()).toEqual({ text: '加载中...', kind: 'loading', masked: true })
    // hideToast must not remove a loading toast, and hideLoading below must not remove the
    // ordinary toast that has taken its place.
    void popups.hideToast()
    expect(shown()?.kind).toBe('loading')
    // a failure said while loading stays when the loading toast is then hidden
    void popups.showToast({ title: '网络错误', icon: 'none' })
    void popups.hideLoading()
    expect(shown()?.text).toBe('网络错误')
  })

  it("reports what the caller's own callback throws as the page's error, and still completes", async () => {
    const complete = vi.fn()
    void popups.hideToast({
      success: () => {
        throw new Error('the caller’s own fault')
      },
      complete,
    })
    // The callbacks run in microtasks, which fake timers do not hold back; two turns are enough
    // for complete to be reached.
    await Promise.resolve()
    await Promise.resolve()
    expect(complete).toHaveBeenCalled()
    // The error is thrown again from a timer, so it surfaces here and not in the call. Running the
    // timers inside the expectation also keeps it from breaking the clean-up after the test.
    expect(() => vi.runAllTimers()).toThrow('the caller’s own fault')
  })

  it('answers through its callbacks when it is given one, else through a promise', async () => {
    const success = vi.fn()
    // With a callback given there is no promise, so a caller cannot await this form.
    expect(popups.showToast({ title: 'x', success })).toBeUndefined()
    await Promise.resolve()
    await Promise.resolve()
    expect(success).toHaveBeenCalledWith({ errMsg: 'showToast:ok' })
    await expect(popups.hideToast()).resolves.toEqual({ errMsg: 'hideToast:ok' })
  })
})

describe('the web modal', () => {
  it('says its title and content, and a tap on a button answers which', async () => {
    // Kept unawaited, since the promise settles only when a button is tapped.
    const answer = popups.showModal({
      title: '提示',
      content: '确认删除？',
      confirmText: '删除',
      confirmColor: '#e93323',
    })
    const modal = document.querySelector('.uni-modal')!
    expect(modal.querySelector('.uni-modal__title')?.textContent).toBe('提示')
    expect(modal.querySelector('.uni-modal__bd')?.textContent).toBe('确认删除？')
    expect(buttons().map((b) => [b.textContent, b.style.color])).toEqual([
      ['取消', '#000000'],
      ['删除', '#e93323'],
    ])
    buttons()[0].click()
    // Cancelling resolves the promise like confirming does; callers tell the two apart by the
    // flags, not by a rejection.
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
    expect(buttons().map((b) => b.textContent)).toEqual(['确定'])
    const field = document.querySelector<HTMLTextAreaElement>('.uni-modal__textarea')!
    expect(field.placeholder).toBe('请输入核销码')
    // Sets the text as typing would; it must come back as content in the answer.
    field.value = 'V-100'
    // Enter types in the field rather than confirming
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    // A modal with a text field ignores Enter, because there the key belongs to the text. Escape
    // is tried below on a modal without a field and answers as cancel.
    expect(document.querySelector('uni-modal')).not.toBeNull()
    buttons()[0].click()
    await vi.waitFor(() => expect(success).toHaveBeenCalled())
    expect(success.mock.calls[0][0]).toMatchObject({ confirm: true, cancel: false, content: 'V-100' })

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
    // The clipboard is stubbed together with a secure context, as browsers offer
    // navigator.clipboard only there.
    vi.stubGlobal('isSecureContext', true)
    await popups.setClipboardData({ data: 'https://shop.test/x', ...extra })
    expect(writeText).toHaveBeenCalledWith('https://shop.test/x')
    expect(shown()?.text ?? null).toBe(toast)
    vi.unstubAllGlobals()
  })

  it('leaves no failure unhandled when the caller does not wait for it', async () => {
    vi.stubGlobal('navigator', {})
    // With no clipboard on navigator, the copy command is the remaining way, and false means that
    // it failed too.
    document.execCommand = () => false
    const failed = vi.fn()
    process.once('unhandledRejection', failed)
    // setImmediate is faked along with the timers, so the loop below would never advance without
    // the real ones.
    vi.useRealTimers()
    void popups.setClipboardData({ data: 'x' })
    // Node reports an unhandled rejection only after the microtasks have drained, so a few full
    // turns must pass before its absence means anything.
    for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setImmediate(resolve))
    // Faked again because the clean-up after each test runs the fake timers.
    vi.useFakeTimers()
    expect(failed).not.toHaveBeenCalled()
    // A once listener that never fired stays registered and would catch rejections of later tests.
    process.removeListener('unhandledRejection', failed)
    vi.unstubAllGlobals()
  })

  it('fails when neither the clipboard nor the copy command takes the text', async () => {
    vi.stubGlobal('navigator', {})
    document.execCommand = () => false
    const fail = vi.fn()
    popups.setClipboardData({ data: 'x', fail })
    await vi.waitFor(() => expect(fail).toHaveBeenCalled())
    // The "copied" toast may appear only after a successful copy.
    expect(shown()).toBeNull()
    vi.unstubAllGlobals()
  })
})

describe('the web build takes some kit calls from its own modules', () => {
  it('writes each call of them, and leaves the other kit calls and names alike', () => {
    // Covers both sides of the match: notuni.showToast merely ends in the same text, and
    // navigateTo is a kit call with no replacement module. Neither may change.
    const code = `uni.showToast({ title: 'a' }); uni.uploadFile(o); uni.showModal({}); uni.navigateTo({ url: '/x' }); notuni.showToast()`
    // Each module is imported once, however many of its calls occur: two calls share the popups
    // import here. The dot in the module name becomes an underscore, since it cannot stand in an
    // identifier.
    expect(webKitCalls(code)).toBe(
      [
        "import * as __web_popups_h5 from '@/platform/popups.h5';",
        "import * as __web_files_h5 from '@/platform/files.h5';",
        "__web_popups_h5.showToast({ title: 'a' }); __web_files_h5.uploadFile(o); __web_popups_h5.showModal({}); uni.navigateTo({ url: '/x' }); notuni.showToast()",
      ].join('\n'),
    )
    // Null says that nothing was replaced, so no import is added either.
    expect(webKitCalls(`uni.request({})`)).toBeNull()
  })

  it('each module has the APIs it is named for', () => {
    const modules: Record<string, object> = { 'popups.h5': popups, 'files.h5': files }
    // A table entry whose module lacks the function would turn a working kit call into a call of
    // undefined. The API name is passed as the message so that a failure says which one.
    for (const [api, module] of Object.entries(WEB_KIT_APIS))
      expect(typeof (modules[module] as Record<string, unknown>)[api], api).toBe('function')
  })
})

describe('the web file pickers and upload', () => {
  /** The next file field the page opens is answered with these files, or closed when null. */
  function answerChooser(picked: File[] | null) {
    // Returned while still empty and filled at each click, so a test can inspect the field after
    // the picker has run.
    const seen: HTMLInputElement[] = []
    // Stands in for the browser's file dialog. It has to be a function expression because an arrow
    // would not receive the clicked field as this. The events fire inside click itself, so the
    // picker must attach its listeners before clicking.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      seen.push(this)
      if (!picked) this.dispatchEvent(new Event('cancel'))
      else {
        // files has no free setter for plain arrays, so a property on the instance covers it.
        Object.defineProperty(this, 'files', { value: picked })
        this.dispatchEvent(new Event('change'))
      }
    })
    return seen
  }
  const picture = (name: string) => new File(['x'], name, { type: 'image/png' })

  // Records a request and never answers by itself: a test sets the status and text, then calls the
  // handler for the outcome it wants.
  class FakeXhr {
    /**
     * Tests clear this before an upload, so undefined afterwards means that no request was
     * created.
     */
    static last: FakeXhr | undefined
    sent: { method: string; url: string; header: Record<string, string>; body?: FormData } = {
      method: '',
      url: '',
      header: {},
    }
    status = 0
    responseText = ''
    timeout = 0
    onload?: () => void
    ontimeout?: () => void
    onerror?: () => void
    onabort?: () => void
    constructor() {
      FakeXhr.last = this
    }
    open(method: string, url: string) {
      Object.assign(this.sent, { method, url })
    }
    setRequestHeader(name: string, value: string) {
      this.sent.header[name] = value
    }
    send(body: FormData) {
      this.sent.body = body
    }
  }

  it('hands over at most the count of pictures asked for, each with the address the upload takes', async () => {
    // Three pictures are picked although two are asked for: the file field can only allow one or
    // many, so the picker has to cut the list itself.
    const fields = answerChooser([picture('a.png'), picture('b.png'), picture('c.png')])
    const chosen = await files.chooseImage({ count: 2, sourceType: ['camera'] })
    expect(fields[0].accept).toBe('image/*')
    expect(fields[0].multiple).toBe(true)
    expect(fields[0].getAttribute('capture')).toBe('camera')
    expect(chosen?.tempFiles.map((file) => file.name)).toEqual(['a.png', 'b.png'])
    expect(chosen?.tempFilePaths).toHaveLength(2)

    FakeXhr.last = undefined
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const uploaded = files.uploadFile({
      url: '/api/front/upload/image',
      filePath: chosen!.tempFilePaths[1],
      name: 'multipart',
      formData: { model: 'user', pid: 0 },
      header: { 'Authori-zation': 't' },
    })
    // The file is looked up asynchronously before sending, so the request does not exist yet when
    // uploadFile returns.
    await vi.waitFor(() => expect(FakeXhr.last?.sent.body).toBeDefined())
    const { sent } = FakeXhr.last!
    expect([sent.method, sent.url, sent.header]).toEqual(['POST', '/api/front/upload/image', { 'Authori-zation': 't' }])
    expect(sent.body?.get('model')).toBe('user')
    // Form values travel as text, and a 0 must not be dropped as if it were empty.
    expect(sent.body?.get('pid')).toBe('0')
    // The address of the second picture leads back to the picked file, with its name kept.
    expect((sent.body?.get('multipart') as File).name).toBe('b.png')
    Object.assign(FakeXhr.last!, { status: 200, responseText: '{"code":200}' })
    FakeXhr.last!.onload?.()
    // The response body is handed over as text; parsing the JSON is left to the caller.
    await expect(uploaded).resolves.toEqual({ errMsg: 'uploadFile:ok', statusCode: 200, data: '{"code":200}' })
  })

  // The calls are wrapped in functions so that the picker opens only after answerChooser has
  // replaced click.
  it.each([
    ['the chooser closed', () => files.chooseImage({}), 'chooseImage:fail cancel'],
    ['no video chosen', () => files.chooseVideo({}), 'chooseVideo:fail cancel'],
  ])('fails with "cancel" when %s', async (_case, open, errMsg) => {
    answerChooser(null)
    await expect(open()).rejects.toEqual({ errMsg })
  })

  it('fails an upload without a file, asking nothing', async () => {
    FakeXhr.last = undefined
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    await expect(files.uploadFile({ url: '/u', filePath: '', name: 'file' })).rejects.toEqual({
      errMsg: 'uploadFile:fail file error',
    })
    // The empty path is rejected before any request is created.
    expect(FakeXhr.last).toBeUndefined()
  })

  it('fails an upload that takes too long with "timeout"', async () => {
    FakeXhr.last = undefined
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    // This blob address did not come from the picker, so its content has to be fetched; the stub
    // supplies it.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('x')))
    const fail = vi.fn()
    files.uploadFile({ url: '/u', filePath: 'blob:elsewhere', name: 'file', fail })
    await vi.waitFor(() => expect(FakeXhr.last?.sent.body).toBeDefined())
    // Called by hand, so the test does not depend on how long the time limit is.
    FakeXhr.last!.ontimeout?.()
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail timeout' }))
  })
})

describe('a finger moving on a pop-up', () => {
  // Returns whether a handler stopped the scroll. The event must be cancelable for preventDefault
  // to count, and must bubble for a listener on an enclosing element to see it.
  const move = (target: Element) => {
    const event = new Event('touchmove', { bubbles: true, cancelable: true })
    target.dispatchEvent(event)
    return event.defaultPrevented
  }

  it('does not scroll the page under a modal or a masked toast, and still scrolls a long modal text', () => {
    void popups.showModal({ title: '协议', content: '很长的内容' })
    expect(move(document.querySelector('uni-modal .uni-mask')!)).toBe(true)
    expect(move(document.querySelector('.uni-modal__title')!)).toBe(true)
    // The modal's text area is the exception, since blocking it would leave a long agreement
    // unreadable past its first lines.
    expect(move(document.querySelector('.uni-modal__bd')!)).toBe(false)
    void popups.showLoading({ title: '加载中', mask: true })
    // Modal and toast are both on the page now, so the selector names the parent to reach the
    // right mask.
    expect(move(document.querySelector('uni-toast .uni-mask')!)).toBe(true)
  })
})
