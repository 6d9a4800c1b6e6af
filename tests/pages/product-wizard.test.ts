/*
 * Runs the whole create-product page against canned shop replies, from loading its lists to the
 * save request. openWizard mounts the page with a signed-in store and fires onLoad;
 * completeStepOne and completeStepTwo then fill in enough for those steps to pass, so a test can
 * begin at the step it is about. Results are read from the recorded requests, the toasts and the
 * step on show. serve sets the default replies before each test, and a test calls it again to
 * replace some of them by path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import CreatePage from '@/pages/admin/goods/create.vue'
import xmCascader from '@/components/xmCascader/xmCascader.vue'
import FormItemUpload from '@/components/FormItemUpload.vue'
import { makeStore } from '@/store'
import { LOGIN } from '@/store/mutation-types'
import { clearHooks, runHook } from '../support/uni-app-shim'
import { fail, ok, onModal, serveApi, uniFake, type FakeReply, type FakeRequest } from '../support/uni-fake'
import { fill, sent, sentPaths, settle, tap, toasts, pressEnter, fieldOf } from '../support/page-kit'
import { kit } from './components/kit-stubs'

/**
 * In this tree and the next one the leaf ids, 11 and 101, are what completeStepOne reports as
 * chosen.
 */
const TREE = [{ id: 1, pid: 0, name: '手机通讯', childList: [{ id: 11, pid: 1, name: '5G 手机', childList: [] }] }]
const PLATFORM = [
  { id: 100, pid: 0, name: '数码家电', childList: [{ id: 101, pid: 100, name: '手机', childList: [] }] },
]
/**
 * The two coupons take different branches of the card's wording. A minPrice of '0' reads 无门槛 and
 * '100' reads 满100使用; the fixed period shows its two dates without the time, the other one shows
 * 领取后15天内 from its day of 15.
 */
const COUPONS = [
  {
    id: 3,
    name: '新品尝鲜券',
    money: '20.00',
    minPrice: '0',
    isFixedTime: true,
    useStartTime: '2025-01-01 08:00:00',
    useEndTime: '2025-06-30 23:59:59',
    day: 0,
    lastTotal: 480,
  },
  {
    id: 5,
    name: '配件满减券',
    money: '10.00',
    minPrice: '100',
    isFixedTime: false,
    useStartTime: '',
    useEndTime: '',
    day: 15,
    lastTotal: 12,
  },
]

/**
 * The routes given are spread last, so they replace defaults of the same path. Each call starts
 * from the defaults again: a reply overridden in an earlier call has to be passed once more to
 * stay in force.
 */
function serve(routes: Record<string, FakeReply | ((req: FakeRequest) => FakeReply)> = {}) {
  serveApi({
    'employee/product/category/cache/tree': ok(TREE),
    'employee/product/category/merchant/cache/tree': ok(PLATFORM),
    'employee/product/category/guarantee/list': ok([{ id: 1, name: '正品保障' }]),
    'employee/product/category/shippingtemplates/list': ok([{ id: 1, name: '全国包邮' }]),
    'employee/product/category/cache/list': ok({ list: [{ id: 1, name: '岚光' }], total: 1 }),
    'employee/product/category/usable/list': ok(COUPONS),
    'employee/product/save': ok('ok'),
    'employee/product/category/add': ok('ok'),
    ...routes,
  })
}

type Page = VueWrapper

async function openWizard(type = '0') {
  const store = makeStore()
  store.commit(LOGIN, { token: 'tok-1' })
  const w = mount(CreatePage, { global: { plugins: [store], ...kit.global } })
  // The test mounts the page itself, so the onLoad hook is run by hand with the query. The login
  // is committed before mounting, so the page starts out signed in.
  await runHook('onLoad', { type })
  await settle()
  return w
}

const texts = (w: Page, selector: string) => w.findAll(selector).map((el) => el.text())
const title = (w: Page) => w.find('.step__title').text()
const button = (w: Page, label: string, wait?: number) => tap(w, '.create__button', { text: label, wait })
/**
 * A recorded request may hold its body as JSON text or as an object; checks get an object in both
 * cases.
 */
const bodyOf = (req: FakeRequest) => (typeof req.data === 'string' ? JSON.parse(req.data) : req.data)

