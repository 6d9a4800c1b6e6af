/*
 * Mounts the address list and the address form against a faked API and a faked platform, and
 * checks the requests, toasts and navigation that come out. The tests drive the page through its
 * lifecycle hooks and taps, then let pending work settle before they look. The two pages are tied
 * together by the order number: the list hands it to the form, and an address saved for an order
 * travels back through the list to the order confirmation. An order number of '0' stands for no
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { makeStore } from '@/store'
import ListPage from '@/pages/address/user_address_list/index.vue'
import EditPage from '@/pages/address/user_address/index.vue'
import type { AddressRecord, RegionProvince } from '@/api/types/address'
import { LOGIN } from '@/store/mutation-types'
import { ADDRESS_USER_ADDRESS, GOODS_ORDER_CONFIRM, USERS_LOGIN } from '@/libs/routes'
import { fail, ok, onModal, serveApi, uniFake, type FakeReply, type FakeRequest } from '../support/uni-fake'
import { runHook } from '../support/uni-app-shim'
import { visitPage } from '../support/visit-page'
import { mapFake } from '../support/fakes/platform'
import { fill, sent, settle, tap, toasts, fieldOf } from '../support/page-kit'

/**
 * Builds a complete address whose name, phone and house number carry the id, so a row on screen
 * can be traced to its record. Ids must stay single digits for the phone to keep 11 digits. Fields
 * in extra are spread last and win.
 */
const record = (id: number, extra: Partial<AddressRecord> = {}): AddressRecord => ({
  id,
  realName: `收货人${id}`,
  phone: '1880000000' + id,
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '',
  detail: `文三路${id}号`,
  isDefault: false,
  provinceId: 330000,
  cityId: 330100,
  districtId: 330106,
  ...extra,
})
/**
 * The ids are out of order on purpose for the checks: position 1 holds id 3 and position 2 holds
 * id 2, so mixing up index and id, or sorting the rows, would show.
 */
const ROWS = [record(1, { isDefault: true }), record(3), record(2)]

/**
 * The ids agree with those in record, so a loaded address can be found in the tree. Jiangsu has a
 * single city here, which the paste test relies on for a city that cannot be matched.
 */
const TREE: RegionProvince[] = [
  {
    id: 330000,
    name: '浙江省',
    children: [
      {
        id: 330100,
        name: '杭州市',
        children: [
          { id: 330106, name: '西湖区' },
          { id: 330108, name: '滨江区' },
        ],
      },
    ],
  },
  {
    id: 320000,
    name: '江苏省',
    children: [{ id: 320300, name: '徐州市', children: [{ id: 320303, name: '云龙区' }] }],
  },
]

type Routes = Record<string, FakeReply | ((req: FakeRequest) => FakeReply)>
/**
 * Routes given by a test are spread last, so they replace the default replies of the same path and
 * leave the others in place.
 */
const serve = (routes: Routes = {}) => serveApi({ 'address/list': ok(ROWS), 'user/region/tree': ok(TREE), ...routes })

/**
 * Lists the addresses passed to one navigation call, in call order; an empty list means the page
 * did not navigate that way.
 */
const opened = (api: string) => uniFake.callsOf(api).map((c) => c.url as string)
/** name, phone and the default mark of each row, as shown */
const rowTexts = (w: VueWrapper) =>
  w.findAll('.address-row__consignee').map((r) =>
    r
      .findAll('text')
      .map((t) => t.text())
      .join(' '),
  )
const valueOf = (w: VueWrapper, selector: string) => fieldOf(w.find(selector).element).value

/** Opens the list as the kit does: its load and its first show run back to back. */
async function openList(query: Record<string, string> = {}, token = 'tok') {
  // An empty token leaves the store without a login, which is how a test opens the list as a
  // guest. The store is returned so that the test can sign in afterwards.
  const store = makeStore()
  if (token) store.commit(LOGIN, { token })
  const w = mount(ListPage, { global: { plugins: [store] } })
  await Promise.all([runHook('onLoad', query), runHook('onShow')])
  await settle()
  return { w, store }
}

