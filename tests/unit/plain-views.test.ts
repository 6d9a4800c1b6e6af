/*
 * Compiles short templates to render code with the plainViews transform in place, then searches
 * that code as text. A tag drawn as an element shows up as a quoted name such as "uni-view", while
 * a tag left as a component makes the compiler emit a resolveComponent call. The two tables of
 * templates sit on either side of that line.
 */
import { describe, expect, it } from 'vitest'
import { compile, type NodeTransform } from '@vue/compiler-dom'
import { isH5CustomElement, isH5NativeTag } from '@dcloudio/uni-shared'
import { plainViews } from '../../scripts/vite/plain-views'

// The web build's templates, read as the kit reads them: its own tags are components unless written as elements.
const render = (template: string) =>
  compile(template, {
    mode: 'module',
    // the kit's plugin hands its own copy of Vue's compiler the same transform
    nodeTransforms: [plainViews as unknown as NodeTransform],
    isNativeTag: isH5NativeTag,
    isCustomElement: (tag) => isH5CustomElement(tag),
  }).code

describe('views and texts without options are drawn as their elements in the web build', () => {
  it.each([
    ['a view with classes, a style and a tap', '<view class="a" :style="s" @tap="go">x</view>', '"uni-view"'],
    ['a text with a class and a value', '<text class="t">{{ n }} 件</text>', '"uni-text"'],
  ])('%s', (_case, template, element) => {
    const code = render(template)
    expect(code).toContain(element)
    // The element name alone would not prove the case, since a leftover component lookup could
    // stand beside it; both checks together do.
    expect(code).not.toContain('resolveComponent')
  })

  it('keeps the tap, the class and the value, and wraps a text in a span as the kit does', () => {
    const code = render('<text class="t" @tap="go">{{ n }}</text>')
    // The [^}]* parts keep the class and the handler inside the same props object as the tag.
    expect(code).toMatch(/"uni-text", \{[^}]*class: "t"[^}]*onTap/s)
    expect(code).toMatch(/"span", null, _toDisplayString\(_ctx\.n\)/)
  })

  it.each([
    ['a view with a press shade', '<view hover-class="on">x</view>'],
    ['a view with a bound press shade', '<view :hover-class="on">x</view>'],
    ['a view given an object of props', '<view v-bind="attrs">x</view>'],
    ['a text with spaces kept', '<text space="nbsp">a  b</text>'],
    ['a text that decodes entities', '<text decode>&amp;nbsp;</text>'],
    ['a text a person can select', '<text selectable>x</text>'],
    ['a text with a backslash escape', '<text>a\\nb</text>'],
    ['a text filled by v-html', '<text v-html="html"></text>'],
  ])('leaves %s to the kit', (_case, template) => {
    // One such option is enough to keep the component. The bound forms count as well, because a
    // value or an object of props is known only at run time.
    expect(render(template)).toContain('resolveComponent')
  })
})