/** The value a picker or upload reports, as the person's choice would. */
async function report(
  w: Page,
  component: typeof xmCascader | typeof FormItemUpload,
  at: number,
  value: unknown,
  event = 'input',
) {
  w.findAllComponents(component)[at].vm.$emit(event, value)
  await settle()
}

async function completeStepOne(w: Page) {
  await fill(w, {
    '.step1__name .form-input__field': '测试机',
    '.step1__unit .form-input__field': '台',
    '.step1__intro .form-input__field': '简介',
  })
  // The order of these reports matters. The brand picker is not rendered until a platform category
  // is set, so 101 has to be reported before the brand. From then on index 2 is the brand picker,
  // where '0' is the added 其他, and the picker after it answers to index 3.
  await report(w, xmCascader, 0, 11)
  await report(w, xmCascader, 1, 101)
  await report(w, xmCascader, 2, '0')
  await report(w, xmCascader, 3, 1)
  await report(w, FormItemUpload, 0, 'https://img.test/cover.png')
  // The slider upload holds a list and reports it through update:list, while the single cover
  // picture uses the default input event.
  await report(w, FormItemUpload, 1, ['https://img.test/s1.png'], 'update:list')
}

async function completeStepTwo(w: Page, stock = '5') {
  await fill(w, {
    '.step2__consumption .form-number__field': '10',
    '.step2__usage .form-number__field': '0.00',
  })
  await report(w, FormItemUpload, 0, 'https://img.test/sku.png')
  await fill(w, {
    '.sku-editor__price .form-number__field': '99.00',
    '.sku-editor__otPrice .form-number__field': '120.00',
    '.sku-editor__stock .form-number__field': stock,
    '.sku-editor__weight .form-number__field': '1.00',
    '.sku-editor__volume .form-number__field': '0.10',
  })
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  serve()
  // Both functions are set anew before each test, so a chooseVideo that one test makes succeed
  // does not reach the next.
  Object.assign(uniFake.api, { pageScrollTo: vi.fn(), chooseVideo: vi.fn() })
})
afterEach(() => {
  clearHooks()
  // One saving test switches to fake timers and does not switch back itself. Doing it here also
  // covers a test that fails halfway.
  vi.useRealTimers()
})

describe('information step', () => {
  it('loads its four lists one after another behind the loading mask, and shows the type of the query', async () => {
    const w = await openWizard('7')
    expect(uniFake.callsOf('showLoading')[0]).toMatchObject({ title: '加载中', mask: true })
    // The brand request is the one that ends in cache/list. It is filtered out so that the check
    // covers just the four lists and their order.
    const lists = sentPaths().filter((p) => !p.endsWith('cache/list'))
    expect(lists).toEqual([
      'employee/product/category/cache/tree',
      'employee/product/category/merchant/cache/tree',
      'employee/product/category/guarantee/list',
      'employee/product/category/shippingtemplates/list',
    ])
    expect(sent('getMerchantProductCategory')[0].data).toEqual({ type: '7' })
    expect(w.find('.form-row__label').text()).toBe('*商品类型：团购商品')
    expect(w.text()).not.toContain('云盘商品')
  })

  it('asks for the brands of the platform category chosen, empties the brand chosen and offers 其他', async () => {
    const w = await openWizard()
    expect(texts(w, '.form-row__label')).not.toContain('*品牌：')
    await report(w, xmCascader, 1, 101)
    expect(sent('getBrandTree').at(-1)!.data).toEqual({ cid: 101, page: 1, limit: 100 })
    expect(texts(w, '.form-row__label')).toContain('*品牌：')
    const brands = w.findAllComponents(xmCascader)[2]
    expect(brands.props('options')).toMatchObject([
      { id: 1, name: '岚光' },
      { id: '0', name: '其他' },
    ])
    await report(w, xmCascader, 2, '0')
    // An emptied category takes the brand row away again, although a brand had been chosen.
    await report(w, xmCascader, 1, '')
    expect(texts(w, '.form-row__label')).not.toContain('*品牌：')
    await report(w, xmCascader, 1, 101)
    await completeStepOne(w)
    // completeStepOne has just chosen brand '0'. Reporting the very same category 101 again still
    // empties it, so 下一步 must stop at the brand.
    await report(w, xmCascader, 1, 101)
    await button(w, '下一步')
    expect(toasts()).toContain('请选择品牌')
  })

  it('refuses a sixth keyword and a repeated one, keeping the text in the input', async () => {
    const w = await openWizard()
    const input = '.step1__keyword .form-input__field'
    // The third word repeats a and is refused; c, d and e then bring the tags to five, so f is the
    // sixth. The refused f stays in the input, as no later word overwrites it.
    for (const word of ['a', 'b', 'a', 'c', 'd', 'e', 'f']) {
      await fill(w, { [input]: word })
      pressEnter(w.find(input).element)
      await settle()
    }
    expect(texts(w, '.step1__tag')).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(toasts()).toEqual(['关键词已存在', '最多添加5个关键词'])
    expect(fieldOf(w.find(input).element).value).toBe('f')
  })

  it('"保存" on a complete first step shows step 2 without a word, before anything is sent', async () => {
    const w = await openWizard()
    await completeStepOne(w)
    await button(w, '保存')
    expect(title(w)).toBe('规格库存')
    expect(toasts()).toEqual([])
    expect(sent('addProduct')).toEqual([])
  })
})

