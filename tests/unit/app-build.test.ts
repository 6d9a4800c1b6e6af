/*
 * Tests two helpers of the App build: one lists the settings a release lacks, the other picks
 * error lines out of the build output. Both take plain values and return arrays of text.
 */
import { describe, expect, it } from 'vitest'
import { kitErrorLines, releaseSettingGaps } from '../../scripts/app-settings-lib'

describe('settings an App release needs', () => {
  // A full site address makes up for a missing request address, but not for a relative one such as
  // "/api/front". The reverse does not hold: the site address stays required. Blanks count as
  // unset.
  it.each([
    [{}, ['VITE_HTTP_REQUEST_URL', 'VITE_H5_SITE_URL', 'VITE_APP_REGISTRY_ID']],
    [{ VITE_H5_SITE_URL: 'https://shop.example', VITE_APP_REGISTRY_ID: '__UNI__A' }, []],
    [
      { VITE_HTTP_REQUEST_URL: 'https://api.example/api/front', VITE_APP_REGISTRY_ID: '__UNI__A' },
      ['VITE_H5_SITE_URL'],
    ],
    [
      {
        VITE_HTTP_REQUEST_URL: '/api/front',
        VITE_H5_SITE_URL: 'https://shop.example',
        VITE_APP_REGISTRY_ID: '__UNI__A',
      },
      ['VITE_HTTP_REQUEST_URL'],
    ],
    [{ VITE_H5_SITE_URL: 'shop.example', VITE_APP_REGISTRY_ID: '__UNI__A' }, ['VITE_H5_SITE_URL']],
    [
      { VITE_H5_SITE_URL: '  ', VITE_HTTP_REQUEST_URL: ' ', VITE_APP_REGISTRY_ID: '__UNI__A' },
      ['VITE_HTTP_REQUEST_URL', 'VITE_H5_SITE_URL'],
    ],
  ])('%j lacks %j', (env, names) => {
    // Each gap is a sentence that begins with the setting's name, so its first word is compared.
    const gaps = releaseSettingGaps(env)
    expect(gaps.map((gap) => gap.split(' ')[0])).toEqual(names)
  })

  it('says what a host-less bundle gets wrong', () => {
    expect(releaseSettingGaps({}).join('\n')).toMatch(/"\/api\/front"[\s\S]*"\/h5\/…"/)
  })
})

describe('the App build output', () => {
  it('finds the kit ERROR lines, wrapped in zero-width spaces and colours, and nothing else', () => {
    const output = [
      'DONE  Build complete.',
      '\u200b[plugin:vite:nvue-css] ERROR: Selector `body` is not supported. nvue only support classname selector\u200b',
      '\u001b[33m\u200b[plugin:vite:nvue-css] WARNING: `white-space` is not a standard property name\u200b\u001b[39m',
      '\u001b[31mERROR\u001b[39m something broke',
    ].join('\n')
    // The WARNING line is dropped, and the kept lines lose their zero-width spaces and colour
    // codes.
    expect(kitErrorLines(output)).toEqual([
      '[plugin:vite:nvue-css] ERROR: Selector `body` is not supported. nvue only support classname selector',
      'ERROR something broke',
    ])
    expect(kitErrorLines('DONE  Build complete.\nRun method: open HBuilderX')).toEqual([])
  })
})
