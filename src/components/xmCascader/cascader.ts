// The tree walk of the cascading picker: marking up the options, the tab strip, the list shown and the choice.
import { toRaw } from 'vue'
import { sameChoice } from '../form-kit'

export interface CascaderFields {
  value: string
  label: string
  children: string
}

export const DEFAULT_FIELDS: CascaderFields = { value: 'id', label: 'name', children: 'children' }

/** A node of the page's tree; the picker adds its depth and its parent's value. */
export type CascaderNode = Record<string, any> & { xx_level?: number; xx_parentId?: unknown; disable?: boolean }

/** One tab of the strip: a walked node, or the trailing "请选择" (id null). */
export interface CascaderTab {
  id: unknown
  name: string
  xx_level?: number
}

export interface CascaderState {
  selected: CascaderTab[]
  selectedIndex: number
  list: CascaderNode[]
  allList: CascaderNode[]
  radioValue: unknown
  modelVal: string
  /** true while the field shows the placeholder */
  blank: boolean
  scrollLeft: number
}

export interface CascaderHost {
  fields(): CascaderFields
  value(): unknown
  placeholder(): string
  showAllLevels(): boolean
  checkStrictly(): boolean
  emitInput(value: unknown): void
  close(): void
  /** runs `fn` after the next render tick */
  later(fn: () => void): void
}

export const CHOOSE_TEXT = '请选择'

const chooseTab = (level?: number): CascaderTab =>
  level === undefined ? { id: null, name: CHOOSE_TEXT } : { id: null, name: CHOOSE_TEXT, xx_level: level }

export function initialState(value: unknown): CascaderState {
  return {
    selected: [chooseTab()],
    selectedIndex: 0,
    list: [],
    allList: [],
    radioValue: value,
    modelVal: '',
    blank: true,
    scrollLeft: 500,
  }
}

/** Empty text, null, 0 and any other false value: nothing chosen. */
export const isEmptyValue = (value: unknown): boolean => !value

const isNode = (node: unknown): node is CascaderNode => !!node && typeof node === 'object'

/**
 * Marks the page's own nodes in place: `xx_level` (0 at the top) and `xx_parentId` (the parent's value,
 * 0 at the top); a node whose children list is missing or empty loses that field and becomes a leaf.
 */
export function markTree(options: unknown, fields: CascaderFields): CascaderNode[] {
  const top = Array.isArray(options) ? (options as unknown[]).filter(isNode) : []
  const seen = new WeakSet<object>()
  const walk = (nodes: CascaderNode[], level: number, parentId: unknown) => {
    for (const node of nodes) {
      if (seen.has(toRaw(node))) continue
      seen.add(toRaw(node))
      node.xx_level = level
      node.xx_parentId = parentId
      const kids = node[fields.children]
      if (Array.isArray(kids) && kids.some(isNode)) walk(kids.filter(isNode), level + 1, node[fields.value])
      else delete node[fields.children]
    }
  }
  walk(top, 0, 0)
  return top
}

export function childrenOf(node: CascaderNode | undefined, fields: CascaderFields): CascaderNode[] {
  const kids = node?.[fields.children]
  return Array.isArray(kids) ? kids.filter(isNode) : []
}

export const hasChildren = (node: CascaderNode, fields: CascaderFields): boolean => childrenOf(node, fields).length > 0

/**
 * The nodes from a top-level node down to the first node (top-level nodes in order, each depth-first,
 * a parent before its children) that `matches`; empty when none does.
 */
function pathWhere(
  top: CascaderNode[],
  fields: CascaderFields,
  matches: (node: CascaderNode) => boolean,
): CascaderNode[] {
  const seen = new WeakSet<object>()
  const walk = (nodes: CascaderNode[], trail: CascaderNode[]): CascaderNode[] | null => {
    for (const node of nodes) {
      if (seen.has(toRaw(node))) continue
      seen.add(toRaw(node))
      const here = [...trail, node]
      if (matches(node)) return here
      const found = walk(childrenOf(node, fields), here)
      if (found) return found
    }
    return null
  }
  return walk(top, []) ?? []
}

/** Path of a value; "5" finds 5. */
export function findPath(top: CascaderNode[], value: unknown, fields: CascaderFields): CascaderNode[] {
  return pathWhere(top, fields, (node) => sameChoice(node[fields.value], value))
}

export function findNode(top: CascaderNode[], value: unknown, fields: CascaderFields): CascaderNode | undefined {
  return findPath(top, value, fields).pop()
}