// A page left mounted could still react to hooks run by a later test, so each wrapper is unmounted
// after its test.
enableAutoUnmount(afterEach)
beforeEach(() => serve())

describe('address list: loading', () => {
  it('opening sends one request and shows each address as name, phone, the default mark and the address', async () => {
    const { w } = await openList()
    // Load and first show both run on opening, yet they must lead to a single request.
    expect(sent('getAddressList')).toHaveLength(1)
    expect(rowTexts(w)).toEqual(['收货人1 18800000001 [默认]', '收货人3 18800000003', '收货人2 18800000002'])
    expect(w.find('.address-row__address').text()).toBe('浙江省杭州市西湖区文三路1号')
  })

  it('reloads on every show, and sends nothing more while a load is under way', async () => {
    let answer: (r: FakeReply) => void = () => undefined
    const { w } = await openList()
    // This reply stays pending until the test calls answer, which keeps the load under way while
    // further hooks run. The cast is needed because the route type expects a plain reply, not a
    // promise.
    serve({ 'address/list': () => new Promise<FakeReply>((r) => (answer = r)) as unknown as FakeReply })
    await runHook('onShow')
    await runHook('onReachBottom')
    await runHook('onShow')
    // One request is from opening and one from the first show; the reach-bottom and the second
    // show add none while that one is pending.
    expect(sent('getAddressList')).toHaveLength(2)
    answer(ok([record(9)]))
    await settle()
    // The new reply replaces the three earlier rows and is not appended to them.
    expect(rowTexts(w)).toEqual(['收货人9 18800000009'])
  })

  it('shows the empty state for an empty list; a failed load keeps what it showed and says nothing', async () => {
    serve({ 'address/list': ok([]) })
    const { w } = await openList()
    expect(w.find('.empty-page').text()).toBe('暂无地址信息~')
    serve({ 'address/list': ok(ROWS) })
    await runHook('onShow')
    await settle()
    // The failure comes after a load that filled the list, so the three rows below are the ones
    // kept from that load.
    serve({ 'address/list': fail('服务器开小差了') })
    await runHook('onShow')
    await settle()
    expect(rowTexts(w)).toHaveLength(3)
    expect(toasts()).toEqual([])
  })

  it('a guest goes to login; once signed in the list loads and choosing does nothing', async () => {
    const { w, store } = await openList({ orderNo: 'PRE1' }, '')
    expect(opened('navigateTo')).toEqual([USERS_LOGIN])
    expect(sent('getAddressList')).toHaveLength(0)
    // No hook is run after this commit: the page has to notice the login itself and load.
    store.commit(LOGIN, { token: 'tok' })
    await settle()
    expect(sent('getAddressList')).toHaveLength(1)
    await tap(w, '.address-row__main')
    // The page was opened with an order number, yet a tap on a row still leads nowhere after this
    // late login.
    expect(opened('redirectTo')).toEqual([])
  })
})

