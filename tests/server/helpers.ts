import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterAll, beforeEach, vi } from 'vitest'
import { buildServer, type ServerOptions } from '../../server/app'
import { paths, type PathName } from '../../src/api/paths'
import { TOKEN_HEADER } from '../../server/auth'

export const apiUrl = (name: PathName) => `/api/front/${paths[name]}`

/** A stand-in with the test controls on. */
export function testServer(options: ServerOptions = {}): FastifyInstance {
  return buildServer({ testMode: true, ...options })
}

/** The stand-in of a test file: back to its seed records before each test, closed after the last. */
export function fileServer(options: ServerOptions = {}): FastifyInstance {
  const app = testServer(options)
  afterAll(() => app.close())
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__standin/reset' })
  })
  return app
}

/**
 * What is written to the console during each test (the stand-in prints the SMS codes it sends there),
 * caught instead of shown; the list starts empty for every test.
 */
export function consoleLines(): string[] {
  const printed: string[] = []
  beforeEach(() => {
    printed.length = 0
    vi.spyOn(process.stderr, 'write').mockImplementation((chunk: string | Uint8Array) => {
      printed.push(String(chunk))
      return true
    })
  })
  return printed
}

export async function tokenFor(app: FastifyInstance, uid: number): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: '/__standin/token', payload: { uid } })
  return reply.json().token
}

/** Calls an API endpoint, with the token when one is given. */
export function callApi(
  app: FastifyInstance,
  name: PathName,
  {
    method = 'GET',
    token,
    ...rest
  }: { method?: 'GET' | 'POST'; token?: string } & Omit<InjectOptions, 'method' | 'url'> = {},
) {
  const headers = { ...(rest.headers ?? {}), ...(token === undefined ? {} : { [TOKEN_HEADER]: token }) }
  return app.inject({ ...rest, method, url: apiUrl(name), headers })
}

/** Posts to an API endpoint and gives the answer's body. */
export function postJson(app: FastifyInstance, name: PathName, payload: Record<string, unknown>, token?: string) {
  return callApi(app, name, { method: 'POST', payload, token }).then((reply) => reply.json())
}

/** A new slider puzzle and where its gap is, as the test controls tell. */
export async function puzzle(app: FastifyInstance): Promise<{ id: string; x: number }> {
  const { data } = (await callApi(app, 'puzzleCaptcha')).json()
  const { x } = (await app.inject({ url: `/__standin/captcha?id=${data.id}` })).json()
  return { id: data.id as string, x: x as number }
}

/** A captcha token, earned the way Verify earns it: the piece left at the gap. */
export async function solvedCaptcha(app: FastifyInstance): Promise<string> {
  const { id, x } = await puzzle(app)
  return (await postJson(app, 'puzzleCheck', { id, x })).data.captchaVerification
}

/** The last SMS code the stand-in sent to the phone. */
export async function lastSmsCode(app: FastifyInstance, phone: string): Promise<string> {
  return (await app.inject({ url: `/__standin/sms?phone=${phone}` })).json().code
}
