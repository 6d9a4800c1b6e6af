import type { FastifyInstance, FastifyRequest, RouteShorthandOptions } from 'fastify'
import { endpoints, type EndpointName, type ReplyOf } from '../../src/api/endpoints'
import type { Envelope } from '../../src/api/types/envelope'
import { fail } from '../envelope'
import { guarded } from './common'

/** The address of an endpoint inside the API scope, as the router matches it: an id endpoint takes `:id`. */
const routeOf = (name: EndpointName) => `/${endpoints[name].path}${endpoints[name].form === 'id' ? ':id' : ''}`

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
export function handle<N extends EndpointName>(
  api: FastifyInstance,
  name: N,
  options: HandleOptions,
  handler: Handler<N>,
): void
export function handle<N extends EndpointName>(
  api: FastifyInstance,
  name: N,
  optionsOrHandler: HandleOptions | Handler<N>,
  lastHandler?: Handler<N>,
): void {
  const [options, handler] =
    typeof optionsOrHandler === 'function' ? [{}, optionsOrHandler] : [optionsOrHandler, lastHandler as Handler<N>]
  const { refusal = fail, ...routeOptions } = options
  api.route({ ...routeOptions, method: endpoints[name].verb, url: routeOf(name), handler: guarded(handler, refusal) })
}
