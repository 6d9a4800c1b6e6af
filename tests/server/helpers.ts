import type { FastifyInstance, InjectOptions } from 'fastify'
import { buildServer, type ServerOptions } from '../../server/app'
import { paths, type PathName } from '../../src/api/paths'
import { TOKEN_HEADER } from '../../server/auth'

export const apiUrl = (name: PathName) => `/api/front/${paths[name]}`

/** A stand-in with the test controls on. */
export function testServer(options: ServerOptions = {}): FastifyInstance {
  return buildServer({ testMode: true, ...options })
}

export async function tokenFor(app: FastifyInstance, uid: number): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: '/__standin/token', payload: { uid } })
  return reply.json().token
}

/** Calls an API endpoint, with the token when one is given. */
export function callApi(
  app: FastifyInstance,
  name: PathName,
  { method = 'GET', token, ...rest }: { method?: 'GET' | 'POST'; token?: string } & Omit<InjectOptions, 'method' | 'url'> = {},
) {
  const headers = { ...(rest.headers ?? {}), ...(token === undefined ? {} : { [TOKEN_HEADER]: token }) }
  return app.inject({ ...rest, method, url: apiUrl(name), headers })
}