describe('moving between steps', () => {
  it('"上一步" asks before dropping what was changed, and the step shows what it had when passed', async () => {
    const w = await openWizard()
    await completeStepOne(w)
    await button(w, '下一步')
    await completeStepTwo(w)
    await button(w, '下一步')
    expect(title(w)).toBe('商品信息')
    // nothing changed on step 3: back without a question
    await button(w, '上一步')
    expect(uniFake.callsOf('showModal')).toEqual([])
    expect(fieldOf(w.find('.sku-editor__price .form-number__field').element).value).toBe('99.00')

    // No answer has been set with onModal here, and the switch goes through, so the fake confirms
    // a modal by default.
    await tap(w, '.step2__spec-type .form-radio__item', { text: '多规格' })
    expect(uniFake.callsOf('showModal').at(-1)!.content).toBe('切换规格类型将清空已填写的规格信息，确定切换吗？')
    expect(w.find('.step2__add-spec').exists()).toBe(true)
    onModal(() => ({ confirm: false }))
    await button(w, '上一步')
    expect(uniFake.callsOf('showModal').at(-1)!.content).toBe('返回上一步，本步未保存的修改将丢失，确定返回吗？')
    expect(title(w)).toBe('规格库存')
    onModal(() => ({ confirm: true }))
    // Confirming leads to step 1 with the switch dropped. Going forward again then shows whether
    // step 2 took up the data it last passed with.
    await button(w, '上一步')
    await button(w, '下一步')
    // back on step 2: the single spec passed before, not the switch
    expect(w.find('.step2__add-spec').exists()).toBe(false)
    expect(texts(w, '.step2__sku-title')).toEqual(['规格：默认'])
  })
})

