import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'esbuild'
import type { Plugin } from 'vite'
import { EARLY_GLOBAL, EARLY_HEADER, EARLY_PATHS, EARLY_TIMEOUT_MS } from '../../src/libs/home-early-start'
import { TOKENNAME } from '../../src/config/token'
import { LOGIN_TOKEN } from '../../src/libs/cache-keys'

// The home page's data is asked for by a small start script in index.html, so that its round trip runs while the
// entry script is still on its way; the app takes the answers when they are for the requests it would send itself
// (src/libs/home-early.ts) and otherwise asks as before. The server's content policy allows the script by its hash,
// which it reads from the built index.html.
//
// Once the decoration answer is in, the same script asks for the pictures the home page's first screen shows
// (src/platform/home-early-warmup.h5.ts, carried in the script), so that they are in when the first screen is drawn.

export interface EarlyStartOptions {
  /** the web build's base, e.g. "/h5/" */
  base: string
  /** the home page's path below the base, e.g. "pages/index/index" */
  home: string
  /** the API base the build names; empty: the page's own origin at /api/front */
  api: string
  /** the script that defines `firstScreen`, whose `warmFirstScreen` asks for the first screen's pictures of an answer */
  pictures: string
}

const SRC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../src')

/**
 * The script of src/platform/home-early-warmup.h5.ts for the start script, as `var firstScreen = …`: the app's modules it
 * imports are taken as free of side effects, so that only what it calls comes along.
 */
export async function earlyPicturesScript(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(SRC, 'platform', 'home-early-warmup.h5.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'firstScreen',
    minify: true,
    legalComments: 'none',
    target: 'es2017',
    platform: 'browser',
    write: false,
    logLevel: 'silent',
    plugins: [
      {
        name: 'velmora:app-modules',
        setup(bundler) {
          bundler.onResolve({ filter: /^[@.]/ }, async (args) => {
            if (args.pluginData) return undefined
            const request = args.path.startsWith('@/') ? `./${args.path.slice(2)}` : args.path
            const resolveDir = args.path.startsWith('@/') ? SRC : args.resolveDir
            const found = await bundler.resolve(request, { resolveDir, kind: args.kind, pluginData: true })
            return found.errors.length ? { errors: found.errors } : { path: found.path, sideEffects: false }
          })
        },
      },
    ],
  })
  const code = result.outputFiles[0].text.trim()
  // it stands inside an HTML script element
  if (/<\/script|<!--/i.test(code))
    throw new Error('home-early: the pictures script holds text that would end its element')
  return code
}

/** The API base the app's settings take from the build environment; empty when the app uses its own origin's. */
export function apiBaseOf(env: Record<string, string | undefined>): string {
  const text = (value: string | undefined) => (typeof value === 'string' ? value.trim() : '')
  const site = text(env.VITE_H5_SITE_URL).replace(/\/+$/, '')
  return (text(env.VITE_HTTP_REQUEST_URL) || (site ? `${site}/api/front` : '')).replace(/\/+$/, '')
}

/**
 * The start script's text. On the home page's own address only (no decoration id or scene asked for), and only when
 * the API is on the page's origin, it sends the home page's GET requests with the app's headers and the held token
 * (read from storage as the kit keeps it), and leaves each exchange under `window[EARLY_GLOBAL][path]`.
 */
export function earlyStartScript({ base, home, api, pictures }: EarlyStartOptions): string {
  const facts = {
    base,
    home,
    api,
    paths: Object.values(EARLY_PATHS),
    diy: EARLY_PATHS.diy,
    header: EARLY_HEADER,
    tokenKey: LOGIN_TOKEN,
    tokenName: TOKENNAME,
    timeout: EARLY_TIMEOUT_MS,
    global: EARLY_GLOBAL,
  }
  // inside an HTML script element: no "<" may end it early
  const json = JSON.stringify(facts).replace(/</g, '\\u003c')
  return `(function(c){try{
var l=location,p=l.pathname,q=new URLSearchParams(l.search);
if(p.indexOf(c.base)!==0||q.has('id')||q.has('scene'))return;
var r=p.slice(c.base.length).replace(/\\/+$/,'');
if(r!==''&&r!==c.home)return;
var a=c.api||l.origin+'/api/front';
if(new URL(a,l.href).origin!==l.origin)return;
var h={},k;for(k in c.header)h[k]=c.header[k];
var t=localStorage.getItem(c.tokenKey);
if(t){try{var o=JSON.parse(t);if(o&&typeof o==='object')t=typeof o.data==='string'?o.data:''}catch(e){}}
if(t)h[c.tokenName]=String(t);
var out={};
c.paths.forEach(function(path){
var url=a+'/'+path,x=new XMLHttpRequest();
var answer=new Promise(function(ok,fail){
x.open('GET',url);for(var n in h)x.setRequestHeader(n,h[n]);
x.timeout=c.timeout;
x.onload=function(){ok({statusCode:x.status,text:x.responseText});
if(path===c.diy)try{${pictures};firstScreen.warmFirstScreen(x.status,x.responseText)}catch(e){}};
x.onerror=x.ontimeout=x.onabort=function(){fail(new Error('early request failed'))};
x.send()});
answer.catch(function(){});
out[path]={url:url,header:h,answer:answer}});
window[c.global]=out;
}catch(e){}})(${json})`
}

/** Puts the start script into the web build's index.html, first in its head. */
export function homeEarlyRequests(home: string): Plugin {
  let options: Omit<EarlyStartOptions, 'pictures'> = { base: '/', home, api: '' }
  return {
    name: 'velmora:home-early-requests',
    apply: 'build',
    configResolved(config) {
      options = { base: config.base, home, api: apiBaseOf(config.env) }
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (process.env.UNI_PLATFORM !== 'h5') return html
        const pictures = await earlyPicturesScript()
        const charset = /\s*<meta charset="[^"]*"\s*\/?>/i
        const meta = charset.exec(html)
        if (!meta || !/<head>/.test(html)) throw new Error('home-early: index.html has no head with a charset line')
        // first in the head, after the charset line: a style sheet before it would hold it back until loaded
        const start = `\n    ${meta[0].trim()}\n    <script>${earlyStartScript({ ...options, pictures })}</script>`
        // a function, so that the script's text is put in as it stands ("$&" and the like are no patterns)
        return html.replace(charset, '').replace('<head>', () => `<head>${start}`)
      },
    },
  }
}
