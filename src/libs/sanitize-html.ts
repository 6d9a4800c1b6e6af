// HTML from the shop server, cut down to an allow-list before it is shown: known text and layout tags only,
// a few harmless attributes, web and site addresses only, inline styles without anything that loads or runs.

export interface SafeElement {
  tag: string
  attrs: Record<string, string>
  children: SafeNode[]
}
export type SafeNode = SafeElement | string

const VOID_TAGS = new Set(['br', 'hr', 'img'])

const ALLOWED_TAGS = new Set([
  'p',
  'br',
  'hr',
  'span',
  'div',
  'section',
  'article',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'a',
  'img',
  'figure',
  'figcaption',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
])

// dropped together with everything inside them
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'textarea',
  'select',
  'option',
  'button',
  'form',
  'input',
  'link',
  'meta',
  'base',
  'title',
  'head',
  'video',
  'audio',
  'canvas',
  'xmp',
  'plaintext',
  'noembed',
  'noframes',
])
// their content is raw text up to the closing tag
const RAW_TEXT = new Set([
  'script',
  'style',
  'textarea',
  'xmp',
  'title',
  'noscript',
  'noembed',
  'noframes',
  'iframe',
  'plaintext',
])

const GLOBAL_ATTRS = new Set(['style', 'title', 'align'])
const TAG_ATTRS: Record<string, Set<string>> = {
  a: new Set(['href']),
  img: new Set(['src', 'alt', 'width', 'height']),
  td: new Set(['colspan', 'rowspan']),
  th: new Set(['colspan', 'rowspan']),
  ol: new Set(['start']),
}

const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'vertical-align',
  'white-space',
  'word-break',
  'width',
  'max-width',
  'min-width',
  'height',
  'max-height',
  'margin',
  'margin-top',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'padding',
  'padding-top',
  'padding-bottom',
  'padding-left',
  'padding-right',
  'border',
  'border-top',
  'border-bottom',
  'border-left',
  'border-right',
  'border-color',
  'border-width',
  'border-style',
  'border-radius',
  'border-collapse',
  'display',
  'list-style-type',
])

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  colon: ':',
  tab: '\t',
  newline: '\n',
  lpar: '(',
  rpar: ')',
  sol: '/',
  bsol: '\\',
  semi: ';',
  comma: ',',
  period: '.',
  excl: '!',
  num: '#',
}

/** Decodes character references (named ones of the table, decimal and hex). */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);?/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10)
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ''
    }
    const named = NAMED_ENTITIES[ref.toLowerCase()]
    return named ?? whole
  })
}

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const escapeAttr = (text: string) => escapeText(text).replace(/"/g, '&quot;')

/** A link target or picture address that is safe to put into the page: web and site addresses only. */
export function safeAddress(raw: string, kind: 'href' | 'src'): string | null {
  const value = decodeEntities(raw).trim()
  // control characters and blanks inside a scheme ("java\nscript:") are ignored by browsers, so by us too
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '').toLowerCase()
  if (/^https?:\/\//.test(compact)) return value
  if (compact.startsWith('/') && !compact.startsWith('//')) return value
  if (kind === 'href' && compact.startsWith('#')) return value
  if (kind === 'src' && /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]*$/i.test(value)) return value
  return null
}

