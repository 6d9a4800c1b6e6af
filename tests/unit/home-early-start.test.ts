// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest'
import { apiBaseOf, earlyPicturesScript, earlyStartScript, homeEarlyRequests } from '../../scripts/vite/home-early'
import {
  EARLY_GLOBAL,
  EARLY_HEADER,
  EARLY_PATHS,
  EARLY_TIMEOUT_MS,
  type StartedExchange,
} from '@/libs/home-early-start'
import { opensHome } from '@/libs/home-early'
import { endpoints } from '@/api/endpoints'
import { HEADER, TIMEOUT } from '@/config/app'

interface Sent {
  method: string
  url: string
  header: Record<string, string>
  timeout: number
  xhr: FakeXhr
}

/**
 * Takes the place of XMLHttpRequest inside the start script. It sends nothing and gives no answer
 * by itself: a request stays open until a test sets its status and text and calls one of its
 * handlers.
 */
class FakeXhr {
  /**
   * Static because the script creates the requests itself, and this list is how a test gets hold
   * of them.
   */
  static sent: Sent[] = []
  status = 0
  responseText = ''
  timeout = 0
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null
  private opened = { method: '', url: '' }
  private header: Record<string, string> = {}
  open(method: string, url: string) {
    this.opened = { method, url }
  }
  setRequestHeader(name: string, value: string) {
    this.header[name] = value
  }
  send() {
    // The time-out is copied at this moment, so the script has to set it before sending to be seen
    // with it.
    FakeXhr.sent.push({ ...this.opened, header: this.header, timeout: this.timeout, xhr: this })
  }
}

let pictures = ''
beforeAll(async () => {
  // Built once and awaited here, because runAt is synchronous and puts this text into each start
  // script.
  pictures = await earlyPicturesScript()
})

/**
 * Runs the start script as a page at `address` would, with `stored` in its storage and `head` in its document's
 * head; what it sent and left.
 */
function runAt(address: string, { api = '', stored = {} as Record<string, string>, head = '' } = {}) {
  // A fresh array for each run, so requests of an earlier page are not counted.
  FakeXhr.sent = []
  const url = new URL(address)
  const page: Record<string, unknown> = {}
  // A missing key gives null as real storage does, while a stored '' stays '', which the empty
  // token case depends on.
  const storage = { getItem: (key: string) => stored[key] ?? null }
  // Replacing the whole head also removes the preload links an earlier run added.
  document.head.innerHTML = head
  const script = earlyStartScript({ base: '/h5/', home: 'pages/index/index', api, pictures })
  // The four parameters shadow the globals of the same name, so the script sees this page,
  // address, storage and request class. document is not among them, so the script works on the
  // test environment's own, where preloads() looks.
  new Function('window', 'location', 'localStorage', 'XMLHttpRequest', script)(page, url, storage, FakeXhr)
  return { sent: FakeXhr.sent, left: page[EARLY_GLOBAL] as Record<string, StartedExchange> | undefined }
}

/** The pictures the page's head names to be fetched ahead: address, kind and priority. */
const preloads = () =>
  Array.from(document.head.querySelectorAll('link[rel="preload"]')).map((link) => [
    link.getAttribute('href'),
    link.getAttribute('as'),
    link.getAttribute('fetchpriority'),
  ])

const answer = (xhr: FakeXhr, status: number, text: string) => {
  // Status and text go in before onload is called, since that handler reads them.
  Object.assign(xhr, { status, responseText: text })
  xhr.onload?.()
}

const SITE = 'https://shop.test'

