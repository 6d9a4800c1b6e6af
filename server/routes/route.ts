import type { FastifyInstance, FastifyRequest, RouteShorthandOptions } from 'fastify'
import { endpoints, type EndpointName, type ReplyOf } from '../../src/api/endpoints'
import { paths, type PathName } from '../../src/api/paths'
import type { Envelope } from '../../src/api/types/envelope'
import { fail } from '../envelope'
import { guarded } from './common'

/** Route of an endpoint inside the API scope. */
export const route = (name: PathName) => `/${paths[name]}`

/** What a handler of an endpoint answers: the endpoint's reply, or a refusal. */
export type Answer<N extends EndpointName> = Envelope<ReplyOf<N>> | Envelope<null>
export type Handler<N extends EndpointName> = (request: FastifyRequest) => Answer<N> | Promise<Answer<N>>

export interface HandleOptions extends RouteShorthandOptions {
  /** How a refusal of a shop rule answers (by default a failure envelope with its message). */
  refusal?: (message: string) => Envelope<null>
}

/**
 * Registers the handler of a named endpoint with the verb and path of the endpoint table; an endpoint that takes
 * an id after its path finds it in the `id` parameter. The handler's answer is typed by the table's reply.
 */
export function handle<N extends EndpointName>(api: FastifyInstance, name: N, handler: Handler<N>): void
export function handle<N extends EndpointName>(api: FastifyInstance, name: N, options: HandleOptions, handler: Handler<N>): void
export function handle<N extends EndpointName>(
  api: FastifyInstance,
  name: N,
  optionsOrHandler: HandleOptions | Handler<N>,
  lastHandler?: Handler<N>,
): void {
  const [options, handler] = typeof optionsOrHandler === 'function' ? [{}, optionsOrHandler] : [optionsOrHandler, lastHandler as Handler<N>]
  const { refusal = fail, ...routeOptions } = options
  const { verb, form } = endpoints[name]
  api.route({ ...routeOptions, method: verb, url: route(name) + (form === 'id' ? ':id' : ''), handler: guarded(handler, refusal) })
}
