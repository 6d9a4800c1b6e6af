/*
 * Drives the cascader's logic without a component: picker() wires createCascader to plain
 * callbacks that record what would reach the page, and the tests read the shared state object
 * after each tap. Options are set before the label is worked out, since the tabs and the list come
 * from looking the bound value up in the tree. Emitted values are only recorded, not written back
 * to the bound value, so a test that needs a new value has to call setValue.
 */
import { describe, expect, it } from 'vitest'
import {
  createCascader,
  DEFAULT_FIELDS,
  initialState,
  markTree,
  type CascaderFields,
  type CascaderNode,
} from '@/components/xmCascader/cascader'

/**
 * Builds a fresh tree for each call, because marking changes the nodes in place and deletes empty
 * children lists. Its leaves either lack children or have an empty list, and the id '0' is there
 * to be told apart from the empty value 0.
 */
const tree = (): CascaderNode[] => [
  {
    id: 1,
    name: '数码',
    children: [
      {
        id: 11,
        name: '手机',
        children: [
          { id: 111, name: '智能手机' },
          { id: 112, name: '老人机', children: [] },
        ],
      },
      { id: 12, name: '平板' },
    ],
  },
  { id: 2, name: '服饰', children: [] },
  { id: '0', name: '其他' },
]

function picker(
  value: unknown,
  { strict = false, allLevels = false, options = tree(), fields = DEFAULT_FIELDS as CascaderFields } = {},
) {
  let bound = value
  const emitted: unknown[] = []
  let closed = 0
  const state = initialState(value)
  // later runs its function at once, so work the cascader puts off is finished before the next
  // expect, with no timers to advance.
  const cascader = createCascader(state, {
    fields: () => fields,
    value: () => bound,
    placeholder: () => '请选择类型',
    showAllLevels: () => allLevels,
    checkStrictly: () => strict,
    emitInput: (v) => emitted.push(v),
    close: () => closed++,
    later: (fn) => fn(),
  })
  cascader.setOptions(options)
  cascader.label(true)
  const names = () => state.selected.map((tab) => tab.name)
  const listed = () => state.list.map((node) => node[fields.label])
  // Looks only in the list now shown, so a test must walk to a level before it can tap a node
  // there; a label from another level gives undefined despite the "!".
  const node = (label: string) => state.list.find((n) => n[fields.label] === label)!
  return {
    state,
    cascader,
    emitted,
    names,
    listed,
    node,
    options,
    closed: () => closed,
    /** the page changes the bound value after creation */
    setValue(next: unknown) {
      // label(false) refreshes the text alone, while label(true), used by newOptions, also
      // rebuilds the tabs and the list.
      bound = next
      cascader.label(false)
    },
    newOptions(next: CascaderNode[]) {
      cascader.setOptions(next)
      cascader.label(true)
    },
  }
}

describe('cascader: marking up the options', () => {
  it("adds depth and parent value to the page's own nodes and turns empty children lists into leaves", () => {
    const options = tree()
    markTree(options, DEFAULT_FIELDS)
    const [digital, clothes, other] = options
    const phones = digital.children[0]
    // The top level has depth 0 and parent value 0. For 老人机 the path 数码 (1), 手机 (11) gives depth 2
    // and parent value 11.
    expect([digital.xx_level, digital.xx_parentId]).toEqual([0, 0])
    expect([phones.xx_level, phones.xx_parentId]).toEqual([1, 1])
    expect([phones.children[1].xx_level, phones.children[1].xx_parentId]).toEqual([2, 11])
    expect('children' in phones.children[1]).toBe(false)
    expect('children' in clothes).toBe(false)
    expect('children' in other).toBe(false)
  })

  it('follows the field names the page gives', () => {
    const options: CascaderNode[] = [{ cid: 5, title: '家电', childList: [{ cid: 6, title: '冰箱', childList: [] }] }]
    const p = picker(6, { options, fields: { value: 'cid', label: 'title', children: 'childList' } })
    expect(p.state.modelVal).toBe('冰箱')
    expect(p.names()).toEqual(['家电', '冰箱'])
    expect('childList' in options[0].childList[0]).toBe(false)
  })
})

