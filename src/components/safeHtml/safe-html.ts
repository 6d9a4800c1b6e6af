// What the rich-text view draws: the server's HTML cut down to the allow-list, with the page's tag styles and
// its links turned into text (a real anchor would take the app's own page away).
import { parseSafeHtml, serialize, withTagStyles, type SafeNode, type TagStyles } from '@/libs/sanitize-html'

/** 'open': a link opens the way block links do (app page or web page); 'text': it is only text. */
export type LinkMode = 'open' | 'text'

function forPage(nodes: SafeNode[], mode: LinkMode): SafeNode[] {
  return nodes.map((node) => {
    if (typeof node === 'string') return node
    const children = forPage(node.children, mode)
    // pictures load as they come near the screen
    if (node.tag === 'img') return { ...node, attrs: { ...node.attrs, loading: 'lazy' } }
    if (node.tag !== 'a') return { ...node, children }
    const { href, ...attrs } = node.attrs
    if (mode === 'text') return { tag: 'span', attrs: { ...attrs, class: 'safe-html__text-link' }, children }
    // a link whose address the sanitiser took out leads nowhere
    return {
      tag: 'span',
      attrs: { ...attrs, class: 'safe-html__link', ...(href ? { 'data-href': href } : {}) },
      children,
    }
  })
}

/** The HTML to put into the page: only allowed tags and attributes, links as `mode` says. */
export function safeMarkup(html: unknown, tagStyles?: TagStyles, mode: LinkMode = 'open'): string {
  const nodes = parseSafeHtml(html)
  return serialize(forPage(tagStyles ? withTagStyles(nodes, tagStyles) : nodes, mode))
}
