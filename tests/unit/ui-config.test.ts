/*
 * Checks the layout descriptions that the ui-config builders compute for one-tap login screens.
 * Platform and screen size feed those numbers when the module loads, so loadFor writes a fake
 * screen and then imports a fresh copy; the builders called on that copy return plain objects
 * whose settings are compared with worked-out values. Positions are mostly decimal text, while
 * pop-up sizes are numbers, and the assertions hold that difference too. The last test relies on
 * two builds coming from the same loaded copy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HTTP_H5_URL } from '@/config/app'
import type { ScreenMetrics } from '@/platform'

type UiConfig = typeof import('@/libs/ui/ui-config')
type Settings = Record<string, Record<string, unknown>>

/** The module reads the platform and screen size once, when loaded: load it afresh for each screen. */
async function loadFor(
  platform: string,
  width: number,
  height: number,
  extra: Partial<ScreenMetrics> = {},
): Promise<UiConfig> {
  // The order matters: the reset empties the module cache, so the fake imported next is the same
  // instance ui-config will import. Writing the screen on a fake imported before the reset would
  // not reach the module under test.
  vi.resetModules()
  // '@/platform' is the fake here (see the test setup)
  const fakes = (await import('@/platform')) as unknown as typeof import('../support/fakes/platform')
  // Both resolutions default to the screen size; extra is spread last, so a caller can override
  // any of these fields.
  fakes.numberAuthFake.screen = {
    platform,
    screenWidth: width,
    screenHeight: height,
    resolutionWidth: width,
    resolutionHeight: height,
    displayResolutionWidth: width,
    ...extra,
  }
  return import('@/libs/ui/ui-config')
}

/**
 * Only a cast, not a copy: a write through the result changes the description itself, which the
 * last test uses.
 */
const settingsOf = (d: { uiConfig: Record<string, unknown> }) => d.uiConfig as Settings

