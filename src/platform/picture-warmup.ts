/** Pictures asked for ahead of the elements that will show them. */
export interface PictureWarmupPort {
  /** starts fetching these pictures now, each once; the elements that show them later take them from there */
  warm(urls: readonly string[]): void
}
