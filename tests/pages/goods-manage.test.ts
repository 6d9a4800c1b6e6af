/*
 * Drives the admin pages for goods, SKU prices, stock, incentives and code posters through taps
 * and typed text, and checks the requests, toasts and navigation that result. Default API routes
 * are served before each test, and a test that needs other replies registers them before the step
 * that sends the request. Page hooks are fired by hand after mounting, and settle lets the replies
 * arrive before anything is asserted. What was sent, shown, drawn or saved is read from the shared
 * fakes, so assertions on whole lists count from the start of the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import GoodsPage from '@/pages/admin/goods/index.vue'
import SpecsPage from '@/pages/admin/goods/specs.vue'
import InventoryPage from '@/pages/admin/goods/inventory.vue'
import IncentivesPage from '@/pages/admin/incentives/index.vue'
import CodePage from '@/pages/admin/code/index.vue'
import LockPage from '@/pages/admin/code/lock.vue'
import { makeStore } from '@/store'
import { LOGIN, SET_SELECT_MERCHANT } from '@/store/mutation-types'
import { clearHooks, runHook } from '../support/uni-app-shim'
import { fail, ok, serveApi, uniFake, type FakeReply } from '../support/uni-fake'
import { albumFake, canvasFake } from '../support/fakes/album'
import { fill, sent, settle, tap, toasts, fieldOf, pressEnter } from '../support/page-kit'

/**
 * A product on the shelf with one SKU; extra is spread last, so a test names just the fields that
 * matter to it, such as type 6 for a card-code product or specType true for several SKUs.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 0,
  isShow: true,
  image: '/p.png',
  name: `商品${id}`,
  sales: 1,
  stock: 5,
  price: '10.00',
  otPrice: '12.00',
  cost: '6.00',
  isPaidMember: false,
  vipPrice: '9.00',
  specType: false,
  ...extra,
})

/**
 * The position gives the tab type, starting at 1: the sixth entry, 2, belongs to type 6 and
 * appears as "待审核(2)".
 */
const COUNTS = [3, 1, 0, 0, 1, 2, 0, 1].map((count, i) => ({ type: i + 1, name: '', count }))

/**
 * The given routes are spread last and so replace the defaults with the same path; the other
 * defaults stay. The default list holds two ordinary products and, as id 3, a card-code one.
 */
function serve(routes: Record<string, FakeReply | ((req: { data?: unknown }) => FakeReply)> = {}) {
  serveApi({
    'employee/product/tabs/headers': ok(COUNTS),
    'employee/product/category/cache/tree': ok([]),
    'employee/product/list': ok({ list: [row(1), row(2), row(3, { type: 6 })] }),
    'employee/product/shelf': ok('操作成功'),
    'employee/product/recycle': ok('操作成功'),
    ...routes,
  } as never)
}

/**
 * Login and role are committed before mounting, so the page finds them from its first render.
 * onLoad runs before onShow, as uni-app does when it opens a page.
 */
async function openGoods(query: Record<string, string> = {}, role = '1,2,3,5') {
  const store = makeStore()
  store.commit(LOGIN, { token: 'tok-1' })
  store.commit(SET_SELECT_MERCHANT, role)
  const w = mount(GoodsPage, { global: { plugins: [store] } })
  await runHook('onLoad', query)
  await runHook('onShow')
  await settle()
  return w
}

const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((el) => el.text())
/**
 * Data of the latest list request; it throws when no list was requested yet, so call it after a
 * load.
 */
const lastQuery = () => sent('getEmployeeProductList').at(-1)!.data as Record<string, unknown>

// Unmounts the mounted pages after each test, so that no test has to do it itself.
enableAutoUnmount(afterEach)
// Tests that need nothing special can open a page straight away; the others call serve again.
beforeEach(() => serve())
afterEach(() => {
  clearHooks()
  vi.useRealTimers()
})

