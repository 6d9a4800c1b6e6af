// The discover feed: categories, notes, authors and follows, comments, topics, search, release and videos.
import { call, endpointPath, uploadFile } from '@/libs/request'
import type { PageQuery } from './types/envelope'
import type {
  AuthorNoteQuery,
  DiscoverNoteQuery,
  NoteReleaseBody,
  NoteSearchQuery,
  ReplyBody,
  ReplyQuery,
  TopicNoteQuery,
  VideoListQuery,
} from './types/discover'
import type { UploadedFile } from './types/upload'

export const discoverCategoryList = () => call('discoverCategoryList')
export const discoverNoteList = (query: DiscoverNoteQuery) => call('discoverNoteList', query)
/**
 * Rows are typed as NoteDetail, not as the NoteCard that discoverNoteList pages through, so the
 * two lists can't share a row type.
 */
export const discoverFollowNoteList = (query: PageQuery) => call('discoverFollowNoteList', query)
export const discoverAuthorRecommend = (query: PageQuery) => call('discoverAuthorRecommend', query)
/**
 * The author id ends the path and the POST carries no body; the new state has to be taken from the
 * reply.
 */
export const discoverAuthorConcern = (authorId: number) => call('discoverAuthorConcern', authorId)
export const discoverAuthorHome = (authorId: number) => call('discoverAuthorHome', authorId)
export const discoverAuthorNoteList = (query: AuthorNoteQuery) => call('discoverAuthorNoteList', query)
export const discoverConcernList = (query: PageQuery) => call('discoverConcernList', query)
export const discoverNoteDetail = (noteId: number) => call('discoverNoteDetail', noteId)
/**
 * Works like discoverAuthorConcern: the id is in the path, there is no body, and the reply
 * describes the result.
 */
export const discoverNoteLike = (noteId: number) => call('discoverNoteLike', noteId)
export const discoverNoteProducts = (noteId: number) => call('discoverNoteProducts', noteId)
export const discoverReplyList = (query: ReplyQuery) => call('discoverReplyList', query)
/**
 * The reply is typed as one NoteReply, the same type as the rows of discoverReplyList.
 */
export const discoverReplyCreate = (body: ReplyBody) => call('discoverReplyCreate', body)
/**
 * An empty search text is left out of the query altogether: discoverTopicList() sends {}, while
 * discoverTopicList('tea') sends { keywords: 'tea' }.
 */
export const discoverTopicList = (keywords = '') => call('discoverTopicList', keywords ? { keywords } : {})
/**
 * Answers with its own TopicNotePage type instead of the ListPage most lists here use.
 */
export const discoverTopicNoteList = (query: TopicNoteQuery) => call('discoverTopicNoteList', query)
export const discoverNoteSearch = (query: NoteSearchQuery) => call('discoverNoteSearch', query)
export const discoverReleaseConfig = () => call('discoverReleaseConfig')
/**
 * The reply holds just the new note's id; the note itself has to be loaded with
 * discoverNoteDetail.
 */
export const discoverNoteCreate = (body: NoteReleaseBody) => call('discoverNoteCreate', body)
export const discoverVideoList = (query: VideoListQuery) => call('discoverVideoList', query)
/** Sends one picked video file; the reply carries its address. */
export const uploadVideo = (filePath: string) =>
  uploadFile<UploadedFile>({ path: endpointPath('uploadVideo'), filePath, name: 'multipart' })