describe('saving', () => {
  async function atStepThree(stock = '5') {
    const w = await openWizard()
    await completeStepOne(w)
    await button(w, '下一步')
    await completeStepTwo(w, stock)
    await button(w, '下一步')
    return w
  }

  it('"保存并提审" answered with cancel still saves, handing it in, and the page leaves 500 ms after "保存成功"', async () => {
    const w = await atStepThree()
    vi.useFakeTimers()
    onModal(() => ({ confirm: false }))
    // The wait of 0 keeps the tap from using up any of the 500 ms measured below, first 499 and
    // then the last 1.
    await button(w, '保存并提审', 0)
    expect(uniFake.callsOf('showModal')[0]).toMatchObject({ title: '提示', content: '审核通过之后是否立即上架？' })
    const [save] = sent('addProduct')
    // The cancelled question only concerns putting the product on sale, so isAutoUp is false while
    // isAutoSubmitAudit stays true. sliderImage travels as the JSON text of an array, and a
    // product with a single spec is sent with the attribute 规格 and the value 默认.
    expect(bodyOf(save)).toMatchObject({
      id: 0,
      type: '0',
      isAutoSubmitAudit: true,
      isAutoUp: false,
      sliderImage: '["https://img.test/s1.png"]',
      content: '',
      attr: [{ attrName: '规格', attrValues: '默认', id: 0 }],
    })
    expect(uniFake.callsOf('showLoading').at(-1)).toMatchObject({ title: '保存中...', mask: true })
    expect(toasts()).toContain('保存成功')
    expect(uniFake.callsOf('navigateBack')).toEqual([])
    await settle(499)
    expect(uniFake.callsOf('navigateBack')).toEqual([])
    await settle(1)
    expect(uniFake.callsOf('navigateBack')).toHaveLength(1)
    // the page is leaving: a second tap sends nothing
    await button(w, '保存')
    expect(sent('addProduct')).toHaveLength(1)
  })

  it("a refused save shows the shop's message and keeps the page; the next save sends the video once, first", async () => {
    serve({ 'employee/product/save': fail('请选择商户商品分类') })
    const w = await openWizard()
    await completeStepOne(w)
    Object.assign(uniFake.api, {
      chooseVideo: (opts: { success: (r: unknown) => void }) => opts.success({ tempFilePath: 'blob:v', size: 1024 }),
    })
    // The failing save has to be listed again next to the upload, because serve would otherwise
    // put back its default ok for that path.
    serve({
      'employee/product/save': fail('请选择商户商品分类'),
      'upload/video': ok({ fils: 'https://img.test/v.mp4' }),
    })
    await tap(w, '.step1__upload-video')
    expect(w.find('.step1__video').text()).toBe('https://img.test/v.mp4')
    await button(w, '下一步')
    await completeStepTwo(w)
    // Saving from step 2 sends the product at once, without passing through the later steps.
    await button(w, '保存')
    await button(w, '保存')
    expect(toasts().filter((t) => t === '请选择商户商品分类')).toHaveLength(2)
    expect(title(w)).toBe('规格库存')
    // The second request must equal the first. If a save put the video into the form's own picture
    // list, the retry would send it twice.
    expect(sent('addProduct').map((r) => bodyOf(r).sliderImage)).toEqual([
      '["https://img.test/v.mp4","https://img.test/s1.png"]',
      '["https://img.test/v.mp4","https://img.test/s1.png"]',
    ])
    expect(bodyOf(sent('addProduct')[0])).toMatchObject({
      isAutoSubmitAudit: false,
      isAutoUp: false,
      videoLink: 'https://img.test/v.mp4',
    })
  })

  it('a video above 20 MB is refused before anything is sent', async () => {
    const w = await openWizard()
    Object.assign(uniFake.api, {
      chooseVideo: (opts: { compressed: boolean; success: (r: unknown) => void }) => {
        expect(opts.compressed).toBe(false)
        // 20 * 1024 * 1024 is 20971520 bytes, so this size is one byte over the limit.
        opts.success({ tempFilePath: 'blob:v', size: 20 * 1024 * 1024 + 1 })
      },
    })
    await tap(w, '.step1__upload-video')
    expect(toasts()).toEqual(['视频大小不能超过20M'])
    expect(uniFake.requests.filter((r) => r.method === 'UPLOAD')).toEqual([])
    expect(w.find('.step1__video').text()).toBe('请上传')
  })

  it('a SKU with stock 0 passes step 2, and a save on step 3 sends the person back to it', async () => {
    const w = await atStepThree('0')
    // atStepThree already went past step 2 with stock 0 and no toast, as the single toast below
    // proves. The stricter check belongs to the save, which also moves the page back to the step
    // at fault.
    await button(w, '保存')
    expect(title(w)).toBe('规格库存')
    expect(toasts()).toEqual(['请填写正确的规格信息'])
    expect(sent('addProduct')).toEqual([])
  })
})

