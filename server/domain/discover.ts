/*
 * Serves the discover feed from one table: `Discover` reads notes, topics, authors, follows,
 * replies and likes through its `data` getter and changes the same rows in place. Rows hold ids
 * and site paths; names, pictures and absolute addresses are worked out at each request for the
 * `origin` passed in. `card` is the base that `detail` extends, and `concernedView` is the one
 * that `home` and `recommendAuthors` extend. Author ids cover both the feed's creators and the
 * shop's users, so lookups try the creators first and then the user table.
 */
import type {
  AuthorHome,
  ConcernedAuthor,
  DiscoverCategory,
  DiscoverTopic,
  NoteCard,
  NoteDetail,
  NoteProduct,
  NoteReply,
  NoteReleaseBody,
  RecommendAuthor,
} from '../../src/api/types/discover'
import { absoluteUrl } from '../origin'
import { nowText } from '../routes/common'
import { tableSpec } from '../tables'
import { seedDates } from './seed-dates'
import type { Shop } from './shop'

// The discover feed: notes (pictures or a video with a text) by category, their authors and who follows whom,
// topics, comments and likes. An author is a user of the shop, or one of the feed's own creators (ids above
// 100, who never sign in). Its videos are uploads of the upload store.

/** A note as the feed keeps it: what its author released (site paths), with its own fields. */
export interface NoteRecord extends NoteReleaseBody {
  id: number
  uid: number
  /**
   * A stored counter, kept beside the `likes` rows rather than counted from them, so it can be
   * higher than the number of rows.
   */
  likeNum: number
  createTime: string
}

interface Creator {
  id: number
  name: string
  signature: string
  /** a site path */
  avatar: string
  /** followers from outside the shop */
  fansNum: number
}

interface DiscoverSeed {
  replyPlatformSwitch: boolean
  categories: DiscoverCategory[]
  topics: Array<DiscoverTopic & { isHot: boolean }>
  authors: Creator[]
  notes: NoteRecord[]
  /**
   * `authorId` may be a creator or a shop user; both share one id space, so their ids must not
   * overlap.
   */
  follows: Array<{ uid: number; authorId: number }>
  replies: Array<{ id: number; noteId: number; uid: number; content: string; createTime: string }>
  likes: Array<{ uid: number; noteId: number }>
}

const DISCOVER = tableSpec<DiscoverSeed>('discover.json', { prepare: seedDates })

const DEFAULT_AVATAR = '/orveximage/presets/default-avatar.png'

/**
 * Times are compared as text, which gives time order only while they are all written in the same
 * fixed-width form, largest unit first. The id settles notes of the same second, the higher one
 * first.
 */
const newestFirst = (a: NoteRecord, b: NoteRecord) => b.createTime.localeCompare(a.createTime) || b.id - a.id

export type NoteRefusal = string

export class Discover {
  constructor(private readonly shop: Shop) {}

  private get data() {
    return this.shop.tables.data(DISCOVER)
  }

  replyPlatformSwitch(): boolean {
    return this.data.replyPlatformSwitch
  }

  categories(): DiscoverCategory[] {
    return this.data.categories.map(({ id, name }) => ({ id, name }))
  }

  /**
   * Gives the table's own array, not a copy: sorting or changing it would change the stored
   * topics.
   */
  topics(): Array<DiscoverTopic & { isHot: boolean }> {
    return this.data.topics
  }

  topic(id: number) {
    return this.data.topics.find((t) => t.id === id)
  }

  /**
   * The stored record itself, which `toggleLike` needs, since it changes the counter on the object
   * it is given.
   */
  note(id: number): NoteRecord | undefined {
    return this.data.notes.find((n) => n.id === id)
  }

  notes(filter: (note: NoteRecord) => boolean = () => true): NoteRecord[] {
    // `filter` makes a new array, so the sort leaves the table's order alone.
    return this.data.notes.filter(filter).sort(newestFirst)
  }

  isAuthor(id: number): boolean {
    return this.data.authors.some((a) => a.id === id) || !!this.shop.users.byId(id)
  }

  private authorName(id: number): string {
    return this.data.authors.find((a) => a.id === id)?.name ?? this.shop.users.byId(id)?.nickname ?? ''
  }

