// What the favourite products and the followed merchants pages share: the paged list that loads once signed in,
// the removal that reloads it, and the recommendations below an empty list.
import { computed, ref, watch } from 'vue'
import { onLoad, onReachBottom } from '@dcloudio/uni-app'
import Cache from '@/libs/cache'
import { IMG_HOST } from '@/libs/cache-keys'
import { useEndFlagList, type PageReply } from '@/libs/list-page'
import { toLogin } from '@/libs/login'
import { Tips } from '@/libs/tips'
import { useAppGetters } from '@/store/getters'

const COLLECTION_LIMIT = 20

export interface CollectionListOptions<Row> {
  fetch: (page: number, limit: number) => Promise<PageReply<Row>>
  /** the toast after a removal the server says nothing about */
  removedText: string
  /** the toast after a failed removal without a message */
  failedText: string
  /** the page's own scrolling loads the next page; otherwise a scroll view of the page does */
  loadOnReachBottom: boolean
}

export interface RemovalSteps {
  /** after the server has removed the rows, before the list loads again */
  removed?: () => void
  /** once the list has loaded again */
  reloaded?: () => void
}

export function useCollectionList<Row>(options: CollectionListOptions<Row>) {
  const { isLogin } = useAppGetters()
  const host = Cache.get(IMG_HOST)
  const urlDomain = typeof host === 'string' ? host : ''
  const removing = ref(false)
  const recommendIndex = ref<{ get_host_product(): Promise<void> } | null>(null)

  const { state, load, reset } = useEndFlagList<Row>({
    limit: COLLECTION_LIMIT,
    fetch: (page, limit) =>
      options.fetch(page, limit).catch((message: string) => {
        Tips({ title: message })
        throw message
      }),
  })

  const loading = computed(() => state.loading)
  const loadTitle = computed(() => state.loadTitle)
  const page = computed(() => state.page)

  /** Asks the server to remove rows, then loads the list again from the first page: later pages have moved up. */
  function remove(cancel: () => Promise<{ data?: unknown }>, steps: RemovalSteps = {}): void {
    if (removing.value) return
    removing.value = true
    cancel()
      .then(({ data }) => {
        Tips({ title: typeof data === 'string' && data ? data : options.removedText })
        steps.removed?.()
        return reset()
      })
      .then(() => steps.reloaded?.())
      .catch((message: string) => Tips({ title: message || options.failedText }))
      .finally(() => {
        removing.value = false
      })
  }

  watch(isLogin, (isLogin) => {
    if (isLogin) void reset()
  })

  onLoad(() => {
    if (isLogin.value) void load()
    else toLogin()
  })

  onReachBottom(() => {
    if (!state.list.length) void recommendIndex.value?.get_host_product()
    else if (options.loadOnReachBottom) void load()
  })

  return { state, load, reset, loading, loadTitle, page, removing, recommendIndex, urlDomain, remove }
}
