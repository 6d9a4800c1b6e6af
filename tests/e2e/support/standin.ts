import { spawn, type ChildProcess } from 'node:child_process'
import path from 'node:path'

const READY_LINE = /^listening on (http:\/\/\S+?)\/?\s*$/
const START_TIMEOUT_MS = 60_000
const STOP_TIMEOUT_MS = 5_000
const KEPT_LINES = 80

export interface Standin {
  /** Origin of the stand-in, e.g. http://127.0.0.1:40123 */
  baseURL: string
  /** The last lines the server printed, for a failure message. */
  output(): string
  stop(): Promise<void>
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((resolve) => child.once('exit', () => resolve()))
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return
  try {
    // the server runs in its own process group (npx → tsx → node), so the whole chain ends together
    process.kill(-child.pid, signal)
  } catch {
    // already gone
  }
}

/**
 * Starts the stand-in shop server in test mode on a free port and resolves once it prints its address.
 * `root` is the repository root, where server/main.ts lives.
 */
export function startStandin(root: string): Promise<Standin> {
  const child = spawn('npx', ['tsx', path.join('server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', STANDIN_TEST: '1' },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const lines: string[] = []
  const keep = (line: string) => {
    lines.push(line)
    if (lines.length > KEPT_LINES) lines.shift()
  }
  const output = () => lines.join('\n')

  const stop = async () => {
    signalGroup(child, 'SIGTERM')
    const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), STOP_TIMEOUT_MS)
    await exited(child)
    clearTimeout(timer)
  }

  return new Promise<Standin>((resolve, reject) => {
    let ready = false
    let pending = { out: '', err: '' }
    const fail = (why: string) => {
      if (ready) return
      ready = true
      clearTimeout(timer)
      void stop().then(() => reject(new Error(`${why}\n--- stand-in output ---\n${output()}`)))
    }
    const timer = setTimeout(
      () => fail(`The stand-in did not print "listening on …" within ${START_TIMEOUT_MS} ms.`),
      START_TIMEOUT_MS,
    )

    const read = (stream: 'out' | 'err') => (chunk: Buffer) => {
      const text = pending[stream] + chunk.toString('utf8')
      const parts = text.split('\n')
      pending = { ...pending, [stream]: parts.pop() ?? '' }
      for (const line of parts) {
        keep(line)
        const match = stream === 'out' && !ready ? READY_LINE.exec(line) : null
        if (match) {
          ready = true
          clearTimeout(timer)
          resolve({ baseURL: match[1], output, stop })
        }
      }
    }
    // both streams are read to the end, so a chatty server never blocks on a full pipe
    child.stdout?.on('data', read('out'))
    child.stderr?.on('data', read('err'))
    child.once('error', (error) => fail(`The stand-in could not be started: ${error.message}`))
    child.once('exit', (code, signal) =>
      fail(`The stand-in exited before it was ready (code ${code}, signal ${signal}).`),
    )
  })
}