describe('the goods list', () => {
  it('opens on the tab of its query, with the counts, and only "加入回收站" on the rows waiting for review', async () => {
    // isShow false makes the row read "未上架", and the query's type 6 selects both the tab and the
    // first request.
    serve({ 'employee/product/list': ok({ list: [row(9, { isShow: false })] }) })
    const w = await openGoods({ type: '6' })
    expect(lastQuery()).toMatchObject({ type: 6, page: 1 })
    expect(w.find('.goods-manage__tab--on').text()).toBe('待审核(2)')
    expect(texts(w, '.goods-row__button')).toEqual(['加入回收站'])
    expect(w.find('.goods-row__shelf').text()).toBe('未上架')
  })

  it('counts or categories that cannot be loaded say why; the tabs show their bare names', async () => {
    serve({
      'employee/product/tabs/headers': fail('统计暂不可用'),
      'employee/product/category/cache/tree': fail('分类暂不可用'),
    })
    const w = await openGoods()
    // The brackets stay, but empty, since there is no count to put in them.
    expect(w.find('.goods-manage__tab--on').text()).toBe('出售中()')
    // Two independent requests fail here, so the check leaves the order of their messages open.
    expect(toasts()).toEqual(expect.arrayContaining(['统计暂不可用', '分类暂不可用']))
  })

  it('shows "添加商品" only to a member holding the goods role', async () => {
    // The role string is a comma-separated list. '1,2' brings the button and '1,5' does not, so
    // the 2 is what decides.
    expect((await openGoods({}, '1,2')).find('.goods-manage__add').exists()).toBe(true)
    expect((await openGoods({}, '1,5')).find('.goods-manage__add').exists()).toBe(false)
  })

  it('on sale: a card-code product has only the shelf button; a tab tap asks for that tab from its first page', async () => {
    const w = await openGoods()
    expect(texts(w, '.goods-row[data-id="1"] .goods-row__button')).toEqual(['下架', '价格库存'])
    expect(texts(w, '.goods-row[data-id="3"] .goods-row__button')).toEqual(['下架'])
    // Positions count from 0, so 4 is the fifth tab, whose type is 5.
    await tap(w, '.goods-manage__tab', { at: 4 })
    expect(lastQuery()).toMatchObject({ type: 5, page: 1 })
  })

  it('searches with the text typed, and a failed page shows why and is asked again', async () => {
    const w = await openGoods()
    serve({ 'employee/product/list': fail('网络繁忙') })
    // The spaces around the word are typed on purpose: the request must carry the trimmed text.
    await fill(w, { '.goods-manage__keywords': ' 岚光 ' })
    pressEnter(w.find('.goods-manage__keywords').element)
    await settle()
    expect(lastQuery()).toMatchObject({ keywords: '岚光', page: 1 })
    expect(toasts()).toContain('网络繁忙')
    // Puts the working list reply back before the retry. Reaching the bottom must ask for page 1
    // again, because the failed load may not move the page number on to 2.
    serve()
    await runHook('onReachBottom')
    await settle()
    expect(lastQuery()).toMatchObject({ keywords: '岚光', page: 1 })
  })

  it('takes a row off the shelf once, however often it is tapped, then reloads the tab', async () => {
    // Filled in when the shelf request is made; until then it is a function that does nothing.
    // Holding the reply open keeps the first request in flight while the second tap lands, which
    // is the moment a duplicate could be sent.
    let answer: (reply: FakeReply) => void = () => undefined
    serve({ 'employee/product/shelf': () => new Promise((resolve) => (answer = resolve)) as never })
    const w = await openGoods()
    await tap(w, '.goods-row[data-id="1"] .goods-row__button', { text: '下架' })
    await tap(w, '.goods-row[data-id="1"] .goods-row__button', { text: '下架' })
    expect(sent('productShelf').map((r) => r.data)).toEqual([{ ids: [1], isShow: false }])
    // Counted before the reply is released, so the one additional list request can be put down to
    // the finished action.
    const lists = sent('getEmployeeProductList').length
    answer(ok('操作成功'))
    await settle()
    expect(toasts()).toContain('操作成功')
    expect(sent('getEmployeeProductList').length).toBe(lists + 1)
  })

  it('batch mode works on the ticked rows; with none ticked it says so and sends nothing', async () => {
    const w = await openGoods({ type: '2' })
    await tap(w, '.goods-manage__manage')
    // Batch mode takes the buttons off the rows, leaving the footer buttons to act on the ticked
    // ones.
    expect(w.findAll('.goods-row__button')).toHaveLength(0)
    expect(texts(w, '.goods-manage__batch-button')).toEqual(['加入回收站', '批量上架'])
    await tap(w, '.goods-manage__batch-button', { text: '批量上架' })
    expect(toasts()).toContain('请选择商品')
    expect(sent('productShelf')).toHaveLength(0)

    // Ticks the first and third of three rows, so the request must name 1 and 3 and leave out 2.
    // The card-code row can be ticked like the others.
    await tap(w, '.goods-row[data-id="1"] .goods-row__check')
    await tap(w, '.goods-row[data-id="3"] .goods-row__check')
    expect(w.find('.goods-manage__all').text()).toContain('全选(2)')
    await tap(w, '.goods-manage__batch-button', { text: '批量上架' })
    expect(sent('productShelf').map((r) => r.data)).toEqual([{ ids: [1, 3], isShow: true }])
  })

  it('asks before it recycles; "取消" sends nothing, "确认" sends the ticked products', async () => {
    const w = await openGoods({ type: '2' })
    await tap(w, '.goods-manage__manage')
    await tap(w, '.goods-manage__all')
    await tap(w, '.goods-manage__batch-button', { text: '加入回收站' })
    expect(w.find('.confirm-popup__title').text()).toBe('加入回收站')
    expect(w.find('.confirm-popup__content').text()).toBe('你确定要将选中商品加入回收站吗？')
    await tap(w, '.confirm-popup__cancel')
    expect(w.find('.confirm-popup').exists()).toBe(false)
    expect(sent('productRecycle')).toHaveLength(0)
    // The ticks survive "取消": nothing is ticked again here, yet the confirmed request still
    // carries all three ids.
    await tap(w, '.goods-manage__batch-button', { text: '加入回收站' })
    await tap(w, '.confirm-popup__confirm')
    expect(sent('productRecycle').map((r) => r.data)).toEqual([{ ids: [1, 2, 3] }])
    expect(w.find('.confirm-popup').exists()).toBe(false)
  })

  it('a refused action closes its pop-up too and says why; the footer bar stays in batch mode', async () => {
    serve({ 'employee/product/recycle': fail('商品已在回收站') })
    const w = await openGoods({ type: '2' })
    await tap(w, '.goods-manage__manage')
    // isVisible also fails for an element that is rendered but hidden by its style, which exists
    // would let through.
    expect(w.find('.goods-manage__batch').isVisible()).toBe(true)
    expect(w.find('.footer-page').isVisible()).toBe(true)
    await tap(w, '.goods-manage__all')
    await tap(w, '.goods-manage__batch-button', { text: '加入回收站' })
    await tap(w, '.confirm-popup__confirm')
    expect(sent('productRecycle')).toHaveLength(1)
    expect(toasts()).toContain('商品已在回收站')
    expect(w.find('.confirm-popup').exists()).toBe(false)
  })

  it('edits a single-SKU product in the drawer: checked first, then saved for its one SKU', async () => {
    // The info reply supplies the SKU id and cateId but no prices; those come from the list row
    // and are joined to them in the saved request.
    serve({
      'employee/product/info/1': ok({ id: 1, cateId: '31', attrValue: [{ id: 101, attrValue: '{"规格":"默认"}' }] }),
      'employee/product/review/free/edit': ok('操作成功'),
    })
    const w = await openGoods()
    await tap(w, '.goods-row[data-id="1"] .goods-row__body')
    expect(w.find('.edit-price__button').text()).toBe('保存')
    // Three decimals are refused with a message and nothing is sent; the drawer does not shorten
    // the value itself.
    await fill(w, { '.edit-price__input--price': '12.345' })
    await tap(w, '.edit-price__button')
    expect(toasts()).toContain('售价最多两位小数')
    expect(sent('reviewFreeEdit')).toHaveLength(0)
    await fill(w, { '.edit-price__input--price': '12.34' })
    await tap(w, '.edit-price__button')
    // Fields left alone go out with the row's values, the stock 5 as the text '5', so the save
    // carries the complete SKU and not just the changed price.
    expect(sent('reviewFreeEdit').map((r) => r.data)).toEqual([
      { attrValue: [{ id: 101, price: '12.34', stock: '5', cost: '6.00', otPrice: '12.00' }], cateId: '31', id: 1 },
    ])
  })

  it('opens the price and stock page for a product of several SKUs; a card-code body opens nothing', async () => {
    serve({ 'employee/product/list': ok({ list: [row(4, { specType: true }), row(5, { type: 6 })] }) })
    const w = await openGoods()
    await tap(w, '.goods-row[data-id="4"] .goods-row__body')
    await tap(w, '.goods-row[data-id="5"] .goods-row__body')
    // Both rows were tapped, but one navigation is recorded: specType true leads to the specs page
    // with the row's id, while type 6 leads nowhere and opens no drawer either.
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual(['/pages/admin/goods/specs?id=4'])
    expect(w.find('.edit-price').exists()).toBe(false)
  })
})

