// Where the discover pages lead: a note (its details, or the short-video page for a video), a topic, the search
// and the release form.
import {
  DISCOVER_DISCOVER_DETAILS,
  DISCOVER_DISCOVER_NOTE_TOPIC,
  DISCOVER_DISCOVER_RELEASE,
  DISCOVER_DISCOVER_SEARCH_LIST,
  DISCOVER_DISCOVER_VIDEO_APP_VIDEO,
  openPage,
} from '../routes'
import { getSession } from '../session'
import { toLogin } from '../login'

export function openNote(note: { id: number; type?: number }): void {
  if (note.type === 2) openPage(DISCOVER_DISCOVER_VIDEO_APP_VIDEO, { noteId: note.id }, { transition: true })
  else openPage(DISCOVER_DISCOVER_DETAILS, { noteId: note.id }, { transition: true })
}

export function openTopic(topic: { id: number }): void {
  openPage(DISCOVER_DISCOVER_NOTE_TOPIC, { id: topic.id }, { transition: true })
}

export function openSearch(): void {
  openPage(DISCOVER_DISCOVER_SEARCH_LIST)
}

/** The publish button: the release form for a signed-in user, else the login. */
export function publish(): void {
  if (!getSession().getToken()) return toLogin()
  openPage(DISCOVER_DISCOVER_RELEASE, undefined, { transition: true })
}
