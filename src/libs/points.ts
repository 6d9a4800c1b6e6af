// What the points pages share: the start once a user is signed in, and the word that his points have changed.
import { ref, watch } from 'vue'
import { onLoad, onReachBottom } from '@dcloudio/uni-app'
import { failureText } from './failure'
import { useEndFlagList, type EndFlagListOptions } from './list-page'
import { toLogin } from './login'
import { Tips } from './tips'
import { useAppGetters } from '@/store/getters'

/** Goes up each time the server has changed the signed-in user's points (a sign-in). */
export const pointsVersion = ref(0)

export function markPointsChanged(): void {
  pointsVersion.value++
}

/**
 * Runs `start` once when the page loads with a user signed in; without one it opens the login and runs
 * `start` when the login comes back. Tells whether the page has started.
 */
export function useSignedInStart(start: () => void): { started: () => boolean } {
  const { isLogin } = useAppGetters()
  let begun = false
  const begin = () => {
    if (begun) return
    begun = true
    start()
  }
  onLoad(() => {
    if (isLogin.value) begin()
    else toLogin()
  })
  watch(isLogin, (signedIn: boolean) => {
    if (signedIn) begin()
  })
  return { started: () => begun }
}

/**
 * A paged list of the signed-in user's own: it starts (with `start`, if given) once someone is signed in, loads
 * the next page at the bottom of the page, and shows a failed page's message.
 */
export function useSignedInList<T>(options: EndFlagListOptions<T>, start?: () => void) {
  const list = useEndFlagList<T>({
    ...options,
    fetch: (page, limit, isLatest) =>
      options.fetch(page, limit, isLatest).catch((err: unknown) => {
        Tips({ title: failureText(err) })
        throw err
      }),
  })
  const { started } = useSignedInStart(() => {
    start?.()
    void list.load()
  })
  onReachBottom(() => {
    if (started()) void list.load()
  })
  return { ...list, started }
}
