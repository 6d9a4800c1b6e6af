// The rules of a note as the discover pages show and compose it: follower texts, the media cells of the
// release form, the cover among the pictures, text limits and the choice of topics.
import { NOTE_RULES, type DiscoverTopic, type NoteType } from '@/api/types/discover'
import { decimal, divide, fixed } from '../decimal'

/** "粉丝" and the count: as received below 10000, from there in 万 with exactly two decimals. */
export function fansText(fansNum: unknown): string {
  const count = decimal(fansNum)
  if (!count || Number(fansNum) < 10000) return `粉丝${fansNum ?? 0}`
  const tenThousands = divide(count, { n: BigInt(10000), s: 0 }, 2)
  return `粉丝${tenThousands ? fixed(tenThousands, 2) : fansNum}万`
}

export interface ReleasePicture {
  url: string
  isCover: boolean
}

export interface MediaCells {
  /** the video cell, while a video is set */
  video: boolean
  addPicture: boolean
  addVideo: boolean
  addCover: boolean
}

/** Which cells the release form offers: up to nine pictures, or one video with its one cover picture. */
export function mediaCells(image: readonly ReleasePicture[], video: string): MediaCells {
  return {
    video: !!video,
    addPicture: image.length < NOTE_RULES.maxPictures && !video,
    addVideo: !image.length && !video,
    addCover: !!video && !image.length,
  }
}

/** A note with a video is a video note (type 2), any other a picture note (type 1). */
export const noteTypeOf = (video: string): NoteType => (video ? 2 : 1)

/** The most characters the text takes: 600 for a picture note (type 1), 200 otherwise. */
export const contentLimit = (type: unknown): number =>
  type === 1 ? NOTE_RULES.maxContent[1] : NOTE_RULES.maxContent[2]

/** The pictures with new ones added after them; the first picture of all is the cover while none is. */
export function addPictures(image: readonly ReleasePicture[], urls: readonly string[]): ReleasePicture[] {
  const room = NOTE_RULES.maxPictures - image.length
  const next = [...image, ...urls.slice(0, Math.max(0, room)).map((url) => ({ url, isCover: false }))]
  return withCover(next)
}

/** The pictures without the one at `index`; when it was the cover, the first of the rest becomes the cover. */
export function removePicture(image: readonly ReleasePicture[], index: number): ReleasePicture[] {
  return withCover(image.filter((_, i) => i !== index))
}

/** The picture at `index` becomes the cover, and no other. */
export function changeCover(image: readonly ReleasePicture[], index: number): ReleasePicture[] {
  if (!image[index]) return [...image]
  return image.map((picture, i) => ({ ...picture, isCover: i === index }))
}

function withCover(image: ReleasePicture[]): ReleasePicture[] {
  if (!image.length || image.some((p) => p.isCover)) return image
  return image.map((picture, i) => ({ ...picture, isCover: i === 0 }))
}

/** The picture addresses as a note sends them: the cover first, then the others in their order. */
export function picturesCoverFirst(image: readonly ReleasePicture[]): string[] {
  const cover = image.find((p) => p.isCover)
  return cover ? [cover.url, ...image.filter((p) => p !== cover).map((p) => p.url)] : image.map((p) => p.url)
}

export interface TopicChoice {
  selected: DiscoverTopic[]
  /** the toast when a sixth topic was tapped */
  refused?: string
}

export const TOPICS_FULL = `最多选择${NOTE_RULES.maxTopics}个话题`

/** A tap on a topic: chosen topics are let go, others taken while fewer than five are chosen. */
export function toggleTopic(selected: readonly DiscoverTopic[], topic: DiscoverTopic): TopicChoice {
  if (selected.some((t) => t.id === topic.id)) return { selected: selected.filter((t) => t.id !== topic.id) }
  if (selected.length >= NOTE_RULES.maxTopics) return { selected: [...selected], refused: TOPICS_FULL }
  return { selected: [...selected, { id: topic.id, name: topic.name }] }
}

export interface ReleaseDraft {
  image: readonly ReleasePicture[]
  video: string
  title: string
  content: string
  type: NoteType
  categoryId: number | null
}

/** What keeps a note from being released, in the order a person fixes it; null when it may go. */
export function releaseProblem(draft: ReleaseDraft): string | null {
  if (draft.video && !draft.image.length) return '请上传视频封面'
  if (!draft.video && !draft.image.length) return '请上传图片或视频'
  if ([...draft.title].length > NOTE_RULES.maxTitle) return `标题不能超过${NOTE_RULES.maxTitle}个字`
  if (!draft.content.trim()) return '请填写内容'
  if ([...draft.content].length > contentLimit(draft.type)) return `内容不能超过${contentLimit(draft.type)}字`
  if (!draft.categoryId) return '请选择内容分类'
  return null
}
