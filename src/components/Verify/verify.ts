// Pure parts of the puzzle captcha: sizes and where a drag leaves the piece.

export interface ImgSize {
  width: string
  height: string
}

export const DEFAULT_IMG_SIZE: ImgSize = { width: '310px', height: '155px' }

/** A size of the kit ("310px", "620rpx", "310") in px on a screen of the given width; the fallback for anything else. */
export function sizeInPx(size: string | number, windowWidth: number, fallback: number): number {
  const match = /^\s*(\d+(?:\.\d+)?)\s*(px|rpx)?\s*$/.exec(String(size))
  if (!match) return fallback
  const value = Number(match[1])
  return match[2] === 'rpx' ? (value * windowWidth) / 750 : value
}

/** The piece's offset after a drag, kept inside the track. */
export function dragOffset(startOffset: number, startX: number, x: number, maxOffset: number): number {
  return Math.min(maxOffset, Math.max(0, startOffset + x - startX))
}

/** Where the piece stands in the puzzle's own pixels, given where it stands on the screen. */
export function answerX(offset: number, shownWidth: number, puzzleWidth: number): number {
  return shownWidth > 0 ? Math.round((offset * puzzleWidth) / shownWidth) : 0
}

type PointerEvent = {
  touches?: ArrayLike<{ clientX: number }>
  changedTouches?: ArrayLike<{ clientX: number }>
  clientX?: number
}

/** The horizontal position of a finger or the mouse. */
export function pointerX(event: PointerEvent): number {
  const touch = (event.touches && event.touches[0]) || (event.changedTouches && event.changedTouches[0])
  return touch ? touch.clientX : (event.clientX ?? 0)
}
