// An in-memory stand-in for the kit's `uni` object: storage, requests, toasts, navigation and system info.

export interface FakeReply {
  statusCode?: number
  data?: unknown
  /** when set, the request fails with this errMsg (network down, time-out) */
  fail?: string
}

export interface FakeRequest {
  url: string
  method: string
  data?: unknown
  header: Record<string, string>
  timeout?: number
}

type Handler = (req: FakeRequest) => FakeReply | Promise<FakeReply>

export interface Call {
  api: string
  args: unknown
}

const storage = new Map<string, unknown>()
const calls: Call[] = []
const events = new Map<string, Set<(...a: unknown[]) => void>>()
/**
 * Until a test sets a handler, a request succeeds with an envelope that holds no data. `reset`
 * writes the same defaults again, so the two places must stay in step.
 */
let handler: Handler = () => ({ statusCode: 200, data: { code: 200, data: null, message: 'ok' } })
let system = { statusBarHeight: 24, windowWidth: 375, windowHeight: 740, platform: 'android' }

function record(api: string, args: unknown) {
  calls.push({ api, args })
}

type Opts = { success?: (r: unknown) => void; fail?: (e: unknown) => void; complete?: () => void; [k: string]: unknown }

/**
 * Records the call, then runs success and complete before the api function returns, so a test can
 * read the outcome at once. Without a result of its own a call answers with its name, such as
 * 'showToast:ok'. The options are recorded by reference, not copied.
 */
function settle(api: string, opts: Opts | undefined, result: unknown = { errMsg: `${api}:ok` }) {
  record(api, opts)
  opts?.success?.(result)
  opts?.complete?.()
}

export const uniFake = {
  storage,
  calls,
  /** every request sent, in order */
  requests: [] as FakeRequest[],
  /** scripted downloads, taken in order */
  downloads: [] as FakeDownload[],
  // The handler set here answers uploads as well as requests, and stays until the next one is set
  // or `reset` runs.
  onRequest(next: Handler) {
    handler = next
  },
  setSystemInfo(info: Partial<typeof system>) {
    system = { ...system, ...info }
  },
  callsOf(api: string) {
    return calls.filter((c) => c.api === api).map((c) => c.args as Record<string, unknown>)
  },
  // Empties the map and the arrays in place instead of replacing them: the functions here and the
  // tests hold the same objects, and a new array would leave them reading the old one. The modal
  // and album parts further down wrap this function to clear their own state too.
  reset() {
    storage.clear()
    calls.length = 0
    uniFake.requests.length = 0
    uniFake.downloads.length = 0
    events.clear()
    handler = () => ({ statusCode: 200, data: { code: 200, data: null, message: 'ok' } })
    system = { statusBarHeight: 24, windowWidth: 375, windowHeight: 740, platform: 'android' }
  },
  api: {
    // A missing key reads as an empty string. Asking `has` first means that a stored null, 0 or
    // false comes back as it was stored.
    getStorageSync: (key: string) => (storage.has(key) ? storage.get(key) : ''),
    setStorageSync: (key: string, value: unknown) => {
      storage.set(key, value)
    },
    removeStorageSync: (key: string) => {
      storage.delete(key)
    },
    getStorageInfoSync: () => ({ keys: [...storage.keys()], currentSize: 0, limitSize: 10240 }),
    getSystemInfoSync: () => ({ ...system }),
    request(opts: Opts & FakeRequest) {
      const req: FakeRequest = {
        url: opts.url,
        method: opts.method || 'GET',
        data: opts.data,
        header: { ...(opts.header || {}) },
        timeout: opts.timeout,
      }
      // The request is listed before the call returns, while its answer comes later in a
      // microtask. A test can therefore check what was sent at once, but must flush promises
      // before it checks what the answer did.
      uniFake.requests.push(req)
      Promise.resolve()
        .then(() => handler(req))
        .then((reply) => {
          // Only a reply with `fail` set reaches the fail callback. A 404 or 500 status still
          // arrives through success, with the status left for the caller to judge.
          if (reply.fail) opts.fail?.({ errMsg: reply.fail })
          else opts.success?.({ statusCode: reply.statusCode ?? 200, data: reply.data, header: {} })
          opts.complete?.()
        })
      return { abort: () => undefined }
    },
    showToast: (opts: Opts) => settle('showToast', opts),
    hideToast: () => record('hideToast', {}),
    showLoading: (opts: Opts) => settle('showLoading', opts),
    hideLoading: () => record('hideLoading', {}),
    showModal: (opts: Opts) => settle('showModal', opts, { confirm: true, cancel: false }),
    navigateTo: (opts: Opts) => settle('navigateTo', opts),
    redirectTo: (opts: Opts) => settle('redirectTo', opts),
    reLaunch: (opts: Opts) => settle('reLaunch', opts),
    switchTab: (opts: Opts) => settle('switchTab', opts),
    navigateBack: (opts: Opts) => settle('navigateBack', opts),
    setNavigationBarColor: (opts: Opts) => settle('setNavigationBarColor', opts),
    makePhoneCall: (opts: Opts) => settle('makePhoneCall', opts),
    setClipboardData: (opts: Opts) => settle('setClipboardData', opts),
    setNavigationBarTitle: (opts: Opts) => settle('setNavigationBarTitle', opts),
    stopPullDownRefresh: () => record('stopPullDownRefresh', {}),
    requireNativePlugin: () => undefined,
    $emit(name: string, ...args: unknown[]) {
      record('$emit', { name, args })
      events.get(name)?.forEach((fn) => fn(...args))
    },
    $on(name: string, fn: (...a: unknown[]) => void) {
      // Listeners are kept in a set, so the same function added twice under one name runs once per
      // event.
      if (!events.has(name)) events.set(name, new Set())
      events.get(name)!.add(fn)
    },
    // Without a function, every listener of that name is dropped.
    $off(name: string, fn?: (...a: unknown[]) => void) {
      if (fn) events.get(name)?.delete(fn)
      else events.delete(name)
    },
  },
}

