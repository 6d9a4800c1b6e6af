/*
 * Covers the product form from its specs to the data that is saved. Spec changes return either new
 * specs with rebuilt SKUs or a refusal, and the step checks return a message, empty when the step
 * passes. preSave then looks at the whole form, savePayload turns it into the request body, and
 * buildContent and parseContent carry the detail pictures to rich text and back. Expected results
 * are compared whole in many places, so an extra field would fail too.
 */
import { describe, expect, it } from 'vitest'
import {
  MAX_SKUS,
  TOO_MANY_SKUS,
  addSpec,
  addSpecValue,
  batchSet,
  buildContent,
  checkInformation,
  checkSpecs,
  combinations,
  newProductForm,
  newSku,
  parseContent,
  preSave,
  rebuildSkus,
  removeSpecValue,
  savePayload,
  skuTitle,
  sortSpecs,
  sortTexts,
  type ProductForm,
  type SpecChange,
  type WizardSku,
  type WizardSpec,
} from '@/libs/product-wizard'

/**
 * attrValue and attrValues hold the same values as a list and as joined text; building both from
 * one argument keeps them in step.
 */
const spec = (attrName: string, ...values: string[]): WizardSpec => ({
  attrName,
  attrValue: values,
  attrValues: values.join(','),
})

/**
 * Narrows a spec change to its successful form. A refusal is thrown with its own message, so an
 * unexpected one names itself in the failure.
 */
function taken(change: SpecChange) {
  if ('refused' in change) throw new Error(change.refused)
  return change
}

/**
 * Meets every requirement of the SKU check, so a test that overrides one field knows which one
 * caused the refusal.
 */
const goodSku = (over: Partial<WizardSku> = {}): WizardSku => ({
  ...newSku(),
  image: 'https://img.test/a.png',
  price: '10.00',
  otPrice: '12.00',
  stock: '5',
  weight: '1.00',
  volume: '1.00',
  ...over,
})

describe('spec order', () => {
  it.each([
    [
      ['10', '9', '颜色'],
      ['9', '10', '颜色'],
    ],
    [
      ['L', '2', 'M'],
      ['2', 'L', 'M'],
    ],
    [
      ['XL', ' 3 ', '', 'S', '1.5'],
      ['', '1.5', ' 3 ', 'XL', 'S'],
    ],
    [
      ['2', '2.0', '02', 'b', 'a'],
      ['2', '2.0', '02', 'b', 'a'],
    ],
    [
      ['1e3', '0x10', '999', '12abc'],
      ['0x10', '999', '1e3', '12abc'],
    ],
  ])('%j is ordered %j (numbers first, ascending, the rest as they came)', (given, ordered) => {
    // Text counts as a number if it converts as a whole: ' 3 ' is 3, '0x10' is 16, '1e3' is 1000
    // and the empty text is 0, but '12abc' is no number. Equal numbers such as '2', '2.0' and '02'
    // keep their order, so the sort has to be stable.
    expect(sortTexts(given, (t) => t)).toEqual(ordered)
  })

  it('sorts specs by name and each spec its values, and writes attrValues again', () => {
    // Names and values follow the same rule: 9 comes before 10, and 2 before L and M, while 蓝 and
    // 红 stay as entered.
    expect(sortSpecs([spec('颜色', '蓝', '红'), spec('10', 'L', '2', 'M'), spec('9', 'x')])).toEqual([
      spec('9', 'x'),
      spec('10', '2', 'L', 'M'),
      spec('颜色', '蓝', '红'),
    ])
  })
})

