import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { App } from 'vue'
import LocalPage from '@/pages/local/index.vue'
import { setRootInstance } from '@/libs/root-instance'
import { runHook } from '../support/uni-app-shim'
import { ok, uniFake, type FakeReply, type FakeRequest } from '../support/uni-fake'
import { mapFake } from '../support/fakes/platform'
import { kit } from './components/kit-stubs'
import { scrollBoxTo } from '../support/scroll-box'
import { choose } from './components/picker-sheet'
import { toasts, settle, typeInto } from '../support/page-kit'

vi.mock('@/config/settings', async (importOriginal) => {
  const { settings } = await importOriginal<typeof import('@/config/settings')>()
  return { settings: { ...settings, mapServiceUrl: 'https://maps.test', mapKey: 'k' } }
})

const DISTRICTS = [
  { regionName: '市辖区', regionId: 110100 },
  { regionName: '东城区', regionId: 110101 },
  { regionName: '西城区', regionId: 110102 },
]

const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `商户${id}`,
  avatar: '',
  addressDetail: `地址${id}`,
  latitude: '39.90610',
  longitude: '116.40020',
  phone: '010-1',
  vouchersConsumptionValueRatioMax: '',
  businessTimeStart: '00:00:00',
  businessTimeEnd: '23:59:59',
  starLevel: 3,
  ...extra,
})
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

type Held = { query: Record<string, unknown>; answer: (reply: FakeReply) => void }

/** The page's requests: merchants are held until the test answers them; the rest answer at once. */
function serve({ district = '东城区' as string | null } = {}) {
  const held: Held[] = []
  uniFake.onRequest((req: FakeRequest) => {
    if (req.url.startsWith('https://maps.test/')) {
      return district
        ? { statusCode: 200, data: { regeocode: { formatted_address: '', addressComponent: { district } } } }
        : { fail: 'request:fail' }
    }
    const path = req.url.split('/api/front/')[1]
    if (path === 'merchant/offline/category/list') return ok([{ id: 4, name: '手机维修', icon: '' }])
    if (path === 'merchant/offline/district/list') return ok(DISTRICTS)
    if (path === 'merchant/offline/list') {
      return new Promise<FakeReply>((resolve) =>
        held.push({ query: req.data as Record<string, unknown>, answer: resolve }),
      )
    }
    return { statusCode: 404, data: { code: 404, data: null, message: '接口不存在' } }
  })
  return held
}

let device: () => Promise<{ latitude: number; longitude: number }>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  device = () => Promise.reject(new Error('no position'))
  // the location module logs a missing position
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  setRootInstance({
    config: { globalProperties: { $util: { $L: { getLocation: () => device() } } } },
  } as unknown as App)
})

afterEach(() => {
  vi.useRealTimers()
})

async function open() {
  const w = mount(LocalPage, { ...kit })
  await runHook('onLoad', {})
  await settle(300)
  return w
}

const names = (w: VueWrapper) => w.findAll('.mer-card__name').map((n) => n.text())
const pickArea = async (w: VueWrapper, name: string) => {
  await choose(w, '.local__filter--area', [name])
  await settle(300)
}

