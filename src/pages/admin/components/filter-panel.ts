/** One group of choice cells of the workbench lists' filter panel. */
export interface FilterGroup {
  title: string
  options: ReadonlyArray<{ label: string; val: string | number }>
  /** the chosen value; a cell is marked only when its value is this very value (same type) */
  selected: unknown
}