/** Path of one node object of the tree. */
function pathOfNode(top: CascaderNode[], target: CascaderNode, fields: CascaderFields): CascaderNode[] {
  const raw = toRaw(target)
  const path = pathWhere(top, fields, (node) => toRaw(node) === raw)
  return path.length ? path : [target]
}

export function createCascader(state: CascaderState, host: CascaderHost) {
  const f = () => host.fields()
  const valueOf = (node: CascaderNode) => node[f().value]
  const tabOf = (node: CascaderNode): CascaderTab => ({
    id: valueOf(node),
    name: String(node[f().label] ?? ''),
    xx_level: node.xx_level ?? 0,
  })
  const tabsTo = (node: CascaderNode) => pathOfNode(state.allList, node, f()).map(tabOf)

  const showPlaceholder = () => {
    state.modelVal = host.placeholder()
    state.blank = true
  }

  /** Tabs and list from the path of the chosen value; an empty path leaves no tab. */
  function tabsFromPath(path: CascaderNode[]) {
    if (!path.length) {
      state.selected = []
      return
    }
    state.list = path.length === 1 ? state.allList : childrenOf(path[path.length - 2], f())
    state.selected = path.map(tabOf)
    state.selectedIndex = path.length - 1
  }

  function clear() {
    state.radioValue = ''
    host.emitInput('')
    state.selected = [chooseTab()]
    state.selectedIndex = 0
    state.list = state.allList
  }

  /** The field's text for the bound value; with `updateTabs` the strip and the list follow it too. */
  function label(updateTabs: boolean) {
    const value = host.value()
    if (isEmptyValue(value)) {
      clear()
      showPlaceholder()
      return
    }
    const path = findPath(state.allList, value, f())
    if (updateTabs) tabsFromPath(path)
    if (!path.length) return showPlaceholder()
    const last = path[path.length - 1]
    state.modelVal = host.showAllLevels()
      ? path.map((node) => String(node[f().label] ?? '')).join(' / ')
      : String(last[f().label] ?? '')
    state.blank = false
  }

  /** The clear icon and the page's `clear()`: nothing chosen, and the field shows the placeholder. */
  function reset() {
    clear()
    showPlaceholder()
  }

  function setOptions(options: unknown) {
    const top = markTree(options, f())
    state.list = top
    state.allList = top
  }

  function choose(node: CascaderNode) {
    state.radioValue = valueOf(node)
    host.emitInput(state.radioValue)
    host.close()
  }

  const scrollOn = () =>
    host.later(() => {
      state.scrollLeft += 100
    })

  /** A tap on a row (in strict mode, outside its radio button). */
  function rowTap(node: CascaderNode) {
    const level = node.xx_level ?? 0
    if (hasChildren(node, f())) {
      state.list = childrenOf(node, f())
      state.selected = [...tabsTo(node), chooseTab(level + 1)]
      state.selectedIndex = level + 1
    } else if (!host.checkStrictly()) {
      state.selected = tabsTo(node)
      state.selectedIndex = state.selected.length - 1
      choose(node)
    } else return
    scrollOn()
  }

  /** A tap on a row's radio button in strict mode: that node is chosen, leaf or not. */
  function radioTap(node: CascaderNode) {
    state.selected = tabsTo(node)
    state.selectedIndex = state.selected.length - 1
    choose(node)
  }

  /** A tap on tab k shows the level that tab's node was chosen from; the "请选择" tab does nothing. */
  function tabTap(k: number) {
    const tab = state.selected[k]
    if (!tab || tab.id === null || tab.id === undefined || tab.id === '') return
    state.selectedIndex = k
    if (k === 0) {
      state.list = state.allList
      return
    }
    const parent = findNode(state.allList, state.selected[k - 1].id, f())
    state.list = parent ? childrenOf(parent, f()) : state.allList
  }

  const isRowSelected = (node: CascaderNode) =>
    state.selected.some((tab) => tab.id !== null && tab.id === valueOf(node))
  const isRadioOn = (node: CascaderNode) => sameChoice(state.radioValue, valueOf(node))

  return {
    setOptions,
    label,
    clear,
    reset,
    rowTap,
    radioTap,
    tabTap,
    isRowSelected,
    isRadioOn,
    hasChildren: (node: CascaderNode) => hasChildren(node, f()),
  }
}

export type Cascader = ReturnType<typeof createCascader>