describe('local life', () => {
  it('without a device position or an address lists the merchants around the default point, unfiltered and unsorted', async () => {
    const held = serve({ district: null })
    const w = await open()
    expect(toasts()).toEqual(['位置获取失败，请手动选择位置'])
    expect(held.map((h) => h.query)).toEqual([
      {
        limit: 20,
        page: 1,
        categoryId: '',
        orderParams: JSON.stringify([
          { field: 'max_vouchers_consumption_value_ratio', orderType: '' },
          { field: 'sales', orderType: '' },
        ]),
        latitude: 39.908776,
        longitude: 116.39759,
        districtId: '',
        merName: '',
      },
    ])
    expect(w.find('.local__address-text').text()).toBe('北京市')
    held[0].answer(ok({ list: [row(1)] }))
    await flushPromises()
    expect(names(w)).toEqual(['商户1'])
    expect(w.find('.mer-card__distance').text()).toBe('+372m')
    expect(w.find('.local__footer-text').text()).toBe('我也是有底线的')
  })

  it('shows the district of the position and offers the city\'s districts behind "全城"', async () => {
    const held = serve()
    const w = await open()
    expect(w.find('.local__address-text').text()).toBe('东城区')
    expect(w.find('.local__filter--area').text()).toBe('全城')
    await pickArea(w, '西城区')
    expect(w.find('.local__filter--area').text()).toBe('西城区')
    expect(held.at(-1)?.query).toMatchObject({ districtId: 110102, page: 1 })
    await pickArea(w, '全城')
    expect(held.at(-1)?.query).toMatchObject({ districtId: '', page: 1 })
  })

  it('a reply for the filter before is dropped, and the next page continues the new filter', async () => {
    const held = serve()
    const w = await open()
    await pickArea(w, '东城区')
    expect(held.map((h) => h.query.districtId)).toEqual(['', 110101])
    held[1].answer(ok({ list: rows(100, 20) }))
    await flushPromises()
    held[0].answer(ok({ list: [row(1)] }))
    await flushPromises()
    expect(names(w)).toHaveLength(20)
    expect(names(w)).not.toContain('商户1')

    // scrolled down to within 50 px of the end of the list
    scrollBoxTo(w.find('.local__list').element, { scrollTop: 460 }, { scrollHeight: 1000, offsetHeight: 500 })
    await flushPromises()
    expect(held.at(-1)?.query).toMatchObject({ districtId: 110101, page: 2 })
    held.at(-1)!.answer(ok({ list: [] }))
    await flushPromises()
    expect(names(w)).toHaveLength(20)
    expect(w.find('.local__footer-text').text()).toBe('我也是有底线的')
  })

  it('a burst of sort taps sends one request with both sorts as they ended, and a typed name rides along', async () => {
    const held = serve()
    const w = await open()
    held[0].answer(ok({ list: [row(1)] }))
    const [hot, sales] = w.findAll('.local__sort')
    typeInto(w.find('.local__search-input').element, '维修')
    await hot.trigger('tap')
    await hot.trigger('tap')
    await sales.trigger('tap')
    await settle(300)
    expect(held).toHaveLength(2)
    expect(held[1].query).toMatchObject({
      merName: '维修',
      orderParams: JSON.stringify([
        { field: 'max_vouchers_consumption_value_ratio', orderType: 'desc' },
        { field: 'sales', orderType: 'asc' },
      ]),
    })
    expect(w.findAll('.local__sort--on')).toHaveLength(2)
  })

  it('a point picked on the map wins over a device position that comes later, and keeps the chosen district', async () => {
    let arrive: (p: { latitude: number; longitude: number }) => void = () => undefined
    device = () => new Promise((resolve) => (arrive = resolve))
    const held = serve()
    const w = await open()
    expect(held).toHaveLength(0)

    mapFake.pick = { latitude: 39.9, longitude: 116.4, name: '', address: '' }
    await w.find('.local__address').trigger('tap')
    await settle(300)
    expect(mapFake.chooserOpenedAt).toEqual([{ latitude: 39.908776, longitude: 116.39759 }])
    expect(held.map((h) => [h.query.latitude, h.query.longitude])).toEqual([[39.9, 116.4]])

    await pickArea(w, '东城区')
    mapFake.pick = { latitude: 39.95, longitude: 116.35, name: '', address: '' }
    await w.find('.local__address').trigger('tap')
    await settle(300)
    expect(held.at(-1)?.query).toMatchObject({ latitude: 39.95, longitude: 116.35, districtId: 110101 })

    const asked = held.length
    arrive({ latitude: 31.23, longitude: 121.47 })
    await settle(300)
    expect(held).toHaveLength(asked)
  })

  it('a reload still waiting when the page unloads is never sent', async () => {
    const held = serve()
    const w = await open()
    await w.findAll('.local__sort')[1].trigger('tap')
    await runHook('onUnload')
    await settle(300)
    expect(held).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})