  private authorAvatar(id: number, origin: string): string {
    const creator = this.data.authors.find((a) => a.id === id)
    // `||` rather than `??`, so a user whose avatar is an empty string also gets the default
    // picture; a creator's path is taken as it is.
    const path = creator ? creator.avatar : this.shop.users.byId(id)?.avatar || DEFAULT_AVATAR
    return absoluteUrl(origin, path)
  }

  private signature(id: number): string {
    return this.data.authors.find((a) => a.id === id)?.signature ?? ''
  }

  /**
   * The creator's outside followers plus the follow rows kept here: 120 outside and 2 rows give
   * 122. A shop user has no outside figure and starts from 0.
   */
  fansNum(authorId: number): number {
    const outside = this.data.authors.find((a) => a.id === authorId)?.fansNum ?? 0
    return outside + this.data.follows.filter((f) => f.authorId === authorId).length
  }

  follows(uid: number, authorId: number): boolean {
    return this.data.follows.some((f) => f.uid === uid && f.authorId === authorId)
  }

  followedBy(uid: number): number[] {
    return this.data.follows.filter((f) => f.uid === uid).map((f) => f.authorId)
  }

  /** Follows the author, or stops following him; nobody follows himself. */
  toggleFollow(uid: number, authorId: number): boolean {
    const at = this.data.follows.findIndex((f) => f.uid === uid && f.authorId === authorId)
    if (at >= 0) this.data.follows.splice(at, 1)
    else this.data.follows.push({ uid, authorId })
    // `at` was found before the change, so true means the user follows the author now, false that
    // he has just stopped.
    return at < 0
  }

  /**
   * Without a signed-in user (`uid` undefined) nothing counts as liked.
   */
  private likes(uid: number | undefined, noteId: number): boolean {
    return uid !== undefined && this.data.likes.some((l) => l.uid === uid && l.noteId === noteId)
  }

  /**
   * The like row and the counter must change together: a note at 5 goes to 6 with a new row, and
   * back to 5 when the same user toggles again. The floor of 0 keeps a counter lower than its rows
   * from going negative. True means liked now.
   */
  toggleLike(uid: number, note: NoteRecord): boolean {
    const at = this.data.likes.findIndex((l) => l.uid === uid && l.noteId === note.id)
    if (at >= 0) {
      this.data.likes.splice(at, 1)
      note.likeNum = Math.max(0, note.likeNum - 1)
    } else {
      this.data.likes.push({ uid, noteId: note.id })
      note.likeNum++
    }
    return at < 0
  }

  card(note: NoteRecord, origin: string, uid?: number): NoteCard {
    return {
      id: note.id,
      type: note.type,
      title: note.title,
      cover: note.image[0] ? absoluteUrl(origin, note.image[0]) : '',
      authorId: note.uid,
      authorName: this.authorName(note.uid),
      authorAvatar: this.authorAvatar(note.uid, origin),
      likeNum: note.likeNum,
      isLike: this.likes(uid, note.id),
    }
  }

  products(note: NoteRecord, origin: string): NoteProduct[] {
    // An id for which the catalogue gives no product on sale is dropped, so the list may be
    // shorter than `productIds`; the order stays the author's.
    return note.productIds.flatMap((id) => {
      const p = this.shop.catalogue.onSale(id)
      return p ? [{ id: p.id, name: p.name, image: absoluteUrl(origin, p.image), price: String(p.price) }] : []
    })
  }

  /**
   * Comments are closed when either the note's own `replyStatus` is set or the platform switch is
   * off; opening them takes both.
   */
  detail(note: NoteRecord, origin: string, uid?: number): NoteDetail {
    return {
      ...this.card(note, origin, uid),
      content: note.content,
      image: note.image.map((path) => absoluteUrl(origin, path)),
      video: note.video ? absoluteUrl(origin, note.video) : '',
      categoryId: note.categoryId,
      categoryName: this.data.categories.find((c) => c.id === note.categoryId)?.name ?? '',
      topicList: note.topicIds.flatMap((id) => {
        const topic = this.topic(id)
        return topic ? [{ id: topic.id, name: topic.name }] : []
      }),
      productList: this.products(note, origin),
      replyNum: this.data.replies.filter((r) => r.noteId === note.id).length,
      replyForbidden: note.replyStatus || !this.data.replyPlatformSwitch,
      isConcerned: uid !== undefined && this.follows(uid, note.uid),
      createTime: note.createTime,
    }
  }

