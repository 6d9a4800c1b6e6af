/*
 * Pins what the goods management page shows, checks and sends: button labels per tab, price and
 * stock editing, and the two QR posters. The rule helpers are called directly with tables of
 * inputs and expected results. The posters are painted through posterCanvas onto a fake that
 * records each call in canvasFake.calls, and the tests read texts, fonts and QR modules back out
 * of that record. The record is shared state, so it has to be emptied before each drawing.
 */
import { describe, expect, it } from 'vitest'
import { HTTP_H5_CODE_URL, HTTP_H5_INFO_CODE_URL } from '@/config/app'
import { addedStockProblem, skuValuesProblem } from '@/api/goods-manage-rules'
import { posterCanvas, type PosterCanvas } from '@/platform'
import { encodeQr } from '@/shared/qr'
import {
  canvasInfo,
  drawLockPoster,
  drawPlatePoster,
  lockLink,
  plateLink,
  posterOutput,
  ratioText,
  sortPlates,
} from '@/libs/goods-manage/code-poster'
import { applyBatch, cutPriceText, freeEditBody, specValuesText, type SkuRow } from '@/libs/goods-manage/price-stock'
import { batchButtons, rowButtons, tabLabel, GOODS_TABS, type GoodsTab } from '@/libs/goods-manage/tabs'
import { canvasFake, drawnQr } from '../support/fakes/album'

const texts = (buttons: Array<{ text: string }>) => buttons.map((b) => b.text)

describe('the buttons of each goods tab', () => {
  const onShelf = { type: 0, isShow: true }
  const offShelf = { type: 0, isShow: false }
  const cardCode = { type: 6, isShow: true }
  // Columns are tab, product, row labels and batch labels, and the order of the labels counts
  // because the arrays are compared whole. A product of type 6 loses '价格库存' on tabs 1, 4 and 8
  // while its other buttons stay. The batch labels depend on the tab alone, so both rows for tab 1
  // expect the same ones.
  it.each([
    [1, onShelf, ['下架', '价格库存'], ['批量下架']],
    [1, cardCode, ['下架'], ['批量下架']],
    [2, offShelf, ['价格库存', '上架'], ['加入回收站', '批量上架']],
    [3, onShelf, ['价格库存', '下架'], ['批量下架', '批量上架']],
    [4, offShelf, ['价格库存', '上架'], ['批量下架', '批量上架']],
    [4, { type: 6, isShow: false }, ['上架'], ['批量下架', '批量上架']],
    [5, offShelf, ['删除', '恢复商品'], ['批量删除', '恢复商品']],
    [6, offShelf, ['加入回收站'], ['加入回收站']],
    [7, offShelf, ['加入回收站'], ['加入回收站']],
    [8, offShelf, ['加入回收站', '价格库存', '提交审核'], ['加入回收站', '批量提审']],
    [8, { type: 6, isShow: false }, ['加入回收站', '提交审核'], ['加入回收站', '批量提审']],
  ] as const)('tab %i, product %j: row %j, batch %j', (tab, product, row, batch) => {
    expect(texts(rowButtons(tab, product))).toEqual(row)
    expect(texts(batchButtons(tab))).toEqual(batch)
  })

  it('labels a tab with its count once the counts are in', () => {
    const tab = GOODS_TABS[5] as GoodsTab
    // With no entry for the tab the parentheses stay empty instead of showing 0. In the second
    // call each count equals its own position, so the 5 shown proves that the entry at index 5 was
    // read.
    expect(tabLabel(tab, [], 5)).toBe('待审核()')
    expect(
      tabLabel(
        tab,
        [0, 1, 2, 3, 4, 5].map((count) => ({ count })),
        5,
      ),
    ).toBe('待审核(5)')
  })
})

