/**
 * Latest answer wins. Each request takes a ticket; its answer is used only while that ticket is still the
 * latest one handed out.
 *
 * - `next()` takes a new ticket and so retires every earlier one: a request that replaces the ones before it.
 * - `current()` shares the ticket now held: requests that may run beside each other until the next `drop()`.
 * - `drop()` retires every ticket handed out so far (a reset, a change of tab, leaving the page).
 */
export interface Latest {
  next(): number
  current(): number
  isLatest(ticket: number): boolean
  drop(): void
}

export function latestTagger(): Latest {
  let latest = 0
  return {
    next: () => ++latest,
    current: () => latest,
    isLatest: (ticket) => ticket === latest,
    drop: () => {
      latest++
    },
  }
}
