// The merchant category view's tree: "全部" before the merchant's own categories, every node by its id, and what
// choosing a row or opening a group reports.
import type { MerchantCategoryNode } from '@/api/types/merchant'

/** A node of the view: "全部" has the empty text as its id. */
export interface TreeNode {
  id: number | ''
  name: string
  childList?: MerchantCategoryNode[]
}

/** An entry of the map: the node's own fields, its children by id. */
export interface TreeEntry {
  id: number | ''
  name: string
  childList: Record<string, TreeEntry>
}

export const ALL_NODE: TreeNode = { name: '全部', id: '' }

const isNode = (node: unknown): node is MerchantCategoryNode =>
  !!node && typeof node === 'object' && typeof (node as MerchantCategoryNode).id === 'number'

/** "全部" followed by the reply's nodes in their order (whatever is not a node is left out). */
export function categoryTree(reply: unknown): TreeNode[] {
  const nodes = Array.isArray(reply) ? reply.filter(isNode) : []
  return [ALL_NODE, ...nodes.map((node) => ({ ...node, name: String(node.name ?? '') }))]
}

const childrenOf = (node: { childList?: unknown }): MerchantCategoryNode[] =>
  Array.isArray(node.childList) ? node.childList.filter(isNode) : []

/** Every node of the tree at any depth by its id; a later node with the same id replaces an earlier one. */
export function treeMap(tree: readonly TreeNode[]): Map<string, TreeEntry> {
  const map = new Map<string, TreeEntry>()
  const entryOf = (node: TreeNode | MerchantCategoryNode): TreeEntry => {
    const entry: TreeEntry = { id: node.id, name: node.name, childList: {} }
    for (const child of childrenOf(node)) entry.childList[String(child.id)] = entryOf(child)
    map.set(String(node.id), entry)
    return entry
  }
  tree.forEach(entryOf)
  return map
}

/** Whether a node shows as an accordion group (it has children) rather than a plain row. */
export const isGroup = (node: TreeNode): boolean => childrenOf(node).length > 0

/** The children a group lists. */
export const groupRows = (node: TreeNode): MerchantCategoryNode[] => childrenOf(node)

/** What opening a group reports: its id followed by its children's ids, joined by ",". */
export const groupChoice = (node: TreeNode): string => [node.id, ...childrenOf(node).map((child) => child.id)].join(',')
