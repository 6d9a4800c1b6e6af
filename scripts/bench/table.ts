/*
 * Turns the outcomes of repeated benchmark runs into text tables and pass or fail verdicts. Data
 * passes through one Summary: summarise collects figures by key and reduces them, then
 * figuresTable and budgetTable read it without changing it. A missing figure travels as NaN or an
 * absent key, and ends as "n/a" in a cell or null in a verdict. The text keys link the parts, so a
 * figure must have the same key in the outcomes, in ROWS and in budgetChecks. The chunk table
 * shares only the formatting and the grid, and takes its rows directly.
 */
import type { Outcome } from './measures'

// Medians of the runs and the printed table: one row per figure, then the ratios and the budgets.

export type Group = 'floor' | 'home' | 'details' | 'cart' | 'list'

/**
 * The records are keyed by figure, such as 'home.fcp', while runs, reasons and notes are keyed by
 * group. A figure no run gave has no key at all, so reading it yields undefined despite the number
 * type; format and ratio both accept that.
 */
export interface Summary {
  /** the median of each figure over the runs that gave it */
  median: Record<string, number>
  min: Record<string, number>
  max: Record<string, number>
  /** runs that gave the group's figures */
  runs: Record<Group, number>
  /** why a group gave no figures, when no run did */
  reasons: Partial<Record<Group, string>>
  /** remarks of the runs, each once */
  notes: Partial<Record<Group, string[]>>
}

/**
 * Non-finite values are dropped first, and the filter also makes a copy, so the sort leaves the
 * caller's array in its order. For [30, NaN, 10, 40, 20] the sorted list is 10, 20, 30, 40, mid is
 * 2 and the result is (20 + 30) / 2 = 25. With nothing finite left the result is NaN.
 */
export function median(values: number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b)
  if (!sorted.length) return NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export function summarise(runs: Array<Partial<Record<Group, Outcome>>>): Summary {
  const values: Record<string, number[]> = {}
  const summary: Summary = {
    median: {},
    min: {},
    max: {},
    runs: { floor: 0, home: 0, details: 0, cart: 0, list: 0 },
    reasons: {},
    notes: {},
  }
  // Holds each reason as often as it was given, so that the most frequent can be picked after the
  // loop; the summary keeps only that one.
  const reasons: Partial<Record<Group, string[]>> = {}
  for (const run of runs) {
    for (const [group, outcome] of Object.entries(run) as Array<[Group, Outcome]>) {
      // An outcome with a reason counts as not measured: it adds no figures or notes and does not
      // raise the group's run count.
      if ('reason' in outcome) {
        ;(reasons[group] ??= []).push(outcome.reason)
        continue
      }
      // Counts the run even if some of its figures are NaN, so a median may rest on fewer values
      // than the runs column shows.
      summary.runs[group]++
      // Figures of all groups share one flat record, so the group prefix in a key is what keeps
      // equal names of two groups from being merged into one median.
      for (const [key, value] of Object.entries(outcome.figures)) (values[key] ??= []).push(value)
      const notes = (summary.notes[group] ??= [])
      for (const note of outcome.notes) if (!notes.includes(note)) notes.push(note)
    }
  }
  for (const [key, list] of Object.entries(values)) {
    summary.median[key] = median(list)
    const finite = list.filter(Number.isFinite)
    // Math.min of no arguments is Infinity, and Math.max is -Infinity, so an empty list is given
    // NaN explicitly.
    summary.min[key] = finite.length ? Math.min(...finite) : NaN
    summary.max[key] = finite.length ? Math.max(...finite) : NaN
  }
  // This also fills in a reason for a group that failed in some runs and succeeded in others;
  // figuresTable reads it only when the group's run count is 0.
  for (const [group, list] of Object.entries(reasons) as Array<[Group, string[]]>) {
    // the reason most runs gave
    const counts = new Map<string, number>()
    for (const reason of list) counts.set(reason, (counts.get(reason) ?? 0) + 1)
    // The lists are created by their first push, so there is at least one entry to take. The sort
    // is stable, so on a tie the reason met first wins.
    summary.reasons[group] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0]
  }
  return summary
}

/**
 * The unit selects how a raw figure is printed: 'KB' and 'MB' expect bytes, 'ms' expects
 * milliseconds.
 */
type Unit = 'ms' | 'KB' | 'MB' | 'count' | 'score'

interface Row {
  label: string
  key: string
  unit: Unit
  group: Group
}