describe('the consent-card full screen of the login page', () => {
  // The five tops are 19, 21, 25, 30 and 35 times one step per screen. The step is 18 for a height
  // of 812 (19 × 18 = 342), 20 for 896 (19 × 20 = 380) and 18.5 for 834 (19 × 18.5 = 351.5), so a
  // half must survive into the text.
  it.each([
    ['375×812 Android', 'android', 375, 812, ['342', '378', '450', '540', '630']],
    ['414×896 iOS', 'ios', 414, 896, ['380', '420', '500', '600', '700']],
    ['a resolution height of 834', 'android', 390, 834, ['351.5', '388.5', '462.5', '555', '647.5']],
  ])('on %s places slogan, number, button, agreement and switch at %j', async (_case, platform, w, h, tops) => {
    const ui = await loadFor(platform, w, h)
    const s = settingsOf(ui.buildPrivacyAlertFullscreen())
    expect([s.setSloganUi.top, s.setNumberUi.top, s.setLoginBtnUi.top, s.setPrivacyUi.top, s.setSwitchUi.top]).toEqual(
      tops,
    )
    // The check box keeps the number 10 on all three screens; it does not follow the step.
    expect(s.setCheckBoxUi).toEqual({ top: 10 })
  })

  // On Android the two buttons fill the 300-wide card evenly: 30 + 100 ends at 130, a gap of 40
  // leads to 170, and 270 leaves 30 free. On iOS the card is 414 − 40 = 374 wide and the buttons
  // span 40 to 190 and 210 to 360.
  it.each([
    [
      '375×812 Android',
      'android',
      375,
      812,
      { width: 300, height: 230 },
      335,
      { textSize: 17, width: 100, top: 40, left: 170 },
      { left: 30, top: 40 },
    ],
    [
      '414×896 iOS',
      'ios',
      414,
      896,
      { width: 374, height: 200 },
      319,
      { textSize: 18, width: 150, top: 130, left: 210 },
      { left: 40, top: 130 },
    ],
  ])(
    'on %s sizes the consent pop-up for the platform',
    async (_case, platform, w, h, card, closeLeft, confirm, cancel) => {
      const ui = await loadFor(platform, w, h)
      const d = ui.buildPrivacyAlertFullscreen()
      const s = settingsOf(d)
      expect(s.setPrivacyAlertUi).toMatchObject({ ...card, needAutoLogin: true, radius: [10, 10, 10, 10] })
      expect(s.setPrivacyAlertCloseUi).toEqual({ needShow: true, top: 0, left: closeLeft })
      expect(s.setPrivacyAlertConfirmUi).toMatchObject({ ...confirm, height: 50, text: '我已阅读' })
      // The array must hold exactly one widget, though that widget may have further fields. It
      // takes its width from the confirm button, so the two stay equal.
      expect(d.privacyAlertWidgets).toEqual([
        expect.objectContaining({
          widgetId: 'closePrivacyAlert',
          type: 'Button',
          textContent: '取消',
          ...cancel,
          width: confirm.width,
          height: 50,
        }),
      ])
      // This screen's only custom control belongs to the pop-up, none to the page behind it.
      expect(d.widgets).toBeUndefined()
    },
  )

  it('links the two agreements of the H5 site with the key under "form"', async () => {
    const ui = await loadFor('android', 375, 812)
    const s = settingsOf(ui.buildPrivacyAlertFullscreen())
    expect(s.setAppPrivacyOne).toEqual({ title: '《用户协议》', url: `${HTTP_H5_URL}/rules.html?form=userinfo` })
    expect(s.setAppPrivacyTwo).toEqual({ title: '《隐私政策》', url: `${HTTP_H5_URL}/rules.html?form=userprivacyinfo` })
    // The base ends without a slash, so appending "/rules.html" gives exactly one.
    expect(HTTP_H5_URL.endsWith('/h5')).toBe(true)
  })

  it('on a platform that is neither Android nor iOS every per-platform setting is empty text', async () => {
    const ui = await loadFor('harmony', 375, 812)
    const d = ui.buildPrivacyAlertFullscreen()
    const s = settingsOf(d)
    expect([
      s.setPrivacyAlertUi.width,
      s.setPrivacyAlertUi.height,
      s.setPrivacyAlertCloseUi.left,
      s.setPrivacyAlertTitleUi.textSize,
    ]).toEqual(['', '', '', ''])
    expect([
      s.setPrivacyAlertContentUi.textSize,
      s.setPrivacyAlertContentUi.top,
      s.setPrivacyAlertConfirmUi.left,
    ]).toEqual(['', '', ''])
    // The height of 50 is a plain constant, so it stays a number where the per-platform fields
    // turn to empty text.
    expect(d.privacyAlertWidgets![0]).toMatchObject({ left: '', top: '', width: '', textSize: '', height: 50 })
    // what does not depend on the platform stays
    expect(s.setSloganUi.top).toBe('342')
  })
})

