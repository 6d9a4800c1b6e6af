import type { InjectionKey } from 'vue'

/** A tick box as its group sees it. */
export interface CheckEntry {
  value(): string
  checked(): boolean
  disabled(): boolean
}

/** The group's change: the values of the boxes ticked once the tapped one has flipped. */
export interface CheckChange {
  type: 'change'
  detail: { value: string[] }
}

/** What boxes join: a group takes their entries, a label the function that flips them. */
export interface Members<T> {
  add(member: T): void
  remove(member: T): void
}

export interface CheckGroupContext extends Members<CheckEntry> {
  toggle(entry: CheckEntry): void
}

export const CHECK_GROUP: InjectionKey<CheckGroupContext> = Symbol('checkGroup')
export const CHECK_LABEL: InjectionKey<Members<() => void>> = Symbol('checkLabel')

/** The values ticked in `entries` once `flipped` has changed its state, in the boxes' order. */
export function tickedAfter(entries: readonly CheckEntry[], flipped: CheckEntry): string[] {
  return entries
    .filter((entry) => (entry === flipped ? !entry.checked() : entry.checked()))
    .map((entry) => entry.value())
}

/** Members kept in the order they joined. */
export function memberList<T>(): Members<T> & { members: T[] } {
  const members: T[] = []
  return {
    members,
    add: (member) => void members.push(member),
    remove(member) {
      const at = members.indexOf(member)
      if (at >= 0) members.splice(at, 1)
    },
  }
}
