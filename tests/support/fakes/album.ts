// The album as a test plays it, and the kit's canvas: every drawing call is recorded, the picture it gives is
// a made-up file, and either step can be told to fail.
import type { AlbumPermission, AlbumPort } from '@/platform/album'
import { uniFake } from '../uni-fake'

export const albumFake = {
  /** the permission this phone asks for before saving */
  permission: null as AlbumPermission | null,
  answer: 'ok' as 'ok' | { fail: unknown },
  /** pictures saved, with the file name asked for */
  saved: [] as Array<{ picture: string; fileName: string }>,
}

export const album: AlbumPort = {
  permission: () => albumFake.permission,
  async save(picture: string, fileName: string) {
    const answer = albumFake.answer
    if (answer !== 'ok') throw answer.fail
    albumFake.saved.push({ picture, fileName })
  },
}

export interface CanvasCall {
  op: string
  args: unknown[]
}

export const canvasFake = {
  /** drawing calls of every context, in order, with the canvas id first */
  calls: [] as Array<CanvasCall & { canvasId: string }>,
  /** the file the drawn canvas becomes; a failure text makes canvasToTempFilePath fail */
  file: 'blob:poster-1' as string | { fail: string },
  /** pictures that getImageInfo cannot load */
  unloadable: new Set<string>(),
  ops: (op: string) => canvasFake.calls.filter((c) => c.op === op).map((c) => c.args),
}

export function resetAlbumFake() {
  albumFake.permission = null
  albumFake.answer = 'ok'
  albumFake.saved.length = 0
  canvasFake.calls.length = 0
  canvasFake.file = 'blob:poster-1'
  canvasFake.unloadable.clear()
}

type Callbacks = { success?: (r: unknown) => void; fail?: (e: unknown) => void; complete?: () => void }

export const DRAWING_OPS = [
  'setFillStyle',
  'fillRect',
  'drawImage',
  'setFontSize',
  'setTextAlign',
  'fillText',
  'beginPath',
  'moveTo',
  'lineTo',
  'setStrokeStyle',
  'setLineWidth',
  'stroke',
] as const

/** A canvas context whose drawing calls all go to `record`. */
export function drawingContext(
  record: (op: string, args: unknown[]) => void,
): Record<string, (...args: unknown[]) => void> {
  return Object.fromEntries(DRAWING_OPS.map((op) => [op, (...args: unknown[]) => void record(op, args)]))
}

uniFake.api = Object.assign(uniFake.api, {
  createCanvasContext(canvasId: string) {
    const ctx: Record<string, unknown> = drawingContext((op, args) => canvasFake.calls.push({ canvasId, op, args }))
    ctx.draw = (_reserve?: boolean, done?: () => void) => {
      canvasFake.calls.push({ canvasId, op: 'draw', args: [] })
      setTimeout(() => done?.(), 0)
    }
    return ctx
  },
  canvasToTempFilePath(opts: Callbacks & { canvasId: string }) {
    const file = canvasFake.file
    setTimeout(() => {
      if (typeof file === 'string') opts.success?.({ errMsg: 'canvasToTempFilePath:ok', tempFilePath: file })
      else opts.fail?.({ errMsg: file.fail })
      opts.complete?.()
    }, 0)
  },
  getImageInfo(opts: Callbacks & { src: string }) {
    setTimeout(() => {
      if (canvasFake.unloadable.has(opts.src)) opts.fail?.({ errMsg: 'getImageInfo:fail' })
      else opts.success?.({ errMsg: 'getImageInfo:ok', path: `local:${opts.src}`, width: 750, height: 750 })
      opts.complete?.()
    }, 0)
  },
})

/** The QR modules the black rectangles inside the code's square cover, read back from the drawing calls. */
export function drawnQr(
  calls: ReadonlyArray<{ op: string; args: unknown[] }>,
  size: number,
  { x, y, size: width, margin }: { x: number; y: number; size: number; margin: number },
): boolean[][] {
  const unit = width / (size + margin * 2)
  const modules = Array.from({ length: size }, () => new Array<boolean>(size).fill(false))
  let fill = ''
  for (const { op, args } of calls) {
    if (op === 'setFillStyle') fill = String(args[0])
    if (op !== 'fillRect' || fill !== '#000000') continue
    const [rx, ry, rw, rh] = args as number[]
    const row = Math.round((ry - y) / unit) - margin
    const first = Math.round((rx - x) / unit) - margin
    if (Math.abs(rh - unit) > 1e-6) throw new Error(`a QR rectangle ${rh} px high, not one module`)
    for (let c = first; c < first + Math.round(rw / unit); c++) modules[row][c] = true
  }
  return modules
}