/** Answers requests by path (the part after the API base), each with an envelope or a failure. */
export function serveApi(routes: Record<string, FakeReply | Handler>, base = '/api/front/') {
  uniFake.onRequest((req) => {
    // With the default base, '/api/front/cart/list' is looked up as 'cart/list'. A query stays in
    // the key, so '/api/front/cart/list?page=1' needs a route named 'cart/list?page=1'. An address
    // without the base is looked up whole.
    const at = req.url.indexOf(base)
    const path = at >= 0 ? req.url.slice(at + base.length) : req.url
    const route = routes[path]
    if (!route) return { statusCode: 404, data: { code: 404, message: '接口不存在', data: null } }
    return typeof route === 'function' ? route(req) : route
  })
}

export const ok = (data: unknown): FakeReply => ({ statusCode: 200, data: { code: 200, data, message: 'success' } })
/**
 * A refusal by the server's own rules: the HTTP status is 200 and the refusal is in the envelope's
 * code, so it arrives through the success callback. For a network failure, reply with `fail` set
 * instead.
 */
export const fail = (message: string, code = 500): FakeReply => ({
  statusCode: 200,
  data: { code, data: null, message },
})

// uploads answer through the same handler; the reply body arrives as text, as the kit hands it over
uniFake.api = Object.assign(uniFake.api, {
  uploadFile(opts: {
    url: string
    filePath: string
    name: string
    formData?: Record<string, unknown>
    header?: Record<string, string>
    timeout?: number
    success?: (r: unknown) => void
    fail?: (e: unknown) => void
  }) {
    // Uploads join the same list as requests, and the method 'UPLOAD' lets a handler or a test
    // tell them apart.
    const req: FakeRequest = {
      url: opts.url,
      method: 'UPLOAD',
      data: { filePath: opts.filePath, name: opts.name, formData: opts.formData },
      header: { ...(opts.header || {}) },
      timeout: opts.timeout,
    }
    uniFake.requests.push(req)
    Promise.resolve()
      .then(() => handler(req))
      .then((reply) => {
        if (reply.fail) opts.fail?.({ errMsg: reply.fail })
        else
          opts.success?.({
            statusCode: reply.statusCode ?? 200,
            data: typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data),
          })
      })
    return { abort: () => undefined, onProgressUpdate: () => undefined }
  },
})

