// The discover feed: categories, the category and follow feeds, notes, authors and follows, comments, likes,
// topics, search and the release of a note (its pictures and video come through the upload routes).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { NOTE_RULES, type NoteType } from '../../src/api/types/discover'
import { currentUser, userOf } from '../auth'
import type { ServerContext } from '../context'
import { Discover, type NoteRecord } from '../domain/discover'
import { ok } from '../envelope'
import type { UploadStore } from '../upload-store'
import { originOf } from '../origin'
import { bodyOf, idOf, type Input, pageArgs, paginate, paramOf, queryOf, refuse, text } from './common'
import { handle } from './route'

const PAGE_LIMIT = 20

/**
 * A missing, null or empty value means no ids, while one unreadable entry refuses the whole list.
 * Duplicates are dropped before the limit is checked, so [3, 3, 5] becomes [3, 5] and passes a
 * limit of 2.
 */
function idList(value: unknown, max: number, tooMany: string): number[] {
  if (value === undefined || value === null || value === '') return []
  if (!Array.isArray(value)) refuse('参数错误')
  const ids = value.map((v) => idOf(v))
  if (ids.some((id) => id === null)) refuse('参数错误')
  const unique = [...new Set(ids as number[])]
  if (unique.length > max) refuse(tooMany)
  return unique
}

/** Files people uploaded to this server only: a note keeps no picture or video from elsewhere. */
function ownFile(request: FastifyRequest, address: unknown, folder: string, exists: (name: string) => boolean): string {
  let url: URL
  try {
    // A bare path resolves against this server's origin, so both a path and a full address are
    // accepted. Parsing also folds ".." segments, so the prefix below is compared with the final
    // path.
    url = new URL(text(address), originOf(request))
  } catch {
    return refuse('文件地址错误')
  }
  const prefix = `/orveximage/${folder}/`
  const name = url.pathname.slice(prefix.length)
  // The order of the tests matters: name is cut by length alone, so it means something only once
  // the path is known to start with the prefix, and exists is asked last.
  if (url.origin !== new URL(originOf(request)).origin || !url.pathname.startsWith(prefix) || !exists(name))
    refuse('文件地址错误')
  // Just the path is kept, without host, query or fragment, so the stored note does not depend on
  // the origin it was released through.
  return url.pathname
}

/**
 * Checks a release body and returns the plain fields that addNote takes. Nothing is stored here,
 * so a refusal leaves no half-made note behind. The later checks rely on refuse not returning:
 * type, for example, has to be 1 or 2 before it picks a content limit.
 */
function releaseOf(request: FastifyRequest, discover: Discover, uploads: UploadStore, body: Input) {
  const type = Number(body.type) as NoteType
  if (type !== 1 && type !== 2) refuse('参数错误')
  const title = text(body.title)
  const content = text(body.content)
  // Spreading the string counts code points, not UTF-16 units, so a simple emoji counts as one
  // character where length would say two.
  if ([...title].length > NOTE_RULES.maxTitle) refuse(`标题不能超过${NOTE_RULES.maxTitle}个字`)
  if (!content) refuse('请填写内容')
  if ([...content].length > NOTE_RULES.maxContent[type]) refuse(`内容不能超过${NOTE_RULES.maxContent[type]}字`)
  if (body.image !== undefined && !Array.isArray(body.image)) refuse('参数错误')
  // Fixes the media kind first and returns the exists test that ownFile needs. An upload of
  // another kind counts as missing, so a video cannot be given as a picture.
  const uploaded = (kind: string) => (name: string) => !!uploads.get(name)?.type.startsWith(kind)
  const pictures = ((body.image as unknown[]) ?? []).map((a) => ownFile(request, a, 'upload', uploaded('image/')))
  const video = text(body.video) ? ownFile(request, body.video, 'upload', uploaded('video/')) : ''
  // Type 1 is a picture note: at least one picture and no video. Type 2 is a video note: a video
  // and exactly one picture, its cover. Two pictures with a video are therefore refused with the
  // cover message.
  if (type === 2 && !video) refuse('请上传视频')
  if (type === 1 && video) refuse('参数错误')
  if (type === 1 && !pictures.length) refuse('请上传图片')
  if (type === 2 && pictures.length !== 1) refuse('请上传视频封面')
  if (pictures.length > NOTE_RULES.maxPictures) refuse(`最多上传${NOTE_RULES.maxPictures}张图片`)
  const categoryId = idOf(body.categoryId)
  if (categoryId === null || !discover.isCategory(categoryId)) refuse('请选择内容分类')
  const topicIds = idList(body.topicIds, NOTE_RULES.maxTopics, `最多选择${NOTE_RULES.maxTopics}个话题`)
  if (topicIds.some((id) => !discover.topic(id))) refuse('话题不存在')
  const productIds = idList(body.productIds, NOTE_RULES.maxProducts, `最多添加${NOTE_RULES.maxProducts}个宝贝`)
  if (body.replyStatus !== undefined && typeof body.replyStatus !== 'boolean') refuse('参数错误')
  return {
    type,
    title,
    content,
    image: pictures,
    video,
    categoryId,
    topicIds,
    productIds,
    replyStatus: body.replyStatus === true,
  }
}