describe('cascader: a value bound at creation', () => {
  it('shows the label, the path as tabs and the list holding the node; the first tab shows the top level', () => {
    const p = picker(111)
    expect(p.state.modelVal).toBe('智能手机')
    expect(p.state.blank).toBe(false)
    expect(p.names()).toEqual(['数码', '手机', '智能手机'])
    expect(p.state.selectedIndex).toBe(2)
    expect(p.listed()).toEqual(['智能手机', '老人机'])
    p.cascader.tabTap(0)
    expect(p.listed()).toEqual(['数码', '服饰', '其他'])
    p.cascader.tabTap(1)
    expect(p.listed()).toEqual(['手机', '平板'])
    expect(p.emitted).toEqual([])
  })

  // The text '112' finds the node with the number 112, so the lookup does not depend on the type.
  // The text '0' is a real value here, unlike the number 0, which counts as empty below.
  it.each([
    ['a top-level node without children', 2, '服饰'],
    ['a node whose value is the text "0"', '0', '其他'],
    ['a number bound as text', '112', '老人机'],
  ])('finds %s', (_case, value, label) => {
    const p = picker(value)
    expect(p.state.modelVal).toBe(label)
    expect(p.names().at(-1)).toBe(label)
    p.cascader.tabTap(0)
    expect(p.listed()).toEqual(['数码', '服饰', '其他'])
  })

  it('shows the whole path with showAllLevels', () => {
    expect(picker(111, { allLevels: true }).state.modelVal).toBe('数码 / 手机 / 智能手机')
    expect(picker(99, { allLevels: true }).state.modelVal).toBe('请选择类型')
  })

  it('a value not in the tree shows the placeholder and leaves no tab', () => {
    const p = picker(99)
    expect(p.state.modelVal).toBe('请选择类型')
    expect(p.state.selected).toEqual([])
    expect(p.emitted).toEqual([])
    // After the failed lookup the list is still the top level, so walking starts there and adds
    // the "请选择" tab for the next level.
    p.cascader.rowTap(p.node('数码'))
    expect(p.names()).toEqual(['数码', '请选择'])
  })

  it.each([[''], [0], [null], [undefined]])(
    'an empty value (%j) is reported back as the empty text, also when the options change',
    (value) => {
      const p = picker(value)
      expect(p.emitted).toEqual([''])
      expect(p.state.modelVal).toBe('请选择类型')
      expect(p.names()).toEqual(['请选择'])
      p.newOptions(tree())
      expect(p.emitted).toEqual(['', ''])
    },
  )
})

