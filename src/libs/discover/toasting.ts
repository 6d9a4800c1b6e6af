import { failureText } from '../failure'
import { Tips } from '../tips'

/** A request whose failure the person reads as a toast; the caller still sees it fail. */
export function toasting<T>(request: Promise<T>): Promise<T> {
  return request.catch((err: unknown) => {
    Tips({ title: failureText(err) })
    throw err
  })
}