describe('the filter drawer', () => {
  // pid is 0 for children too; the tree's shape comes from childList alone.
  const node = (id: number, name: string, childList: unknown[] = []) => ({ id, pid: 0, name, childList })
  const TREE = [
    node(1, '数码', [node(11, '手机'), node(12, '平板'), node(13, '耳机'), node(14, '手表')]),
    node(2, '配件', [node(21, '充电')]),
  ]

  it('shows three children of a long category until "展开", and hands back the type and category chosen', async () => {
    serve({ 'employee/product/category/cache/tree': ok(TREE) })
    const w = await openGoods()
    await tap(w, '.goods-manage__filter')
    // 数码 has four children, so 手表 is held back until the toggle is tapped; 配件 has one, which shows
    // at once.
    expect(texts(w, '.edit-lable__child')).toEqual(['手机', '平板', '耳机', '充电'])
    expect(w.find('.edit-lable__toggle').text()).toContain('展开')
    await tap(w, '.edit-lable__toggle')
    expect(texts(w, '.edit-lable__child')).toEqual(['手机', '平板', '耳机', '手表', '充电'])
    expect(w.find('.edit-lable__toggle').text()).toContain('收起')
    await tap(w, '.edit-lable__type', { text: '卡密商品' })
    // The second choice replaces the first, even across parents: after 手表 (14) and 充电 (21) the
    // request carries cateId 21.
    await tap(w, '.edit-lable__child', { text: '手表' })
    await tap(w, '.edit-lable__child', { text: '充电' })
    await tap(w, '.edit-lable__confirm')
    expect(lastQuery()).toMatchObject({ productType: 6, cateId: 21, page: 1 })
    await tap(w, '.goods-manage__filter')
    await tap(w, '.edit-lable__reset')
    await tap(w, '.edit-lable__confirm')
    // A reset sends empty strings for both filters instead of leaving the keys out.
    expect(lastQuery()).toMatchObject({ productType: '', cateId: '' })
  })

  it('without categories shows "暂无分类～" and only its two buttons', async () => {
    const w = await openGoods()
    // The drawer is not opened first, as its content is rendered while it is closed. The default
    // route serves an empty category tree, and the type choices are absent along with the
    // categories.
    expect(w.find('.edit-lable .empty-page').text()).toContain('暂无分类～')
    expect(w.findAll('.edit-lable__type')).toHaveLength(0)
    expect(texts(w, '.edit-lable__footer view')).toEqual(['重置', '确定'])
  })
})