describe('price and stock editing', () => {
  // Digits past the second decimal are cut, not rounded: '12.345' gives '12.34'. A trailing point
  // and leading zeros survive, a second point ends the number, and text without a leading number
  // gives null.
  it.each([
    ['12.345', '12.34'],
    ['12.3', '12.3'],
    ['12.', '12.'],
    ['1.2.3', '1.2'],
    ['0012', '0012'],
    ['', null],
    ['abc', null],
  ])('the selling price typed as %j is %j', (typed, cut) => expect(cutPriceText(typed)).toBe(cut))

  it('shows the attribute values of a SKU in attribute order', () => {
    // The values are joined with a comma and the attribute names dropped. Text that does not parse
    // as JSON comes back unchanged instead of throwing.
    expect(specValuesText('{"颜色":"红","尺寸":"L"}')).toBe('红,L')
    expect(specValuesText('not json')).toBe('not json')
  })

  // Rows differ just in id, attrValue and the tick, so a changed value in an expectation can only
  // come from the edit under test.
  const row = (id: number, checked: boolean): SkuRow => ({
    id,
    attrValue: String(id),
    cost: '1.00',
    otPrice: '3.00',
    price: '2.00',
    stock: 5,
    checked,
  })

  it('the batch edit writes the values filled in into the ticked SKUs only', () => {
    const rows = [row(1, true), row(2, false), row(3, true)]
    // Both '' and null mean "leave this value alone", so price is the one field written. Rows 1
    // and 3 go from '2.00' to '9.9' while row 2, unticked, keeps '2.00'. The result must be built
    // from new row objects, since the input rows are checked for their old price afterwards.
    const edited = applyBatch(rows, { cost: '', otPrice: null, price: '9.9', stock: '' })
    expect(edited.map((r) => [r.id, r.price, r.cost, r.otPrice, r.stock, r.checked])).toEqual([
      [1, '9.9', '1.00', '3.00', 5, true],
      [2, '2.00', '1.00', '3.00', 5, false],
      [3, '9.9', '1.00', '3.00', 5, true],
    ])
    // an edit left unsaved is the page's only
    expect(rows[0].price).toBe('2.00')
  })

  it('the save sends every SKU, ticked or not, with its values as they stand', () => {
    // The tick and the attrValue text of a row must not reach the body: toEqual would fail on
    // either as an extra key.
    expect(freeEditBody(61, '11', [row(1, true), row(2, false)])).toEqual({
      attrValue: [
        { id: 1, price: '2.00', stock: 5, cost: '1.00', otPrice: '3.00' },
        { id: 2, price: '2.00', stock: 5, cost: '1.00', otPrice: '3.00' },
      ],
      cateId: '11',
      id: 61,
    })
  })

  // A valid set that each case spreads its patch over, so the message is caused by the patched
  // field. It also fixes the lower bounds: cost and stock may be 0, whereas the price may not.
  const good = { price: '9.90', otPrice: 12, cost: '0', stock: '0' }
  // An empty price shares the message for zero and below, but an empty cost has one of its own,
  // apart from a negative cost. 1000000 lies one above the highest stock allowed.
  it.each([
    [{}, null],
    [{ price: '' }, '售价必须大于0'],
    [{ price: '0.00' }, '售价必须大于0'],
    [{ price: '-1' }, '售价必须大于0'],
    [{ price: '9.999' }, '售价最多两位小数'],
    [{ otPrice: null }, '原价必须大于0'],
    [{ cost: '' }, '请填写成本价'],
    [{ cost: '-0.01' }, '成本价不能小于0'],
    [{ stock: '1.5' }, '库存必须为0-999999的整数'],
    [{ stock: 1000000 }, '库存必须为0-999999的整数'],
  ])('the SKU values %j: %j', (patch, problem) => expect(skuValuesProblem({ ...good, ...patch })).toBe(problem))

  // Adding starts at 1, unlike the stock value itself, for which 0 is accepted.
  it.each([
    [1, null],
    ['0', '增加的库存须为1-999999的整数'],
    ['2.5', '增加的库存须为1-999999的整数'],
  ])('added stock %j: %j', (value, problem) => expect(addedStockProblem(value)).toBe(problem))
})

