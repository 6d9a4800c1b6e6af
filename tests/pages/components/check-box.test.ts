/*
 * Checks checkBox within a group with labels, and alone as a round box. The group helper plays the
 * page: it holds the ticked values, passes them down as checked, records each change and normally
 * takes the reported values over. What a box shows therefore depends on the page's answer and not
 * on the tap itself, and a test can withhold that answer.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import checkBox from '@/components/checkBox/checkBox.vue'
import checkGroup from '@/components/checkBox/checkGroup.vue'
import checkLabel from '@/components/checkBox/checkLabel.vue'

type Box = { value: string; checked?: boolean; disabled?: boolean }

/** A group of boxes, each in a label with its text; the page keeps the ticked values the group reports. */
function group(boxes: Box[], answer = true) {
  // One entry for each change event, so a tap that was counted twice would show as an extra entry.
  const changes: string[][] = []
  const Host = defineComponent(() => {
    const ticked = ref(boxes.filter((b) => b.checked).map((b) => b.value))
    const onChange = (event: { detail: { value: string[] } }) => {
      changes.push(event.detail.value)
      // With answer false the change is recorded but the page keeps its old values, so the boxes
      // are redrawn from those.
      if (answer) ticked.value = event.detail.value
    }
    return () =>
      h(checkGroup, { onChange }, () =>
        boxes.map((box) =>
          h(checkLabel, { class: `row-${box.value}` }, () => [
            h(checkBox, {
              value: box.value,
              checked: ticked.value.includes(box.value),
              disabled: box.disabled,
              color: '#e93323',
            }),
            h('text', `选项${box.value}`),
          ]),
        ),
      )
  })
  const w = mount(Host)
  const row = (value: string) => w.find(`.row-${value}`)
  return {
    w,
    changes,
    // A tap can land on the text or on the box itself. Both sit in the same label and must have
    // the same effect.
    tapText: (value: string) => row(value).find('text').trigger('tap'),
    tapBox: (value: string) => row(value).find('.check-box').trigger('tap'),
    // This reads the ticks that are drawn and not the values the host holds, so it tests the
    // display.
    ticked: () => boxes.filter((b) => row(b.value).find('.check-box__tick').exists()).map((b) => b.value),
  }
}

describe('tick boxes', () => {
  // Each change carries the full set of ticked values, not just the one tapped. Tapping a, b and a
  // again sends [a], then [a, b], then [b], and unticking the last one sends an empty list.
  it.each([
    // boxes, taps (on a text or on a box), the values each change carries
    [[{ value: 'a' }, { value: 'b', checked: true }, { value: 'c' }], ['text c'], [['b', 'c']]],
    [[{ value: 'a' }, { value: 'b', checked: true }, { value: 'c' }], ['box b'], [[]]],
    [
      [{ value: 'a' }, { value: 'b' }],
      ['text a', 'box b', 'text a'],
      [['a'], ['a', 'b'], ['b']],
    ],
    [[{ value: 'all' }], ['text all', 'text all'], [['all'], []]],
  ] as [Box[], string[], string[][]][])('%j tapped at %j sends %j', async (boxes, taps, sent) => {
    const g = group(boxes)
    for (const tap of taps) {
      // A tap such as 'text c' splits into the place to hit and the value of the box.
      const [where, value] = tap.split(' ')
      await (where === 'text' ? g.tapText(value) : g.tapBox(value))
    }
    expect(g.changes).toEqual(sent)
  })

  it('a box shows the tick in its colour while the page holds it ticked, and only then', async () => {
    const g = group([{ value: 'a' }, { value: 'b' }])
    expect(g.ticked()).toEqual([])
    await g.tapText('b')
    expect(g.ticked()).toEqual(['b'])
    expect(g.w.find('.row-b path').attributes('fill')).toBe('#e93323')
    const unanswered = group([{ value: 'a' }], false)
    await unanswered.tapText('a')
    // The change was sent but never taken over, so no tick may appear.
    expect([unanswered.changes, unanswered.ticked()]).toEqual([[['a']], []])
  })

  it('a disabled box sends nothing, from its own tap or its label, and looks greyed', async () => {
    // The disabled box starts ticked, so that the grey of both its background and its tick can be
    // checked.
    const g = group([{ value: 'a', checked: true, disabled: true }, { value: 'b' }])
    await g.tapText('a')
    await g.tapBox('a')
    expect(g.changes).toEqual([])
    const input = g.w.find('.row-a .check-box__input').element as HTMLElement
    expect(input.style.backgroundColor).toBe('#e1e1e1')
    expect(g.w.find('.row-a path').attributes('fill')).toBe('#adadad')
  })

  it('a round box alone is filled with its colour when on, and lets its tap reach the row around it', async () => {
    const taps: string[] = []
    // No group or label surrounds this box. The row handles the choice, so the tap has to bubble
    // up to it, and just once.
    const w = mount(() =>
      h('view', { class: 'row', onTap: () => taps.push('row') }, [
        h(checkBox, { round: true, checked: true, color: '#123456' }),
      ]),
    )
    const input = w.find('.check-box__input').element as HTMLElement
    expect([input.style.backgroundColor, input.style.borderColor]).toEqual(['#123456', '#123456'])
    expect(w.find('path').attributes('fill')).toBe('#fff')
    expect(w.find('[role="radio"]').attributes('aria-checked')).toBe('true')
    await w.find('.check-box').trigger('tap')
    expect(taps).toEqual(['row'])
  })
})