/**
 * The order here is the printed order, and the first row of each group is the one that carries its
 * note or reason, so moving rows can move the remark.
 */
const ROWS: Row[] = [
  { group: 'floor', label: 'kit floor (5 tabs, 1 text): first contentful paint', key: 'floor.fcp', unit: 'ms' },
  { group: 'floor', label: "kit floor: its page's text drawn", key: 'floor.drawn', unit: 'ms' },
  { group: 'floor', label: 'kit floor: bytes before it', key: 'floor.bytes', unit: 'KB' },
  { group: 'floor', label: 'kit floor: script bytes before it', key: 'floor.bytes.script', unit: 'KB' },
  { group: 'floor', label: 'kit floor: requests before it', key: 'floor.requests', unit: 'count' },
  { group: 'floor', label: 'kit floor: sequential request waves before it', key: 'floor.waves', unit: 'count' },
  { group: 'home', label: 'home first paint', key: 'home.fcp', unit: 'ms' },
  { group: 'home', label: 'home first screen ready (data-home-ready)', key: 'home.ready', unit: 'ms' },
  { group: 'home', label: 'home whole page drawn', key: 'home.drawn', unit: 'ms' },
  { group: 'home', label: 'home largest contentful paint', key: 'home.lcp', unit: 'ms' },
  { group: 'home', label: 'home layout shift (CLS until drawn)', key: 'home.cls', unit: 'score' },
  { group: 'home', label: 'home longest task, entry → first screen', key: 'home.longTask', unit: 'ms' },
  { group: 'home', label: 'home sequential request waves before first screen', key: 'home.waves', unit: 'count' },
  { group: 'home', label: 'home bytes before first screen: script', key: 'home.bytes.script', unit: 'KB' },
  { group: 'home', label: 'home bytes: style', key: 'home.bytes.style', unit: 'KB' },
  { group: 'home', label: 'home bytes: pictures', key: 'home.bytes.picture', unit: 'KB' },
  { group: 'home', label: 'home bytes: page, API, fonts', key: 'home.bytes.other', unit: 'KB' },
  { group: 'home', label: 'home bytes: all', key: 'home.bytes', unit: 'KB' },
  { group: 'home', label: 'home requests until first screen', key: 'home.requests', unit: 'count' },
  { group: 'home', label: 'home pictures above the fold', key: 'home.fold', unit: 'KB' },
  { group: 'home', label: 'home blocks drawn', key: 'home.blocks', unit: 'count' },
  { group: 'details', label: 'goods details ready (tap → price)', key: 'details.ready', unit: 'ms' },
  {
    group: 'cart',
    label: 'cart ready (tab → the first screen of lines, data-cart-ready)',
    key: 'cart.ready',
    unit: 'ms',
  },
  { group: 'list', label: 'long list: append page 1', key: 'list.append1', unit: 'ms' },
  { group: 'list', label: 'long list: append page 40', key: 'list.append40', unit: 'ms' },
  { group: 'list', label: '  of which after the answer, page 1', key: 'list.render1', unit: 'ms' },
  { group: 'list', label: '  of which after the answer, page 40', key: 'list.render40', unit: 'ms' },
  { group: 'list', label: 'long list: JS heap after 1 page', key: 'list.heap1', unit: 'MB' },
  { group: 'list', label: 'long list: JS heap after 40 pages', key: 'list.heap40', unit: 'MB' },
  { group: 'list', label: "long list: rows' own data (JSON)", key: 'list.rowsData', unit: 'MB' },
  { group: 'list', label: 'long list: rows shown after 40 pages', key: 'list.rows40', unit: 'count' },
  { group: 'list', label: 'long list: DOM elements after 40 pages', key: 'list.dom40', unit: 'count' },
  { group: 'list', label: 'long list: longest frame scrolling', key: 'list.frameScroll', unit: 'ms' },
  { group: 'list', label: 'long list: longest LoAF entry scrolling', key: 'list.loafScroll', unit: 'ms' },
  { group: 'list', label: 'long list: frames > 50 ms scrolling', key: 'list.over50Scroll', unit: 'count' },
  { group: 'list', label: 'long list: longest frame appending', key: 'list.frameAppend', unit: 'ms' },
]

/**
 * Rounding is for display only. 1536 as 'KB' gives "1.5 KB", and a count median of 4.5, possible
 * with an even number of runs, prints as 5.
 */
