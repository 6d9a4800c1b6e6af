import { accessSync, constants, statSync } from 'node:fs'
import path from 'node:path'

function isExecutableFile(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/**
 * The system's Chromium: the path in CHROMIUM_PATH, else `chromium` on PATH.
 * The tests never download a browser of their own, so without one they stop here with a clear message.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim()
  if (configured) {
    if (isExecutableFile(configured)) return configured
    throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`)
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue
    const candidate = path.join(dir, 'chromium')
    if (isExecutableFile(candidate)) return candidate
  }
  throw new Error(
    'No Chromium found for the end-to-end tests: install it (on Debian: apt-get install -y chromium) ' +
      'or set CHROMIUM_PATH to the browser executable.',
  )
}

/** Flags for a machine whose network is closed: no background calls home, no update checks. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
]
