/*
 * Runs uploadImageOne against a faked uni platform: pickFromAlbum decides what the album returns,
 * storeUploads decides how the upload route answers, and the tests then read the requests and
 * calls that uniFake recorded. Both must be set up before the upload starts. The outcome shows in
 * the success callback, in the fail callback with its toast, and in the resolved value, which is
 * null when nothing was stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { uploadImageOne } from '@/libs/util'
import { setSession } from '@/libs/session'
import { fail, ok, pickFromAlbum, serveApi, uniFake, type FakeRequest } from '../support/uni-fake'

type Sent = { filePath: string; name: string; formData: Record<string, unknown> }
const uploads = () => uniFake.requests.filter((r) => r.method === 'UPLOAD')
const sent = (req: FakeRequest) => req.data as Sent

/** An upload route that stores each picture under a name made from its temporary path. */
function storeUploads(
  answer: (req: FakeRequest, n: number) => ReturnType<typeof ok> = (req) =>
    ok({ url: `https://img.test/${sent(req).filePath}` }),
) {
  // Counts from 1 for each storeUploads call, so an answer can fail one chosen picture, such as n
  // === 2.
  let n = 0
  serveApi({ 'upload/image': (req) => answer(req, ++n) })
}

describe('uploadImageOne', () => {
  // The session outlives a single test, so a token set in one of them would otherwise be sent in
  // the next.
  afterEach(() => setSession({ getToken: () => '', onTokenInvalid: () => undefined }))

  it('sends each picked picture in its own multipart request with model, pid and the token', async () => {
    setSession({ getToken: () => 'tok-1', onTokenInvalid: () => undefined })
    storeUploads()
    pickFromAlbum(['p1.png', 'p2.png'])
    const success = vi.fn()
    const result = await uploadImageOne(
      { url: 'upload/image', name: 'multipart', model: 'user', pid: 0, count: 3 },
      success,
    )

    expect(uniFake.callsOf('chooseImage')[0]).toMatchObject({ count: 3 })
    expect(uploads()).toHaveLength(2)
    uploads().forEach((req, i) => {
      expect(req.url).toMatch(/\/upload\/image$/)
      expect(sent(req)).toEqual({ filePath: `p${i + 1}.png`, name: 'multipart', formData: { model: 'user', pid: 0 } })
      expect(req.header['Authori-zation']).toBe('tok-1')
      expect(req.timeout).toBe(60000)
    })
    // One call with the full list after the last upload, not one per picture.
    expect(success).toHaveBeenCalledOnce()
    expect(success).toHaveBeenCalledWith(['https://img.test/p1.png', 'https://img.test/p2.png'])
    expect(result).toEqual(['https://img.test/p1.png', 'https://img.test/p2.png'])
    expect(uniFake.callsOf('hideLoading')).toHaveLength(1)
  })

  it('hands over one address when one picture was asked for, with pid 1 for payee codes', async () => {
    storeUploads()
    pickFromAlbum(['code.png'])
    const success = vi.fn()
    // Without a count the callback gets a plain string. With a count of 2 or 3, as in other tests
    // here, it gets an array, even when only one picture was stored.
    await uploadImageOne({ url: 'upload/image', name: 'multipart', model: 'user', pid: 1 }, success)
    expect(sent(uploads()[0]).formData).toEqual({ model: 'user', pid: 1 })
    expect(success).toHaveBeenCalledWith('https://img.test/code.png')
  })

  it('uploads no more pictures than asked for, even when the album hands over more', async () => {
    storeUploads()
    pickFromAlbum(['a.png', 'b.png', 'c.png', 'd.png'])
    const success = vi.fn()
    await uploadImageOne({ count: 2 }, success)
    expect(uploads().map((r) => sent(r).filePath)).toEqual(['a.png', 'b.png'])
    expect(success).toHaveBeenCalledWith(['https://img.test/a.png', 'https://img.test/b.png'])
  })

  // The number is the count to ask for, and 0 stands for leaving it out, as the ternary below
  // shows. A cancel stays silent, while the other album error shows a toast.
  it.each([
    ['the person closes the album', { fail: 'chooseImage:fail cancel' }, 0, []],
    ['the album cannot be opened', { fail: 'chooseImage:fail no permission' }, 0, ['选择图片失败']],
    ['nothing can be picked', { fail: 'chooseImage:fail cancel' }, -1, []],
  ])('sends nothing when %s', async (_case, pick, count, toasts) => {
    storeUploads()
    pickFromAlbum(pick)
    const success = vi.fn()
    await expect(uploadImageOne(count ? { count } : {}, success)).resolves.toBeNull()
    expect(uploads()).toHaveLength(0)
    expect(success).not.toHaveBeenCalled()
    expect(uniFake.callsOf('showToast').map((t) => t.title)).toEqual(toasts)
  })

  it.each([
    ['the server refuses it', () => fail('图片格式不支持'), '图片格式不支持'],
    ['the network is down', () => ({ fail: 'uploadFile:fail' }), '网络连接失败，请检查网络后重试'],
    ['the reply names no stored address', () => ok({}), '上传失败'],
  ])(
    'a failed upload is shown with its message and stops the rest when %s; stored pictures are kept',
    async (_case, failure, message) => {
      // The second of three uploads fails, so two requests are counted: the third picture is never
      // sent, and a.png still reaches success although the fail callback runs too.
      storeUploads((req, n) => (n === 2 ? failure() : ok({ url: `https://img.test/${sent(req).filePath}` })))
      pickFromAlbum(['a.png', 'b.png', 'c.png'])
      const success = vi.fn()
      const onFail = vi.fn()
      await uploadImageOne({ count: 3 }, success, onFail)
      expect(uploads()).toHaveLength(2)
      expect(onFail).toHaveBeenCalledWith(message)
      expect(success).toHaveBeenCalledWith(['https://img.test/a.png'])
      expect(uniFake.callsOf('showToast').map((t) => t.title)).toEqual([message])
      expect(uniFake.callsOf('hideLoading')).toHaveLength(1)
    },
  )

  it('a failure of the only picture calls nothing back and does not reject', async () => {
    storeUploads(() => ({ fail: 'uploadFile:fail timeout' }))
    pickFromAlbum(['a.png'])
    const success = vi.fn()
    // No fail callback is passed, and the promise still resolves. The timeout in the platform's
    // message gives a different toast text from the plain uploadFile:fail above.
    await expect(uploadImageOne({}, success)).resolves.toBeNull()
    expect(success).not.toHaveBeenCalled()
    expect(uniFake.callsOf('showToast')[0].title).toBe('请求超时，请稍后重试')
  })
})
