/*
 * Runs the discover section through the API: following authors, releasing notes, and uploading and
 * playing videos. Pictures and videos are uploaded first, and the addresses returned go into the
 * notes, which are then looked up through search, detail or the video list. The reset before every
 * test matters because follows and notes stay on the server and several tests expect exact lists
 * or counts.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { PathName } from '@/api/paths'
import { TOKEN_HEADER } from '../../server/auth'
import { apiUrl, callApi, postJson, testServer, tokenFor } from './helpers'

const app = testServer()
afterAll(() => app.close())
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' })
})

/**
 * id is appended to the path ahead of the query, for endpoints that take it as the last path
 * segment. Without a token the request goes out as a guest.
 */
const get = async (name: PathName, query: Record<string, string> = {}, token?: string, id = '') =>
  (
    await app.inject({
      method: 'GET',
      url: apiUrl(name) + id + (Object.keys(query).length ? `?${new URLSearchParams(query)}` : ''),
      headers: token ? { [TOKEN_HEADER]: token } : {},
    })
  ).json()
const post = async (name: PathName, id: string, token: string) =>
  (await app.inject({ method: 'POST', url: apiUrl(name) + id, headers: { [TOKEN_HEADER]: token } })).json()

/** A small PNG the upload takes. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Builds the multipart body by hand. The boundary must be the same as in the content-type header,
 * lines end in CRLF, a blank line parts the headers of a field from its value, and the last
 * boundary carries two extra dashes. The address returned is what a note needs for its image.
 */