describe('SKUs of the specs', () => {
  it('lists the combinations with the first spec varying slowest', () => {
    // The order matters beyond looks, as SKUs are listed in it and other tests pick them by
    // position.
    expect(combinations([spec('A', 'a1', 'a2'), spec('B', 'b1', 'b2')])).toEqual([
      ['a1', 'b1'],
      ['a1', 'b2'],
      ['a2', 'b1'],
      ['a2', 'b2'],
    ])
  })

  it('writes attrValue as JSON text in spec order and keeps the values apart from the SKU fields', () => {
    const [sku] = rebuildSkus([spec('颜色', '红'), spec('尺寸', 'S')], [])
    expect(sku.attrValue).toBe('{"颜色":"红","尺寸":"S"}')
    expect(skuTitle(sku)).toBe('规格：红-S')
    // a spec named like a SKU field, like the prototype, or like a number stays a spec value only
    const [odd] = rebuildSkus([spec('price', '9'), spec('__proto__', 'x'), spec('2', 'y'), spec('1.5', 'z')], [])
    // A plain object would move the key "2" to the front, and assigning "__proto__" to it would
    // add no key at all. The text therefore has to be written pair by pair in spec order.
    expect(odd.attrValue).toBe('{"price":"9","__proto__":"x","2":"y","1.5":"z"}')
    expect(odd.price).toBe('')
    // Shows that the spec named __proto__ has not replaced the SKU's real prototype.
    expect(Object.getPrototypeOf(odd)).toBe(Object.prototype)
    expect(odd.specValues).toEqual(['9', 'x', 'y', 'z'])
  })

  it('keeps what was entered for a combination that remains, and starts again when the specs change', () => {
    let state = taken(addSpec([], [], '颜色', '红'))
    state = taken(addSpecValue(state.specs, state.skus, 0, '蓝'))
    // Two colours and one size make two SKUs, 红-S first, so the entry filled in below belongs to
    // 红-S.
    state = taken(addSpec(state.specs, state.skus, '尺寸', 'S'))
    const entered = { price: '99.00', otPrice: '120.00', stock: '3', image: 'https://img.test/red.png' }
    state.skus[0] = { ...state.skus[0], ...entered }

    // A new value leaves the existing combinations as they were, so 红-S is found again and keeps
    // its price, stock and image; only 绿-S starts empty.
    const more = taken(addSpecValue(state.specs, state.skus, 0, '绿'))
    expect(more.skus.map(skuTitle)).toEqual(['规格：红-S', '规格：蓝-S', '规格：绿-S'])
    expect(more.skus[0]).toMatchObject(entered)

    // A further spec makes every combination longer, so none matches an earlier one and all three
    // SKUs start empty, even with a single value added.
    const third = taken(addSpec(more.specs, more.skus, '版本', '标准'))
    expect(third.skus).toHaveLength(3)
    expect(third.skus.every((sku) => sku.price === '' && sku.image === '')).toBe(true)
  })

  // a repeat is refused as already there (the dialog closes); a value the shop could not take keeps the dialog open
  it.each<[string, (s: WizardSpec[]) => SpecChange, SpecChange]>([
    ['a spec name that exists', (s) => addSpec(s, [], '颜色', '黑'), { refused: '规格名称已存在', repeated: true }],
    ['a value that exists', (s) => addSpecValue(s, [], 0, '红'), { refused: '规格值已存在', repeated: true }],
    // the shop joins a product's values with ",": a value holding one would come back as two
    [
      'a new spec whose value holds a comma',
      (s) => addSpec(s, [], '尺寸', 'S,M'),
      { refused: '规格值不能包含英文逗号' },
    ],
    ['a value that holds a comma', (s) => addSpecValue(s, [], 0, '红,蓝'), { refused: '规格值不能包含英文逗号' }],
  ])('refuses %s and changes nothing', (_, change, refusal) => {
    // The whole result is compared, so a refusal carries no specs or SKUs, and the comma cases
    // have no repeated flag.
    expect(change([spec('颜色', '红')])).toEqual(refusal)
  })

  it(`refuses the addition that would pass ${MAX_SKUS} SKUs`, () => {
    const ten = (name: string) => spec(name, ...Array.from({ length: 10 }, (_, i) => String(i)))
    const specs = [ten('A'), ten('B'), ten('C')]
    // Ten values in each of three specs give 10 × 10 × 10 = 1000 SKUs, exactly at the limit, which
    // is still allowed.
    expect(rebuildSkus(specs, [])).toHaveLength(MAX_SKUS)
    // An eleventh value in A would make 11 × 10 × 10 = 1100.
    expect(addSpecValue(specs, [], 0, '10')).toEqual({ refused: TOO_MANY_SKUS })
    // a spec of one value keeps the count
    expect(taken(addSpec(specs, [], 'D', 'x')).skus).toHaveLength(MAX_SKUS)
  })

  it('removes a spec with its last value and rebuilds from the specs left; without specs one empty entry', () => {
    const specs = [spec('尺寸', 'S'), spec('颜色', '红', '蓝')]
    // S is the only value of 尺寸, so removing it takes the spec along, and the SKUs are then built
    // from 颜色 alone.
    const gone = removeSpecValue(specs, rebuildSkus(specs, []), 0, 0)
    expect(gone.specs).toEqual([spec('颜色', '红', '蓝')])
    expect(gone.skus.map((s) => s.attrValue)).toEqual(['{"颜色":"红"}', '{"颜色":"蓝"}'])
    const none = removeSpecValue([spec('颜色', '红')], [], 0, 0)
    expect(none.specs).toEqual([])
    // A product without specs still needs one entry to hold its price and stock.
    expect(none.skus).toHaveLength(1)
  })

  it('the batch setting copies its nine fields to every SKU, empty ones too, and no spec value', () => {
    const skus = rebuildSkus([spec('颜色', '红', '蓝')], []).map((s) => goodSku({ ...s, barCode: 'B1' }))
    // The empty price and bar code must overwrite the 10.00 and B1 already there, and the odd
    // attrValue must not reach any SKU.
    const batch = { ...newSku(), price: '', stock: '8', image: 'https://img.test/b.png', attrValue: '{"x":"y"}' }
    const set = batchSet(skus, batch)
    expect(set.map((s) => [s.attrValue, s.price, s.stock, s.image, s.barCode])).toEqual([
      ['{"颜色":"红"}', '', '8', 'https://img.test/b.png', ''],
      ['{"颜色":"蓝"}', '', '8', 'https://img.test/b.png', ''],
    ])
  })
})

