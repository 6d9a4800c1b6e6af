/*
 * Builds the uniform reply body of code, data and message: a success carries its data under
 * CODE_OK, a refusal carries null data and a code that is CODE_FAILED unless the caller passes
 * another.
 */
import { CODE_OK, CODE_TOKEN_INVALID, type Envelope } from '../src/api/types/envelope'

/** Envelope code of a refused request (bad input, a rule of the shop). */
export const CODE_FAILED = 500
export const CODE_BAD_REQUEST = 400
export const CODE_NOT_FOUND = 404

export const MESSAGES = {
  tokenInvalid: '登录已过期，请重新登录',
  notFound: '接口不存在',
  missingParams: '缺少参数',
  badRequest: '请求参数错误',
  serverError: '服务器繁忙，请稍后重试',
} as const

export function ok<T>(data: T, message = 'success'): Envelope<T> {
  return { code: CODE_OK, data, message }
}

export function fail(message: string, code = CODE_FAILED): Envelope<null> {
  return { code, data: null, message }
}

export const tokenInvalid = () => fail(MESSAGES.tokenInvalid, CODE_TOKEN_INVALID)
