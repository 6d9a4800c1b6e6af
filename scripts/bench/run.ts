// npm run bench: builds the H5 app and, beside it, the kit floor (a project of the same kit with the app's tab
// bar and one text per tab page, from scripts/bench/floor/), serves both the same way (the app with the
// stand-in and the bench's extra catalogue), opens them in Chromium on a throttled phone, one after the other in
// every run, and prints the medians of cold runs with the budgets. A budget not met makes the exit code 1.
//
//   npm run bench                   build, then 5 cold runs of every scenario after one warm-up run
//   npm run bench -- --runs 7       more runs (never fewer than 5 unless --quick)
//   npm run bench -- --no-build     measure the app build that is there (the floor is always built)
//   npm run bench -- --only home,list   (home brings the floor, details brings home)
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import path from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { ROOT } from '../../tests/e2e/support/routes'
import { startStandin, type Standin } from '../../tests/e2e/support/standin'
import { paths } from '../../src/api/paths'
import { TOKEN_HEADER } from '../../server/auth'
import { CPU_SLOWDOWN, LINK, launchBrowser, PHONE, type BenchBrowser } from './browser'
import {
  cartRun,
  floorRun,
  homeRun,
  listRun,
  LIST_PAGES,
  LIST_PAGE_SIZE,
  type ChunkSeen,
  type Outcome,
  type Setup,
} from './measures'
import { buildFloor, serveFloor, uniBuild, type Floor, type FloorServer } from './floor-build'
import {
  budgetChecks,
  budgetTable,
  chunkTable,
  figuresTable,
  format,
  summarise,
  unmetBudgets,
  type ChunkRow,
  type Group,
} from './table'

const H5_DIR = path.join(ROOT, 'dist', 'build', 'h5')
/**
 * Serves as both the default for --runs and the lowest count that parseOptions accepts without
 * --quick.
 */
const MIN_RUNS = 5
/** Blocks the home page draws above its block list, not in it. */
const TOP_BLOCKS = new Set(['homeComb', 'headerSerch', 'tabNav'])
/**
 * The names that --only accepts, in the order in which oneRun works through them. Without --only,
 * the whole list is measured.
 */
const GROUPS: Group[] = ['floor', 'home', 'details', 'cart', 'list']

/**
 * The settled options: by the time parseOptions returns, `only` also holds the groups that the
 * requested ones depend on, so later code can test membership without knowing the dependencies.
 */
interface Options {
  runs: number
  build: boolean
  only: Set<Group>
}

/**
 * Reads the arguments left to right, so a repeated option takes its last value. An unknown option,
 * an unknown group or a bad run count throws, which ends the bench before anything is built.
 */
function parseOptions(argv: string[]): Options {
  const options: Options = { runs: MIN_RUNS, build: true, only: new Set(GROUPS) }
  let quick = false
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    // Moves the loop index on as it reads, so the value after an option is not parsed as an option
    // itself. Call it at most once per option; a second call would swallow the next argument.
    const value = () => argv[++i] ?? ''
    if (arg === '--runs') options.runs = Number(value())
    else if (arg.startsWith('--runs=')) options.runs = Number(arg.slice(7))
    else if (arg === '--no-build') options.build = false
    else if (arg === '--quick') quick = true
    else if (arg === '--only' || arg.startsWith('--only=')) {
      // Both `--only home,list` and `--only=home,list` end up here; slice(7) cuts off the seven
      // characters of `--only=`. Spaces around the commas are tolerated.
      const list = (arg === '--only' ? value() : arg.slice(7)).split(',').map((s) => s.trim())
      const unknown = list.filter((g) => !GROUPS.includes(g as Group))
      if (unknown.length) throw new Error(`--only takes ${GROUPS.join(', ')}; not ${unknown.join(', ')}`)
      options.only = new Set(list as Group[])
      // goods details is opened from the home page, and the home page is measured against the floor
      if (options.only.has('details')) options.only.add('home')
      // Has to come after the details check: `--only details` first gains home and then, through
      // home, floor. The other way round, floor would be left out.
      if (options.only.has('home')) options.only.add('floor')
    } else throw new Error(`unknown option ${arg}`)
  }
  // Checked after the loop, because Number() turns text into NaN without throwing. So `--runs
  // abc`, `--runs 2.5` and `--runs 0` are all refused here.
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs takes a whole number')
  // Waits until the whole command line is read, so --quick counts whether it stands before or
  // after --runs.
  if (options.runs < MIN_RUNS && !quick)
    throw new Error(`a median needs at least ${MIN_RUNS} runs (or --quick for a try)`)
  return options
}

