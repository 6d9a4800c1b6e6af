/*
 * Checks both ends of the picture sheet, which puts several menu pictures into a single SVG.
 * pictureSheet turns the picture addresses into one sheet address, and drawSheet turns the query
 * of that address back into the drawing, so the two must agree on the form of p. Either answers
 * null for input it does not take.
 */
import { describe, expect, it } from 'vitest'
import { drawSheet, SHEET_MAX } from '../../server/pictures'
import { pictureSheet } from '@/libs/home-blocks'

const pic = (name: string, query = 'w=88&h=88&bg=5b8def') => `/orveximage/pic/${name}.svg?${query}`

describe('the home menu pictures as one sheet', () => {
  it('draws the pictures the app asks for side by side, each in its own colour and cell', () => {
    // A colour follows its name after "~"; menu-food asks for none, so its entry is the bare name.
    const address = pictureSheet(
      [pic('menu-phone'), pic('menu-pc', 'w=88&h=88&bg=6c7ae0'), pic('menu-food', '')],
      88,
      88,
    )
    expect(address).toBe('/orveximage/sheet.svg?w=88&h=88&p=menu-phone~5b8def,menu-pc~6c7ae0,menu-food')
    // The address has no host and URL cannot parse it alone, so a base is lent; it does not touch
    // the query.
    const query = Object.fromEntries(new URL(address!, 'http://shop.test').searchParams)
    const sheet = drawSheet(query)!
    // Three cells of 88 make the width of 264, and they start at 0, 88 and 176.
    expect(sheet).toMatch(/^<svg [^>]*width="264" height="88"/)
    expect([...sheet.matchAll(/<svg x="(\d+)" y="0"/g)].map((m) => m[1])).toEqual(['0', '88', '176'])
    expect(sheet).toContain('stop-color="#5b8def"')
    expect(sheet).toContain('stop-color="#6c7ae0"')
    // each cell fills with its own gradient, not the first one's
    expect([...sheet.matchAll(/fill="url\(#(\w+)\)"/g)].map((m) => m[1])).toEqual(['g0', 'g1', 'g2'])
  })

  it('keeps the host of the pictures', () => {
    expect(
      pictureSheet(
        ['https://img.shop.test/orveximage/pic/a.svg', 'https://img.shop.test/orveximage/pic/b.svg'],
        88,
        88,
      ),
    ).toBe('https://img.shop.test/orveximage/sheet.svg?w=88&h=88&p=a,b')
  })

  // A sheet address has room for one host and, per picture, a name and a colour; a caption would
  // be lost.
  it.each([
    ['a picture of another host', [pic('a'), 'https://cdn.test/menu.png']],
    ['pictures of two hosts', ['https://a.test/orveximage/pic/a.svg', 'https://b.test/orveximage/pic/b.svg']],
    ['a picture with a caption', [pic('a'), pic('b', 'text=新品')]],
    ['a colour that is not one', [pic('a'), pic('b', 'bg=red')]],
    [
      'a host that could break out of the style',
      [`https://a.test")/orveximage/pic/a.svg`, `https://a.test")/orveximage/pic/b.svg`],
    ],
    ['a single picture', [pic('a')]],
    ['too many pictures', Array.from({ length: SHEET_MAX + 1 }, (_, i) => pic(`m${i}`))],
  ])('leaves the pictures one by one for %s', (_case, urls) => expect(pictureSheet(urls, 88, 88)).toBeNull())

  // drawSheet keeps the limit itself, since a query need not come from pictureSheet.
  it.each([
    ['no list', {}],
    ['a malformed name', { p: 'a,<script>' }],
    ['too many pictures', { p: Array.from({ length: SHEET_MAX + 1 }, (_, i) => `m${i}`).join(',') }],
  ])('the stand-in refuses a sheet with %s', (_case, query) => expect(drawSheet(query)).toBeNull())
})
