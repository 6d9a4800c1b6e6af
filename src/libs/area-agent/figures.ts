import type { Ref } from 'vue'
import { getTotalCommission } from '@/api/areaAgent'
import { failureText } from '@/libs/failure'
import { Tips } from '@/libs/tips'

/** What the earnings figure shows when it could not be had (not a "0.0000" that reads as a result). */
export const FIGURE_FAILED = '--'

/** The agent's earnings ("total", or "completed" for the settled ones) into `value`, as the server writes it. */
export function loadTotal(type: 'total' | 'completed', value: Ref<string>): Promise<void> {
  return getTotalCommission({ type })
    .then(({ data }) => {
      value.value = data === null || data === undefined ? '' : String(data)
    })
    .catch((message: unknown) => {
      value.value = FIGURE_FAILED
      Tips({ title: failureText(message) })
    })
}
