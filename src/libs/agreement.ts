import { AGREEMENT_TITLES, DEFAULT_AGREEMENT_TITLE, type AgreementRecord } from '@/api/types/account'
import { parseJson } from './cache'
import { GOODS_AGREEMENT_INFO, openPage } from './routes'
import { parseSafeHtml, type SafeNode } from './sanitize-html'

/** Opens the agreement reader over the current page; the key travels as `from`, encoded (keys hold "/"). */
export function goToAgreement(key: string): void {
  openPage(GOODS_AGREEMENT_INFO, { from: key })
}

/** The reader's title for a key; unknown keys and no key read as the privacy policy. */
export function agreementTitle(key: unknown): string {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(AGREEMENT_TITLES, key)
    ? AGREEMENT_TITLES[key as keyof typeof AGREEMENT_TITLES]
    : DEFAULT_AGREEMENT_TITLE
}

/** The agreement HTML of a reply's `data` (JSON text), or '' when there is none or it cannot be read. */
export function agreementHtml(data: unknown): string {
  if (!data) return ''
  const record = parseJson<Partial<AgreementRecord> | null>(data, null)
  return record && typeof record.agreement === 'string' ? record.agreement : ''
}

/** The shop's texts carry line breaks of their editor as "<br/>"; the paragraphs already break the lines. */
export function stripBreaks(html: string): string {
  return html.replace(/<br\s*\/>/gi, '')
}

export type RichTextNode =
  { type: 'text'; text: string } | { name: string; attrs: Record<string, string>; children: RichTextNode[] }

function toRichText(nodes: SafeNode[]): RichTextNode[] {
  return nodes.map((node) => {
    if (typeof node === 'string') return { type: 'text', text: node }
    const attrs = { ...node.attrs }
    let name = node.tag
    // links inside an agreement are not followed: the reader would leave the app's own page
    if (name === 'a') {
      delete attrs.href
      name = 'span'
      attrs.style = [attrs.style, 'text-decoration: underline'].filter(Boolean).join('; ')
    }
    if (name === 'img') attrs.style = [attrs.style, 'max-width: 100%; height: auto'].filter(Boolean).join('; ')
    return { name, attrs, children: toRichText(node.children) }
  })
}

/** What the reader shows: the text without its "<br/>", cut down to the allow-list, as rich-text nodes. */
export function agreementNodes(html: string): RichTextNode[] {
  return toRichText(parseSafeHtml(stripBreaks(html)))
}