export function format(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return 'n/a'
  switch (unit) {
    case 'ms':
      return `${Math.round(value)} ms`
    case 'KB':
      return `${(value / 1024).toFixed(1)} KB`
    case 'MB':
      return `${(value / 1024 / 1024).toFixed(2)} MB`
    case 'score':
      return value.toFixed(3)
    default:
      return String(Math.round(value))
  }
}

function grid(head: string[], body: string[][]): string {
  // A column is as wide as its longest cell, heading included; a cell absent from a short row
  // counts as empty.
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((row) => (row[i] ?? '').length)))
  const line = (cells: string[]) => '| ' + cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ') + ' |'
  // The two extra dashes per column cover the space that line puts on either side of a cell, which
  // keeps the bars aligned.
  return [line(head), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...body.map(line)].join('\n')
}

/**
 * The planned number is only printed as the denominator of the runs column; it changes no figure.
 */
export function figuresTable(summary: Summary, planned: number): string {
  const body = ROWS.map((row) => {
    const runs = summary.runs[row.group]
    // a group's reason or remarks stand on its first row only
    const first = row.key === ROWS.find((r) => r.group === row.group)?.key
    if (!runs)
      return [row.label, 'n/a', '', `0/${planned}`, first ? (summary.reasons[row.group] ?? 'not measured') : '']
    const spread = `${format(summary.min[row.key], row.unit)} – ${format(summary.max[row.key], row.unit)}`
    const note = first ? (summary.notes[row.group] ?? []).join('; ') : ''
    return [row.label, format(summary.median[row.key], row.unit), spread, `${runs}/${planned}`, note]
  })
  return grid(['measure', 'median', 'min – max', 'runs', 'note'], body)
}

export interface Check {
  label: string
  value: string
  budget: string
  /** null when a figure is missing, or for a row kept for the record */
  met: boolean | null
  /** the scenarios the figures come from; none for a row kept for the record */
  groups: Group[]
}

/**
 * Requiring b above 0 keeps a zero base from giving Infinity; the NaN returned instead makes the
 * verdict null.
 */
function ratio(a: number, b: number): number {
  return Number.isFinite(a) && Number.isFinite(b) && b > 0 ? a / b : NaN
}

export function budgetChecks(summary: Summary): Check[] {
  const m = summary.median
  const floorFcp = m['floor.fcp']
  // A comparison with NaN is false and would read as a missed budget, so the inputs behind it are
  // passed too and any non-finite one turns the verdict into null.
  const verdict = (ok: boolean, ...inputs: number[]) => (inputs.every(Number.isFinite) ? ok : null)
  /** a home figure against a multiple of the floor's first contentful paint */
  const againstFloor = (label: string, key: string, times: number): Check => {
    // With a figure of 1300 and a floor of 1000, r is 1.3; for times 1.4 the budget reads 1400 ms
    // and is met.
    const r = ratio(m[key], floorFcp)
    return {
      label,
      value: `${format(m[key], 'ms')} (${r.toFixed(2)} × floor FCP)`,
      budget: `≤ ${times} × ${format(floorFcp, 'ms')} = ${format(times * floorFcp, 'ms')}`,
      met: verdict(r <= times, r),
      groups: ['home', 'floor'],
    }
  }
  // The limit is inclusive and compared with the unrounded median: 700.4 against 700 prints as
  // "700 ms" yet is not met.
  const at = (label: string, key: string, unit: Unit, limit: number, group: Group): Check => ({
    label,
    value: format(m[key], unit),
    budget: `≤ ${format(limit, unit)}`,
    met: verdict(m[key] <= limit, m[key]),
    groups: [group],
  })
  const scriptRatio = ratio(m['home.bytes.script'], m['floor.bytes.script'])
  const appendRatio = ratio(m['list.append40'], m['list.append1'])
  const renderRatio = ratio(m['list.render40'], m['list.render1'])
  // With 20 MB after one page and 6 MB of row data the limit is 46 MB. If either is missing the
  // limit is NaN, which is why the check hands it to verdict as an input.
  const heapLimit = 2 * m['list.heap1'] + m['list.rowsData']
  return [
    againstFloor('home first screen ready', 'home.ready', 1.4),
    {
      label: "  the same, against the floor's page text drawn",
      value: `${ratio(m['home.ready'], m['floor.drawn']).toFixed(2)} × ${format(m['floor.drawn'], 'ms')}`,
      budget: '(for the record)',
      met: null,
      groups: [],
    },
    againstFloor('home whole page drawn', 'home.drawn', 2.0),
    {
      label: 'script bytes before the first screen',
      value: `${format(m['home.bytes.script'], 'KB')} (${scriptRatio.toFixed(2)} × floor)`,
      budget: `≤ 1.8 × ${format(m['floor.bytes.script'], 'KB')} = ${format(1.8 * m['floor.bytes.script'], 'KB')}`,
      met: verdict(scriptRatio <= 1.8, scriptRatio),
      groups: ['home', 'floor'],
    },
    at('sequential request waves before the first screen', 'home.waves', 'count', 4, 'home'),
    at('longest task, entry arrived → first screen', 'home.longTask', 'ms', 200, 'home'),
    at('cumulative layout shift', 'home.cls', 'score', 0.02, 'home'),
    againstFloor('largest contentful paint', 'home.lcp', 1.6),
    at('goods details ready after a tap', 'details.ready', 'ms', 700, 'details'),
    at('cart ready after the tab switch', 'cart.ready', 'ms', 900, 'cart'),
    {
      label: 'page-40 append ÷ page-1 append',
      value: appendRatio.toFixed(2),
      budget: '≤ 1.5',
      met: verdict(appendRatio <= 1.5, appendRatio),
      groups: ['list'],
    },
    {
      label: '  the same, after the answer only',
      value: renderRatio.toFixed(2),
      budget: '(for the record)',
      met: null,
      groups: [],
    },
    {
      label: 'heap after 40 pages',
      value: format(m['list.heap40'], 'MB'),
      budget: `≤ 2 × ${format(m['list.heap1'], 'MB')} + ${format(m['list.rowsData'], 'MB')} rows = ${format(heapLimit, 'MB')}`,
      met: verdict(m['list.heap40'] <= heapLimit, m['list.heap40'], heapLimit),
      groups: ['list'],
    },
    at('longest frame scrolling the long list', 'list.frameScroll', 'ms', 50, 'list'),
  ]
}