export function discoverRoutes(api: FastifyInstance, { shop, db, tokens, signedIn, uploads }: ServerContext): void {
  // One instance is built when the routes are registered and shared by all the handlers below.
  const discover = new Discover(shop)
  // Gives undefined for a visitor who is not signed in; the open routes pass that on instead of
  // refusing.
  const viewer = (request: FastifyRequest) => currentUser(db, tokens, request)?.id
  // An unreadable id and an unknown one end in the same refusal, so the handlers can use the
  // returned note without a check of their own.
  const noteOf = (id: unknown): NoteRecord => {
    const noteId = idOf(id)
    const note = noteId === null ? undefined : discover.note(noteId)
    return note ?? refuse('内容不存在')
  }
  const authorOf = (id: unknown): number => {
    const authorId = idOf(id)
    if (authorId === null || !discover.isAuthor(authorId)) refuse('用户不存在')
    return authorId
  }
  const cards = (request: FastifyRequest, notes: NoteRecord[], input: Input) => {
    const origin = originOf(request)
    const uid = viewer(request)
    // The notes are paged first and made into cards after, so card runs just for the notes of the
    // page.
    const page = paginate(notes, pageArgs(input, PAGE_LIMIT))
    return ok({ ...page, list: page.list.map((n) => discover.card(n, origin, uid)) })
  }

  handle(api, 'discoverCategoryList', () => ok(discover.categories()))

  handle(api, 'discoverNoteList', (request) => {
    const input = queryOf(request)
    const categoryId = idOf(input.categoryId)
    if (categoryId === null || !discover.isCategory(categoryId)) refuse('分类不存在')
    return cards(
      request,
      discover.notes((n) => n.categoryId === categoryId),
      input,
    )
  })

  handle(api, 'discoverNoteSearch', (request) => {
    const input = queryOf(request)
    const words = text(input.keywords)
    if ([...words].length > 50) refuse('关键字太长')
    // Empty keywords give an empty result, not the whole feed.
    return cards(request, words ? discover.notes((n) => discover.matches(n, words)) : [], input)
  })

  handle(api, 'discoverFollowNoteList', signedIn, (request) => {
    const uid = userOf(request).id
    const origin = originOf(request)
    // A set, because the filter below tests the author of each note against it.
    const followed = new Set(discover.followedBy(uid))
    const page = paginate(
      discover.notes((n) => followed.has(n.uid)),
      pageArgs(queryOf(request), PAGE_LIMIT),
    )
    return ok({ ...page, list: page.list.map((n) => discover.detail(n, origin, uid)) })
  })

  handle(api, 'discoverAuthorRecommend', signedIn, (request) =>
    ok(paginate(discover.recommendAuthors(userOf(request).id, originOf(request)), pageArgs(queryOf(request), 10))),
  )

  handle(api, 'discoverAuthorConcern', signedIn, (request) => {
    const uid = userOf(request).id
    const authorId = authorOf(paramOf(request, 'id'))
    if (authorId === uid) refuse('不能关注自己')
    const isConcerned = discover.toggleFollow(uid, authorId)
    // The fan count is asked for after the toggle, so that it reflects this follow or unfollow.
    return ok({ isConcerned, fansNum: discover.fansNum(authorId) }, isConcerned ? '关注成功' : '已取消关注')
  })

  handle(api, 'discoverAuthorHome', (request) =>
    ok(discover.home(authorOf(paramOf(request, 'id')), originOf(request), viewer(request))),
  )

  handle(api, 'discoverAuthorNoteList', (request) => {
    const input = queryOf(request)
    const authorId = authorOf(input.authorId)
    return cards(
      request,
      discover.notes((n) => n.uid === authorId),
      input,
    )
  })

  handle(api, 'discoverConcernList', signedIn, (request) => {
    const uid = userOf(request).id
    const origin = originOf(request)
    // Reversing comes before paging, so page 1 starts with the last id that followedBy returned.
    const page = paginate(discover.followedBy(uid).reverse(), pageArgs(queryOf(request), PAGE_LIMIT))
    return ok({ ...page, list: page.list.map((id) => discover.concernedView(id, origin, uid)) })
  })

  handle(api, 'discoverNoteDetail', (request) =>
    ok(discover.detail(noteOf(paramOf(request, 'id')), originOf(request), viewer(request))),
  )

  handle(api, 'discoverNoteLike', signedIn, (request) => {
    const note = noteOf(paramOf(request, 'id'))
    const isLike = discover.toggleLike(userOf(request).id, note)
    // likeNum is read after the toggle from the same note object, so the reply depends on
    // toggleLike updating that object in place.
    return ok({ isLike, likeNum: note.likeNum })
  })

  handle(api, 'discoverNoteProducts', (request) =>
    ok(discover.products(noteOf(paramOf(request, 'id')), originOf(request))),
  )

  handle(api, 'discoverReplyList', (request) => {
    const input = queryOf(request)
    const note = noteOf(input.noteId)
    return ok(paginate(discover.replies(note.id, originOf(request)), pageArgs(input, PAGE_LIMIT)))
  })

  handle(api, 'discoverReplyCreate', signedIn, (request) => {
    const body = bodyOf(request)
    const note = noteOf(body.noteId)
    const content = text(body.content)
    // A true replyStatus closes the comments of the note, whatever the name suggests. A comment
    // needs both: the note not closed and the platform switch on.
    if (note.replyStatus || !discover.replyPlatformSwitch()) refuse('该内容已禁止评论')
    if (!content) refuse('请输入评论内容')
    if ([...content].length > NOTE_RULES.maxReply) refuse(`评论不能超过${NOTE_RULES.maxReply}字`)
    const id = discover.addReply(userOf(request).id, note, content)
    // addReply gives back just an id, so the finished view is looked up among the note's replies.
    // The non-null assertion holds as long as replies lists a new comment at once.
    const reply = discover.replies(note.id, originOf(request)).find((r) => r.id === id)!
    return ok(reply, '评论成功')
  })

  handle(api, 'discoverTopicList', (request) => {
    const words = text(queryOf(request).keywords)
    if ([...words].length > NOTE_RULES.maxTitle) refuse('关键字太长')
    const topics = discover.topics()
    const view = ({ id, name }: { id: number; name: string }) => ({ id, name })
    // Keywords narrow list alone; recommendList holds the hot topics whatever was typed. Without
    // keywords, list carries every topic.
    return ok({
      recommendList: topics.filter((t) => t.isHot).map(view),
      list: topics.filter((t) => !words || t.name.includes(words)).map(view),
    })
  })

  handle(api, 'discoverTopicNoteList', (request) => {
    const input = queryOf(request)
    const topicId = idOf(input.topicId)
    const topic = topicId === null ? undefined : discover.topic(topicId)
    if (!topic) refuse('话题不存在')
    const notes = discover.notes((n) => n.topicIds.includes(topic.id))
    const page = paginate(notes, pageArgs(input, PAGE_LIMIT))
    const origin = originOf(request)
    const uid = viewer(request)
    // noteNum counts all notes of the topic, not those of the page: with 45 notes it stays 45 on
    // each page.
    return ok({
      topic: { id: topic.id, name: topic.name, noteNum: notes.length },
      list: page.list.map((n) => discover.card(n, origin, uid)),
      totalPage: page.totalPage ?? 1,
    })
  })

  handle(api, 'discoverReleaseConfig', (request) => {
    void request
    return ok({ replyPlatformSwitch: discover.replyPlatformSwitch(), categoryList: discover.categories() })
  })

  handle(api, 'discoverNoteCreate', signedIn, (request) => {
    // releaseOf is evaluated as an argument, so all its checks have passed before addNote runs.
    const note = discover.addNote(userOf(request).id, releaseOf(request, discover, uploads, bodyOf(request)))
    return ok({ id: note.id }, '发布成功')
  })

  handle(api, 'discoverVideoList', (request) => {
    const input = queryOf(request)
    const origin = originOf(request)
    const uid = viewer(request)
    const first = idOf(input.noteId)
    const videos = discover.notes((n) => n.type === 2 && !!n.video)
    const at = videos.findIndex((n) => n.id === first)
    // Turns the list so that it starts at the video that was opened and the ones before it follow
    // at the end. With ids [9, 7, 5] and noteId 7, at is 1 and the order becomes [7, 5, 9]. An
    // unknown or missing id gives -1 and leaves the order alone, as does the first video. The app
    // has to send the same noteId for later pages, or they are cut from a different order.
    const ordered = at > 0 ? [...videos.slice(at), ...videos.slice(0, at)] : videos
    const page = paginate(ordered, pageArgs(input, 10))
    return ok({ ...page, list: page.list.map((n) => discover.detail(n, origin, uid)) })
  })
}
