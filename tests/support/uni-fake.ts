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
let handler: Handler = () => ({ statusCode: 200, data: { code: 200, data: null, message: 'ok' } })
let system = { statusBarHeight: 24, windowWidth: 375, windowHeight: 740, platform: 'android' }

function record(api: string, args: unknown) {
  calls.push({ api, args })
}

type Opts = { success?: (r: unknown) => void; fail?: (e: unknown) => void; complete?: () => void; [k: string]: unknown }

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
  onRequest(next: Handler) {
    handler = next
  },
  setSystemInfo(info: Partial<typeof system>) {
    system = { ...system, ...info }
  },
  callsOf(api: string) {
    return calls.filter((c) => c.api === api).map((c) => c.args as Record<string, unknown>)
  },
  reset() {
    storage.clear()
    calls.length = 0
    uniFake.requests.length = 0
    events.clear()
    handler = () => ({ statusCode: 200, data: { code: 200, data: null, message: 'ok' } })
    system = { statusBarHeight: 24, windowWidth: 375, windowHeight: 740, platform: 'android' }
  },
  api: {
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
      const req: FakeRequest = { url: opts.url, method: opts.method || 'GET', data: opts.data, header: { ...(opts.header || {}) }, timeout: opts.timeout }
      uniFake.requests.push(req)
      Promise.resolve()
        .then(() => handler(req))
        .then((reply) => {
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
    setNavigationBarTitle: (opts: Opts) => settle('setNavigationBarTitle', opts),
    stopPullDownRefresh: () => record('stopPullDownRefresh', {}),
    requireNativePlugin: () => undefined,
    $emit(name: string, ...args: unknown[]) {
      record('$emit', { name, args })
      events.get(name)?.forEach((fn) => fn(...args))
    },
    $on(name: string, fn: (...a: unknown[]) => void) {
      if (!events.has(name)) events.set(name, new Set())
      events.get(name)!.add(fn)
    },
    $off(name: string, fn?: (...a: unknown[]) => void) {
      if (fn) events.get(name)?.delete(fn)
      else events.delete(name)
    },
  },
}

/** Answers requests by path (the part after the API base), each with an envelope or a failure. */
export function serveApi(routes: Record<string, FakeReply | ((req: FakeRequest) => FakeReply)>, base = '/api/front/') {
  uniFake.onRequest((req) => {
    const at = req.url.indexOf(base)
    const path = at >= 0 ? req.url.slice(at + base.length) : req.url
    const route = routes[path]
    if (!route) return { statusCode: 404, data: { code: 404, message: '接口不存在', data: null } }
    return typeof route === 'function' ? route(req) : route
  })
}

export const ok = (data: unknown): FakeReply => ({ statusCode: 200, data: { code: 200, data, message: 'success' } })
export const fail = (message: string, code = 500): FakeReply => ({ statusCode: 200, data: { code, data: null, message } })