  /** The authors a user might follow: those with notes whom he does not follow yet, most followed first. */
  recommendAuthors(uid: number, origin: string): RecommendAuthor[] {
    // The set leaves one entry per author however many notes he has.
    const authors = [...new Set(this.data.notes.map((n) => n.uid))].filter((id) => id !== uid && !this.follows(uid, id))
    return authors
      .map((id) => this.concernedView(id, origin, uid))
      .sort((a, b) => b.fansNum - a.fansNum || a.authorId - b.authorId)
      .map((author) => ({
        ...author,
        noteList: this.notes((n) => n.uid === author.authorId)
          .slice(0, 3)
          .map((n) => ({ id: n.id, cover: n.image[0] ? absoluteUrl(origin, n.image[0]) : '' })),
      }))
  }

  concernedView(authorId: number, origin: string, uid?: number): ConcernedAuthor {
    return {
      authorId,
      authorAvatar: this.authorAvatar(authorId, origin),
      authorName: this.authorName(authorId),
      authorSignature: this.signature(authorId),
      fansNum: this.fansNum(authorId),
      isConcerned: uid !== undefined && this.follows(uid, authorId),
    }
  }

  /**
   * `likeNum` adds up the counters of the author's notes, while `concernNum` counts whom he
   * follows, not his followers.
   */
  home(authorId: number, origin: string, uid?: number): AuthorHome {
    const notes = this.notes((n) => n.uid === authorId)
    return {
      ...this.concernedView(authorId, origin, uid),
      concernNum: this.followedBy(authorId).length,
      likeNum: notes.reduce((sum, n) => sum + n.likeNum, 0),
      noteNum: notes.length,
      isOwn: uid === authorId,
    }
  }

  replies(noteId: number, origin: string): NoteReply[] {
    return this.data.replies
      .filter((r) => r.noteId === noteId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((r) => {
        // A reply whose writer isn't among the shop's users still shows, with an empty name and
        // the default picture.
        const user = this.shop.users.byId(r.uid)
        return {
          id: r.id,
          noteId: r.noteId,
          nickname: user?.nickname ?? '',
          avatar: absoluteUrl(origin, user?.avatar || DEFAULT_AVATAR),
          content: r.content,
          createTime: r.createTime,
        }
      })
  }

  addReply(uid: number, note: NoteRecord, content: string): number {
    // One above the highest id, so ids 3 and 7 give 8; the leading 0 makes the first id 1 when the
    // table is empty.
    const id = Math.max(0, ...this.data.replies.map((r) => r.id)) + 1
    this.data.replies.push({ id, noteId: note.id, uid, content, createTime: nowText() })
    return id
  }

  /** Publishes a note of the user; the caller has checked its fields. */
  addNote(uid: number, note: Omit<NoteRecord, 'id' | 'uid' | 'likeNum' | 'createTime'>): NoteRecord {
    // The spread comes first so that the id, author, counter and time set here win over fields of
    // the same name in `note`. The object returned is the one stored, so later likes show on it.
    const record: NoteRecord = {
      ...note,
      id: Math.max(0, ...this.data.notes.map((n) => n.id)) + 1,
      uid,
      likeNum: 0,
      createTime: nowText(),
    }
    this.data.notes.push(record)
    return record
  }

  isCategory(id: number): boolean {
    return this.data.categories.some((c) => c.id === id)
  }

  /** The text of a note matches the words: its title, text, topics or author. */
  matches(note: NoteRecord, words: string): boolean {
    // The words are sought as one phrase, ignoring case, and must lie within a single field; an
    // empty phrase matches every note.
    const needle = words.toLowerCase()
    const topics = note.topicIds.map((id) => this.topic(id)?.name ?? '')
    return [note.title, note.content, this.authorName(note.uid), ...topics].some((t) =>
      t.toLowerCase().includes(needle),
    )
  }
}
