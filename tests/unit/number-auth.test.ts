import { describe, expect, it } from 'vitest'
import { readPluginAnswer } from '@/platform/number-auth.app'
import { h5NumberAuth } from '@/platform/number-auth.h5'
import type { NumberAuthResult } from '@/platform/number-auth'

describe('carrier plugin answers', () => {
  // Codes always come out as text, so 600000 and '600000' compare equal. Unreadable or absent
  // answers give a blank code instead of throwing.
  it.each([
    ['a record', { resultCode: '600000', token: 'tk', msg: 'ok' }, { resultCode: '600000', token: 'tk', msg: 'ok' }],
    ['JSON text with a numeric code', '{"resultCode":600000,"token":"tk"}', { resultCode: '600000', token: 'tk' }],
    ['text that is not JSON', 'oops', { resultCode: '' }],
    ['nothing', undefined, { resultCode: '' }],
  ])('a result given as %s reads as %j', (_case, raw, read) => {
    expect(readPluginAnswer.result(raw as never)).toEqual(read)
  })

  // The inner result may itself be JSON text and is parsed too. The text 'false' must read as
  // false, although any non-empty string is truthy in JavaScript.
  it.each([
    ['a record', { resultCode: '700002', result: { isChecked: false } }, false],
    ['a nested JSON text', { resultCode: 700002, result: '{"isChecked":true}' }, true],
    ['the flag as text', { resultCode: '700002', result: { isChecked: 'false' } }, false],
  ])('the login-button event with %s reports the box as %s', (_case, raw, checked) => {
    const event = readPluginAnswer.uiEvent(raw as never)
    expect(event.resultCode).toBe('700002')
    expect(event.result?.isChecked).toBe(checked)
  })

  // Text that is not JSON is taken as the widget id itself.
  it.each([
    [{ widgetId: 'close' }, 'close'],
    ['{"widgetId":"closePrivacyAlert"}', 'closePrivacyAlert'],
    ['alipay', 'alipay'],
  ])('a widget tap %j is the widget %s', (raw, id) => {
    expect(readPluginAnswer.widgetId(raw as never)).toBe(id)
  })
})

describe('carrier plugin in the browser', () => {
  it('is not available: the pre-warm and the token request both answer with a code other than success', async () => {
    expect(h5NumberAuth.available()).toBe(false)
    const answers: NumberAuthResult[] = []
    // Each promise settles only when the callback fires, so a silent implementation would make
    // this test time out. The answers are collected in call order.
    await new Promise<void>((done) => h5NumberAuth.accelerateLoginPage(5000, (r) => (answers.push(r), done())))
    await new Promise<void>((done) =>
      h5NumberAuth.getLoginToken(
        6000,
        { uiConfig: {} },
        { onResult: (r) => (answers.push(r), done()), onUiEvent: () => undefined, onWidget: () => undefined },
      ),
    )
    expect(answers.map((a) => a.resultCode)).toEqual(['unavailable', 'unavailable'])
  })
})
