import { describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { distanceText, getAddressDetail, getUserLocation } from '@/utils/location'
import util, { getDistances } from '@/libs/util'
import { setRootInstance } from '@/libs/root-instance'
import { TOKENNAME } from '@/config/app'
import { uniFake, type FakeReply } from '../support/uni-fake'
import { phoneState } from '../support/fakes/platform'

const MAP_KEY = 'map-key-1234'

vi.mock('@/config/settings', async (importOriginal) => {
  const { settings } = await importOriginal<typeof import('@/config/settings')>()
  return { settings: { ...settings, mapServiceUrl: 'https://maps.test', mapKey: 'map-key-1234' } }
})

const addressComponent = {
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  township: '北山街道',
  streetNumber: { street: '保俶路', number: '18号', location: '120.1452,30.2681' },
}
const regeo = (component: unknown = addressComponent): FakeReply => ({
  statusCode: 200,
  data: {
    status: '1',
    info: 'OK',
    regeocode: { formatted_address: '浙江省杭州市西湖区北山街道保俶路18号', addressComponent: component },
  },
})

describe('getAddressDetail', () => {
  it('asks the map service once, longitude first, with the key and without the shop token', async () => {
    uniFake.onRequest(() => regeo())
    await getAddressDetail(120.1451, 30.268)
    expect(uniFake.requests).toHaveLength(1)
    const [req] = uniFake.requests
    expect(req.method).toBe('GET')
    expect(req.url).toBe(`https://maps.test/v3/geocode/regeo?key=${MAP_KEY}&location=120.1451,30.268&extensions=all`)
    expect(Object.keys(req.header).map((h) => h.toLowerCase())).not.toContain(TOKENNAME.toLowerCase())
  })

  it('maps the reply to the location record, with the street number point', async () => {
    uniFake.onRequest(() => regeo())
    await expect(getAddressDetail('120.1451', '30.268')).resolves.toEqual({
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      township: '北山街道',
      streetNumber: addressComponent.streetNumber,
      address: '浙江省杭州市西湖区北山街道保俶路18号',
      longitude: '120.1452',
      latitude: '30.2681',
    })
  })

  it.each([
    ['no location', { street: '保俶路' }],
    ['an empty location', { location: '' }],
    ['a location that is not text', { location: [] }],
    ['no street number at all', undefined],
  ])('a street number with %s carries back the point asked for', async (_name, streetNumber) => {
    uniFake.onRequest(() => regeo({ ...addressComponent, streetNumber }))
    await expect(getAddressDetail(116.39759, 39.908776)).resolves.toMatchObject({
      longitude: '116.39759',
      latitude: '39.908776',
    })
  })

  it.each<[string, FakeReply]>([
    [
      'a failure status without regeocode',
      { statusCode: 200, data: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } },
    ],
    [
      'a regeocode without address component',
      { statusCode: 200, data: { status: '1', regeocode: { formatted_address: '' } } },
    ],
    ['a body that is not an object', { statusCode: 502, data: 'Bad Gateway' }],
    ['no body', { statusCode: 200, data: null }],
    ['the request failing', { fail: 'request:fail timeout' }],
  ])('fails with "获取位置失败" on %s, logging nothing', async (_name, reply) => {
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')]
    uniFake.onRequest(() => reply)
    await expect(getAddressDetail(116.39759, 39.908776)).rejects.toBe('获取位置失败')
    for (const spy of logged) expect(spy).not.toHaveBeenCalled()
  })

  it.each([
    ['a query smuggled into the longitude', '116.39&key=other', 39.9],
    ['a missing latitude', 116.39, undefined],
    ['a value that is not a number', 'abc', '39.9'],
    ['NaN', NaN, 39.9],
  ])('fails with "获取位置失败" and sends nothing for %s', async (_name, lng, lat) => {
    await expect(getAddressDetail(lng, lat)).rejects.toBe('获取位置失败')
    expect(uniFake.requests).toHaveLength(0)
  })
})

describe('getUserLocation', () => {
  const root = (shared: Record<string, unknown>) =>
    setRootInstance({ config: { globalProperties: shared } } as unknown as App)

  it('gives the position of $L of $util unchanged', async () => {
    root({ $util: util })
    phoneState.position = { latitude: 22.5431, longitude: 114.0579, accuracy: 30 }
    await expect(getUserLocation()).resolves.toEqual({ latitude: 22.5431, longitude: 114.0579, accuracy: 30 })
  })

  it('fails with the text "获取位置失败" when the phone has no position, and logs the failure', async () => {
    root({ $util: util })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    phoneState.position = { fail: { errMsg: 'getLocation:fail auth deny' } }
    await expect(getUserLocation()).rejects.toBe('获取位置失败')
    expect(error).toHaveBeenCalled()
  })

  it('fails with "获取位置失败" before the root instance has been handed over', async () => {
    root({})
    await expect(getUserLocation()).rejects.toBe('获取位置失败')
  })
})

describe('distances', () => {
  it.each([
    [{ m: 350.9, km: '0.35' }, '350m'],
    [{ m: 1000, km: '1.00' }, '1000m'],
    [{ m: 1000.4, km: '1.00' }, '1.00km'],
    [{ m: 12345, km: '12.35' }, '12.35km'],
    [{ m: 0, km: '0.00' }, '0m'],
    [{ m: NaN, km: 'NaN' }, '0m'],
    [{ m: undefined, km: undefined }, '0m'],
  ])('%j shows as %s', (distance, text) => expect(distanceText(distance)).toBe(text))

  it('measures the straight line between two points in metres and kilometres', () => {
    // 0.013224° of latitude due north is about 1.47 km
    const { m, km } = getDistances(39.908776, 116.39759, 39.922, 116.39759)
    expect(m).toBeGreaterThan(1460)
    expect(m).toBeLessThan(1480)
    expect(km).toBe((m / 1000).toFixed(2))
    expect(getDistances(30, 120, 30, 120)).toEqual({ m: 0, km: '0.00' })
  })

  it('a missing coordinate gives no distance rather than one to 0,0', () => {
    expect(distanceText(getDistances(39.9, 116.4, '', null))).toBe('0m')
  })
})
