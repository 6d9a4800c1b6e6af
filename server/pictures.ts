/*
 * Answers two GET routes with SVG text built from nothing but the name and the query, so one
 * address gives the same picture each time and a day of caching is harmless. `drawPicture` takes
 * its hue and motif from a hash of the name; `drawSheet` calls it once per entry and nests the
 * results in one outer SVG. Request values are narrowed before they reach the markup: sizes are
 * clamped, colours must match a pattern and captions are escaped.
 */
import type { FastifyInstance } from 'fastify'

// Pictures of the seeded shop, drawn here as small SVGs: a product, banner or icon is a soft gradient with
// a simple motif and an optional short caption. /orveximage/pic/<name>.svg?w=&h=&bg=&text=

const MOTIFS = ['bag', 'cup', 'leaf', 'box', 'star', 'drop'] as const

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  // Makes the signed 32-bit result unsigned; a negative seed would give a negative hue and an
  // index outside MOTIFS.
  return h >>> 0
}

function escapeXml(text: string): string {
  // One pass over the text, so the & of an entity just put in is not escaped again: a<b becomes
  // a&lt;b.
  return text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] as string,
  )
}

function clamp(value: unknown, min: number, max: number, fallback: number): number {
  // A missing value becomes NaN and takes the fallback, while an empty string becomes 0 and is
  // raised to `min`. The fallback itself is not clamped.
  const n = Math.round(Number(value))
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : fallback
}

/**
 * Draws around the centre (cx, cy), scaled by r. Some paths put a minus sign straight before a
 * multiple of r, so r must stay positive; the smallest side of 16 gives 2.88.
 */
function motif(kind: (typeof MOTIFS)[number], cx: number, cy: number, r: number): string {
  const white = 'fill="#ffffff" fill-opacity="0.85"'
  switch (kind) {
    case 'bag':
      return `<rect x="${cx - r}" y="${cy - r * 0.6}" width="${r * 2}" height="${r * 1.6}" rx="${r * 0.2}" ${white}/><path d="M${cx - r * 0.5} ${cy - r * 0.6} a${r * 0.5} ${r * 0.5} 0 0 1 ${r} 0" stroke="#ffffff" stroke-width="${r * 0.15}" fill="none"/>`
    case 'cup':
      // The top edge is 2r wide, each side leans in by 0.3r, and so the base is 1.4r.
      return `<path d="M${cx - r} ${cy - r * 0.7} h${r * 2} l-${r * 0.3} ${r * 1.6} h-${r * 1.4} z" ${white}/>`
    case 'leaf':
      return `<path d="M${cx} ${cy - r} q${r} ${r} 0 ${r * 2} q-${r} -${r} 0 -${r * 2}z" ${white}/>`
    case 'box':
      return `<rect x="${cx - r}" y="${cy - r}" width="${r * 2}" height="${r * 2}" rx="${r * 0.15}" ${white}/>`
    case 'star':
      return `<circle cx="${cx}" cy="${cy}" r="${r}" ${white}/>`
    default:
      return `<ellipse cx="${cx}" cy="${cy}" rx="${r * 0.8}" ry="${r}" ${white}/>`
  }
}

export function drawPicture(
  name: string,
  query: { w?: unknown; h?: unknown; bg?: unknown; text?: unknown },
  gradient = 'g',
): string {
  const w = clamp(query.w, 16, 1500, 400)
  // The fallback is the clamped width, so w=200 alone gives a 200 by 200 square.
  const h = clamp(query.h, 16, 1500, w)
  const seed = hash(name)
  const hue = seed % 360
  // The colour comes without its #, and anything but six hex digits falls back to the name's hue.
  // The second gradient stop follows the name in either case.
  const bg = typeof query.bg === 'string' && /^[0-9a-fA-F]{6}$/.test(query.bg) ? `#${query.bg}` : `hsl(${hue},62%,62%)`
  const bg2 = `hsl(${(hue + 40) % 360},70%,72%)`
  // Cut before escaping, so the limit counts typed characters and cannot split an entity.
  const text = typeof query.text === 'string' ? query.text.slice(0, 24) : ''
  const r = Math.min(w, h) * 0.18
  // 360 is a multiple of the six motifs, so hue and motif go together: hue 200 comes with index
  // 200 % 6 = 2, the leaf.
  const kind = MOTIFS[seed % MOTIFS.length]
  const caption = text
    ? `<text x="${w / 2}" y="${h * 0.86}" font-size="${Math.max(10, Math.min(w, h) * 0.09)}" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${escapeXml(text)}</text>`
    : ''
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="${gradient}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg}"/><stop offset="1" stop-color="${bg2}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#${gradient})"/>${motif(kind, w / 2, h * (text ? 0.42 : 0.5), r)}${caption}</svg>`
  )
}

/** The most pictures one sheet holds. */
export const SHEET_MAX = 20
/**
 * Neither ~ nor a comma can occur in a name, so an entry splits one way only: tea~ff8800 is tea in
 * ff8800, and tea~ is refused.
 */
const SHEET_ENTRY = /^([\w-]{1,64})(?:~([0-9a-fA-F]{6}))?$/

/**
 * Several pictures of the same size side by side in one SVG, for a page that shows them together (the home menu):
 * `p` lists them as name or name~colour, comma-separated. Null when the list is empty, too long or malformed.
 */
export function drawSheet(query: { w?: unknown; h?: unknown; p?: unknown }): string | null {
  // A repeated `p` is not a string and counts as an empty list. An empty `p` still splits into one
  // empty entry, which the pattern then refuses.
  const entries = typeof query.p === 'string' ? query.p.split(',') : []
  if (!entries.length || entries.length > SHEET_MAX) return null
  const cells = entries.map((entry) => SHEET_ENTRY.exec(entry))
  if (cells.some((cell) => !cell)) return null
  const w = clamp(query.w, 16, 300, 88)
  const h = clamp(query.h, 16, 300, w)
  // Ids are shared across the whole SVG document, so each cell needs a gradient id of its own or
  // the cells would take the first one's colours. The replace touches only the first svg tag,
  // giving the cell its offset: at w=88 the third starts at x=176.
  const drawn = cells.map((cell, i) => {
    const [, name, bg] = cell as RegExpExecArray
    return drawPicture(name, { w, h, bg }, `g${i}`).replace('<svg ', `<svg x="${i * w}" y="0" `)
  })
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w * cells.length}" height="${h}" viewBox="0 0 ${w * cells.length} ${h}">` +
    `${drawn.join('')}</svg>`
  )
}

export function servePictures(app: FastifyInstance): void {
  app.get<{ Querystring: Record<string, string> }>('/orveximage/sheet.svg', async (request, reply) => {
    const sheet = drawSheet(request.query)
    if (!sheet) return reply.code(404).send('not found')
    reply.header('content-type', 'image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=86400')
    return sheet
  })
  app.get<{ Params: { name: string }; Querystring: Record<string, string> }>(
    '/orveximage/pic/:name',
    async (request, reply) => {
      // The suffix goes before hashing, so tea.svg here looks like the entry tea on a sheet.
      const name = request.params.name.replace(/\.svg$/, '')
      if (!/^[\w-]{1,64}$/.test(name)) return reply.code(404).send('not found')
      reply.header('content-type', 'image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=86400')
      return drawPicture(name, request.query)
    },
  )
}
