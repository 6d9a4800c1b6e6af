import { CanvasPaintFailure, type CanvasPaint, type PosterCanvas, type PosterCanvasPort } from './poster-canvas'

/** A local copy of the picture, which the phone's canvas can draw. */
function loadPicture(src: string): Promise<string> {
  return new Promise((resolve, reject) => {
    if (!src) return reject(new CanvasPaintFailure('picture'))
    uni.getImageInfo({
      src,
      success: (info) => resolve(info.path || src),
      fail: () => reject(new CanvasPaintFailure('picture')),
    })
  })
}

async function paint(job: CanvasPaint): Promise<string> {
  const picture = await loadPicture(job.picture)
  // #ifdef APP-PLUS
  const ctx = uni.createCanvasContext(job.canvasId, job.component)
  job.draw(ctx as unknown as PosterCanvas, picture)
  await new Promise<void>((resolve) => {
    // a canvas that never reports back is read anyway after a while
    const fallback = setTimeout(resolve, 2000)
    ctx.draw(false, () => {
      clearTimeout(fallback)
      resolve()
    })
  })
  const { canvasId, width, height, output } = job
  return new Promise<string>((resolve, reject) => {
    uni.canvasToTempFilePath(
      {
        canvasId,
        x: 0,
        y: 0,
        width,
        height,
        destWidth: output?.width ?? width,
        destHeight: output?.height ?? height,
        fileType: output?.fileType ?? 'png',
        success: (res) => (res.tempFilePath ? resolve(res.tempFilePath) : reject(new CanvasPaintFailure('canvas'))),
        fail: () => reject(new CanvasPaintFailure('canvas')),
      },
      job.component,
    )
  })
  // #endif
  // #ifndef APP-PLUS
  throw new CanvasPaintFailure(picture ? 'canvas' : 'picture')
  // #endif
}

/** The kit's canvas on the page, read back as a file. */
export const appPosterCanvas: PosterCanvasPort = { paint }
