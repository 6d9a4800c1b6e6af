// Lets page tests talk to the real stand-in server: every request of the uni fake is answered by fastify's
// inject on an in-process stand-in, so a page test runs against the server's own rules.
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach } from 'vitest'
import { buildServer } from '../../server/app'
import { uniFake, type FakeRequest } from './uni-fake'

export interface Standin {
  app: FastifyInstance
  /** a token of a seeded user, as the login would give it */
  tokenFor(uid: number): Promise<string>
  close(): Promise<void>
}

function queryText(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value !== undefined && value !== null) params.append(key, String(value))
  }
  const text = params.toString()
  return text ? '?' + text : ''
}

export async function connectStandin(): Promise<Standin> {
  const app = buildServer({ testMode: true })
  await app.ready()
  uniFake.onRequest(async (req: FakeRequest) => {
    const url = new URL(req.url, 'http://127.0.0.1')
    const path = url.pathname + (req.method === 'GET' ? queryText(req.data) || url.search : url.search)
    const res = await app.inject({
      method: req.method as 'GET' | 'POST' | 'PUT',
      url: path,
      headers: req.header,
      payload: req.method === 'GET' || req.data === undefined ? undefined : (req.data as Record<string, unknown>),
    })
    let data: unknown = res.body
    try {
      data = res.json()
    } catch {
      // not JSON: handed over as text, as the kit would
    }
    return { statusCode: res.statusCode, data }
  })
  return {
    app,
    async tokenFor(uid: number) {
      const reply = await app.inject({ method: 'POST', url: '/__standin/token', payload: { uid } })
      return reply.json().token as string
    },
    close: () => app.close(),
  }
}

/**
 * A fresh stand-in for every test of the block this is called in: connected before the test, closed after it.
 * What it hands back always stands for the stand-in of the test that runs.
 */
export function standinForEachTest(): Standin {
  let current: Standin | undefined
  const now = (): Standin => {
    if (!current) throw new Error('the stand-in is there only while a test runs')
    return current
  }
  beforeEach(async () => {
    current = await connectStandin()
  })
  afterEach(async () => {
    await current?.close()
    current = undefined
  })
  return {
    get app() {
      return now().app
    },
    tokenFor: (uid) => now().tokenFor(uid),
    close: () => now().close(),
  }
}