/**
 * Passes the information check as it stands, so each row below can spoil a single field and expect
 * that field's message.
 */
const completeInformation = (): ProductForm => ({
  ...newProductForm('0'),
  name: '测试机',
  cateId: 11,
  categoryId: 101,
  brandId: '0',
  unitName: '台',
  tempId: 1,
  intro: '简介',
  image: 'https://img.test/cover.png',
  sliderImage: ['https://img.test/s1.png'],
})

describe('step checks', () => {
  it.each<[keyof ProductForm, unknown, string]>([
    ['name', '', '请输入商品名称'],
    ['cateId', '', '请选择商户商品分类'],
    ['categoryId', 0, '请选择平台商品分类'],
    ['brandId', '', '请选择品牌'],
    ['unitName', '', '请输入单位'],
    ['tempId', '', '请选择运费模板'],
    ['intro', '', '请输入商品简介'],
    ['image', '', '请上传商品封面图'],
    ['sliderImage', [], '请上传商品轮播图'],
  ])('information: without %s it says %s', (field, value, message) => {
    expect(checkInformation({ ...completeInformation(), [field]: value })).toBe(message)
  })

  it('information: checks in order, and takes the brand 其他 ("0") as chosen', () => {
    // In an empty form nearly everything is missing, and only the first message is returned.
    expect(checkInformation({ ...newProductForm('0') })).toBe('请输入商品名称')
    // The unit is checked before the cover image, so its message wins when both are missing.
    expect(checkInformation({ ...completeInformation(), unitName: '', image: '' })).toBe('请输入单位')
    expect(checkInformation(completeInformation())).toBe('')
  })

  // The default ratios of 10.00 and 0.00 and the one good SKU all pass, so each row states only
  // what it breaks.
  const specStep = (form: Partial<ProductForm>, skus: WizardSku[] = [goodSku()], specs: WizardSpec[] = []) => ({
    form: { ...newProductForm('0'), vouchersConsumptionValueRatio: '10.00', vouchersUsageRatio: '0.00', ...form },
    specs,
    skus,
  })

  // The added specs are checked before the SKUs: with neither, the message asks for a spec, and
  // with a spec but no SKU it asks for a value. The ratio rows sit just past their limits, 30.01
  // and 100.01.
  it.each<[string, ReturnType<typeof specStep>, string]>([
    ['an empty consumption ratio', specStep({ vouchersConsumptionValueRatio: '' }), '用户消费值比例范围为1-30'],
    ['a consumption ratio of 30.01', specStep({ vouchersConsumptionValueRatio: '30.01' }), '用户消费值比例范围为1-30'],
    ['an empty usage ratio', specStep({ vouchersUsageRatio: '' }), '请输入优惠券使用比例'],
    ['a usage ratio of 100.01', specStep({ vouchersUsageRatio: '100.01' }), '优惠券使用比例范围为0-100'],
    ['a group-buy product without pick-up', specStep({ type: '7', isSelfPickup: 0 }), '团购商品必须为自提'],
    ['several specs and none added', specStep({ specType: true }, []), '请添加规格'],
    ['several specs and no SKU', specStep({ specType: true }, [], [spec('颜色', '红')]), '请添加规格值'],
    ['a price of 0', specStep({}, [goodSku({ price: '0' })]), '请填写正确的规格信息'],
    ['no original price', specStep({}, [goodSku({ otPrice: '' })]), '请填写正确的规格信息'],
    ['a stock of -1', specStep({}, [goodSku({ stock: '-1' })]), '请填写正确的规格信息'],
    ['no picture', specStep({}, [goodSku({ image: '' })]), '请填写正确的规格信息'],
    ['no weight', specStep({}, [goodSku({ weight: '' })]), '请填写正确的规格信息'],
    ['no volume', specStep({}, [goodSku({ volume: '' })]), '请填写正确的规格信息'],
  ])('specs: %s is refused', (_, step, message) => {
    expect(checkSpecs(step)).toBe(message)
  })

  it.each([
    ['stock 0', goodSku({ stock: '0' })],
    ['an empty stock', goodSku({ stock: '' })],
  ])('specs: %s passes the step', (_, sku) => {
    // Zero or empty stock is accepted at this step, though preSave refuses both. The same call
    // shows that a group-buy product with pick-up passes.
    expect(checkSpecs(specStep({ type: '7', isSelfPickup: 1 }, [sku]))).toBe('')
  })
})