describe('adding stock', () => {
  it('on the sold-out tab "价格库存" offers adding stock, saved at once for a product of one SKU', async () => {
    serve({
      'employee/product/info/1': ok({ id: 1, cateId: '31', attrValue: [{ id: 101, attrValue: '{"规格":"默认"}' }] }),
      'employee/product/stock/add': ok('操作成功'),
    })
    const w = await openGoods({ type: '3' })
    await tap(w, '.goods-row[data-id="1"] .goods-row__button', { text: '价格库存' })
    expect(texts(w, '.action-sheet__entry')).toEqual(['修改价格/库存', '增加库存'])
    await tap(w, '.action-sheet__entry', { text: '增加库存' })
    // Zero lies just below the accepted range of 1 to 999999, so it brings the message; 30 is then
    // sent as text under the SKU id from the info reply.
    await fill(w, { '.edit-num__input': '0' })
    await tap(w, '.edit-num__button')
    expect(toasts()).toContain('增加的库存须为1-999999的整数')
    await fill(w, { '.edit-num__input': '30' })
    await tap(w, '.edit-num__button')
    expect(sent('productAddStock').map((r) => r.data)).toEqual([{ id: 1, attrValue: [{ id: 101, stock: '30' }] }])
  })

  it('the add-stock page sends the counts given for its SKUs, and only those', async () => {
    // Switched on before mounting, so that the delayed return after saving runs on the fake clock.
    vi.useFakeTimers()
    serveApi({
      'employee/product/info/7': ok({
        id: 7,
        cateId: '11',
        attrValue: [
          { id: 71, attrValue: '{"颜色":"红"}', stock: 2 },
          { id: 72, attrValue: '{"颜色":"蓝"}', stock: 0 },
        ],
      }),
      'employee/product/stock/add': ok('操作成功'),
    })
    const w = mount(InventoryPage, { global: { plugins: [makeStore()] } })
    await runHook('onLoad', { id: '7' })
    await settle()
    await tap(w, '.goods-inventory__save')
    expect(toasts()).toContain('请填写增加库存数')
    // Opens the second SKU, id 72. Confirming in the drawer just puts the count on its card; the
    // request waits for the page's own save button.
    await tap(w, '.goods-inventory__card', { at: 1 })
    expect(w.find('.edit-num__button').text()).toBe('确定')
    await fill(w, { '.edit-num__input': '15' })
    await tap(w, '.edit-num__button')
    expect(texts(w, '.goods-inventory__added')).toEqual(['请填写增加库存数', '15'])
    await tap(w, '.goods-inventory__save')
    // SKU 71 has no count and is left out instead of being sent with 0.
    expect(sent('productAddStock').map((r) => r.data)).toEqual([{ id: 7, attrValue: [{ id: 72, stock: '15' }] }])
    await settle(300)
    expect(uniFake.callsOf('navigateBack')).toHaveLength(1)
  })
})

