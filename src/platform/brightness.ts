/** The screen's brightness, on the phone's scale from 0 (darkest) to 1 (brightest). */
export interface BrightnessPort {
  /** the level the screen runs at now; rejects when the phone cannot tell */
  get(): Promise<number>
  /** sets the screen to that level; a phone that refuses changes nothing, and nobody is told */
  set(level: number): Promise<void>
}