describe('the check before a save', () => {
  // Both steps are filled in, with the SKU in attrValue, because preSave takes the form alone.
  const ready = (over: Partial<ProductForm> = {}): ProductForm => ({
    ...completeInformation(),
    vouchersConsumptionValueRatio: '10.00',
    vouchersUsageRatio: '5.00',
    attrValue: [goodSku()],
    ...over,
  })

  it.each<[string, Partial<ProductForm>, { step: number; message: string }]>([
    ['step 1 incomplete', { intro: '' }, { step: 1, message: '' }],
    ['no carousel', { sliderImage: [] }, { step: 1, message: '' }],
    ['step 2 never passed', { vouchersConsumptionValueRatio: '', attrValue: [] }, { step: 2, message: '' }],
    ['a SKU with stock 0', { attrValue: [goodSku({ stock: '0' })] }, { step: 2, message: '请填写正确的规格信息' }],
    ['a SKU without stock', { attrValue: [goodSku({ stock: '' })] }, { step: 2, message: '请填写正确的规格信息' }],
  ])('%s sends the person back', (_, over, where) => {
    // An unfinished step gives its number with an empty message; only the stock cases add a text.
    // Step 1 is reported ahead of step 2.
    expect(preSave(ready(over))).toEqual({ pass: false, ...where })
  })

  it('passes a complete form', () => {
    expect(preSave(ready())).toEqual({ pass: true })
  })
})

