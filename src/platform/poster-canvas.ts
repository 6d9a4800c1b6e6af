/** The drawing calls a poster needs; the kit's canvas context has them all, a browser canvas through a wrapper. */
export interface PosterCanvas {
  setFillStyle(color: string): void
  fillRect(x: number, y: number, width: number, height: number): void
  /** `picture` is the one handed to `paint`, made drawable */
  drawImage(picture: string, x: number, y: number, width: number, height: number): void
  setFontSize(size: number): void
  setTextAlign(align: 'left' | 'center' | 'right'): void
  fillText(text: string, x: number, y: number): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  setStrokeStyle(color: string): void
  setLineWidth(width: number): void
  stroke(): void
}

/** Which step failed: loading the picture, or reading the drawn canvas back. */
export class CanvasPaintFailure extends Error {
  constructor(readonly step: 'picture' | 'canvas') {
    super(`canvas: ${step}`)
  }
}

export interface CanvasPaint {
  /** the canvas element of the page (`canvas-id`), where the phone draws */
  canvasId: string
  /** the page or component that holds that canvas */
  component: unknown
  width: number
  height: number
  /** address of the one picture the drawing places */
  picture: string
  /** draws on the canvas; `picture` is the drawable form of the picture */
  draw(ctx: PosterCanvas, picture: string): void
  /** the picture made: scaled to this size and of this file type; by default the canvas's size as a PNG */
  output?: PosterOutput
}

export interface PosterOutput {
  width: number
  height: number
  fileType: 'png' | 'jpg'
}

export interface PosterCanvasPort {
  /** Draws and gives the picture made (a file on the phone, a data address in a browser); rejects with a CanvasPaintFailure. */
  paint(job: CanvasPaint): Promise<string>
}
