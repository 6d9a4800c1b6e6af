// Writes the page constants of src/libs/routes.ts from the route table: `npx tsx scripts/routes.ts`.
// A constant's name is the page's path after "pages/", without a last "index", its words in capitals joined
// by "_" ("pages/goods/goods_details/index" → GOODS_GOODS_DETAILS, "pages/index/index" → INDEX).
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'

interface PagesJson {
  pages: { path: string }[]
  subPackages?: { root: string; pages: { path: string }[] }[]
}

/** Every page path of the route table, "/"-led, in route order. */
export function pagePaths(json: PagesJson): string[] {
  const main = json.pages.map((page) => '/' + page.path)
  const sub = (json.subPackages ?? []).flatMap((pkg) =>
    pkg.pages.map((page) => '/' + (pkg.root.replace(/\/$/, '') + '/' + page.path)),
  )
  return [...main, ...sub]
}

export function constantName(path: string): string {
  const parts = path.replace(/^\/?pages\//, '').split('/')
  if (parts.length > 1 && parts[parts.length - 1] === 'index') parts.pop()
  return parts
    .join('_')
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/[^A-Za-z0-9]+/g, '_')
    .toUpperCase()
}

const BEGIN = '// ---- page paths (written by scripts/routes.ts from src/pages.json) ----'
const END = '// ---- end of page paths ----'

export function constantsBlock(json: PagesJson): string {
  const lines = pagePaths(json).map((path) => `export const ${constantName(path)} = '${path}'`)
  return [BEGIN, ...lines, END].join('\n')
}

const root = resolve(fileURLToPath(import.meta.url), '../..')
export const ROUTES_FILE = resolve(root, 'src/libs/routes.ts')
export const PAGES_FILE = resolve(root, 'src/pages.json')

export function rewrite(source: string, json: PagesJson): string {
  const from = source.indexOf(BEGIN)
  const to = source.indexOf(END)
  if (from < 0 || to < 0) throw new Error('src/libs/routes.ts lacks the page path markers')
  return source.slice(0, from) + constantsBlock(json) + source.slice(to + END.length)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const json = JSON.parse(readFileSync(PAGES_FILE, 'utf8')) as PagesJson
  writeFileSync(ROUTES_FILE, rewrite(readFileSync(ROUTES_FILE, 'utf8'), json))
}