describe('address list: default and delete', () => {
  it('marks the chosen row the default after the server accepts it, the default one too', async () => {
    serve({ 'address/default/set/3': ok('操作成功'), 'address/default/set/1': ok('操作成功') })
    const { w } = await openList()
    // Position 1 is the row with id 3, as the request path checked next confirms.
    await tap(w, '.address-row__default', { at: 1 })
    expect(sent('setAddressDefault').map((r) => r.url.split('/').pop())).toEqual(['3'])
    // A single tag means the former default lost its mark when the new one gained it.
    expect(w.findAll('.address-row__tag')).toHaveLength(1)
    expect(rowTexts(w)[1]).toBe('收货人3 18800000003 [默认]')
    // The row is already the default by now; tapping it still sends a second request and shows the
    // toast again.
    await tap(w, '.address-row__default', { at: 1 })
    expect(sent('setAddressDefault')).toHaveLength(2)
    expect(toasts()).toEqual(['设置成功', '设置成功'])
  })

  it('a refused default shows why and changes nothing; a second tap while it runs sends nothing', async () => {
    serve({ 'address/default/set/3': fail('地址不存在') })
    const { w } = await openList()
    // The taps are triggered directly, with no settling in between, so the second one lands while
    // the first request is still running.
    await w.findAll('.address-row__default')[1].trigger('tap')
    await w.findAll('.address-row__default')[1].trigger('tap')
    await settle()
    expect(sent('setAddressDefault')).toHaveLength(1)
    expect(toasts()).toEqual(['地址不存在'])
    expect(rowTexts(w)[0]).toBe('收货人1 18800000001 [默认]')
  })

  it('deletes a row after the modal is confirmed; deleting the default leaves no row marked', async () => {
    serve({ 'address/delete/1': ok('操作成功') })
    const { w } = await openList()
    await tap(w, '.address-row__del')
    // The test sets no answer of its own, and the delete goes through, so the faked modal confirms
    // unless told otherwise.
    const modal = uniFake.callsOf('showModal')[0]
    expect(modal).toMatchObject({
      content: '确定删除该地址',
      cancelText: '取消',
      confirmText: '确定',
      confirmColor: '#f55850',
    })
    expect(sent('delAddress').map((r) => r.url.split('/').pop())).toEqual(['1'])
    // Neither remaining row carries [默认]: the page does not choose a new default after the old one
    // is deleted.
    expect(rowTexts(w)).toEqual(['收货人3 18800000003', '收货人2 18800000002'])
    expect(toasts()).toEqual(['删除成功'])
  })

  it('sends nothing when the modal is cancelled, and shows why a delete was refused', async () => {
    serve({ 'address/delete/3': fail('地址不存在') })
    const { w } = await openList()
    onModal(() => ({ confirm: false }))
    await tap(w, '.address-row__del', { at: 1 })
    expect(sent('delAddress')).toHaveLength(0)
    // The same row is tapped again with the other answer, so the toast below belongs to the
    // refused delete and not to the cancelled one.
    onModal(() => ({ confirm: true }))
    await tap(w, '.address-row__del', { at: 1 })
    expect(toasts()).toEqual(['地址不存在'])
    expect(rowTexts(w)).toHaveLength(3)
  })
})

describe('address list: the roads out', () => {
  // The third column is the order number expected in the form's address: opened without one, the
  // list passes on '0'.
  it.each([
    ['without an order', {}, '0'],
    ['for an order', { orderNo: 'PRE20260403' }, 'PRE20260403'],
  ])('add and edit open the form %s', async (_, query, orderNo) => {
    const { w } = await openList(query)
    await tap(w, '.address-list__add')
    // Position 2 is the row with id 2. Editing adds that id to the address, while adding leaves it
    // out.
    await tap(w, '.address-row__edit', { at: 2 })
    expect(opened('navigateTo')).toEqual([
      `${ADDRESS_USER_ADDRESS}?orderNo=${orderNo}`,
      `${ADDRESS_USER_ADDRESS}?id=2&orderNo=${orderNo}`,
    ])
  })

  it('choosing hands the address to the order confirmation in place of the list, only for an order', async () => {
    // The space in the number shows that it is encoded on the way: PRE 7 becomes PRE%207.
    const { w } = await openList({ orderNo: 'PRE 7' })
    await tap(w, '.address-row__main', { at: 1 })
    expect(opened('redirectTo')).toEqual([`${GOODS_ORDER_CONFIRM}?is_address=1&orderNo=PRE%207&addressId=3`])
  })

  // A missing order number and '0' have to behave alike, since '0' is what the list itself writes
  // for no order.
  it.each<Record<string, string>>([{}, { orderNo: '0' }])(
    'choosing without an order (%j) does nothing',
    async (query) => {
      const { w } = await openList(query)
      await tap(w, '.address-row__main')
      expect(opened('redirectTo')).toEqual([])
    },
  )
})

/**
 * Opens the form signed in and waits until its first requests are answered. The default is a new
 * address without an order.
 */
async function openForm(query: Record<string, string> = { orderNo: '0' }) {
  const visit = await visitPage(EditPage, { token: 'tok', query })
  await settle()
  return visit
}

/**
 * Text fields that pass the form's checks, keyed by selector. The region is missing because it is
 * chosen in the picker, not typed.
 */