describe('the price and stock page', () => {
  // The three SKUs share price, cost and stock, so a changed value can only come from the edit
  // under test.
  const SKUS = [
    { id: 11, attrValue: '{"颜色":"红","尺寸":"L"}', cost: '1.00', otPrice: '3.00', price: '2.00', stock: 5 },
    { id: 12, attrValue: '{"颜色":"红","尺寸":"M"}', cost: '1.00', otPrice: '3.00', price: '2.00', stock: 5 },
    { id: 13, attrValue: '{"颜色":"蓝","尺寸":"L"}', cost: '1.00', otPrice: '3.00', price: '2.00', stock: 5 },
  ]
  async function openSpecs() {
    serveApi({
      'employee/product/info/7': ok({ id: 7, cateId: '11', attrValue: SKUS }),
      'employee/product/review/free/edit': ok('操作成功'),
    })
    const w = mount(SpecsPage, { global: { plugins: [makeStore()] } })
    await runHook('onLoad', { id: '7' })
    await settle()
    return w
  }
  // SKU list of the latest save; it throws if nothing has been saved.
  const saved = () => (sent('reviewFreeEdit').at(-1)!.data as { attrValue: Array<Record<string, unknown>> }).attrValue

  it('shows the attribute values and cuts a typed price to two decimals', async () => {
    const w = await openSpecs()
    expect(texts(w, '.goods-specs__spec')).toEqual(['红,L', '红,M', '蓝,L'])
    await fill(w, { '.goods-specs__input--price': '12.345' })
    await settle()
    // The third decimal is cut, not rounded, which would give 12.35. Unlike the drawer on the
    // goods list, this field shortens the text and shows no message.
    expect(fieldOf(w.find('.goods-specs__input--price').element).value).toBe('12.34')
  })

  it('a batch edit of two of three SKUs with only a price changes those prices, ends batch mode, and the save sends all', async () => {
    vi.useFakeTimers()
    const w = await openSpecs()
    await tap(w, '.goods-specs__button', { text: '批量操作' })
    await tap(w, '.goods-specs__button', { text: '批量修改' })
    expect(toasts()).toContain('请选择商品规格')
    // Picks the first and last SKU, leaving 12 between them as the one that must not change.
    await tap(w, '.goods-specs__check', { at: 0 })
    await tap(w, '.goods-specs__check', { at: 2 })
    await tap(w, '.goods-specs__button', { text: '批量修改' })
    expect(w.find('.edit-price__button').text()).toBe('确定')
    await fill(w, { '.edit-price__input--price': '9.9' })
    await tap(w, '.edit-price__button')
    // The first button reading "批量操作" again shows that confirming the drawer has ended batch mode.
    expect(w.find('.goods-specs__button').text()).toBe('批量操作')
    await tap(w, '.goods-specs__button', { text: '保存' })
    // Fields left blank in the batch drawer keep their old value, so the cost stays '1.00'. The
    // untouched SKU 12 is sent as well.
    expect(saved().map((sku) => [sku.id, sku.price, sku.cost])).toEqual([
      [11, '9.9', '1.00'],
      [12, '2.00', '1.00'],
      [13, '9.9', '1.00'],
    ])
    expect(toasts()).toContain('操作成功')
    await settle(300)
    expect(uniFake.callsOf('navigateBack')).toHaveLength(1)
  })

  it('checks the values before saving and shows a refused save, keeping the edits', async () => {
    const w = await openSpecs()
    await fill(w, { '.goods-specs__input--stock': '1.5' })
    await tap(w, '.goods-specs__button', { text: '保存' })
    expect(toasts()).toContain('红,L：库存必须为0-999999的整数')
    expect(sent('reviewFreeEdit')).toHaveLength(0)
    await fill(w, { '.goods-specs__input--stock': '6' })
    // Registered after the page has loaded, so just the save is refused. The absent navigateBack
    // shows that the page stays open.
    serveApi({ 'employee/product/review/free/edit': fail('无权限操作') })
    await tap(w, '.goods-specs__button', { text: '保存' })
    expect(toasts()).toContain('无权限操作')
    expect(uniFake.callsOf('navigateBack')).toHaveLength(0)
  })
})

