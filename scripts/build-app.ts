// `npm run build:app`: the kit's App build, then the settings written into the bundle. The kit reports a style
// its natively rendered pages cannot use as an ERROR and still calls the build complete; here such a line fails it.
import { spawn } from 'node:child_process'
import { resolve } from 'node:path'
import { kitErrorLines } from './app-settings-lib'

const root = resolve(import.meta.dirname, '..')

function run(command: string, args: string[]): Promise<{ code: number; output: string }> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk
      process.stdout.write(chunk)
    })
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk
      process.stderr.write(chunk)
    })
    child.on('error', fail)
    child.on('close', (code) => done({ code: code ?? 1, output }))
  })
}

const build = await run('npx', ['uni', 'build', '-p', 'app'])
if (build.code !== 0) process.exit(build.code)
const errors = kitErrorLines(build.output)
if (errors.length) {
  console.error(
    `\nThe App build reported ${errors.length} ERROR line(s):\n` + errors.map((line) => '  ' + line).join('\n'),
  )
  process.exit(1)
}
await import('./app-settings')
