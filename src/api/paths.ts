// Endpoint paths of the shop server, relative to the API base, taken from the endpoint table.
import { endpoints, type EndpointName } from './endpoints'

export type PathName = EndpointName

export const paths = Object.fromEntries(Object.entries(endpoints).map(([name, { path }]) => [name, path])) as {
  readonly [N in PathName]: string
}
