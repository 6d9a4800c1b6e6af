// The product details as rich text: one paragraph per detail picture, and the pictures read back from it.
import { parseSafeHtml, type SafeNode } from '@/libs/sanitize-html'

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** `<p><img class="wscnph" src="…" /></p>` per picture, in order, nothing between them; '' for none. */
export function buildContent(pictures: readonly string[]): string {
  return pictures.map((src) => `<p><img class="wscnph" src="${escapeAttribute(src)}" /></p>`).join('')
}

/**
 * The address of every picture of the rich text, in the order they stand, read from the parsed tree (the
 * same parser on the phone and in the browser). Addresses that are no web or site address are left out.
 */
export function parseContent(content: string): string[] {
  const found: string[] = []
  const walk = (nodes: SafeNode[]) => {
    for (const node of nodes) {
      if (typeof node === 'string') continue
      if (node.tag === 'img' && node.attrs.src) found.push(node.attrs.src)
      walk(node.children)
    }
  }
  walk(parseSafeHtml(content))
  return found
}
