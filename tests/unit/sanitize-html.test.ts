/*
 * Feeds merchant-written HTML to sanitizeHtml and compares the whole returned string, so attribute
 * order, spacing and escaping count as much as what is removed. The first table calls it with the
 * markup alone. The second adds a map of page styles by tag name, which are merged with the
 * element's own style into a single attribute. The last test calls mergeStyles directly with a
 * list of style strings, where later ones override earlier ones.
 */
import { describe, expect, it } from 'vitest'
import { mergeStyles, sanitizeHtml } from '@/libs/sanitize-html'

describe('sanitizeHtml', () => {
  // Three outcomes need telling apart: script, style, iframe, svg and form go with their content,
  // an unknown or unopened tag goes but its text stays, and a bad attribute goes while its element
  // stays. An img left without an acceptable src disappears altogether. Link schemes have to be
  // judged after entities are decoded: `&#106;avascript:` reads as javascript: and
  // `java&#x09;script:` hides a tab inside the word, and both lose their href.
  it.each([
    ['<p>满 <strong>99</strong> 包邮</p>', '<p>满 <strong>99</strong> 包邮</p>'],
    ['<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['<SCRIPT src=//x.test/a.js></SCRIPT>ok', 'ok'],
    ['<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['<img src="https://p.test/a.png" onerror="alert(1)" alt="图">', '<img src="https://p.test/a.png" alt="图">'],
    ['<img src=x onerror=alert(1)>', ''],
    ['<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['<a href="java&#x09;script:alert(1)">点我</a>', '<a>点我</a>'],
    ['<a href="&#106;avascript:alert(1)">点我</a>', '<a>点我</a>'],
    [
      '<a href=" https://shop.test/x?a=1&amp;b=2 " target="_blank">去看看</a>',
      '<a href="https://shop.test/x?a=1&amp;b=2">去看看</a>',
    ],
    [
      '<a href="/pages/goods/goods_details/index?id=3">商品</a>',
      '<a href="/pages/goods/goods_details/index?id=3">商品</a>',
    ],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', ''],
    ['<img src="data:image/png;base64,iVBORw0=">', '<img src="data:image/png;base64,iVBORw0=">'],
    ['<iframe src="https://x.test"></iframe><p>留下</p>', '<p>留下</p>'],
    ['<svg><script>alert(1)</script></svg>文字', '文字'],
    [
      '<div style="color: red; background: url(javascript:alert(1)); position: fixed">x</div>',
      '<div style="color: red">x</div>',
    ],
    ['<p style="width:expression(alert(1))">x</p>', '<p>x</p>'],
    ['<p onclick="alert(1)" title="说明">x</p>', '<p title="说明">x</p>'],
    ['<form><input value="x"><button>提交</button></form>后文', '后文'],
    ['<p>1 < 2 & 3 > 2</p>', '<p>1 &lt; 2 &amp; 3 &gt; 2</p>'],
    ['<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>', '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>'],
    ['<p><b>粗</p>后', '<p><b>粗</b></p>后'],
    ['</div>孤立结尾', '孤立结尾'],
    ['<!-- 注释 --><p>x</p>', '<p>x</p>'],
    ['<custom-tag data-x="1">内容</custom-tag>', '内容'],
    ['<td colspan="2" rowspan="x">格</td>', '<td colspan="2">格</td>'],
    [null, ''],
  ])('%j → %j', (html, safe) => expect(sanitizeHtml(html)).toBe(safe))
})

describe("page styles merged with the merchant's", () => {
  // Defaults by tag name. They come first in the merged style, so a merchant's `width: 50%`
  // replaces the 100% in its place, while `border-radius` is added at the end.
  const page = { img: 'display:block;width:100%;height:auto', p: 'margin:0;padding:0 15px' }
  it.each([
    [
      'a picture with a style of its own',
      '<img src="https://p.test/a.png" style="border-radius: 8px; width: 50%">',
      '<img src="https://p.test/a.png" style="display: block; width: 50%; height: auto; border-radius: 8px">',
    ],
    [
      'a picture without one',
      '<img src="https://p.test/a.png">',
      '<img src="https://p.test/a.png" style="display: block; width: 100%; height: auto">',
    ],
    [
      'a paragraph whose style is partly unsafe',
      '<p style="text-align:center; background:url(https://x.test/a.png); color: expression(alert(1)); color: #e93323">x</p>',
      '<p style="margin: 0; padding: 0 15px; text-align: center; color: #e93323">x</p>',
    ],
    [
      'a paragraph with a javascript: value',
      '<p style="font-family: javascript:alert(1)">x</p>',
      '<p style="margin: 0; padding: 0 15px">x</p>',
    ],
    ['a tag the page does not style', '<span style="color: red">x</span>', '<span style="color: red">x</span>'],
  ])('%s keeps one style attribute', (_case, html, safe) => {
    const out = sanitizeHtml(html, page)
    expect(out).toBe(safe)
    // With no style attribute match returns null, the optional chain gives undefined and the check
    // fails, so this catches a lost attribute as well as a doubled one.
    expect(out.match(/style=/g)?.length).toBe(1)
  })

  it('a later style wins a property, in the place it first appeared; unsafe declarations never enter', () => {
    // The undefined argument stands for an absent style and must be skipped without an error.
    expect(mergeStyles('width: 100%; height: auto', 'width: 50%; behavior: url(x.htc)', undefined)).toBe(
      'width: 50%; height: auto',
    )
  })
})
