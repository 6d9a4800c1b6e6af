/*
 * Checks the rules behind the release form and the follower count: which media cells are shown,
 * which picture is the cover, how long texts may be and how many topics fit. The picture and topic
 * rules take a list and return the next one, so cases chain results and reuse earlier lists.
 * releaseProblem gives the text of a problem, or null when the draft can go out.
 */
import { describe, expect, it } from 'vitest'
import {
  addPictures,
  changeCover,
  contentLimit,
  fansText,
  mediaCells,
  picturesCoverFirst,
  releaseProblem,
  removePicture,
  toggleTopic,
  type ReleasePicture,
} from '@/libs/discover/rules'

/**
 * Built through addPictures, so the first of the n pictures is already the cover. The urls are p0,
 * p1 and so on, which lets later cases tell them apart.
 */
const pictures = (n: number): ReleasePicture[] =>
  addPictures(
    [],
    Array.from({ length: n }, (_, i) => `p${i}`),
  )

describe('follower texts', () => {
  // The short form starts at exactly 10000 and has two decimals: 12860 / 10000 is 1.286, shown as
  // 1.29万.
  it.each([
    [0, '粉丝0'],
    [9999, '粉丝9999'],
    [10000, '粉丝1.00万'],
    [12860, '粉丝1.29万'],
    [123456789, '粉丝12345.68万'],
  ])('%s followers read %s', (count, text) => {
    expect(fansText(count)).toBe(text)
  })
})

describe('media cells of the release form', () => {
  // With a video present, a picture counts as its cover, so one picture closes the cover cell.
  // Without a video, pictures can be added up to nine, and the first one already rules out a
  // video.
  it.each<[string, number, string, Record<string, boolean>]>([
    ['nothing yet', 0, '', { video: false, addPicture: true, addVideo: true, addCover: false }],
    ['one picture', 1, '', { video: false, addPicture: true, addVideo: false, addCover: false }],
    ['nine pictures', 9, '', { video: false, addPicture: false, addVideo: false, addCover: false }],
    ['a video without a cover', 0, 'v.mp4', { video: true, addPicture: false, addVideo: false, addCover: true }],
    ['a video with its cover', 1, 'v.mp4', { video: true, addPicture: false, addVideo: false, addCover: false }],
  ])('%s', (_case, count, video, cells) => {
    expect(mediaCells(pictures(count), video)).toEqual(cells)
  })

  it('keeps one cover: the first at first, the next one when the cover goes, the chosen one after a change', () => {
    const three = pictures(3)
    expect(three.map((p) => p.isCover)).toEqual([true, false, false])
    // Taking the cover away hands the mark to the picture that is now first. The list three is
    // used again below, so removePicture must not change it in place.
    expect(removePicture(three, 0).map((p) => [p.url, p.isCover])).toEqual([
      ['p1', true],
      ['p2', false],
    ])
    const changed = changeCover(three, 2)
    expect(changed.map((p) => p.isCover)).toEqual([false, false, true])
    // The removed picture was not the cover, so the mark stays on p2, now at index 1.
    expect(removePicture(changed, 1).map((p) => p.isCover)).toEqual([false, true])
    expect(picturesCoverFirst(changed)).toEqual(['p2', 'p0', 'p1'])
  })

  it('takes no more than nine pictures', () => {
    // Seven and three would make ten, so 'c' is dropped; the ones that still fit are kept rather
    // than the whole batch refused.
    expect(addPictures(pictures(7), ['a', 'b', 'c']).map((p) => p.url)).toEqual([
      'p0',
      'p1',
      'p2',
      'p3',
      'p4',
      'p5',
      'p6',
      'a',
      'b',
    ])
  })
})

describe('text limits', () => {
  it('lets a type 1 note take 600 characters and any other 200', () => {
    expect([contentLimit(1), contentLimit(2), contentLimit(undefined)]).toEqual([600, 200, 200])
    // This draft lacks nothing but its content. Each line below spoils one thing, so the text
    // returned can come from one rule only. The limits themselves are allowed: 600 characters pass
    // and 601 do not.
    const draft = { image: pictures(1), video: '', title: '标题', type: 1 as const, categoryId: 1 }
    expect(releaseProblem({ ...draft, content: '字'.repeat(600) })).toBeNull()
    expect(releaseProblem({ ...draft, content: '字'.repeat(601) })).toBe('内容不能超过600字')
    expect(releaseProblem({ ...draft, type: 2, video: 'v.mp4', content: '字'.repeat(201) })).toBe('内容不能超过200字')
    expect(releaseProblem({ ...draft, title: '一'.repeat(21), content: '字' })).toBe('标题不能超过20个字')
    expect(releaseProblem({ ...draft, image: [], content: '字' })).toBe('请上传图片或视频')
    expect(releaseProblem({ ...draft, image: [], video: 'v.mp4', type: 2, content: '字' })).toBe('请上传视频封面')
    expect(releaseProblem({ ...draft, categoryId: null, content: '字' })).toBe('请选择内容分类')
  })
})

describe('choosing topics', () => {
  it('takes up to five, lets a chosen one go, and refuses a sixth', () => {
    let selected = [] as { id: number; name: string }[]
    for (let id = 1; id <= 5; id++) selected = toggleTopic(selected, { id, name: `t${id}` }).selected
    // A refusal returns the five topics unchanged together with the reason.
    expect(toggleTopic(selected, { id: 6, name: 't6' })).toEqual({ selected, refused: '最多选择5个话题' })
    // The limit holds for adding only; a chosen topic can be let go while the list is full.
    expect(toggleTopic(selected, { id: 3, name: 't3' }).selected.map((t) => t.id)).toEqual([1, 2, 4, 5])
  })
})
