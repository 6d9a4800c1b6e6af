// The short-video page, on the App (natively rendered) and in the browser alike: the video notes from the one
// that was opened on, one at a time, a swipe up or down to the next or previous one, and the like and follow of
// the one shown.
import { computed, reactive } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import { discoverVideoList } from '@/api/discover'
import type { NoteDetail } from '@/api/types/discover'
import { failureText } from '../failure'
import { readQuery } from '../page-url'
import { goBack } from '../routes'
import { Tips } from '../tips'
import { openNote } from './open'
import { followAuthor, goAuthor, likeNote } from './people'
import { swipeTracker } from './swipe'

export const VIDEO_LIMIT = 10

export function useVideoFeed() {
  const state = reactive({
    list: [] as NoteDetail[],
    current: 0,
    loading: false,
    loadend: false,
    page: 1,
    noteId: 0,
  })
  const shown = computed<NoteDetail | undefined>(() => state.list[state.current])

  async function load(): Promise<void> {
    if (state.loading || state.loadend) return
    state.loading = true
    try {
      const query = { page: state.page, limit: VIDEO_LIMIT, ...(state.noteId ? { noteId: state.noteId } : {}) }
      const { data } = await discoverVideoList(query)
      const rows = data?.list ?? []
      state.list = [...state.list, ...rows]
      state.page += 1
      state.loadend = rows.length < VIDEO_LIMIT
    } catch (err) {
      Tips({ title: failureText(err) })
    } finally {
      state.loading = false
    }
  }

  function moveTo(index: number): void {
    if (index < 0 || index >= state.list.length) return
    state.current = index
    // the next page comes while two videos are still ahead
    if (index >= state.list.length - 2) void load()
  }

  function next(): void {
    moveTo(state.current + 1)
  }
  function prev(): void {
    moveTo(state.current - 1)
  }

  // a swipe up shows the next video, a swipe down the previous one
  const swipe = swipeTracker('y', next, prev)

  function like(): void {
    if (shown.value) void likeNote(shown.value)
  }

  function follow(): void {
    const note = shown.value
    if (!note) return
    const target = { authorId: note.authorId, isConcerned: note.isConcerned }
    void followAuthor(target).then((changed) => {
      // every video of that author shows the new state
      if (changed)
        for (const row of state.list) if (row.authorId === note.authorId) row.isConcerned = target.isConcerned
    })
  }

  function author(): void {
    if (shown.value) goAuthor(shown.value)
  }

  /** The note's own page, with its comments. */
  function details(): void {
    if (shown.value) openNote({ id: shown.value.id, type: 1 })
  }

  onLoad((raw) => {
    const noteId = Number(readQuery(raw, { noteId: '' }).noteId)
    state.noteId = noteId > 0 ? noteId : 0
    void load()
  })

  return {
    state,
    shown,
    next,
    prev,
    moveTo,
    touchStart: swipe.start,
    touchEnd: swipe.end,
    like,
    follow,
    author,
    details,
    back: goBack,
  }
}