describe('the pages of one product', () => {
  // parseInt would read '1.5' as 1 and '7abc' as 7 and so ask for some other product; the id has
  // to be a whole positive number from end to end. The empty entry opens the page with no id in
  // its query.
  it.each([
    ['the price and stock page', '', SpecsPage],
    ['the price and stock page', '1.5', SpecsPage],
    ['the add-stock page', '-7', InventoryPage],
    ['the add-stock page', '7abc', InventoryPage],
  ])('%s opened with the id "%s" asks for nothing, says so and goes back', async (_, id, page) => {
    vi.useFakeTimers()
    mount(page, { global: { plugins: [makeStore()] } })
    await runHook('onLoad', id ? { id } : {})
    // Runs the fake clock long enough for the message and the delayed return that follows it.
    await settle(1600)
    expect(sent('employeeProductInfo')).toHaveLength(0)
    expect(toasts()).toContain('缺少参数')
    expect(uniFake.callsOf('navigateBack')).toHaveLength(1)
  })
})

describe('the incentives table', () => {
  // from continues the order numbers: records(7, 20) yields VM20 to VM26, which do not clash with
  // VM0 to VM19 of a full first page.
  const records = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({
      orderNo: `VM${from + i}`,
      createTime: 't',
      remainingCredit: '1',
      addCredit: '2',
    }))
  // Replies follow the order of the calls, whatever page is asked for, and the last one repeats
  // once the list is used up.
  function serveIncentives(pages: Array<FakeReply>) {
    let at = 0
    serveApi({ 'employee/popularize/incentives/info': () => pages[Math.min(at++, pages.length - 1)] })
  }
  async function openIncentives() {
    const w = mount(IncentivesPage)
    await runHook('onLoad', {})
    await settle()
    return w
  }
  const scrollBody = async (w: VueWrapper, scrollTop: number) => {
    const body = w.find('.incentives__body').element as HTMLElement
    // Gives the body a scroll position without depending on real layout: 500 scrolled plus 500
    // visible reaches the full height of 1000. configurable is needed because a later call defines
    // the same properties again, and a different value would otherwise throw.
    Object.defineProperties(body, {
      scrollTop: { value: scrollTop, configurable: true },
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 500, configurable: true },
      scrollLeft: { value: 30, configurable: true },
    })
    body.dispatchEvent(new Event('scroll'))
    await settle()
  }

  it('a full page says "加载更多"; the bottom after a downward move asks for page 2 and appends it', async () => {
    serveIncentives([
      ok({
        actualCredit: null,
        cumulativeIncentivesAmount: '3.50',
        merchantArrivalAmount: 0,
        recordPage: { list: records(20) },
      }),
      ok({ actualCredit: '5', recordPage: { list: records(7, 20) } }),
    ])
    const w = await openIncentives()
    // A null and a plain 0 both appear as '0.00'.
    expect(texts(w, '.incentives__amount')).toEqual(['0.00', '3.50', '0.00'])
    expect(w.findAll('.incentives__record')).toHaveLength(20)
    expect(w.find('.incentives__footer').text()).toBe('加载更多')
    await scrollBody(w, 500)
    expect((sent('getIncentivesList').at(-1)!.data as { page: number }).page).toBe(2)
    // The 20 records of page 1 stay and 7 are appended; 7 is less than a full page, so the footer
    // changes to the end line.
    expect(w.findAll('.incentives__record')).toHaveLength(27)
    expect(w.find('.incentives__footer').text()).toBe('我也是有底线的')
    // the header row follows the body sideways
    expect(w.find('.incentives__header').attributes('style')).toContain('translateX(-30px)')
  })

  it('a reply without records adds none and keeps "加载更多"; a failed page is asked again', async () => {
    serveIncentives([ok({ actualCredit: '1.00' }), fail('网络繁忙'), ok({ recordPage: { list: records(1) } })])
    const w = await openIncentives()
    expect(w.find('.empty-page').text()).toContain('暂无数据~')
    expect(texts(w, '.incentives__amount')[0]).toBe('1.00')
    await scrollBody(w, 500)
    expect(toasts()).toContain('网络繁忙')
    // One pixel further than before, so this is again a downward move, which a second 500 would
    // not be.
    await scrollBody(w, 501)
    // The reply without records still counts as page 1 loaded, so page 2 comes next; its failure
    // leaves the number alone and 2 is asked for again.
    expect(sent('getIncentivesList').map((r) => (r.data as { page: number }).page)).toEqual([1, 2, 2])
  })
})

