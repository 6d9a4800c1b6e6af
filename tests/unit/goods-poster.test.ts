/*
 * Checks the shareable goods poster at three levels. drawPoster runs against a recording context
 * to see which calls it makes, makePoster runs the whole path from picture and link to a finished
 * image or a PosterFailure naming the step that broke, and posterContext is checked for turning
 * the kit's drawing calls into those of a browser 2D context. The text helpers for name and price
 * are tested on their own.
 */
import { describe, expect, it } from 'vitest'
import {
  drawPoster,
  makePoster,
  posterNameLines,
  posterPriceText,
  PosterFailure,
  POSTER_LAYOUT,
  type PosterCanvas,
} from '@/libs/poster'
import { encodeQr } from '@/shared/qr'
import { posterContext } from '@/platform/poster-canvas.h5'
import { canvasFake, drawingContext, drawnQr } from '../support/fakes/album'

type Call = { op: string; args: unknown[] }

/** A canvas that records what is drawn on it. */
function recordingCanvas(): PosterCanvas & { calls: Call[] } {
  const calls: Call[] = []
  // The callback and the returned object share one array, so ctx.calls fills up while the poster
  // is being drawn.
  return Object.assign(drawingContext((op, args) => calls.push({ op, args })) as unknown as PosterCanvas, { calls })
}

const LINK = 'https://shop.test/h5/pages/goods/goods_details/index?id=7&spread=15&type=normal'

describe('goods poster drawing', () => {
  it('draws the picture, the name, the price, the struck list price and the QR code of the link', () => {
    const ctx = recordingCanvas()
    const qr = encodeQr(LINK)
    drawPoster(ctx, {
      picture: 'local:p7.png',
      name: '星曜 S12 轻薄液态硅胶手机壳',
      price: '59.00',
      otPrice: '79.00',
      qr,
    })
    expect(ctx.calls.filter((c) => c.op === 'drawImage').map((c) => c.args)).toEqual([['local:p7.png', 0, 0, 750, 750]])
    // A line holds 15 characters, spaces included, so the 16th, '壳', moves to a second line. The
    // order of the texts is the order of drawing.
    expect(ctx.calls.filter((c) => c.op === 'fillText').map((c) => c.args[0])).toEqual([
      '星曜 S12 轻薄液态硅胶手机',
      '壳',
      '￥59.00',
      '￥79.00',
      '长按识别二维码',
    ])
    expect(ctx.calls.some((c) => c.op === 'stroke')).toBe(true)
    // Reading the modules back from the drawn calls proves that the code on the poster is the one
    // of the link, at the place the layout gives it.
    expect(drawnQr(ctx.calls, qr.size, POSTER_LAYOUT.qr)).toEqual(qr.modules)
  })

  // Two lines of 15 are the limit. Of 40 letters the first 15 fill line one, and line two takes 14
  // plus the ellipsis, so it is no longer than a full line. An empty name gives no lines, not one
  // empty line.
  it.each([
    ['a short name', '手机壳', ['手机壳']],
    ['two lines', '一二三四五六七八九十一二三四五六七八', ['一二三四五六七八九十一二三四五', '六七八']],
    ['a name longer than two lines', 'A'.repeat(40), ['A'.repeat(15), 'A'.repeat(14) + '…']],
    ['no name', '', []],
  ])('sets %s in lines', (_case, name, lines) => expect(posterNameLines(name)).toEqual(lines))

  // Points are added to the text just when the mode is on and the selection costs some: '39.00'
  // with 200 points reads '39.00+200积分', with 0 points the price stands alone.
  it.each([
    [false, { pointsPrice: '59.00', points: 0 }, '59.00', '59.00'],
    [true, { pointsPrice: '39.00', points: 200 }, '59.00', '39.00+200积分'],
    [true, { pointsPrice: '59.00', points: 0 }, '59.00', '59.00'],
  ])('points mode %j with %j prices the poster %s → %s', (mode, selection, price, text) => {
    expect(posterPriceText(mode, selection, price)).toBe(text)
  })
})

describe('making a poster', () => {
  const input = { picture: 'https://img.test/p7.png', name: '手机壳', price: '59.00', otPrice: '79.00', link: LINK }

  it('draws on the named canvas from a local copy of the picture and gives the canvas picture', async () => {
    await expect(makePoster('firstCanvas', null, input)).resolves.toBe('blob:poster-1')
    expect(canvasFake.ops('drawImage')[0][0]).toBe('local:https://img.test/p7.png')
    // One call on another canvas would add a second id to the set and fail the comparison.
    expect(new Set(canvasFake.calls.map((c) => c.canvasId))).toEqual(new Set(['firstCanvas']))
    expect(canvasFake.calls.at(-1)?.op).toBe('draw')
  })

  // Each case spoils one field of a valid input, so the reported step can be traced to that field.
  it.each([
    ['a link too long for a code', { link: 'https://shop.test/' + 'x'.repeat(300) }, 'qr'],
    ['a product without a picture', { picture: '' }, 'picture'],
    ['a picture that cannot be loaded', { picture: 'https://img.test/gone.png' }, 'picture'],
  ])('%s fails at the step "%s"', async (_case, over, step) => {
    canvasFake.unloadable.add('https://img.test/gone.png')
    // The rejection is turned into a value so that its class and its step can both be checked. Had
    // makePoster succeeded, the value would be a string and fail the class check.
    const failure = await makePoster('firstCanvas', null, { ...input, ...over }).catch((err: unknown) => err)
    expect(failure).toBeInstanceOf(PosterFailure)
    expect((failure as PosterFailure).step).toBe(step)
  })

  it('a canvas that cannot be read back fails at the step "canvas"', async () => {
    canvasFake.file = { fail: 'canvasToTempFilePath:fail' }
    await expect(makePoster('firstCanvas', null, input)).rejects.toMatchObject({ step: 'canvas' })
  })
})

describe('the poster on a browser canvas', () => {
  it('gives the kit drawing calls to the 2D context: colours, font size, alignment and the loaded picture', () => {
    // A unique object, so that the expectation below can tell the loaded picture from the path
    // given to drawImage.
    const picture = { loaded: 'p7' } as unknown as CanvasImageSource
    const drawn: unknown[][] = []
    const ctx = {
      fillRect: (...args: unknown[]) => drawn.push(['fillRect', ...args]),
      drawImage: (...args: unknown[]) => drawn.push(['drawImage', ...args]),
      fillText: (...args: unknown[]) => drawn.push(['fillText', ...args]),
    } as unknown as CanvasRenderingContext2D
    // The context is bound to a picture already loaded: drawImage on it gets 'local:p7.png', yet
    // the 2D context must receive the picture object.
    const canvas = posterContext(ctx, picture)
    canvas.setFillStyle('#e93323')
    canvas.setFontSize(52)
    canvas.setTextAlign('center')
    canvas.setStrokeStyle('#999999')
    canvas.setLineWidth(2)
    canvas.drawImage('local:p7.png', 0, 0, 750, 750)
    canvas.fillText('￥59.00', 40, 1000)
    // Each setter ends up as a property of the 2D context, and the bare size 52 becomes a complete
    // CSS font.
    expect(ctx).toMatchObject({
      fillStyle: '#e93323',
      font: '52px sans-serif',
      textAlign: 'center',
      strokeStyle: '#999999',
      lineWidth: 2,
    })
    // fillRect is recorded too, so a fill that nobody asked for would show up here.
    expect(drawn).toEqual([
      ['drawImage', picture, 0, 0, 750, 750],
      ['fillText', '￥59.00', 40, 1000],
    ])
  })
})
