import type { ElementNode, NodeTransform, TemplateChildNode, RootNode } from '@vue/compiler-core'

// On the web the kit makes every <view> and <text> of a template a component of its own. A view's only work beyond
// drawing a <uni-view> element is the press shade of `hover-class`; a text's, beyond <uni-text><span>…</span>, is
// its `space`, `decode` and `selectable` options and reading "\n" typed as two characters as a line break. The home
// page's first screen alone had some eighty views and forty texts, each set up, rendered and patched as a
// component. A view or text that asks for none of that is written here as those elements themselves: the same
// elements, classes, styles and events (the kit's runtime hands every element's events the same event object).
// Line breaks in a text still break: the kit's style sheet sets white-space: pre-line on <uni-text>.

/** the props that need the kit's view or text component */
const HOVER = /^hover-(class|start-time|stay-time|stop-propagation)$/
const TEXT_OPTIONS = /^(space|decode|selectable|user-select)$/

/** Vue's node type of an element, and its tag type of a plain element */
const ELEMENT_NODE = 1
const PLAIN_ELEMENT = 0

function asksFor(node: ElementNode, names: RegExp): boolean {
  return node.props.some((prop) => {
    if (prop.type === 6) return names.test(prop.name)
    // a bound prop: `:hover-class="…"`, or `v-bind="…"` that may hold one
    if (prop.type === 7 && prop.name === 'bind') {
      const arg = prop.arg && 'content' in prop.arg ? prop.arg.content : null
      return arg === null || names.test(arg)
    }
    return false
  })
}

function plain(node: ElementNode, tag: string) {
  node.tag = tag
  ;(node as { tagType: number }).tagType = PLAIN_ELEMENT
}

/** Writes a `<view>` that needs no press shade as `<uni-view>`, and a `<text>` without options as `<uni-text><span>`. */
export const plainViews: NodeTransform = (node: RootNode | TemplateChildNode) => {
  if (node.type !== ELEMENT_NODE) return
  if (node.tag === 'view' && !asksFor(node, HOVER)) plain(node, 'uni-view')
  else if (node.tag === 'text' && !asksFor(node, TEXT_OPTIONS) && !hasEscape(node) && !fillsItself(node)) {
    const span: ElementNode = {
      type: ELEMENT_NODE,
      ns: node.ns,
      tag: 'span',
      tagType: PLAIN_ELEMENT,
      props: [],
      children: node.children,
      loc: node.loc,
      codegenNode: undefined,
    } as ElementNode
    plain(node, 'uni-text')
    node.children = [span]
  }
}

/** `v-html` or `v-text`: the element's content is the directive's, with no room for the span */
const fillsItself = (node: ElementNode) =>
  node.props.some((prop) => prop.type === 7 && (prop.name === 'html' || prop.name === 'text'))

/** a backslash in the text as written, which the kit's text reads as an escape */
function hasEscape(node: ElementNode): boolean {
  return node.children.some((child) => child.type === 2 && child.content.includes('\\'))
}
