// The discover feed: content categories, notes with pictures or a video, their authors, follows, topics,
// comments and the products a note mentions.
import type { PageQuery } from './envelope'

export interface DiscoverCategory {
  id: number
  name: string
}

export interface DiscoverTopic {
  id: number
  name: string
}

/** A note's kind: 1 pictures with text, 2 a video with a short text. */
export type NoteType = 1 | 2

/** A note as a card of the two-column waterfall. */
export interface NoteCard {
  id: number
  type: NoteType
  title: string
  /** the cover picture (a video note's own cover) */
  cover: string
  authorId: number
  authorName: string
  authorAvatar: string
  likeNum: number
  isLike: boolean
}

/** A product a note mentions. */
export interface NoteProduct {
  id: number
  name: string
  image: string
  price: string
}

/** A note with all it shows on its own page and in the follow feed. */
export interface NoteDetail extends NoteCard {
  content: string
  /** the pictures, the cover first */
  image: string[]
  video: string
  categoryId: number
  categoryName: string
  topicList: DiscoverTopic[]
  productList: NoteProduct[]
  replyNum: number
  /** true when the author forbade comments (or the platform does) */
  replyForbidden: boolean
  /** true when the signed-in user follows the author */
  isConcerned: boolean
  createTime: string
}

/** An author the feed recommends, with a few of his notes. */
export interface RecommendAuthor extends ConcernedAuthor {
  noteList: Array<{ id: number; cover: string }>
}

/** An author's home: his figures and whether the signed-in user follows him (or is him). */
export interface AuthorHome extends ConcernedAuthor {
  concernNum: number
  likeNum: number
  noteNum: number
  isOwn: boolean
}

/** An author the signed-in user follows. */
export interface ConcernedAuthor {
  authorId: number
  authorAvatar: string
  authorName: string
  authorSignature: string
  fansNum: number
  isConcerned: boolean
}

export interface ConcernReply {
  isConcerned: boolean
  fansNum: number
}

export interface LikeReply {
  isLike: boolean
  likeNum: number
}

export interface NoteReply {
  id: number
  noteId: number
  nickname: string
  avatar: string
  content: string
  createTime: string
}

export type DiscoverNoteQuery = PageQuery & { categoryId: number }
export type NoteSearchQuery = PageQuery & { keywords: string }
export type AuthorNoteQuery = PageQuery & { authorId: number }
export type TopicNoteQuery = PageQuery & { topicId: number }
export type ReplyQuery = PageQuery & { noteId: number }
/** the videos from `noteId` on, then the others */
export type VideoListQuery = PageQuery & { noteId?: number }

export interface ReplyBody {
  noteId: number
  content: string
}

export interface TopicLists {
  recommendList: DiscoverTopic[]
  list: DiscoverTopic[]
}

export interface TopicNotePage {
  topic: DiscoverTopic & { noteNum: number }
  list: NoteCard[]
  totalPage: number
}

export interface ReleaseConfig {
  /** false when the platform forbids comments on every note */
  replyPlatformSwitch: boolean
  categoryList: DiscoverCategory[]
}

/** A new note. */
export interface NoteReleaseBody {
  type: NoteType
  title: string
  content: string
  /** uploaded pictures, the cover first; a video note's one picture is its cover */
  image: string[]
  video: string
  categoryId: number
  topicIds: number[]
  productIds: number[]
  /** true: the author forbids comments */
  replyStatus: boolean
}

/** Limits both sides keep for a note. */
export const NOTE_RULES = {
  maxPictures: 9,
  maxTopics: 5,
  maxTitle: 20,
  /** text of a picture note, and of a video note */
  maxContent: { 1: 600, 2: 200 } as Record<NoteType, number>,
  maxReply: 200,
  maxProducts: 10,
} as const