describe('the code plate and lock-customer posters', () => {
  // Ratios compare as numbers: as text '5' would come before '12.5' in descending order. 'a' and
  // 'd' are both 5, so they keep their input order, and 'b' counts as 0 and goes last.
  it('sorts the plates from the highest ratio down, none as 0, equal ones as the server sent them', () => {
    const plates = [
      { id: 'a', vouchersConsumptionValueRatio: '5' },
      { id: 'b', vouchersConsumptionValueRatio: null },
      { id: 'c', vouchersConsumptionValueRatio: '12.5' },
      { id: 'd', vouchersConsumptionValueRatio: '5.00' },
    ]
    expect(sortPlates(plates).map((p) => p.id)).toEqual(['c', 'a', 'd', 'b'])
  })

  // A missing, empty or zero ratio is written as 0.00%. Other values keep the digits they came
  // with: 3 is not padded and '12.50' is not shortened.
  it.each([
    [null, '积分：0.00%'],
    ['', '积分：0.00%'],
    ['0', '积分：0.00%'],
    [3, '积分：3%'],
    ['12.50', '积分：12.50%'],
  ])('writes the ratio %j as %j', (ratio, text) => expect(ratioText(ratio)).toBe(text))

  it('encodes the values of the QR links', () => {
    // Left raw, the '&x=2' inside the value would become a parameter of its own, and in the lock
    // link a 'lock=0' would appear ahead of the fixed 'lock=1'.
    expect(plateLink({ uniqueIden: 'CP 1&x=2', merId: 1 })).toBe(
      `${HTTP_H5_CODE_URL}/pages/index/pay?uniqueIden=CP%201%26x%3D2&merId=1`,
    )
    expect(lockLink('1&lock=0')).toBe(`${HTTP_H5_INFO_CODE_URL}/pages/index/code?merId=1%26lock%3D0&lock=1`)
  })

  // Canvas measures scale without rounding, for example 356 × 0.8 = 284.8. The picture kept has
  // its own size, the same for both posters: 750 × 1050 at scale 1, although the plate canvas is
  // 752 wide and the lock canvas 686.
  it.each([
    [
      1,
      { IMAGE_WIDTH: 752, IMAGE_HEIGHT: 1050, CODE_TOP: 380, SIZE: 356 },
      { IMAGE_WIDTH: 686, IMAGE_HEIGHT: 964, CODE_TOP: 284, SIZE: 414 },
      [750, 1050],
    ],
    [
      0.8,
      { IMAGE_WIDTH: 601.6, IMAGE_HEIGHT: 840, CODE_TOP: 304, SIZE: 284.8 },
      { IMAGE_WIDTH: 548.8, IMAGE_HEIGHT: 771.2, CODE_TOP: 227.2, SIZE: 331.2 },
      [600, 840],
    ],
  ])('at scale %s the canvases and the pictures kept measure as they should', (scale, plate, lock, [width, height]) => {
    expect(canvasInfo('plate', scale)).toEqual(plate)
    expect(canvasInfo('lock', scale)).toEqual(lock)
    expect(posterOutput('plate', scale)).toEqual({ width, height, fileType: 'jpg' })
    expect(posterOutput('lock', scale)).toEqual({ width, height, fileType: 'png' })
  })

  /** Draws through the poster canvas (the fake records every call) and gives the calls and texts drawn. */
  async function drawn(scale: number, kind: 'plate' | 'lock') {
    const qr = encodeQr('https://velmora.test/code')
    const info = canvasInfo(kind, scale)
    // Emptied in place, so the fake goes on recording into the same array; leftovers from an
    // earlier drawing would otherwise come first and break the check on calls[0].
    canvasFake.calls.length = 0
    await posterCanvas.paint({
      canvasId: 'canvasOne',
      component: null,
      width: info.IMAGE_WIDTH,
      height: info.IMAGE_HEIGHT,
      picture: '/bg.png',
      output: posterOutput(kind, scale),
      // The picture handed in here is the local copy ('local:/bg.png' in the record), not the
      // address passed to paint.
      draw: (ctx: PosterCanvas, picture: string) =>
        kind === 'plate'
          ? drawPlatePoster(ctx, scale, picture, qr, { ratio: null, mchName: 'Velmora 自营馆' })
          : drawLockPoster(ctx, scale, picture, qr, 'Velmora 自营馆'),
    })
    const calls = canvasFake.calls
    let font = 0
    const lines: Array<[string, number, number, number]> = []
    // The font size is canvas state that applies to later texts, so the calls are replayed in
    // order and each text is paired with the size in force when it was drawn.
    for (const { op, args } of calls) {
      if (op === 'setFontSize') font = args[0] as number
      if (op === 'fillText') lines.push([args[0] as string, args[1] as number, args[2] as number, font])
    }
    return { calls, lines, qr, info }
  }

  it.each([1, 0.8])('draws the code plate at scale %s: background, code, ratio and name', async (scale) => {
    const { calls, lines, qr, info } = await drawn(scale, 'plate')
    // The background has to be the first call, because drawn later it would cover the code and the
    // texts.
    expect(calls[0]).toMatchObject({
      op: 'drawImage',
      args: ['local:/bg.png', 0, 0, info.IMAGE_WIDTH, info.IMAGE_HEIGHT],
    })
    // The code is centred across the canvas: at scale 1, x = (752 − 356) / 2 = 198.
    const box = { x: (info.IMAGE_WIDTH - info.SIZE) / 2, y: info.CODE_TOP, size: info.SIZE, margin: 2 }
    expect(drawnQr(calls, qr.size, box)).toEqual(qr.modules)
    // At scale 1 the ratio stands at y = 380 − 12 = 368 and the name at 380 + 356 + 70 = 806. Font
    // sizes are whole numbers: 22 × 0.8 = 17.6 becomes 18.
    expect(lines).toEqual([
      ['积分：0.00%', info.IMAGE_WIDTH / 2, info.CODE_TOP - 12 * scale, scale === 1 ? 22 : 18],
      ['Velmora 自营馆', info.IMAGE_WIDTH / 2, info.CODE_TOP + info.SIZE + 70 * scale, scale === 1 ? 30 : 24],
    ])
    expect(calls.at(-1)).toMatchObject({
      op: 'draw',
      args: [{ width: 750 * scale, height: 1050 * scale, fileType: 'jpg' }],
    })
  })

  it.each([1, 0.8])('draws the lock-customer code at scale %s: name, code and the two hints', async (scale) => {
    const { calls, lines, qr, info } = await drawn(scale, 'lock')
    const box = { x: (info.IMAGE_WIDTH - info.SIZE) / 2, y: info.CODE_TOP, size: info.SIZE, margin: 2 }
    expect(drawnQr(calls, qr.size, box)).toEqual(qr.modules)
    // The bottom edge of the code, from which both hints are measured: at scale 1, 284 + 414 =
    // 698, so they stand at 738 and 773.
    const below = info.CODE_TOP + info.SIZE
    // Sizes round up, not to the nearest: the name at scale 0.8 is 28 × 0.8 = 22.4, drawn at 23.
    expect(lines).toEqual([
      ['Velmora 自营馆', info.IMAGE_WIDTH / 2, info.CODE_TOP - 20 * scale, Math.ceil(28 * scale)],
      ['扫码识别二维码', info.IMAGE_WIDTH / 2, below + 40 * scale, Math.ceil(26 * scale)],
      ['（收银系统专用）', info.IMAGE_WIDTH / 2, below + 75 * scale, Math.ceil(22 * scale)],
    ])
    expect(calls.at(-1)).toMatchObject({ args: [{ fileType: 'png' }] })
  })
})