describe('the other screen descriptions', () => {
  let ui: UiConfig
  beforeEach(async () => {
    ui = await loadFor('android', 375, 812)
  })

  it('the portrait full screens share the blue bar and its positions', () => {
    for (const build of [
      ui.buildFullscreen,
      ui.buildFullscreenPrivacyActionSheetStyle,
      ui.buildFullscreenGlobalFontName,
    ]) {
      const s = settingsOf(build())
      expect([s.setLogoUi.top, s.setSloganUi.top, s.setNumberUi.top, s.setLoginBtnUi.top, s.setSwitchUi.top]).toEqual([
        '26',
        '180',
        '236',
        '324',
        '432',
      ])
      expect(s.setNavUi).toMatchObject({ text: '一键登录', bgColor: '#0faeff' })
    }
  })

  it('the dialog and bottom-sheet screens step by a tenth of their height, as decimal text', async () => {
    const sheet = settingsOf(ui.buildSheet())
    // These are 0.3, 2.5, 3.2, 4.3 and 6 steps of 46: 0.3 × 46 = 13.8 and 4.3 × 46 = 197.8.
    expect([
      sheet.setLogoUi.top,
      sheet.setSloganUi.top,
      sheet.setNumberUi.top,
      sheet.setLoginBtnUi.top,
      sheet.setSwitchUi.top,
    ]).toEqual(['13.8', '115', '147.2', '197.8', '276'])
    expect(sheet.setStatusBarStyle).toBeUndefined()
    const alert = settingsOf(ui.buildAlert())
    // 0.8 × 375 = 300 wide, 300 / 0.618 → 485 high, steps of 48
    expect(alert.setDialogTheme).toEqual({ width: '300', height: '485' })
    // The same multiples as on the sheet, with the dialog's step: 0.3 × 48 = 14.4, 3.2 × 48 =
    // 153.6, 6 × 48 = 288.
    expect([alert.setLogoUi.top, alert.setNumberUi.top, alert.setSwitchUi.top]).toEqual(['14.4', '153.6', '288'])
    expect(alert.setNumberUi.textSize).toBe('23')
  })

  it.each([
    ['picture', 'buildFullscreenAndImageBg', '576', '612', 'true'],
    ['web page', 'buildFullscreenAndWebviewBg', '540', '576', undefined],
  ] as const)(
    'the %s screen puts its own controls below the button, across the screen width',
    (_case, name, lineTop, iconTop, sloganHidden) => {
      const d = ui[name]()
      // The icons are placed from the middle of the width, 187.5: 70 to the left gives 117.5 and
      // 20 to the right gives 207.5. The web page screen has its line and icons 36 higher than the
      // picture screen.
      expect(d.widgets!.map((w) => [w.widgetId, w.top, w.left])).toEqual([
        ['close', '0', '25'],
        ['line', lineTop, '10'],
        ['alipay', iconTop, '117.5'],
        ['taobao', iconTop, '207.5'],
      ])
      // The screen width less the left offset of 10 on both sides: 375 − 20 = 355.
      expect(d.widgets![1].width).toBe('355')
      expect(settingsOf(d).setSloganHidden).toBe(sloganHidden)
      expect(settingsOf(d).setAppPrivacyOne).toBeUndefined()
    },
  )

  it('the landscape bottom sheet sits on iOS in the middle of the width', async () => {
    const ios = await loadFor('ios', 812, 375)
    const s = settingsOf(ios.buildFullscreenPrivacyLandscapeActionSheetStyle())
    // Centred across, (812 − 400) / 2 = 206, and flush with the bottom edge, 375 − 300 = 75.
    expect(s.setPrivacyAlertUi).toMatchObject({ width: 400, height: 300, top: 75, left: 206, radius: [10, 0, 0, 10] })
    expect(s.setPrivacyAlertCloseUi).toEqual({ needShow: false })
    expect([s.supportedInterfaceOrientations, s.setScreenOrientation, s.setSloganHidden]).toEqual([24, 6, true])
  })

  it('every builder with a consent pop-up carries the control the page closes it with', () => {
    // The list is kept by hand, so a new builder with a consent pop-up has to be added here to be
    // covered.
    const withPopup = [
      ui.buildPrivacyAlertFullscreen,
      ui.buildFullscreenPrivacyActionSheetStyle,
      ui.buildFullscreenPrivacyLandscapeAlertStyle,
      ui.buildFullscreenPrivacyLandscapeActionSheetStyle,
      ui.buildFullscreenGlobalFontName,
      ui.buildFullscreenSingleFontName,
      ui.buildFullscreenPrivacySignalColor,
    ]
    for (const build of withPopup) {
      const d = build()
      expect(settingsOf(d).setPrivacyAlertIsNeedShow).toBe(true)
      expect(d.privacyAlertWidgets!.map((w) => w.widgetId)).toEqual(['closePrivacyAlert'])
    }
  })

  it('each call gives a new description: changing one leaves the next as built', () => {
    // Both builds come from one loaded module, so a nested object shared at module level would
    // carry the change into the second description.
    const first = ui.buildPrivacyAlertFullscreen()
    settingsOf(first).setSloganUi.top = 'changed'
    first.privacyAlertWidgets![0].left = 999
    const next = ui.buildPrivacyAlertFullscreen()
    expect(settingsOf(next).setSloganUi.top).toBe('342')
    expect(next.privacyAlertWidgets![0].left).toBe(30)
    const sheet = ui.buildFullscreenPrivacySignalColor()
    ;(settingsOf(sheet).setPrivacyUi as Record<string, unknown>).oneColor = 'x'
    expect(settingsOf(ui.buildFullscreenPrivacySignalColor()).setPrivacyUi.oneColor).toBe('#FF0000')
  })
})
