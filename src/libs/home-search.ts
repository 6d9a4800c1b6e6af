import { computed } from 'vue'
import type { HotWord } from '@/api/types/diy'
import { useRotation } from './home-rotation'
import { GOODS_GOODS_SEARCH, openPage } from './routes'

/** Opens the goods search, with the word shown in the search field when there is one. */
export function openSearch(searchVal?: string): void {
  openPage(GOODS_GOODS_SEARCH, { searchVal: searchVal || undefined })
}

/**
 * The hot words of a search field, shown one after the other every `interval` ms (3 s when it has none);
 * `word` is the one shown now, '' without hot words.
 */
export function useHotWords(config: () => { hotWords?: HotWord[]; interval?: number }) {
  const hotWords = computed<HotWord[]>(() => {
    const words = config().hotWords
    return Array.isArray(words) ? words.filter((w) => w && w.val) : []
  })
  const { current } = useRotation(
    () => hotWords.value.length,
    () => config().interval ?? 3000,
  )
  const word = computed(() => hotWords.value[current.value]?.val ?? '')
  return { hotWords, current, word }
}
