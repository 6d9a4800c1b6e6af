// The album as a test plays it, and the poster canvas: every drawing call is recorded, the picture it gives is
// a made-up file, and either step can be told to fail.
import type { AlbumPermission, AlbumPort } from '@/platform/album'
import { CanvasPaintFailure, type PosterCanvas, type PosterCanvasPort } from '@/platform/poster-canvas'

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
  /** the file the drawn canvas becomes; a failure text makes reading it back fail */
  file: 'blob:poster-1' as string | { fail: string },
  /** pictures that cannot be loaded */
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

/** The poster canvas: draws into the recorder, from a "local copy" of the picture, and gives `canvasFake.file`. */
export const posterCanvas: PosterCanvasPort = {
  async paint(job) {
    await Promise.resolve()
    if (!job.picture || canvasFake.unloadable.has(job.picture)) throw new CanvasPaintFailure('picture')
    const { canvasId } = job
    job.draw(
      drawingContext((op, args) => canvasFake.calls.push({ canvasId, op, args })) as unknown as PosterCanvas,
      `local:${job.picture}`,
    )
    canvasFake.calls.push({ canvasId, op: 'draw', args: job.output ? [job.output] : [] })
    const file = canvasFake.file
    if (typeof file !== 'string') throw new CanvasPaintFailure('canvas')
    return file
  },
}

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
