// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { endpoints, type EndpointName, type Verb } from '../../src/api/endpoints'
import { CODE_NOT_FOUND, MESSAGES } from '../../server/envelope'
import { PICTURE_PATHS } from '../../server/routes/goods-detail'
import { fileServer, testServer } from './helpers'

const app = fileServer()

const VERBS: Verb[] = ['GET', 'POST', 'PUT']
const NAMES = Object.keys(endpoints) as EndpointName[]

/** The address of an endpoint as the app writes it: an id after a path that takes one. */
const urlOf = (name: EndpointName) => {
  const { path, form } = endpoints[name]
  return `/api/front/${path}${form === 'id' ? '1' : ''}`
}

/**
 * An empty object is sent with POST and PUT. The handler may refuse it for its content, which does
 * not matter here, since any reply but the not-found one shows that the route exists.
 */
const send = (method: Verb, name: EndpointName) =>
  app.inject({ method, url: urlOf(name), ...(method === 'GET' ? {} : { payload: {} }) })

/**
 * All three signs must agree, so a route that answers 404 with a code or message of its own still
 * counts as present.
 */
const isNotFound = (reply: Awaited<ReturnType<typeof send>>) =>
  reply.statusCode === 404 && reply.json().code === CODE_NOT_FOUND && reply.json().message === MESSAGES.notFound

describe('the endpoint table and the stand-in', () => {
  it.each(NAMES)('%s answers with the verb of the table and with no other', async (name) => {
    const { verb } = endpoints[name]
    expect(isNotFound(await send(verb, name)), `${verb} ${urlOf(name)}`).toBe(false)
    for (const other of VERBS.filter((v) => v !== verb)) {
      expect(isNotFound(await send(other, name)), `${other} ${urlOf(name)}`).toBe(true)
    }
  })
})

describe('the routes of the shop API', () => {
  // every route the stand-in registers under the API, as the router holds it (HEAD comes with every GET)
  const server = testServer()
  const registered: string[] = []
  // Fastify calls this hook for routes registered after it is added, so it has to be in place
  // before ready() loads the rest. A route's method may be one string or an array, and flat()
  // turns both into a list.
  server.addHook('onRoute', ({ method, url }) => {
    for (const verb of [method].flat())
      if (verb !== 'HEAD' && url.startsWith('/api/front/')) registered.push(`${verb} ${url}`)
  })
  afterAll(() => server.close())

  it('are the endpoints of the table, each once, with its verb and its address, and the drawn pictures', async () => {
    // The list is read after ready(), because until then plugins may still have routes to add.
    await server.ready()
    const table = NAMES.map((name) => {
      const { verb, path, form } = endpoints[name]
      return `${verb} /api/front/${path}${form === 'id' ? ':id' : ''}`
    })
    const pictures = Object.values(PICTURE_PATHS).map((path) => `GET /api/front/${path}:file`)
    // Sorted arrays are compared rather than sets, so a route registered twice fails, as does one
    // absent from the table.
    expect([...registered].sort()).toEqual([...table, ...pictures].sort())
  })
})
