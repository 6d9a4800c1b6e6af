// The edit page, opened from the list for an order, hands the address it saved back to the list, which then
// gives it to the order confirmation as if the buyer had chosen it there.
let saved: number | null = null

export function handSavedAddress(id: number): void {
  saved = id
}

/** The address the edit page saved for the order, once; null when there is none. */
export function takeSavedAddress(): number | null {
  const id = saved
  saved = null
  return id
}
