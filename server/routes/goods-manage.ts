// Goods management on the workbench: the goods of a status tab and the actions on them, for the employee's
// active merchant; each needs the goods role "2".
import type { FastifyInstance } from 'fastify'
import type { EndpointName } from '../../src/api/endpoints'
import type { ServerContext } from '../context'
import { addStock, goodsOfTab, moveGoods, setShelf } from '../domain/goods-manage'
import { ok } from '../envelope'
import { bodyOf, done, pictureOf, queryOf } from './common'
import { handle, type Handler } from './route'
import { STAFF_ROLES, staffMember } from './workbench-data'

export function goodsManageRoutes(api: FastifyInstance, { shop, signedIn }: ServerContext): void {
  const on = <N extends EndpointName>(name: N, handler: Handler<N>) => handle(api, name, signedIn, handler)
  // Each handler evaluates this as an argument of its domain call, so the role check comes before
  // goods are read or changed. The merchant id is the one staffMember returns, not a field the
  // handler picks from the body.
  const merIdOf = (request: Parameters<Handler<'productShelf'>>[0]) =>
    staffMember(request, undefined, STAFF_ROLES.goods).merId

  on('getEmployeeProductList', (request) =>
    ok(goodsOfTab(shop, merIdOf(request), queryOf(request), pictureOf(request))),
  )
  on('productShelf', (request) => {
    setShelf(shop, merIdOf(request), bodyOf(request))
    return done()
  })
  // The moves differ only in the word handed to moveGoods, so another one of this kind is one more
  // row. The const assertion keeps the endpoint names literal; widened to string they would not
  // fit the EndpointName that on takes.
  const moves = [
    ['productRecycle', 'recycle'],
    ['productRestore', 'restore'],
    ['productDelete', 'delete'],
    ['productSubmitAudit', 'submitAudit'],
  ] as const
  for (const [name, move] of moves)
    on(name, (request) => {
      moveGoods(shop, merIdOf(request), move, bodyOf(request))
      return done()
    })
  on('productAddStock', (request) => {
    addStock(shop, merIdOf(request), bodyOf(request))
    return done()
  })
}
