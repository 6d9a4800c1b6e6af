// What the feed shows changes on other pages too (a note released, an author followed or let go): those pages
// say so here, and a feed that shows again after such a change loads the lists it touches afresh.
export type FeedChange = 'note' | 'follow'

const changes: Record<FeedChange, number> = { note: 0, follow: 0 }

/** A note was released (the category feeds), or a follow changed (the follow feed). */
export function feedChanged(kind: FeedChange): void {
  changes[kind] += 1
}

/** A feed's view of the changes: which came since it last looked. */
export function feedWatcher() {
  const seen = { ...changes }
  return {
    take(): Record<FeedChange, boolean> {
      const came = { note: changes.note !== seen.note, follow: changes.follow !== seen.follow }
      Object.assign(seen, changes)
      return came
    },
  }
}
