import { AGREEMENT_TITLES, DEFAULT_AGREEMENT_TITLE, type AgreementRecord } from '@/api/types/account'
import { parseJson } from './cache'
import { GOODS_AGREEMENT_INFO, openPage } from './routes'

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