describe('the start script of index.html', () => {
  // The path has to match as a whole: '/h5' without its slash and 'indexes' both fail. The query
  // matters as well: 'spread' still opens the home page, 'id' and 'scene' do not.
  it.each([
    ['/h5/', true],
    ['/h5', false],
    ['/h5/pages/index/index', true],
    ['/h5/pages/index/index/?spread=3', true],
    ['/h5/pages/index/index?id=5', false],
    ['/h5/?scene=7', false],
    ['/h5/pages/index/indexes', false],
    ['/h5/pages/goods_cate/index', false],
    ['/other/', false],
  ])('at %s asks for the home data only where the app opens the home page itself (%s)', (address, home) => {
    const { sent, left } = runAt(SITE + address)
    const url = new URL(SITE + address)
    // The app's own rule is held to the same table as the script. Were the two to differ, data
    // would be fetched for a page that is not opened, or be missing for one that is.
    expect(opensHome(url.pathname, url.search, '/h5/')).toBe(home)
    // With an empty API base the requests go to /api/front on the page's origin, decoration first.
    // Later tests rely on that order when they take sent[0] or destructure the list.
    expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual(
      home ? [`GET ${SITE}/api/front/page/diy/info/0`, `GET ${SITE}/api/front/index/info`] : [],
    )
    expect(left === undefined).toBe(!home)
  })

  it("sends the app's requests: its addresses, headers and time-out", () => {
    // The script's constants must equal the app's configuration; a changed endpoint, header or
    // time-out that reaches one side alone fails here.
    expect(Object.values(EARLY_PATHS)).toEqual([`${endpoints.getDiy.path}0`, endpoints.indexInfo.path])
    expect(EARLY_HEADER).toEqual(HEADER)
    expect(EARLY_TIMEOUT_MS).toBe(TIMEOUT.request)
    const { sent } = runAt(`${SITE}/h5/`)
    for (const request of sent) {
      expect(request.header).toEqual({ 'content-type': 'application/json' })
      expect(request.timeout).toBe(TIMEOUT.request)
    }
  })

  // The token may be stored bare or wrapped in JSON with a type, in which case just its data part
  // is sent. An empty token leaves the header out instead of sending it blank.
  it.each([
    ['a token kept as text', { LOGIN_STATUS_TOKEN: 'tok-1' }, { 'Authori-zation': 'tok-1' }],
    [
      'a token kept as typed JSON',
      { LOGIN_STATUS_TOKEN: '{"type":"string","data":"tok-2"}' },
      { 'Authori-zation': 'tok-2' },
    ],
    ['no token', {}, {}],
    ['an empty token', { LOGIN_STATUS_TOKEN: '' }, {}],
  ])('with %s sends the token header the app would', (_name, stored, token) => {
    const { sent, left } = runAt(`${SITE}/h5/`, { stored })
    expect(sent).toHaveLength(2)
    for (const request of sent) expect(request.header).toEqual({ 'content-type': 'application/json', ...token })
    // The header left with the exchange has to be the one that was sent, token included.
    expect(left?.[EARLY_PATHS.diy].header).toEqual({ 'content-type': 'application/json', ...token })
  })

  // An API on another origin gets no early request. On the same origin the path of the base
  // replaces /api/front.
  it.each([
    ['another origin', 'https://api.other.test/api/front', []],
    [
      'the same origin, another path',
      `${SITE}/shop-api`,
      [`${SITE}/shop-api/page/diy/info/0`, `${SITE}/shop-api/index/info`],
    ],
  ])('with an API base on %s sends only to its own origin', (_name, api, urls) => {
    expect(runAt(`${SITE}/h5/`, { api }).sent.map((s) => s.url)).toEqual(urls)
  })

  it('leaves each exchange with its answer as the server gave it, or a failure', async () => {
    const { sent, left } = runAt(`${SITE}/h5/`)
    const [diy, index] = sent
    Object.assign(diy.xhr, { status: 200, responseText: '{"code":200}' })
    diy.xhr.onload?.()
    // A time-out has to reject the answer; otherwise whoever awaits it would wait without end.
    index.xhr.ontimeout?.()
    expect(left?.[EARLY_PATHS.diy].url).toBe(`${SITE}/api/front/page/diy/info/0`)
    // The body stays text: nothing has parsed it by the time it is handed over.
    await expect(left?.[EARLY_PATHS.diy].answer).resolves.toEqual({ statusCode: 200, text: '{"code":200}' })
    await expect(left?.[EARLY_PATHS.index].answer).rejects.toThrow()
  })
})

describe('the API base the build names', () => {
  // Spaces around the request address and its trailing slash are removed. A site address gets
  // /api/front appended, and it yields to the request address when both are set.
  it.each([
    [{}, ''],
    [{ VITE_HTTP_REQUEST_URL: ' https://api.shop.test/front/ ' }, 'https://api.shop.test/front'],
    [{ VITE_H5_SITE_URL: 'https://shop.test/' }, 'https://shop.test/api/front'],
    [{ VITE_H5_SITE_URL: 'https://shop.test', VITE_HTTP_REQUEST_URL: 'https://a.test/x' }, 'https://a.test/x'],
  ])('%j gives %j', (env, base) => {
    expect(apiBaseOf(env)).toBe(base)
  })
})