describe('other settings step', () => {
  async function atStepFour() {
    const w = await atStepThreeOf()
    await button(w, '下一步')
    return w
  }
  async function atStepThreeOf() {
    const w = await openWizard()
    await completeStepOne(w)
    await button(w, '下一步')
    await completeStepTwo(w)
    await button(w, '下一步')
    return w
  }

  it('shows the coupons of the shop and sends those chosen, in the order chosen', async () => {
    const w = await atStepFour()
    expect(w.find('.step4__chosen').text()).toBe('请选择')
    await tap(w, '.step4__coupons')
    expect(texts(w, '.coupon-pick__rule')).toEqual(['无门槛', '满100使用'])
    expect(texts(w, '.coupon-pick__time')).toEqual(['2025-01-01 - 2025-06-30', '领取后15天内'])
    expect(texts(w, '.coupon-pick__foot')[0].replace(/\s/g, '')).toBe('ID：3|剩余数量：480')
    // The second card is tapped first, so the expected 5,3 is the order of the taps and not that
    // of the list.
    await tap(w, '.coupon-pick__card', { at: 1 })
    await tap(w, '.coupon-pick__card', { at: 0 })
    await tap(w, '.coupon-pick__button', { text: '确定' })
    expect(w.find('.step4__chosen').text()).toBe('已选择（ID:5,3）')
    // opened again, the choice shows checked
    await tap(w, '.step4__coupons')
    expect(w.findAll('.coupon-pick__card.is-chosen')).toHaveLength(2)
    // Cancelling the reopened dialog must leave the earlier choice alone; the save that follows
    // still sends both ids.
    await tap(w, '.coupon-pick__button', { text: '取消' })
    await button(w, '保存')
    expect(bodyOf(sent('addProduct')[0])).toMatchObject({ couponIds: [5, 3], sort: 1 })
  })

  it('a failed coupon load shows the empty state', async () => {
    serve({ 'employee/product/category/usable/list': fail('网络开小差了') })
    const w = await atStepFour()
    await tap(w, '.step4__coupons')
    expect(w.find('.empty-page__title').text()).toBe('暂无可用的优惠券~')
    expect(toasts()).toContain('网络开小差了')
  })
})

describe('a merchant category made on the spot', () => {
  it('checks its fields in order, sends the attributes as flags, and reloads the tree without choosing it', async () => {
    const w = await openWizard()
    // A category is chosen beforehand so that the last check can tell whether the reload of the
    // tree touches the choice.
    await report(w, xmCascader, 0, 11)
    await tap(w, '.step1__add-category')
    const confirm = () => tap(w, '.new-category__button', { text: '确定' })
    // Each confirm up to the last comes with one more field filled in, so each is stopped by the
    // next check. The toasts are compared together further down: name, icon, then attributes.
    await confirm()
    await fill(w, { '.new-category__name .form-input__field': '折叠屏' })
    await confirm()
    // The uploads of step 1 are on the page as well, so the dialog's own is found by its class
    // instead of by index.
    const icon = w.findAllComponents(FormItemUpload).find((c) => c.classes('new-category__icon'))!
    icon.vm.$emit('input', 'https://img.test/icon.png')
    await settle()
    await confirm()
    await tap(w, '.new-category__kinds .form-radio__item', { text: '外卖' })
    await tap(w, '.new-category__kinds .form-radio__item', { text: '线上分类' })
    // The tree was already loaded with the page. Counting the requests before the confirm lets the
    // check demand exactly one more.
    const trees = sent('getMerchantProductCategory').length
    await confirm()
    expect(toasts()).toEqual(['请输入分类名称', '请上传分类图标', '请选择分类属性'])
    expect(bodyOf(sent('addCategory')[0])).toEqual({
      name: '折叠屏',
      pid: 0,
      sort: 1,
      icon: 'https://img.test/icon.png',
      isOnline: 1,
      isOffline: 0,
      isOutFood: 1,
    })
    expect(sent('getMerchantProductCategory')).toHaveLength(trees + 1)
    expect(w.find('.new-category').exists()).toBe(false)
    expect(w.findAllComponents(xmCascader)[0].props('value')).toBe(11)
  })

  it("a refused category keeps the dialog open with the shop's message", async () => {
    serve({ 'employee/product/category/add': fail('分类名称已存在') })
    const w = await openWizard()
    await tap(w, '.step1__add-category')
    await fill(w, { '.new-category__name .form-input__field': '手机通讯' })
    w.findAllComponents(FormItemUpload)
      .find((c) => c.classes('new-category__icon'))!
      .vm.$emit('input', 'https://img.test/i.png')
    await tap(w, '.new-category__kinds .form-radio__item', { text: '线上分类' })
    await tap(w, '.new-category__button', { text: '确定' })
    expect(toasts()).toEqual(['分类名称已存在'])
    expect(w.find('.new-category').exists()).toBe(true)
    expect(fieldOf(w.find('.new-category__name .form-input__field').element).value).toBe('手机通讯')
  })
})
