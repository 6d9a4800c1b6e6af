/*
 * Feeds rich text into the component and compares the HTML that reaches the page, covering what is
 * dropped, what is kept and how styles are merged. Links are checked by clicking on them and
 * looking at the recorded navigation calls.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import safeHtml from '@/components/safeHtml/safeHtml.vue'
import { uniFake } from '../../support/uni-fake'

const draw = (html: string | null, props: Record<string, unknown> = {}) =>
  mount(safeHtml, { props: { html, ...props } })

describe('rich text on a plain element', () => {
  // A relative picture is dropped altogether, while one with a full https address stays, loses its
  // handler and gains lazy loading. Escaped markup must stay escaped: decoding it once too often
  // would turn the text into a live script.
  it.each([
    ['a script', '<p>好<script>steal()</script></p>', '<p>好</p>'],
    ['a picture with onerror', '<img src="x.png" onerror="steal()">', ''],
    [
      'an onerror picture of the web',
      '<img src="https://img.test/a.png" onerror="steal()">',
      '<img src="https://img.test/a.png" loading="lazy">',
    ],
    [
      'an onclick and a loading style',
      '<p onclick="steal()" style="color: red; background: url(https://x.test/t)">字</p>',
      '<p style="color: red">字</p>',
    ],
    ['a script link', '<a href="javascript:steal()">点</a>', '<span class="safe-html__link">点</span>'],
    ['a frame and a form', '<iframe src="https://x.test"></iframe><form><input></form>段', '段'],
    ['an entity-hidden script', '&lt;script&gt;steal()&lt;/script&gt;', '&lt;script&gt;steal()&lt;/script&gt;'],
    ['no text', null, ''],
  ])('%s does not survive', (_case, html, shown) => {
    expect(draw(html).element.innerHTML).toBe(shown)
  })

  it("a picture starts from the page's tag style and keeps its own allowed styles after it", () => {
    const w = draw('<img src="https://img.test/a.png" style="height: 300px">', {
      tagStyles: { img: 'width: 100%; height: auto' },
    })
    // The tag style comes first and the picture's own height: 300px replaces height: auto, while
    // width: 100% remains because the picture sets no width.
    expect(w.find('img').attributes('style')).toBe('width: 100%; height: 300px')
  })

  it('a web link opens through the web page; as text it leads nowhere', async () => {
    const html = '<p>看<a href="https://help.test/ship"><b>配送</b>说明</a></p>'
    // The click lands on the bold text inside the link, so the component has to find the link from
    // a nested element. The text variant goes first, while the list of calls is still empty.
    await draw(html, { links: 'text' }).find('b').trigger('click')
    expect(uniFake.callsOf('navigateTo')).toEqual([])
    await draw(html).find('b').trigger('click')
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual([
      '/pages/users/web_page/index?webUel=https%3A%2F%2Fhelp.test%2Fship',
    ])
  })
})