describe('save payload', () => {
  // Builds a new form on each call, so no test sees another's changes.
  const form = (): ProductForm => ({
    ...completeInformation(),
    sliderImage: ['https://img.test/s1.png', 'https://img.test/s2.png'],
    videoLink: 'https://img.test/v.mp4',
    attrValue: [goodSku({ attrValue: '{"颜色":"红"}', specValues: ['红'] })],
  })

  it('sends the carousel as JSON text with the video first, and leaves the form as it was', () => {
    const f = form()
    // A text snapshot catches changes deep inside the form, such as a video pushed into its own
    // carousel list.
    const before = JSON.stringify(f)
    const body = savePayload(f)
    expect(body.sliderImage).toBe('["https://img.test/v.mp4","https://img.test/s1.png","https://img.test/s2.png"]')
    expect(body).toMatchObject({ id: 0, type: '0', isAutoSubmitAudit: false, isAutoUp: false, isSub: false })
    // specValues serves the wizard only; attrValue already carries the same choice as text and
    // stays in the body.
    expect(body.attrValue[0]).not.toHaveProperty('specValues')
    expect(body.attrValue[0].attrValue).toBe('{"颜色":"红"}')
    expect(JSON.stringify(f)).toBe(before)
    // a second save builds the list afresh: the video is never in twice
    expect(savePayload(f).sliderImage).toBe(body.sliderImage)
  })

  it('without a video sends the carousel alone; "保存并提审" sends its two flags', () => {
    // An empty videoLink must add no entry at all, since an empty first address would otherwise be
    // sent as a picture.
    const body = savePayload({ ...form(), videoLink: '' }, { isAutoSubmitAudit: true, isAutoUp: false })
    expect(body.sliderImage).toBe('["https://img.test/s1.png","https://img.test/s2.png"]')
    expect(body).toMatchObject({ isAutoSubmitAudit: true, isAutoUp: false })
  })
})

describe('detail rich text', () => {
  it('writes one paragraph per picture, nothing between them, and nothing for no pictures', () => {
    expect(buildContent([])).toBe('')
    // The markup is compared exactly, down to the missing whitespace between paragraphs.
    expect(buildContent(['https://a.test/1.png', 'https://a.test/2.png', 'https://a.test/3.png'])).toBe(
      '<p><img class="wscnph" src="https://a.test/1.png" /></p>' +
        '<p><img class="wscnph" src="https://a.test/2.png" /></p>' +
        '<p><img class="wscnph" src="https://a.test/3.png" /></p>',
    )
  })

  it('reads back exactly the addresses it wrote, hostile ones included, and never a second element', () => {
    // The quotes, angle brackets and ampersands in these addresses would end the src attribute or
    // start a new tag if written as they are.
    const hostile = [
      'https://a.test/x.png" onerror="alert(1)',
      'https://a.test/y.png"><script>alert(2)</script><img src="https://evil.test/z.png',
      'https://a.test/q.png?a=1&b=<2>&c="3"',
      '/orveximage/upload/p.png',
    ]
    const content = buildContent(hostile)
    expect(content).not.toMatch(/<script|onerror="/)
    // The same four addresses come back in order, so the characters escaped on writing are
    // restored on reading, and no address has turned into a second picture.
    expect(parseContent(content)).toEqual(hostile)
  })

  it('leaves out addresses that are no web or site address', () => {
    // The script address is gone after the round trip, while the web address beside it is kept. A
    // path starting with a slash also counts as an address, as the test above shows.
    expect(parseContent(buildContent(['javascript:alert(1)', 'https://a.test/ok.png']))).toEqual([
      'https://a.test/ok.png',
    ])
    // Reading does not depend on the exact form buildContent writes: single quotes, a div around
    // the picture and another class are accepted too.
    expect(
      parseContent('<p><img src="https://a.test/1.png"></p><div><img class="x" src=\'https://a.test/2.png\'/></div>'),
    ).toEqual(['https://a.test/1.png', 'https://a.test/2.png'])
  })
})
