import type { FastifyInstance } from 'fastify'
import { afterAll, describe, expect, it } from 'vitest'
import { TOKEN_HEADER } from '../../server/auth'
import { apiUrl, postJson, testServer, tokenFor } from './helpers'

// Two servers in one process hold a shop each: what one of them changes, the other never sees.

interface Case {
  /** changes something on the first server */
  write(app: FastifyInstance): Promise<void>
  /** what a server shows of it */
  read(app: FastifyInstance): Promise<unknown>
}

const json = async (app: FastifyInstance, url: string) => (await app.inject({ url })).json()

const CASES: Record<string, Case> = {
  'a news article read': {
    write: async (app) => {
      await json(app, '/api/front/article/info/1')
    },
    read: async (app) => (await json(app, '/api/front/article/info/1')).data.visit,
  },
  'a pick-up order written off': {
    write: async (app) => {
      await postJson(app, 'employeeOrderCancel', { verifyCode: '731904285116' }, await tokenFor(app, 1))
    },
    read: async (app) =>
      (await app.inject({ url: `${apiUrl('employeeOrderInfo')}VM20260403103055`, headers: { [TOKEN_HEADER]: await tokenFor(app, 1) } })).json().data.status,
  },
}

describe('two servers share no state', () => {
  const servers: FastifyInstance[] = []
  afterAll(() => Promise.all(servers.map((app) => app.close())))

  it.each(Object.entries(CASES))('%s on one server is not seen by the other', async (_name, { write, read }) => {
    const [fresh, first, second] = [testServer(), testServer(), testServer()]
    servers.push(fresh, first, second)
    const untouched = await read(fresh)
    await write(first)
    expect(await read(first)).not.toEqual(untouched)
    expect(await read(second)).toEqual(untouched)
  })
})
