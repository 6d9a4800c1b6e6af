import { Tips } from './tips'

export const REQUEST_FAILED = '请求失败'

/**
 * What a person reads when a request was refused: the request module rejects with a readable text; anything
 * else (no text, or a fault of the code) reads as the fallback, never as the fault's own words.
 */
export function failureText(err: unknown, fallback: string = REQUEST_FAILED): string {
  return typeof err === 'string' && err.trim() ? err : fallback
}

/**
 * A list page's request whose refusal the person reads as a toast, while the list still waits for that answer
 * (`isLatest`); it still rejects, so the list keeps its footer for another try.
 */
export function toastingFailure<T>(request: Promise<T>, isLatest: () => boolean = () => true): Promise<T> {
  return request.catch((err: unknown) => {
    if (isLatest()) Tips({ title: failureText(err) })
    throw err
  })
}
