/*
 * Proves that servers running in one process keep their data apart. Each entry of CASES pairs a
 * change with a way to look at it, and one test body runs them all: it reads an untouched server,
 * changes a second one, then checks that the second differs from the untouched one while a third
 * does not. State kept at module level in the server code would make the third server show the
 * change.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, describe, expect, it } from 'vitest'
import { TOKEN_HEADER } from '../../server/auth'
import { apiUrl, callApi, postJson, testServer, tokenFor } from './helpers'

// Two servers in one process hold a shop each: what one of them changes, the other never sees.

interface Case {
  /** changes something on the first server */
  write(app: FastifyInstance): Promise<void>
  /** what a server shows of it */
  read(app: FastifyInstance): Promise<unknown>
}

/**
 * For public addresses: no token is sent.
 */
const json = async (app: FastifyInstance, url: string) => (await app.inject({ url })).json()
/** What a signed-in user (buyer 3 unless named) is answered. */
const asUser = async (
  app: FastifyInstance,
  name: Parameters<typeof callApi>[1],
  query: Record<string, string> = {},
  uid = 3,
) => (await callApi(app, name, { token: await tokenFor(app, uid), query })).json().data
/**
 * Signs the user in on the very server that gets the request. The reply is returned unchecked; a
 * write that was refused is noticed later, when the first server reads the same as the untouched
 * one.
 */
const postAs = async (
  app: FastifyInstance,
  name: Parameters<typeof postJson>[1],
  payload: Record<string, unknown>,
  uid = 3,
) => postJson(app, name, payload, await tokenFor(app, uid))
/** A request of the seeded employee (user 1, staff of merchants 1 and 2). */
const asStaff = async (app: FastifyInstance, method: 'GET' | 'POST', url: string, payload?: object) =>
  (await app.inject({ method, url, payload, headers: { [TOKEN_HEADER]: await tokenFor(app, 1) } })).json()

/**
 * The keys complete the test titles. A new case needs a read whose answer really changes with its
 * write, otherwise the test fails on the first server.
 */
const CASES: Record<string, Case> = {
  'a news article read': {
    write: async (app) => {
      await json(app, '/api/front/article/info/1')
    },
    // This read asks for the same article as the write. Whatever a request adds to the counter,
    // each server is read once, so the extra visit of the write is the only difference.
    read: async (app) => (await json(app, '/api/front/article/info/1')).data.visit,
  },
  'a cart add': {
    write: async (app) => {
      await postAs(app, 'cartAdd', { productId: 2, productAttrUnique: 201, cartNum: 2 })
    },
    read: (app) => asUser(app, 'getCartCounts', { isValid: 'false', numType: 'total' }),
  },
  'a coupon received': {
    write: async (app) => {
      await postAs(app, 'setCouponReceive', { couponId: 4 })
    },
    // Only the coupon ids are compared, which leaves out details that could differ between servers
    // for other reasons.
    read: async (app) =>
      (await asUser(app, 'userCouponList', { type: 'usable' })).list.map((c: { couponId: number }) => c.couponId),
  },
  'a password lockout': {
    write: async (app) => {
      // Five wrong passwords in a row lock the account. They are sent one after another, each
      // awaited before the next.
      for (let i = 0; i < 5; i++)
        await postJson(app, 'loginPassword', { phone: '18800000001', password: 'wrong-password-1' })
    },
    // The right password is used here, so an untouched server lets the user in and a locked one
    // answers with another code.
    read: async (app) => (await postJson(app, 'loginPassword', { phone: '18800000001', password: 'Velmora2027' })).code,
  },
  'a nickname changed': {
    write: async (app) => {
      await postAs(app, 'userEdit', { nickname: '新名字', avatar: '/orveximage/presets/default-avatar.png' })
    },
    read: async (app) => (await asUser(app, 'userInfo')).nickname,
  },
  'a service fee proof sent': {
    write: async (app) => {
      // Sent as user 1 instead of the default buyer; the read below has to use the same user.
      await postAs(app, 'reSubmitRecord', { id: 6, paymentProofFile: '/orveximage/pic/proof-6-2.svg' }, 1)
    },
    read: async (app) => (await asUser(app, 'getIntermediationDetail', { id: '6' }, 1)).accountStatus,
  },
  'a favourite kept': {
    write: async (app) => {
      await postAs(app, 'collectAdd', { productId: 1 })
    },
    read: async (app) => (await asUser(app, 'getCollectUserList')).total,
  },
  'a price and stock saved on the workbench': {
    write: async (app) => {
      // The change is made to variant 6101 of product 61 through the staff endpoint.
      const edit = {
        attrValue: [{ id: 6101, price: '2899.00', stock: 3, cost: '2300.00', otPrice: '3199.00' }],
        cateId: '11',
        id: 61,
      }
      await asStaff(app, 'POST', apiUrl('reviewFreeEdit'), edit)
    },
    // Read back through the public product detail, where variants are keyed by their attribute
    // values joined with a comma.
    read: async (app) => (await json(app, `${apiUrl('getProductDetail')}61`)).data.productValue['曜石黑,8+256G'],
  },
  'a merchant category added on the workbench': {
    write: async (app) => {
      const category = {
        name: '耳机配件',
        pid: 0,
        sort: 5,
        icon: '/orveximage/pic/c.svg',
        isOnline: 1,
        isOffline: 0,
        isOutFood: 0,
      }
      await asStaff(app, 'POST', apiUrl('addCategory'), category)
    },
    // The number of categories is compared, so one added entry is enough to tell the servers
    // apart.
    read: async (app) => (await asStaff(app, 'GET', `${apiUrl('getMerchantProductCategory')}?type=0`)).data.length,
  },
  'a pick-up order written off': {
    write: async (app) => {
      // The write finds the order by its verification code, while the read asks for it by order
      // number; both must mean the same order.
      await asStaff(app, 'POST', apiUrl('employeeOrderCancel'), { verifyCode: '731904285116' })
    },
    read: async (app) => (await asStaff(app, 'GET', `${apiUrl('employeeOrderInfo')}VM20260403103055`)).data.status,
  },
  'a merchant made active': {
    write: async (app) => {
      await asStaff(app, 'POST', `${apiUrl('merchantActive')}2`, {})
    },
    // The request names no merchant: the figures follow the one the employee has active. The case
    // works because the answers for the two merchants differ.
    read: async (app) => (await asStaff(app, 'GET', '/api/front/employee/statistics/home/index')).data,
  },
}

describe('two servers share no state', () => {
  const servers: FastifyInstance[] = []
  // Servers are collected as the cases run and closed together at the end, so a failed case does
  // not leave its servers open.
  afterAll(() => Promise.all(servers.map((app) => app.close())))

  it.each(Object.entries(CASES))('%s on one server is not seen by the other', async (_name, { write, read }) => {
    // All three exist before the write, so the third cannot pass merely by having been built
    // afterwards.
    const [fresh, first, second] = [testServer(), testServer(), testServer()]
    servers.push(fresh, first, second)
    const untouched = await read(fresh)
    await write(first)
    // Without this check a write that does nothing would pass the comparison below.
    expect(await read(first)).not.toEqual(untouched)
    expect(await read(second)).toEqual(untouched)
  })
})
