/*
 * Checks that a bundler module id is matched to a source file by whole path segments, with any
 * query after the file name ignored.
 */
import { describe, expect, it } from 'vitest'
import { isModuleOf } from '../../scripts/vite/module-file'

describe('isModuleOf', () => {
  // A bare suffix test would wrongly accept 'allnews.vue' for 'news.vue' and 'mysrc' for 'src'.
  it.each([
    ['/repo/src/components/decoration/news.vue', 'src/components/decoration/news.vue', true],
    [
      '/repo/src/components/decoration/news.vue?vue&type=style&index=0&scoped=1&lang.css',
      'src/components/decoration/news.vue',
      true,
    ],
    ['src/pages/index/index.vue', 'src/pages/index/index.vue', true],
    ['/repo/src/components/decoration/allnews.vue', 'news.vue', false],
    ['/repo/mysrc/pages/index/index.vue', 'src/pages/index/index.vue', false],
    [null, 'src/pages/index/index.vue', false],
  ])('%s is of %s: %s', (id, file, expected) => {
    expect(isModuleOf(id, file)).toBe(expected)
  })
})
