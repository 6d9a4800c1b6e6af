import { CanvasPaintFailure, type CanvasPaint, type PosterCanvas, type PosterCanvasPort } from './poster-canvas'

/**
 * The kit's drawing calls on a browser's 2D context. Text sits on its baseline and fonts are the page's sans-serif,
 * as on the kit's canvas.
 */
export function posterContext(ctx: CanvasRenderingContext2D, picture: CanvasImageSource): PosterCanvas {
  return {
    setFillStyle: (color) => void (ctx.fillStyle = color),
    fillRect: (x, y, w, h) => ctx.fillRect(x, y, w, h),
    drawImage: (_src, x, y, w, h) => ctx.drawImage(picture, x, y, w, h),
    setFontSize: (size) => void (ctx.font = `${size}px sans-serif`),
    setTextAlign: (align) => void (ctx.textAlign = align),
    fillText: (text, x, y) => ctx.fillText(text, x, y),
    beginPath: () => ctx.beginPath(),
    moveTo: (x, y) => ctx.moveTo(x, y),
    lineTo: (x, y) => ctx.lineTo(x, y),
    setStrokeStyle: (color) => void (ctx.strokeStyle = color),
    setLineWidth: (width) => void (ctx.lineWidth = width),
    stroke: () => ctx.stroke(),
  }
}

/**
 * A picture of another origin is fetched first (as the kit's canvas does), so that the drawn canvas can be read
 * back; one of the app's own origin, a data or a blob address loads as it is.
 */
async function drawable(src: string): Promise<{ image: HTMLImageElement; drop: () => void }> {
  let address = src
  let drop = () => undefined as void
  if (!/^(data|blob):/.test(src) && new URL(src, location.href).origin !== location.origin) {
    const reply = await fetch(src)
    if (!reply.ok) throw new Error(`picture ${reply.status}`)
    address = URL.createObjectURL(await reply.blob())
    drop = () => URL.revokeObjectURL(address)
  }
  const image = new Image()
  await new Promise<void>((resolve, reject) => {
    image.onload = () => resolve()
    image.onerror = () => reject(new Error('picture'))
    image.src = address
  })
  return { image, drop }
}

async function paint(job: CanvasPaint): Promise<string> {
  if (!job.picture || typeof document === 'undefined') throw new CanvasPaintFailure('picture')
  const loaded = await drawable(job.picture).catch(() => {
    throw new CanvasPaintFailure('picture')
  })
  try {
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(job.width)
    canvas.height = Math.round(job.height)
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new CanvasPaintFailure('canvas')
    job.draw(posterContext(ctx, loaded.image), job.picture)
    const output = job.output
    if (!output) return canvas.toDataURL('image/png')
    const scaled = document.createElement('canvas')
    scaled.width = Math.round(output.width)
    scaled.height = Math.round(output.height)
    const scaledCtx = scaled.getContext('2d')
    if (!scaledCtx) throw new CanvasPaintFailure('canvas')
    scaledCtx.drawImage(canvas, 0, 0, scaled.width, scaled.height)
    return scaled.toDataURL(output.fileType === 'jpg' ? 'image/jpeg' : 'image/png')
  } catch {
    throw new CanvasPaintFailure('canvas')
  } finally {
    loaded.drop()
  }
}

/** A canvas of the browser's own, never put on the page, read back as a PNG data address. */
export const h5PosterCanvas: PosterCanvasPort = { paint }
