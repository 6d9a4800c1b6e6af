import { defineComponent, h, type PropType, type VNode } from 'vue'
import type { SafeNode } from '@/libs/sanitize-html'
import { openLink } from '@/libs/home-link'

function render(nodes: SafeNode[]): Array<VNode | string> {
  return nodes.map((node) => {
    if (typeof node === 'string') return node
    const props: Record<string, unknown> = { ...node.attrs }
    if (node.tag === 'img') props.loading = 'lazy'
    let tag = node.tag
    // a link is drawn as text that opens the way block links do (app page or web page); a real anchor would
    // take the app's own page away
    if (tag === 'a') {
      const href = props.href
      delete props.href
      tag = 'span'
      props.class = 'safe-html__link'
      props.onClick = () => openLink(href)
    }
    return h(tag, props, node.children.length ? render(node.children) : undefined)
  })
}

/** Draws a tree that the sanitiser has already cut down to allowed tags and attributes; text stays text. */
export default defineComponent({
  name: 'SafeHtml',
  props: { nodes: { type: Array as PropType<SafeNode[]>, required: true } },
  setup(props) {
    return () => h('div', { class: 'safe-html' }, render(props.nodes))
  },
})
