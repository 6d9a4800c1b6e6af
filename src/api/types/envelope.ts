/** Every reply of the shop server. */
export interface Envelope<T = unknown> {
  code: number
  data: T
  message?: string
  msg?: string
}

/** A paged list reply. */
export interface ListPage<T> {
  list: T[]
  total?: number
  totalPage?: number
  page?: number
  limit?: number
}

/** What every paged list request carries beside its own filters. */
export interface PageQuery {
  page: number
  limit: number
}

/** The envelope code of success, and of a token the server no longer accepts. */
export const CODE_OK = 200
export const CODE_TOKEN_INVALID = 401