describe('cascader: walking and choosing', () => {
  it('a leaf two levels down is chosen once, with its value, and the pop-up closes', () => {
    const p = picker('')
    // Drops the '' reported at creation. The array is emptied in place because picker's callback
    // keeps pushing to this same one.
    p.emitted.length = 0
    p.cascader.rowTap(p.node('数码'))
    expect([p.names(), p.state.selectedIndex, p.listed()]).toEqual([['数码', '请选择'], 1, ['手机', '平板']])
    p.cascader.rowTap(p.node('手机'))
    expect([p.names(), p.state.selectedIndex, p.listed()]).toEqual([
      ['数码', '手机', '请选择'],
      2,
      ['智能手机', '老人机'],
    ])
    expect(p.closed()).toBe(0)
    p.cascader.rowTap(p.node('老人机'))
    expect(p.emitted).toEqual([112])
    expect(p.closed()).toBe(1)
    expect(p.state.radioValue).toBe(112)
    expect([p.names(), p.state.selectedIndex]).toEqual([['数码', '手机', '老人机'], 2])
    expect(p.state.scrollLeft).toBe(800)
  })

  it('going back to an earlier tab and choosing there replaces the later tabs', () => {
    const p = picker('')
    p.cascader.rowTap(p.node('数码'))
    p.cascader.rowTap(p.node('手机'))
    p.cascader.tabTap(0)
    expect([p.state.selectedIndex, p.listed()]).toEqual([0, ['数码', '服饰', '其他']])
    p.cascader.rowTap(p.node('服饰'))
    expect(p.names()).toEqual(['服饰'])
    expect(p.emitted.at(-1)).toBe(2)
  })

  it('the "请选择" tab does nothing', () => {
    const p = picker('')
    p.cascader.rowTap(p.node('数码'))
    p.cascader.tabTap(1)
    expect([p.state.selectedIndex, p.listed()]).toEqual([1, ['手机', '平板']])
    // Tried a second time from tab 0, where a working tap would have moved the index to 1 and
    // shown 手机 and 平板.
    p.cascader.tabTap(0)
    p.cascader.tabTap(1)
    expect([p.state.selectedIndex, p.listed()]).toEqual([0, ['数码', '服饰', '其他']])
  })

  it('marks the walked rows as selected', () => {
    const p = picker(111)
    expect(p.state.list.map((n) => p.cascader.isRowSelected(n))).toEqual([true, false])
    p.cascader.tabTap(0)
    expect(p.state.list.map((n) => p.cascader.isRowSelected(n))).toEqual([true, false, false])
  })

  it('in strict mode a row tap only walks and the radio button chooses any node', () => {
    const p = picker('', { strict: true })
    p.emitted.length = 0
    p.cascader.rowTap(p.node('服饰'))
    // Without strict mode this tap would have chosen the leaf 服饰; here the placeholder tab stays
    // and the pop-up remains open.
    expect([p.emitted, p.closed(), p.names()]).toEqual([[], 0, ['请选择']])
    p.cascader.rowTap(p.node('数码'))
    // 手机 has children and can still be chosen; its value 11 is emitted and its name takes the
    // place of the "请选择" tab.
    p.cascader.radioTap(p.node('手机'))
    expect([p.emitted, p.closed(), p.names()]).toEqual([[11], 1, ['数码', '手机']])
    expect(p.state.list.map((n) => p.cascader.isRadioOn(n))).toEqual([true, false])
  })

  it('a radio choice made from an earlier tab leaves only its own path', () => {
    const p = picker('', { strict: true })
    p.cascader.rowTap(p.node('数码'))
    p.cascader.rowTap(p.node('手机'))
    p.cascader.tabTap(0)
    p.cascader.radioTap(p.node('其他'))
    expect(p.names()).toEqual(['其他'])
    expect(p.emitted.at(-1)).toBe('0')
  })

  it('clearing forgets the choice, reports the empty text and starts again at the top', () => {
    const p = picker(111)
    // The bound value is still 111 at this point, and looking it up would give 智能手机 again, so the
    // placeholder and the top-level list must come from the reset.
    p.cascader.reset()
    expect(p.emitted).toEqual([''])
    expect(p.state.radioValue).toBe('')
    expect([p.names(), p.state.selectedIndex, p.listed()]).toEqual([['请选择'], 0, ['数码', '服饰', '其他']])
    expect(p.state.modelVal).toBe('请选择类型')
  })
})

describe('cascader: a value the page sets after creation', () => {
  it('changes the text only: the tabs, the list and the chosen value stay', () => {
    const p = picker('')
    p.emitted.length = 0
    p.setValue(12)
    expect(p.state.modelVal).toBe('平板')
    expect(p.state.radioValue).toBe('')
    expect(p.names()).toEqual(['请选择'])
    expect(p.emitted).toEqual([])
    p.setValue('')
    expect(p.emitted).toEqual([''])
    expect(p.state.modelVal).toBe('请选择类型')
  })

  it('new options bring the tabs to the bound value again', () => {
    const p = picker(111)
    // The bound value 111 now belongs to another node one level down, so the three old tabs shrink
    // to two.
    p.newOptions([{ id: 5, name: '家电', children: [{ id: 111, name: '冰箱' }] }])
    expect(p.state.modelVal).toBe('冰箱')
    expect(p.names()).toEqual(['家电', '冰箱'])
  })
})