const GOOD_FORM = {
  '.address-edit__name': '许知远',
  '.address-edit__phone': '13600001111',
  '.address-edit__detail': '天目山路 181 号',
}

/**
 * Opens the picker from the third row and taps one name per level. The order must be province,
 * city, district, as each level's options depend on the choice before it.
 */
async function pickRegion(w: VueWrapper, names: string[]) {
  await tap(w, '.address-edit__row', { at: 2 })
  for (const name of names) await tap(w, '.area-window__option', { text: name })
}

describe('address form', () => {
  it.each([
    ['0', '立即保存'],
    ['PRE1', '保存并使用'],
  ])('with orderNo %s the button reads %s', async (orderNo, text) => {
    const { w } = await openForm({ orderNo })
    expect(w.find('.address-edit__submit').text()).toBe(text)
    expect(w.find('.address-edit__region').text()).toBe('请选择地址')
  })

  it('loads the address of its id into the rows', async () => {
    serve({ 'address/detail/2': ok(record(2, { isDefault: true })) })
    const { w } = await openForm({ id: '2', orderNo: '0' })
    expect(sent('getAddressDetail', 2)).toHaveLength(1)
    expect(valueOf(w, '.address-edit__name')).toBe('收货人2')
    expect(w.find('.address-edit__region').text()).toBe('浙江省/杭州市/西湖区')
    expect(w.find('.address-edit__check--on').exists()).toBe(true)
  })

  // Each case spoils one field of an otherwise good form. The limits are met from just outside: 21
  // characters where 20 are allowed, 10 digits where a phone number has 11, and a lone space that
  // counts as empty.
  it.each([
    [{ '.address-edit__name': '' }, '请填写收货人姓名'],
    [{ '.address-edit__name': '名'.repeat(21) }, '收货人姓名不能超过20个字'],
    [{ '.address-edit__phone': '' }, '请填写联系电话'],
    [{ '.address-edit__phone': '1360000111' }, '请输入正确的手机号码'],
    [{ '.address-edit__detail': ' ' }, '请填写详细地址'],
  ])('checks %j before saving: "%s", nothing sent', async (change, message) => {
    const { w } = await openForm()
    await fill(w, { ...GOOD_FORM, ...change })
    // The region is filled in as well, so that its own message cannot take the place of the one
    // expected.
    await pickRegion(w, ['浙江省', '杭州市', '西湖区'])
    await tap(w, '.address-edit__submit')
    expect(toasts()).toEqual([message])
    expect(sent('saveAddress')).toHaveLength(0)
  })

  it('asks for the region before saving', async () => {
    const { w } = await openForm()
    await fill(w, GOOD_FORM)
    await tap(w, '.address-edit__submit')
    expect(toasts()).toEqual(['请选择所在地区'])
  })

  it('saves once what the rows and the picker hold, then goes back', async () => {
    // Faked before the form opens, so a timer the page starts on saving is a faked one too; the
    // finally block restores real time even when an expectation fails.
    vi.useFakeTimers()
    try {
      serve({ 'address/save': ok(record(7)) })
      const { w } = await openForm()
      await fill(w, GOOD_FORM)
      await pickRegion(w, ['浙江省', '杭州市', '滨江区'])
      expect(w.find('.address-edit__region').text()).toBe('浙江省/杭州市/滨江区')
      await tap(w, '.address-edit__default')
      // Two triggers without settling between them act as a double tap; one request is expected in
      // all.
      await w.find('.address-edit__submit').trigger('tap')
      await w.find('.address-edit__submit').trigger('tap')
      await settle(2000)
      // The region is sent as its three ids, without names: choosing 滨江区 gives district 330108. A
      // new address carries no id.
      expect(sent('saveAddress').map((r) => r.data)).toEqual([
        {
          realName: '许知远',
          phone: '13600001111',
          detail: '天目山路 181 号',
          isDefault: true,
          provinceId: 330000,
          cityId: 330100,
          districtId: 330108,
        },
      ])
      expect(toasts()).toEqual(['保存成功'])
      // The form may leave by going back or by relaunching, and the sum accepts either, but it
      // must leave exactly once.
      expect(uniFake.callsOf('navigateBack').length + uniFake.callsOf('reLaunch').length).toBe(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('an edit sends its id; a refusal shows why and a new tap may send again', async () => {
    serve({ 'address/detail/2': ok(record(2)), 'address/save': fail('所在地区有误，请重新选择') })
    const { w } = await openForm({ id: '2', orderNo: '0' })
    // Unlike the double tap above, the first refusal has arrived before the second tap, so both
    // are sent: a failure has to release the form again.
    await tap(w, '.address-edit__submit')
    await tap(w, '.address-edit__submit')
    expect(sent('saveAddress').map((r) => (r.data as { id: number }).id)).toEqual([2, 2])
    expect(toasts()).toEqual(['所在地区有误，请重新选择', '所在地区有误，请重新选择'])
  })

  it('saved for an order, the address goes from the list to the order confirmation', async () => {
    vi.useFakeTimers()
    try {
      serve({ 'address/save': ok(record(7)) })
      // The list stays mounted while the form is opened over it, as on the page stack, because the
      // list is the one that must act on the saved address.
      const list = await openList({ orderNo: 'PRE1' })
      const form = await openForm({ orderNo: 'PRE1' })
      await fill(form.w, GOOD_FORM)
      await pickRegion(form.w, ['江苏省', '徐州市', '云龙区'])
      await tap(form.w, '.address-edit__submit')
      await settle(2000)
      // With the form gone, the show that follows reaches the list alone, as when the user returns
      // to it.
      form.w.unmount()
      await runHook('onShow')
      // The id 7 comes from the reply to the save; the list's own rows hold 1, 3 and 2.
      expect(opened('redirectTo')).toEqual([`${GOODS_ORDER_CONFIRM}?is_address=1&orderNo=PRE1&addressId=7`])
      list.w.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('address form: paste and map', () => {
  it('recognises a pasted address against the region tree', async () => {
    const { w } = await openForm()
    // The district and the street follow each other without a space, so the split has to come from
    // the names in the region tree: 云龙区 is matched and 和平路1号 is left as the detail.
    await fill(w, { '.address-edit__copy': '张三 13500000000 江苏省 徐州市 云龙区和平路1号' })
    await tap(w, '.address-edit__recognise')
    expect(w.find('.address-edit__region').text()).toBe('江苏省/徐州市/云龙区')
    expect(valueOf(w, '.address-edit__detail')).toBe('和平路1号')
    expect(toasts()).toEqual(['识别成功，请仔细检查'])
    await tap(w, '.address-edit__clear')
    expect(valueOf(w, '.address-edit__copy')).toBe('')
  })

  // The cases fail at different stages: nothing pasted, text without the expected parts, and a
  // well-formed address whose city is not in the tree.
  it.each([
    ['', '请先粘贴地址信息'],
    ['张三', '未能识别，请按示例格式粘贴'],
    ['张三 13500000000 江苏省 南京市 玄武区1号', '未能识别所在地区，请手动选择'],
  ])('pasting %j says "%s"', async (text, message) => {
    const { w } = await openForm()
    await fill(w, { '.address-edit__copy': text })
    await tap(w, '.address-edit__recognise')
    expect(toasts()).toEqual([message])
    expect(w.find('.address-edit__region').text()).toBe('请选择地址')
  })

  it('the location icon says the browser has no map chooser, and fills the address from a pick where there is one', async () => {
    mapFake.canChoose = false
    const { w } = await openForm()
    await tap(w, '.address-edit__locate')
    expect(toasts()).toEqual(['当前环境暂不支持地图选点，请手动填写详细地址'])
    // The form stays mounted while the answer changes, so the page has to ask about the map
    // chooser at each tap and not once on opening.
    mapFake.canChoose = true
    mapFake.pick = { latitude: 30.27, longitude: 120.12, name: '华星时代广场', address: '文三路478号' }
    await tap(w, '.address-edit__locate')
    // The picked address comes first and the place name after it, joined by a space.
    expect(valueOf(w, '.address-edit__detail')).toBe('文三路478号 华星时代广场')
  })
})
