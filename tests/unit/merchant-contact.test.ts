/*
 * Checks how a merchant's position and phone number lead to the map app and the dialler.
 * Coordinates are turned into numbers or null before the map opens, and a null ends in a toast.
 * Calls go through the mocked permission module, whose answers come from shared state that is
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { coordinate, merchantCaller, openMerchantMap } from '@/libs/merchant-contact'
import { uniFake } from '../support/uni-fake'
import { mapFake } from '../support/fakes/platform'

// `waiting`: the permission questions stay open until the test answers them all with `grant`
const phone = vi.hoisted(() => {
  // Vitest moves `vi.mock` above the imports, so state its factory uses has to be hoisted along
  // with it.
  const open: Array<(answer: number) => void> = []
  return {
    ios: false,
    answer: 1 as number,
    waiting: false,
    open,
    // `splice(0)` empties the list as it hands out the answers, so a later grant cannot answer the
    // same question twice.
    grant: (answer: number) => open.splice(0).forEach((answerWith) => answerWith(answer)),
  }
})
vi.mock('@/utils/permission', () => ({
  isIOS: () => phone.ios,
  requestAndroid: vi.fn(() =>
    phone.waiting ? new Promise<number>((resolve) => phone.open.push(resolve)) : Promise.resolve(phone.answer),
  ),
}))

beforeEach(() => {
  phone.ios = false
  phone.answer = 1
  phone.waiting = false
})

describe('a merchant coordinate', () => {
  // `Number` turns blank text and null into 0, a real coordinate, so they must come back as null
  // while a true 0 is kept.
  it.each([
    ['30.27756', 30.27756],
    [120.13712, 120.13712],
    [0, 0],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
    ['north', null],
  ])('%j reads as %j', (value, expected) => expect(coordinate(value)).toBe(expected))
})

describe('"打车"', () => {
  it('opens the map app at the merchant', () => {
    openMerchantMap({ latitude: '39.9061', longitude: 116.4002, name: '岚溪数码', addressDetail: '正义路 1 号' })
    // The text latitude reaches the map as a number, and `addressDetail` arrives as `address`.
    expect(mapFake.opened).toEqual([
      { latitude: 39.9061, longitude: 116.4002, scale: 8, name: '岚溪数码', address: '正义路 1 号' },
    ])
  })

  it.each([
    ['blank', { latitude: '', longitude: '' }],
    ['missing', { latitude: null, longitude: 116.4 }],
  ])('for a %s position says so instead of opening the map at 0,0', (_case, position) => {
    // One unusable coordinate is enough to refuse: the second case still has a valid longitude.
    openMerchantMap({ ...position, name: '岚溪数码' })
    expect(mapFake.opened).toEqual([])
    expect(uniFake.callsOf('showToast').map((c) => c.title)).toEqual(['暂无商家位置信息'])
  })
})

describe('"电话"', () => {
  it('dials once for taps made while Android is still asked for the permission, then again for a later tap', async () => {
    const call = merchantCaller()
    phone.waiting = true
    // Not awaited, because the call cannot finish until `grant` answers. Both taps use the same
    // caller, so the second arrives while the first is pending.
    void call('057188230002')
    void call('057188230002')
    phone.grant(1)
    await flushPromises()
    expect(uniFake.callsOf('makePhoneCall').map((c) => c.phoneNumber)).toEqual(['057188230002'])
    phone.waiting = false
    // A tap after the first call has finished must dial again, which shows the block is lifted
    // once the answer is in.
    await call('057188230002')
    expect(uniFake.callsOf('makePhoneCall')).toHaveLength(2)
  })

  it('dials nothing without a number', async () => {
    await merchantCaller()('')
    await merchantCaller()(null)
    expect(uniFake.callsOf('makePhoneCall')).toEqual([])
  })
})