/**
 * An HTTP error status does not throw; the caller gets it in `status`. The body is read as text
 * first because a response body can be consumed just once, and an answer that is not JSON is
 * handed back as that text.
 */
async function getJson(url: string, headers: Record<string, string> = {}): Promise<{ status: number; body: any }> {
  const response = await fetch(url, { headers })
  const text = await response.text()
  try {
    return { status: response.status, body: JSON.parse(text) }
  } catch {
    return { status: response.status, body: text }
  }
}

/** What the scenarios need to know of the stand-in, and what they cannot measure and why. */
async function prepare(origin: string, floorOrigin: string): Promise<{ setup: Setup; facts: string[] }> {
  const api = `${origin}/api/front/`
  const facts: string[] = []

  const diy = await getJson(api + paths.getDiy + '0')
  const value = diy.body?.data?.value ?? {}
  // Counts the entries that have a name and are not drawn above the list. With homeComb, tabNav
  // and three other named blocks the result is 3.
  const homeBlocks = Object.values(value as Record<string, { name?: string }>).filter(
    (b) => b && typeof b.name === 'string' && !TOP_BLOCKS.has(b.name),
  ).length
  facts.push(`home decoration page: ${homeBlocks} blocks in its list`)

  const list = await getJson(`${api}${paths.getProductList}?page=1&limit=${LIST_PAGE_SIZE}`)
  // A failed or odd answer gives NaN, which becomes 0. That is below the wanted count, so it is
  // reported as a list problem instead of stopping the bench.
  const total = Number(list.body?.data?.total) || 0
  const wanted = LIST_PAGES * LIST_PAGE_SIZE
  const listProblem =
    total < wanted
      ? `the goods list has ${total} products, fewer than ${wanted} (is the stand-in's STANDIN_BENCH seed there?)`
      : ''
  facts.push(`goods list: ${total} products`)

  // The cart checks build on one another: token, then answer, then content. The first one that
  // fails leaves its reason in cartProblem and is not thrown, so the other scenarios can still be
  // measured.
  let token = ''
  let cartProblem = ''
  let cartLines = 0
  let cartGroups = 0
  const issued = await fetch(`${origin}/__standin/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uid: 1 }),
  })
  if (issued.ok) token = String(((await issued.json()) as { token?: string }).token ?? '')
  if (!token) cartProblem = 'no token for seed user 1 from /__standin/token'
  else {
    const cart = await getJson(api + paths.getCartList, { [TOKEN_HEADER]: token })
    // The status is tested before the body's own code, so a missing route gets its own message and
    // not the general one.
    if (cart.status === 404) cartProblem = 'the stand-in has no cart list yet'
    else if (cart.body?.code !== 200)
      cartProblem = `the cart list answers ${JSON.stringify(cart.body?.message ?? cart.status)}`
    else {
      const groups = (cart.body.data?.valid ?? []) as Array<{ cartInfoList?: unknown[] }>
      // Lines are summed over the merchant groups: two groups with 2 and 3 lines give 5 lines in 2
      // groups. A group without a cartInfoList adds 0.
      cartLines = groups.reduce((n, g) => n + (g.cartInfoList?.length ?? 0), 0)
      cartGroups = groups.length
      facts.push(`cart of seed user 1: ${cartLines} lines in ${cartGroups} merchant groups`)
      if (!cartLines) cartProblem = 'the cart of seed user 1 is empty'
    }
  }
  return { setup: { origin, floorOrigin, homeBlocks, token, cartLines, cartGroups, cartProblem, listProblem }, facts }
}

/**
 * A group that was not asked for is absent, whereas one that was tried and failed is present with
 * a reason.
 */
type Run = Partial<Record<Group, Outcome>>

/**
 * One pass over the chosen scenarios, strictly one after the other so that they do not compete for
 * the machine. Errors thrown by a scenario become outcomes with a reason, so a failure costs that
 * figure and not the whole bench.
 */
async function oneRun(bench: BenchBrowser, setup: Setup, only: Set<Group>): Promise<{ run: Run; chunks: ChunkSeen[] }> {
  const run: Run = {}
  let chunks: ChunkSeen[] = []
  const guard = async (work: () => Promise<Outcome>): Promise<Outcome> => {
    try {
      return await work()
    } catch (error) {
      // Keeps the first line of the message, because the reason has to fit into the one-line
      // progress output.
      return { reason: `failed: ${(error as Error).message.split('\n')[0]}` }
    }
  }
  if (only.has('floor')) run.floor = await guard(() => floorRun(bench, setup))
  if (only.has('home')) {
    try {
      // homeRun yields the home and details outcomes together, so `guard`, which covers a single
      // outcome, does not fit. If it throws, both groups need a reason.
      const outcome = await homeRun(bench, setup)
      run.home = outcome.home
      if (only.has('details')) run.details = outcome.details
      chunks = outcome.chunks
    } catch (error) {
      run.home = { reason: `failed: ${(error as Error).message.split('\n')[0]}` }
      if (only.has('details')) run.details = { reason: 'home page failed' }
    }
  }
  if (only.has('cart')) run.cart = await guard(() => cartRun(bench, setup))
  if (only.has('list')) run.list = await guard(() => listRun(bench, setup))
  return { run, chunks }
}

function progress(label: string, run: Run): string {
  // Gives an empty string for a group that was not run, which the filter below drops from the
  // line.
  const pick = (group: Group, key: string, unit: 'ms' | 'KB') => {
    const outcome = run[group]
    if (!outcome) return ''
    if ('reason' in outcome) return `${group} n/a (${outcome.reason})`
    return `${key} ${format(outcome.figures[key], unit)}`
  }
  const parts = [
    pick('floor', 'floor.fcp', 'ms'),
    pick('floor', 'floor.drawn', 'ms'),
    pick('home', 'home.ready', 'ms'),
    pick('home', 'home.drawn', 'ms'),
    pick('details', 'details.ready', 'ms'),
    pick('cart', 'cart.ready', 'ms'),
    pick('list', 'list.append40', 'ms'),
  ]
  return `${label}: ${parts.filter(Boolean).join(', ')}`
}

/**
 * Finds the module script in the built index.html. The pattern needs `type` to stand before `src`
 * in the tag. The result is compared with URL pathnames in chunkRows, so it has to keep the same
 * form, as in `/h5/assets/…`.
 */
function entryChunk(): string {
  const index = readFileSync(path.join(H5_DIR, 'index.html'), 'utf8')
  return /<script[^>]+type="module"[^>]+src="([^"]+)"/.exec(index)?.[1] ?? ''
}

interface Packed {
  raw: number
  gzip: number
  brotli: number
}

/** Sizes of the build's scripts and styles, taken right after the build: what the runs are served. */
function packBuild(): Map<string, Packed> {
  const sizes = new Map<string, Packed>()
  const assets = path.join(H5_DIR, 'assets')
  for (const name of readdirSync(assets)) {
    if (!/\.(js|css)$/.test(name)) continue
    const raw = readFileSync(path.join(assets, name))
    // Keyed by the path under which the browser requests the file, because chunkRows looks sizes
    // up by URL pathname. A change of the app's base path must be made here too.
    sizes.set(`/h5/assets/${name}`, {
      raw: raw.length,
      gzip: gzipSync(raw, { level: 9 }).length,
      brotli: brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length,
    })
  }
  return sizes
}

/**
 * Sets the bytes the browser received beside the sizes computed from the files on disk.
 */
function chunkRows(seen: ChunkSeen[], sizes: Map<string, Packed>, entry: string): ChunkRow[] {
  return seen.map(({ url, bytes }) => {
    const pathname = new URL(url).pathname
    // A script that is not among the build's assets keeps its row, with NaN in place of sizes.
    const packed = sizes.get(pathname) ?? { raw: NaN, gzip: NaN, brotli: NaN }
    return { file: path.basename(pathname), entry: pathname === entry, sent: bytes, ...packed }
  })
}

/**
 * Prepares the build, starts the servers and the browser, does the runs and prints the report.
 * Progress and facts go to stderr and the report to stdout, so redirecting stdout saves the report
 * alone.
 */
async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2))
  if (options.build) await uniBuild(ROOT, 'the H5 app')
  if (!existsSync(path.join(H5_DIR, 'index.html')))
    throw new Error('no H5 build in dist/build/h5: run without --no-build')
  // Kept as text to be compared after the runs, which shows whether index.html changed in the
  // meantime.
  const shell = readFileSync(path.join(H5_DIR, 'index.html'), 'utf8')
  const entry = entryChunk()
  const sizes = packBuild()
  // A function because it is called twice, before and after the runs; a machine busy with other
  // work would distort the timings. The figure is the one-minute load average.
  const load = () => `load ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`
  const startLoad = load()

  // Declared outside the try so that `stop` can reach them. Whatever has not been started yet is
  // still undefined and is skipped there.
  let standin: Standin | undefined
  let bench: BenchBrowser | undefined
  let floor: Floor | undefined
  let floorServer: FloorServer | undefined
  // The browser closes before the servers it talks to, and the floor is disposed of after the
  // server that hands out its files.
  const stop = async () => {
    await bench?.close().catch(() => undefined)
    await standin?.stop()
    await floorServer?.close().catch(() => undefined)
    floor?.dispose()
  }
  let unmet = 0
  // A handler of our own replaces Node's default exit on these signals, so it has to end the
  // process itself. It does so even when `stop` rejects.
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => void stop().finally(() => process.exit(130)))

  try {
    floor = await buildFloor(ROOT)
    floorServer = await serveFloor(floor.distDir)
    process.env.STANDIN_BENCH = '1'
    standin = await startStandin(ROOT)
    const { setup, facts } = await prepare(standin.baseURL, floorServer.origin)
    for (const fact of facts) console.error(fact)
    bench = await launchBrowser()

    // the first run warms the server (its compressed files) and is not counted
    console.error('warm-up run …')
    console.error(progress('warm-up', (await oneRun(bench, setup, options.only)).run))
    const runs: Run[] = []
    let chunks: ChunkSeen[] = []
    for (let i = 1; i <= options.runs; i++) {
      const { run, chunks: seen } = await oneRun(bench, setup, options.only)
      runs.push(run)
      // Takes the chunks of the first counted run that has some. If home fails in run 1, those of
      // run 2 are used.
      if (!chunks.length) chunks = seen
      console.error(progress(`run ${i}/${options.runs}`, run))
    }

    // another build while the bench ran would have been served to the later runs
    const rebuilt =
      !existsSync(path.join(H5_DIR, 'index.html')) || readFileSync(path.join(H5_DIR, 'index.html'), 'utf8') !== shell
    const summary = summarise(runs)
    const taken = new Date()
    console.log('')
    console.log(`Velmora bench, ${taken.toISOString().replace('T', ' ').slice(0, 16)} UTC — ${bench.version}`)
    console.log(
      `phone ${PHONE.width}×${PHONE.height} @${PHONE.deviceScaleFactor}x, CPU ${CPU_SLOWDOWN}× slower, link ${(LINK.downloadThroughput * 8) / 1e6} Mbit/s down, ` +
        `${(LINK.uploadThroughput * 8) / 1e3} kbit/s up, ${LINK.latency} ms round trip; cold (no cache); median of ${options.runs} runs after a warm-up`,
    )
    console.log(`${facts.join('; ')}; machine ${startLoad} at the start, ${load()} at the end`)
    if (rebuilt)
      console.log(
        'WARNING: dist/build/h5 was rebuilt while the bench ran; the runs may have been served different builds',
      )
    console.log('')
    console.log(figuresTable(summary, options.runs))
    console.log('')
    console.log(budgetTable(summary))
    const failed = unmetBudgets(budgetChecks(summary), options.only)
    // Carried out of the try block so that the exit code is set after the cleanup.
    unmet = failed.length
    console.log('')
    console.log(
      failed.length
        ? `${failed.length} budget(s) not met: ${failed.map((c) => c.label.trim()).join('; ')}`
        : 'every budget met',
    )
    if (chunks.length) {
      console.log('')
      console.log(chunkTable(chunkRows(chunks, sizes, entry)))
    }
  } finally {
    await stop()
  }
  // Sets the code without calling process.exit, so output still being written can finish.
  if (unmet) process.exitCode = 1
}

main().catch((error: unknown) => {
  console.error((error as Error).message ?? error)
  process.exit(1)
})
