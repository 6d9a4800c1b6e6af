// After the web build: fails when the entry script holds a piece that has been moved out of it, naming which, or
// when it has lost the compile hint on its first line.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { KIT_PIECES, piecesIn } from '../eslint/kit-pieces.js'
import { COMPILE_HINT } from './vite/compile-hints'

const assets = join(process.argv[2] ?? 'dist/build/h5', 'assets')
const entries = readdirSync(assets).filter((name) => /^index-.*\.js$/.test(name))
if (!entries.length) {
  console.error(`entry guard: no entry script in ${assets}; build the web app first (npx uni build)`)
  process.exit(1)
}
const scripts = entries.map((name) => readFileSync(join(assets, name), 'utf8'))
const unhinted = entries.filter((_name, index) => !scripts[index].startsWith(COMPILE_HINT + '\n'))
if (unhinted.length) {
  console.error(
    `entry guard: ${unhinted.join(', ')} does not begin with ${COMPILE_HINT} (scripts/vite/compile-hints.ts)`,
  )
  process.exit(1)
}
const code = scripts.join('\n')
const back = piecesIn(code)
const waiting = piecesIn(
  code,
  KIT_PIECES.filter((piece) => !piece.out),
)
if (waiting.length)
  console.log(`entry guard: still in the entry, not yet moved out: ${waiting.map((w) => w.piece.name).join(', ')}`)
if (back.length) {
  console.error("entry guard: the web build's entry holds pieces that were moved out of it:")
  for (const { piece, found } of back) console.error(`  ${piece.name} (${found.join(', ')})`)
  console.error(
    "Reach them through src/platform or the app's own components, so that only the pages that need them load them.",
  )
  process.exit(1)
}
console.log(
  `entry guard: ${entries.join(', ')} holds none of: ${KIT_PIECES.filter((p) => p.out)
    .map((p) => p.name)
    .join(', ')}`,
)