describe('the code plate page', () => {
  // The identifier doubles as the plate's name, so the lines on the page show which plate stands
  // where.
  const plate = (uniqueIden: string, ratio: string | null) => ({
    uniqueIden,
    merId: 1,
    codePlateName: uniqueIden,
    mchName: 'Velmora 自营馆',
    vouchersConsumptionValueRatio: ratio,
  })
  async function openCode(list: unknown[]) {
    serveApi({
      'employee/statistics/home/query/poster': ok({ posterUrl: '/bg.png' }),
      'employee/statistics/home/code/plate/list': ok({ list }),
    })
    const w = mount(CodePage, { global: { plugins: [makeStore()] } })
    await runHook('onLoad', { merId: '1' })
    await settle()
    return w
  }

  it('draws one poster per plate, the highest ratio first, and hides the loading indicator', async () => {
    const w = await openCode([plate('A', '5'), plate('B', '12.5'), plate('C', null)])
    expect(sent('getCodeProductList')[0].data).toEqual({ merId: '1' })
    // The canvas gets the local copy of the background, once for each of the three plates; the
    // filter leaves out other pictures drawn on the poster.
    expect(canvasFake.ops('drawImage').filter((args) => args[0] === 'local:/bg.png')).toHaveLength(3)
    const ratios = canvasFake
      .ops('fillText')
      .map((args) => args[0])
      .filter((t) => String(t).startsWith('积分'))
    // The order is numeric: compared as text, '5' would come before '12.5'. A null ratio is drawn
    // as 0.00% and sorts last.
    expect(ratios).toEqual(['积分：12.5%', '积分：5%', '积分：0.00%'])
    expect(texts(w, '.code-swiper__line')).toEqual(['当前码牌：B', '当前码牌：A', '当前码牌：C'])
    expect(w.findAll('.code-swiper__picture')).toHaveLength(3)
    expect(uniFake.callsOf('hideLoading').length).toBeGreaterThan(0)
  })

  it('saves the poster shown; a refused album says "保存失败"', async () => {
    const w = await openCode([plate('A', '5')])
    await tap(w, '.code-swiper__save')
    expect(albumFake.saved).toEqual([{ picture: 'blob:poster-1', fileName: 'velmora-code-plate-1.jpg' }])
    expect(toasts()).toContain('保存成功')
    // Changes the album's answer after the first save has succeeded, so the same poster is saved
    // once and refused once.
    albumFake.answer = { fail: new Error('denied') }
    await tap(w, '.code-swiper__save')
    expect(toasts().at(-1)).toBe('保存失败')
  })

  it('a background that cannot be loaded ends the run with a message, the indicator gone', async () => {
    canvasFake.unloadable.add('/bg.png')
    const w = await openCode([plate('A', '5'), plate('B', '1')])
    // Two plates share the background, yet the message appears once, so the run stops at the first
    // failure.
    expect(toasts()).toEqual(['无法获取海报背景'])
    expect(w.findAll('.code-swiper__picture')).toHaveLength(0)
    expect(uniFake.callsOf('hideLoading').length).toBeGreaterThan(0)
    // With no poster drawn there is nothing to save, and the button reports that as a failed save.
    await tap(w, '.code-swiper__save')
    expect(toasts().at(-1)).toBe('保存失败')
  })

  it('without plates tells so and goes back on confirming', async () => {
    vi.useFakeTimers()
    await openCode([])
    await settle(100)
    const modal = uniFake.callsOf('showModal').at(-1)!
    // showCancel false leaves confirming as the single choice; nothing has been drawn by then.
    expect(modal).toMatchObject({ title: '提示', content: '当前商户暂无码牌商品', showCancel: false })
    expect(canvasFake.ops('drawImage')).toHaveLength(0)
  })
})

