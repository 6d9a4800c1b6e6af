// Record ids that arrive from outside the app (page addresses, scanned or shared links) are checked before any
// request carries them: only a plain positive whole number written in decimal digits is an id.

/** Longest id text taken: every safe integer fits in 16 digits. */
const MAX_ID_DIGITS = 16

/**
 * The id a value names, or null: a positive safe integer given as a number, or as text of decimal digits only
 * (no sign, blank, exponent, fraction or leading zero), at most 16 of them.
 */
export function readId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null
  if (typeof value !== 'string' || value.length > MAX_ID_DIGITS || !/^[1-9][0-9]*$/.test(value)) return null
  const id = Number(value)
  return Number.isSafeInteger(id) ? id : null
}