describe("the first screen's pictures, asked for by the start script", () => {
  const PIC = '/orveximage/pic'
  // the decoration page as the server sends it: blocks keyed by their place
  const decoration = {
    code: 200,
    data: {
      id: 1,
      value: {
        '1': { name: 'homeComb', logoUrl: '/orveximage/presets/logo.png' },
        '2': { name: 'swiperBg', marginX: 12, height: 150, list: [{ pic: `${PIC}/banner-a.svg?bg=5b6cf0` }] },
        '3': { name: 'goodList' },
        '4': { name: 'swiperBg', list: [{ pic: `${PIC}/banner-late.svg` }] },
      },
    },
  }
  // The logo address stays as it is. The banner is asked for at a size: its block, with marginX 12
  // and height 150, gives w=702 and h=300, put ahead of the bg already in the query. The banner of
  // block 4 is absent because it comes after goodList, block 3.
  const FIRST = [
    ['/orveximage/presets/logo.png', 'image', 'high'],
    [`${PIC}/banner-a.svg?w=702&h=300&bg=5b6cf0`, 'image', 'high'],
  ]

  it('names those of the blocks before the first one fetched when wanted, once the decoration is in', () => {
    const { sent } = runAt(`${SITE}/h5/`)
    const [diy, index] = sent
    // The index answer carries a logo too, but must not lead to a preload; the decoration alone
    // does.
    answer(index.xhr, 200, JSON.stringify({ code: 200, data: { logoUrl: '/orveximage/presets/other.png' } }))
    expect(preloads()).toEqual([])
    answer(diy.xhr, 200, JSON.stringify(decoration))
    expect(preloads()).toEqual(FIRST)
  })

  it('leaves a picture the page already names', () => {
    const { sent } = runAt(`${SITE}/h5/`, {
      head: '<link rel="preload" as="image" href="/orveximage/presets/logo.png">',
    })
    answer(sent[0].xhr, 200, JSON.stringify(decoration))
    // The null priority shows that the first link is the page's own, left as it was and not added
    // a second time.
    expect(preloads()).toEqual([['/orveximage/presets/logo.png', 'image', null], FIRST[1]])
  })

  // The first case has a perfectly good body, so the HTTP status alone must stop it; in the second
  // the status is 200 and the code inside the body does.
  it.each([
    ['a failed answer', 500, JSON.stringify(decoration)],
    ['a refusal', 200, JSON.stringify({ code: 500, message: 'no', data: decoration.data })],
    ['text that is not JSON', 200, '<html>'],
    ['an answer without data', 200, JSON.stringify({ code: 200, data: null })],
  ])('names none for %s, and the exchange is still left for the app', async (_case, status, text) => {
    const { sent, left } = runAt(`${SITE}/h5/`)
    answer(sent[0].xhr, status, text)
    expect(preloads()).toEqual([])
    // Even a 500 resolves, with its status and text, so judging the answer is left to its reader.
    await expect(left?.[EARLY_PATHS.diy].answer).resolves.toEqual({ statusCode: status, text })
  })
})

describe("the build's index.html", () => {
  it('gets the start script first in its head, after the charset line, as the script reads', async () => {
    const plugin = homeEarlyRequests('pages/index/index')
    ;(plugin.configResolved as (config: object) => void)({ base: '/h5/', env: {} })
    // The hook is used in its object form, whose handler takes the HTML and resolves to the
    // changed page.
    const handler = (plugin.transformIndexHtml as { handler: (html: string) => Promise<string> }).handler
    // The variable belongs to the whole process, so its value is kept here and put back even if
    // the test fails.
    const platform = process.env.UNI_PLATFORM
    process.env.UNI_PLATFORM = 'h5'
    try {
      const html = await handler(
        '<!DOCTYPE html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n    <title>Velmora</title>\n  </head>\n</html>',
      )
      // Built from the same inputs as the plugin's: its env is empty, which makes the API base ''.
      const script = earlyStartScript({ base: '/h5/', home: 'pages/index/index', api: '', pictures })
      // The comparison is exact, so a character altered while the script is inserted, or a shifted
      // indent, fails.
      expect(html).toBe(
        `<!DOCTYPE html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n    <script>${script}</script>\n    <title>Velmora</title>\n  </head>\n</html>`,
      )
    } finally {
      // Assigning undefined to an environment variable stores the text 'undefined', so one that
      // was not set before has to be deleted.
      if (platform === undefined) delete process.env.UNI_PLATFORM
      else process.env.UNI_PLATFORM = platform
    }
  })
})