/** The declarations of known properties whose values cannot load or run anything, as [property, value]. */
function safeDeclarations(raw: string): Array<[string, string]> {
  const out: Array<[string, string]> = []
  for (const declaration of decodeEntities(raw).split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!STYLE_PROPERTIES.has(property) || !value) continue
    if (/url\s*\(|expression\s*\(|javascript:|@import|behavior|[\\<>"]|-moz-binding/i.test(value)) continue
    out.push([property, value])
  }
  return out
}

/** Keeps the declarations of known properties whose values cannot load or run anything. */
export function safeStyle(raw: string): string {
  return safeDeclarations(raw)
    .map(([property, value]) => `${property}: ${value}`)
    .join('; ')
}

/**
 * Several inline styles as one, each cleaned: a property set again by a later style takes the later value,
 * in the place where it first appeared.
 */
export function mergeStyles(...styles: Array<string | undefined>): string {
  const merged = new Map<string, string>()
  for (const style of styles)
    if (style) for (const [property, value] of safeDeclarations(style)) merged.set(property, value)
  return [...merged].map(([property, value]) => `${property}: ${value}`).join('; ')
}

function readAttrs(tag: string, source: string): Record<string, string> {
  const attrs: Record<string, string> = {}
  const allowed = TAG_ATTRS[tag]
  const re = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g
  let match: RegExpExecArray | null
  while ((match = re.exec(source))) {
    const name = match[1].toLowerCase()
    if (name in attrs) continue
    if (!GLOBAL_ATTRS.has(name) && !allowed?.has(name)) continue
    const raw = match[2] ?? match[3] ?? match[4] ?? ''
    let value: string | null
    if (name === 'href' || name === 'src') value = safeAddress(raw, name)
    else if (name === 'style') value = safeStyle(raw)
    else if (name === 'width' || name === 'height' || name === 'colspan' || name === 'rowspan' || name === 'start')
      value = /^\d{1,5}%?$/.test(raw.trim()) ? raw.trim() : null
    else value = decodeEntities(raw)
    if (value) attrs[name] = value
  }
  return attrs
}

const TAG_RE = /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/y

/** Parses HTML into a tree that holds only allowed tags and attributes; text is plain (entities decoded). */
export function parseSafeHtml(html: unknown): SafeNode[] {
  const source = typeof html === 'string' ? html : ''
  const root: SafeElement = { tag: '#root', attrs: {}, children: [] }
  const stack: SafeElement[] = [root]
  const top = () => stack[stack.length - 1]
  const addText = (text: string) => {
    if (!text) return
    const decoded = decodeEntities(text)
    const children = top().children
    const last = children[children.length - 1]
    if (typeof last === 'string') children[children.length - 1] = last + decoded
    else children.push(decoded)
  }

  let i = 0
  while (i < source.length) {
    const lt = source.indexOf('<', i)
    if (lt < 0) {
      addText(source.slice(i))
      break
    }
    addText(source.slice(i, lt))
    if (source.startsWith('<!--', lt)) {
      const end = source.indexOf('-->', lt + 4)
      i = end < 0 ? source.length : end + 3
      continue
    }
    if (source[lt + 1] === '!' || source[lt + 1] === '?') {
      const end = source.indexOf('>', lt)
      i = end < 0 ? source.length : end + 1
      continue
    }
    TAG_RE.lastIndex = lt
    const tagMatch = TAG_RE.exec(source)
    if (!tagMatch) {
      addText('<')
      i = lt + 1
      continue
    }
    i = lt + tagMatch[0].length
    const closing = tagMatch[1] === '/'
    const tag = tagMatch[2].toLowerCase()
    if (closing) {
      const at = stack.map((el) => el.tag).lastIndexOf(tag)
      if (at > 0) stack.length = at
      continue
    }
    if (DROPPED_WITH_CONTENT.has(tag)) {
      if (RAW_TEXT.has(tag) || !/\/\s*$/.test(tagMatch[3])) {
        // skip to the matching end tag (or to the end of the text)
        const endRe = new RegExp(`</${tag}\\s*>`, 'ig')
        endRe.lastIndex = i
        const end = endRe.exec(source)
        i = end ? end.index + end[0].length : source.length
      }
      continue
    }
    if (!ALLOWED_TAGS.has(tag)) continue
    const element: SafeElement = { tag, attrs: readAttrs(tag, tagMatch[3]), children: [] }
    if (tag === 'img' && !element.attrs.src) continue
    top().children.push(element)
    if (!VOID_TAGS.has(tag) && !/\/\s*$/.test(tagMatch[3])) stack.push(element)
  }
  return root.children
}

/** The tree as HTML text; text and attribute values escaped. */
export function serialize(nodes: SafeNode[]): string {
  let out = ''
  for (const node of nodes) {
    if (typeof node === 'string') {
      out += escapeText(node)
      continue
    }
    const attrs = Object.entries(node.attrs)
      .map(([name, value]) => ` ${name}="${escapeAttr(value)}"`)
      .join('')
    out += VOID_TAGS.has(node.tag)
      ? `<${node.tag}${attrs}>`
      : `<${node.tag}${attrs}>${serialize(node.children)}</${node.tag}>`
  }
  return out
}

/** Inline styles a page gives every element of a tag, by tag name. */
export type TagStyles = Readonly<Record<string, string>>

/** The tree with each tag's page style put before the element's own, in one `style` attribute. */
export function withTagStyles(nodes: SafeNode[], tagStyles: TagStyles): SafeNode[] {
  return nodes.map((node) => {
    if (typeof node === 'string') return node
    const attrs = { ...node.attrs }
    const base = Object.prototype.hasOwnProperty.call(tagStyles, node.tag) ? tagStyles[node.tag] : undefined
    if (base) {
      const style = mergeStyles(base, attrs.style)
      if (style) attrs.style = style
    }
    return { ...node, attrs, children: withTagStyles(node.children, tagStyles) }
  })
}

/**
 * The HTML with everything outside the allow-list removed, well formed. With `tagStyles` every element of
 * a listed tag starts from the page's style; its own allowed declarations follow and win.
 */
export function sanitizeHtml(html: unknown, tagStyles?: TagStyles): string {
  const nodes = parseSafeHtml(html)
  return serialize(tagStyles ? withTagStyles(nodes, tagStyles) : nodes)
}
