import { afterEach, describe, expect, it } from 'vitest'
import { readQuery, setQueryValuesEncoded } from '@/libs/page-url'

/** Puts an address in the address bar, with the history entry the kit or the browser left there. */
function address(search: string, state: unknown = null) {
  window.history.replaceState(state, '', '/h5/pages/goods/goods_list/index' + search)
}

const IN_APP = { __id__: 3, __type__: 'navigateTo' }

afterEach(() => {
  setQueryValuesEncoded(false)
  window.history.replaceState(null, '', '/')
})

describe('a query value is decoded exactly once', () => {
  it.each([
    // a link opened first: the address holds each value encoded once, and the kit hands it decoded twice
    ['a link opened first', '?searchValue=x%2541', null, { searchValue: 'xA' }, 'x%41'],
    ['a link opened first, with an escaped NUL', '?searchValue=a%2500b', null, { searchValue: 'a\u0000b' }, 'a%00b'],
    [
      'a link opened first, with a space written as +',
      '?searchValue=tea+cup',
      null,
      { searchValue: 'tea cup' },
      'tea cup',
    ],
    ['a link opened first, plain text', '?searchValue=%E8%8C%B6', null, { searchValue: '茶' }, '茶'],
    // the app's own navigation: the kit keeps the value encoded once more in the address and hands it decoded once
    ['a page the app opened', '?searchValue=x%252541', IN_APP, { searchValue: 'x%41' }, 'x%41'],
    ['a page the app opened, reloaded', '?searchValue=x%252541', IN_APP, { searchValue: 'x%41' }, 'x%41'],
    ["options that are not the address bar's", '?searchValue=x%2541', null, { searchValue: 'other' }, 'other'],
    ['a malformed escape in a link', '?searchValue=%E0%A4%A', null, { searchValue: '%E0%A4%A' }, 'fallback'],
  ])('%s', (_road, search, state, options, expected) => {
    address(search, state)
    expect(readQuery(options, { searchValue: 'fallback' }).searchValue).toBe(expected)
  })

  it('reads typed values of a link opened first', () => {
    address('?id=7&merId=%2533&type=normal')
    expect(readQuery({ id: '7', merId: '3', type: 'normal' }, { id: 0, merId: '', type: '' })).toEqual({
      id: 7,
      merId: '%33',
      type: 'normal',
    })
  })

  it("decodes the App's options once, whatever the address bar holds", () => {
    setQueryValuesEncoded(true)
    address('?searchValue=x%41')
    expect(readQuery({ searchValue: 'x%2541' }, { searchValue: '' }).searchValue).toBe('x%41')
  })
})
