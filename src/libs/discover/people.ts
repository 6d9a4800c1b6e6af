// Authors of the feed: following one (a card, a note's author, an author's home) and opening his home.
import { discoverAuthorConcern, discoverNoteLike } from '@/api/discover'
import { failureText } from '../failure'
import { DISCOVER_DISCOVER_USER, openPage } from '../routes'
import { Tips } from '../tips'
import { getSession } from '../session'
import { toLogin } from '../login'
import { feedChanged } from './stale'

export interface FollowTarget {
  authorId: number
  isConcerned: boolean
  fansNum?: number
}

// one follow request per author at a time, wherever its button stands
const busy = new Set<number>()

/**
 * Follows the author, or stops following him, and writes the server's answer into the record; resolves true
 * when it changed. A person who is not signed in is led to the login first.
 */
export async function followAuthor(author: FollowTarget): Promise<boolean> {
  if (!getSession().getToken()) {
    toLogin()
    return false
  }
  if (busy.has(author.authorId)) return false
  busy.add(author.authorId)
  try {
    const { data } = await discoverAuthorConcern(author.authorId)
    author.isConcerned = data.isConcerned
    author.fansNum = data.fansNum
    feedChanged('follow')
    Tips({ title: data.isConcerned ? '关注成功' : '已取消关注' })
    return true
  } catch (err) {
    Tips({ title: failureText(err) })
    return false
  } finally {
    busy.delete(author.authorId)
  }
}

/** An author's home page. */
export function goAuthor(author: { authorId: number }): void {
  openPage(DISCOVER_DISCOVER_USER, { id: author.authorId }, { transition: true })
}

/** The signed-in user's own home page, or the login. */
export function goUser(uid: unknown): void {
  const id = Number(uid)
  if (!getSession().getToken() || !(id > 0)) return toLogin()
  openPage(DISCOVER_DISCOVER_USER, { id }, { transition: true })
}

const liking = new Set<number>()

/** Likes a note, or takes the like back, and writes the server's count into the record. */
export async function likeNote(note: { id: number; isLike: boolean; likeNum: number }): Promise<void> {
  if (!getSession().getToken()) return toLogin()
  if (liking.has(note.id)) return
  liking.add(note.id)
  try {
    const { data } = await discoverNoteLike(note.id)
    note.isLike = data.isLike
    note.likeNum = data.likeNum
  } catch (err) {
    Tips({ title: failureText(err) })
  } finally {
    liking.delete(note.id)
  }
}