async function uploadPicture(token: string): Promise<string> {
  const boundary = 'xBOUNDARYx'
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="model"\r\n\r\nuser\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="pid"\r\n\r\n0\r\n`),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="multipart"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const reply = await callApi(app, 'uploadImage', {
    method: 'POST',
    token,
    payload: body,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  })
  return reply.json().data.url
}

describe('following authors', () => {
  it('moves an author from the recommendations into the follow feed, and counts his followers', async () => {
    const token = await tokenFor(app, 1)
    const authors = (await get('discoverAuthorRecommend', { page: '1', limit: '10' }, token)).data.list
    const author = authors.find((a: { authorName: string }) => a.authorName === '青木穿搭')
    expect(author).toMatchObject({ fansNum: 9999, isConcerned: false, authorSignature: '' })
    // The author needs at least one note, otherwise the follow feed below would have nothing of
    // his to show.
    expect(author.noteList.length).toBeGreaterThan(0)

    // The reply already carries the new state: 9999 followers become 10000.
    expect((await post('discoverAuthorConcern', String(author.authorId), token)).data).toEqual({
      isConcerned: true,
      fansNum: 10000,
    })
    const feed = (await get('discoverFollowNoteList', { page: '1', limit: '20' }, token)).data.list
    expect(feed.some((n: { authorId: number }) => n.authorId === author.authorId)).toBe(true)
    const again = (await get('discoverAuthorRecommend', { page: '1', limit: '10' }, token)).data.list
    // Once followed, he must also be gone from the recommendations, not just marked there.
    expect(again.map((a: { authorId: number }) => a.authorId)).not.toContain(author.authorId)
    // another user's follows are his own
    const other = await tokenFor(app, 3)
    const theirs = (await get('discoverFollowNoteList', { page: '1', limit: '20' }, other)).data.list
    expect(theirs.some((n: { authorId: number }) => n.authorId === author.authorId)).toBe(false)
  })

  it('refuses following oneself and an unknown author, and needs a signed-in user', async () => {
    const token = await tokenFor(app, 2)
    // The token belongs to user 2, and the id in the path is 2 as well.
    expect(await post('discoverAuthorConcern', '2', token)).toMatchObject({ code: 500, message: '不能关注自己' })
    expect(await post('discoverAuthorConcern', '9999', token)).toMatchObject({ code: 500, message: '用户不存在' })
    expect((await get('discoverFollowNoteList', { page: '1', limit: '10' })).code).toBe(401)
  })
})

describe('releasing a note', () => {
  it('publishes two uploaded pictures with a topic, and the search finds it', async () => {
    const token = await tokenFor(app, 1)
    const pictures = [await uploadPicture(token), await uploadPicture(token)]
    const reply = await postJson(
      app,
      'discoverNoteCreate',
      {
        type: 1,
        title: '雨后的湖边',
        content: '清晨散步，空气很好',
        image: pictures,
        video: '',
        categoryId: 5,
        topicIds: [4],
        productIds: [],
        replyStatus: false,
      },
      token,
    )
    expect(reply).toMatchObject({ code: 200, message: '发布成功' })
    // Searched without a token: the note can be found by guests right after its release.
    const found = (await get('discoverNoteSearch', { keywords: '湖边', page: '1', limit: '20' })).data.list
    expect(found).toHaveLength(1)
    expect(found[0]).toMatchObject({
      id: reply.data.id,
      title: '雨后的湖边',
      cover: pictures[0],
      authorName: '演示买家',
    })
    const note = (await get('discoverNoteDetail', {}, undefined, String(reply.data.id))).data
    expect(note.topicList).toEqual([{ id: 4, name: '周末去哪儿' }])
    // Compares the whole array, so the pictures have to come back in the order they were sent.
    expect(note.image).toEqual(pictures)
  })

  // Most rows go one past a limit: 21 characters against 20, 601 against 600, ten pictures against
  // nine, six topics against five. The text limit depends on the type: 201 characters are too many
  // for a video note but would fit a picture note.
  it.each<[string, Record<string, unknown>, string]>([
    ['a title over 20 characters', { title: '一'.repeat(21) }, '标题不能超过20个字'],
    ['a picture text over 600', { content: '字'.repeat(601) }, '内容不能超过600字'],
    ['a video text over 200', { type: 2, content: '字'.repeat(201), video: 'VIDEO' }, '内容不能超过200字'],
    ['ten pictures', { image: 'TEN' }, '最多上传9张图片'],
    ['six topics', { topicIds: [1, 2, 3, 4, 5, 6] }, '最多选择5个话题'],
    ['a picture from elsewhere', { image: ['https://elsewhere.test/a.png'] }, '文件地址错误'],
    ['no category', { categoryId: 0 }, '请选择内容分类'],
  ])('refuses %s', async (_case, over, message) => {
    const token = await tokenFor(app, 1)
    const picture = await uploadPicture(token)
    const body: Record<string, unknown> = {
      type: 1,
      title: '标题',
      content: '内容',
      image: [picture],
      video: '',
      categoryId: 1,
      topicIds: [],
      productIds: [],
      ...over,
    }
    // The table is set up before any upload has run, so 'TEN' and 'VIDEO' are placeholders,
    // replaced here by the address of the picture just uploaded.
    if (body.image === 'TEN') body.image = Array.from({ length: 10 }, () => picture)
    if (body.video === 'VIDEO') body.video = picture
    expect(await postJson(app, 'discoverNoteCreate', body, token)).toMatchObject({ code: 500, message })
  })
})

describe('videos', () => {
  it("list the feed's own short video, served from this site", async () => {
    const listed = (await get('discoverVideoList', { page: '1', limit: '10' })).data.list
    const clip = listed.find((n: { id: number }) => n.id === 19)
    expect(clip).toMatchObject({ type: 2, title: '空气炸锅的 5 种懒人吃法' })
    // new URL needs an absolute address, so this also fails if the list gives a bare path. Only
    // the path is passed on, because inject hands the request straight to the app.
    const served = await app.inject({ method: 'GET', url: new URL(clip.video).pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toMatch(/^video\/webm/)
    // Looks at the first four bytes of the file itself, so a right content type on a wrong body
    // would not pass.
    expect(served.rawPayload.readUInt32BE(0)).toBe(0x1a45dfa3)
  })

  it('take an MP4 by its header, serve it back, and refuse anything else', async () => {
    const token = await tokenFor(app, 1)
    // Every file goes out under the same name, v.mp4, and the same content type, so only its bytes
    // can decide whether it is taken.
    const send = (file: Buffer) => {
      const boundary = 'vBOUNDARYv'
      const payload = Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="multipart"; filename="v.mp4"\r\nContent-Type: video/mp4\r\n\r\n`,
        ),
        file,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ])
      return callApi(app, 'uploadVideo', {
        method: 'POST',
        token,
        payload,
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      }).then((r) => r.json())
    }
    // 4 + 8 + 40 = 52 bytes: a box length of 24, the ftyp mark with its brand, then zeros. The
    // file has no playable content, so being accepted rests on the header.
    const mp4 = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypisom'), Buffer.alloc(40)])
    const kept = await send(mp4)
    expect(kept.code).toBe(200)
    const served = await app.inject({ method: 'GET', url: new URL(kept.data.url).pathname })
    expect(served.headers['content-type']).toBe('video/mp4')
    // Byte for byte the same, so the upload is stored without being converted.
    expect(served.rawPayload.equals(mp4)).toBe(true)

    // two video notes, each with its cover; the list starts at the one asked for, goes on with the older ones (the
    // feed's own short video, 19) and comes round to the newer ones
    const ids: number[] = []
    // Released one after the other, so the first id is the older note. Both use the same uploaded
    // video and differ in title and cover.
    for (const title of ['第一条视频', '第二条视频']) {
      const reply = await postJson(
        app,
        'discoverNoteCreate',
        { type: 2, title, content: '短片', image: [await uploadPicture(token)], video: kept.data.url, categoryId: 5 },
        token,
      )
      ids.push(reply.data.id)
    }
    const listed = (await get('discoverVideoList', { page: '1', limit: '10', noteId: String(ids[0]) })).data.list
    // From newest to oldest the order would be ids[1], ids[0], 19. Starting at ids[0] gives
    // ids[0], then 19, then round to ids[1], with none repeated.
    expect(listed.map((n: { id: number }) => n.id)).toEqual([ids[0], 19, ids[1]])
    expect(listed[0]).toMatchObject({ type: 2, video: kept.data.url, title: '第一条视频' })
    // Sent with the name and type of a video, yet refused because the content is plain text.
    expect(await send(Buffer.from('<script>alert(1)</script>'))).toMatchObject({
      code: 500,
      message: '只能上传视频',
    })
  })
})