/**
 * The budgets the run did not meet: a figure over its limit, or a figure missing from a scenario that was
 * measured (a budget that cannot be checked is not met). Budgets of scenarios left out by --only are skipped.
 */
export function unmetBudgets(checks: Check[], measured: Set<Group>): Check[] {
  // The length test is needed because every is true for an empty list: without it the rows kept
  // for the record, whose met is null, would be returned. A ratio of home to floor is judged only
  // if both groups were measured.
  return checks.filter((c) => c.groups.length > 0 && c.groups.every((g) => measured.has(g)) && c.met !== true)
}

export function budgetTable(summary: Summary): string {
  // A missing ratio leaves the text "NaN" in the value, and the whole cell then becomes "n/a",
  // even where the figure beside the ratio exists.
  const body = budgetChecks(summary).map((c) => [
    c.label,
    c.value.includes('NaN') ? 'n/a' : c.value,
    c.budget,
    c.met === null ? '–' : c.met ? 'met' : 'NOT met',
  ])
  return grid(['ratio / budget', 'value (of medians)', 'budget', ''], body)
}

/**
 * The four sizes are in bytes, as format divides them by 1024; a non-finite size prints as "n/a"
 * in its row.
 */
export interface ChunkRow {
  file: string
  entry: boolean
  sent: number
  raw: number
  gzip: number
  brotli: number
}

export function chunkTable(rows: ChunkRow[]): string {
  const body = rows.map((r) => [
    r.file + (r.entry ? ' (entry)' : ''),
    format(r.sent, 'KB'),
    format(r.raw, 'KB'),
    format(r.gzip, 'KB'),
    format(r.brotli, 'KB'),
  ])
  // Adds the raw bytes and rounds once, so the total may differ from the sum of the printed cells:
  // two rows of 1100 bytes show 1.1 KB each and 2.1 KB together. A non-finite size adds 0, so the
  // total then covers the known sizes only.
  const sum = (pick: (r: ChunkRow) => number) =>
    format(
      rows.reduce((a, r) => a + (Number.isFinite(pick(r)) ? pick(r) : 0), 0),
      'KB',
    )
  body.push(['all of the above', sum((r) => r.sent), sum((r) => r.raw), sum((r) => r.gzip), sum((r) => r.brotli)])
  return grid(['script / style before the home first screen', 'as sent', 'raw', 'gzip -9', 'brotli'], body)
}