describe('the lock-customer code page', () => {
  // Covers a missing id, a zero, which is a number but not accepted as an id, and digits followed
  // by letters, which a lenient parse would take for 1.
  it.each(['', '0', '1abc'])('with the merchant id "%s" draws no poster, says so and goes back', async (merId) => {
    vi.useFakeTimers()
    mount(LockPage, { global: { plugins: [makeStore()] } })
    await runHook('onLoad', { merId, name: 'Velmora 自营馆' })
    await settle(1600)
    expect(canvasFake.ops('drawImage')).toHaveLength(0)
    expect(toasts()).toContain('缺少参数')
    expect(uniFake.callsOf('navigateBack')).toHaveLength(1)
  })
  it('draws on the background of the picture host, asking the shop for it when the app does not know it yet', async () => {
    // The store is new and no picture host is set in it; the page takes the host from the logoUrl
    // in this reply and puts its own background path behind it.
    serveApi({ 'index/info': ok({ logoUrl: 'https://cdn.test/orveximage/presets/logo.png' }) })
    const w = mount(LockPage, { global: { plugins: [makeStore()] } })
    await runHook('onLoad', { merId: '1', name: 'Velmora 自营馆' })
    await settle()
    // The background is the first picture drawn, with the rest of the poster laid over it.
    const background = canvasFake.ops('drawImage')[0]?.[0]
    expect(String(background)).toContain('https://cdn.test/image/presets/lock-vip-bg.png')
    expect(w.findAll('.code-swiper__picture')).toHaveLength(1)
    expect(toasts()).toEqual([])
  })
})