/** Scripted downloads, taken in order: progress reports, then the reply or a failure. */
export interface FakeDownload {
  progress: number[]
  reply?: { statusCode: number; tempFilePath: string }
  fail?: string
}
uniFake.api = Object.assign(uniFake.api, {
  downloadFile(opts: { url: string; success?: (r: unknown) => void; fail?: (e: unknown) => void }) {
    record('downloadFile', opts)
    // A download that no test scripted fails.
    const next = uniFake.downloads.shift() ?? { progress: [], fail: 'downloadFile:fail' }
    const listeners: Array<(r: { progress: number }) => void> = []
    // The timer lets the caller get the returned task and add its progress listener before the
    // first report goes out. Under fake timers nothing arrives until the test moves time on. With
    // progress [40, 100], listeners hear 40, then 100, and then the reply or failure follows.
    setTimeout(() => {
      for (const progress of next.progress) listeners.forEach((fn) => fn({ progress }))
      if (next.fail) opts.fail?.({ errMsg: next.fail })
      else opts.success?.(next.reply)
    }, 0)
    return { onProgressUpdate: (fn: (r: { progress: number }) => void) => listeners.push(fn), abort: () => undefined }
  },
})

// modals answer "confirm" unless a test scripts them; an answer may be a promise (a modal still open)
export interface ModalAnswer {
  confirm: boolean
  cancel?: boolean
}
type ModalHandler = (opts: Record<string, unknown>) => ModalAnswer | Promise<ModalAnswer>
const confirmAll: ModalHandler = () => ({ confirm: true, cancel: false })
let modalHandler: ModalHandler = confirmAll

export function onModal(next: ModalHandler) {
  modalHandler = next
}

/**
 * Keeps the earlier `reset` and calls it first, so one call clears everything. This works for
 * callers that go through `uniFake.reset()`; a reference taken before this line would miss the
 * modal part.
 */
const resetBeforeModals = uniFake.reset
uniFake.reset = () => {
  resetBeforeModals()
  modalHandler = confirmAll
}

uniFake.api = Object.assign(uniFake.api, {
  showModal(opts: Opts) {
    record('showModal', opts)
    const finish = (answer: ModalAnswer) => {
      // Cancel is the opposite of confirm unless the script says otherwise: { confirm: false } is
      // reported as confirm false, cancel true.
      opts?.success?.({ confirm: answer.confirm, cancel: answer.cancel ?? !answer.confirm })
      opts?.complete?.()
    }
    const answer = modalHandler(opts ?? {})
    // A plain answer finishes the modal before `showModal` returns. With a promise the modal stays
    // open until the test resolves it, so a test can look at the page in between.
    if (answer instanceof Promise) answer.then(finish)
    else finish(answer)
  },
})

// The album: tests say what the person picks (or that they close it); previews are only recorded.
let albumPick: { tempFilePaths: string[] } | { fail: string } = { fail: 'chooseImage:fail cancel' }

export function pickFromAlbum(pick: string[] | { fail: string }) {
  // The pick is not used up: each later opening of the album gives the same pictures until another
  // pick is set or `reset` runs. The list is copied, so changing the array afterwards alters
  // nothing.
  albumPick = Array.isArray(pick) ? { tempFilePaths: [...pick] } : pick
}

const resetWithoutAlbum = uniFake.reset
// Wraps the modal version in turn, so a reset runs from here through that one down to the first.
uniFake.reset = () => {
  resetWithoutAlbum()
  albumPick = { fail: 'chooseImage:fail cancel' }
}

uniFake.api = Object.assign(uniFake.api, {
  chooseImage(opts: Opts) {
    record('chooseImage', opts)
    // The pick is read at the moment of the call, so a pick set before the answer arrives counts
    // only for the next opening.
    const pick = albumPick
    Promise.resolve().then(() => {
      if ('fail' in pick) opts.fail?.({ errMsg: pick.fail })
      else
        opts.success?.({
          errMsg: 'chooseImage:ok',
          tempFilePaths: [...pick.tempFilePaths],
          tempFiles: pick.tempFilePaths.map((path) => ({ path, size: 1024 })),
        })
      opts.complete?.()
    })
  },
  previewImage: (opts: Opts) => settle('previewImage', opts),
})
