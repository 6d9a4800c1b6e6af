/*
 * Sends hand-built multipart requests to the upload endpoint and reads back what the server kept.
 * Below that level, checkPicture is tried directly on whole and damaged files, and UploadStore on
 * its total limit. The upload helper starts a new server per call and returns it with the reply,
 * because a picture can be fetched only from the server that took it. Refusals are read from the
 * code and message in the JSON reply, not from the HTTP status.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { crc32, encodePng } from '../../server/png'
import { checkPicture } from '../../server/picture-check'
import { UploadStore } from '../../server/upload-store'
import { testServer, tokenFor, apiUrl } from './helpers'
import { TOKEN_HEADER } from '../../server/auth'

/**
 * One opaque pixel in four channels, the smallest whole picture to start from; the damaged PNGs
 * below are cut from it.
 */
const PNG = encodePng(1, 1, 4, new Uint8Array([233, 51, 35, 255]))

/**
 * Writes the parts in the order given. A part with a body becomes a file with its own content
 * type, any other a plain text field. File bytes go in as a Buffer, since passing them through a
 * string would change them.
 */
function multipartBody(
  parts: Array<{ name: string; value: string } | { name: string; filename: string; type: string; body: Buffer }>,
) {
  const boundary = '----velmora' + Date.now()
  const chunks: Buffer[] = []
  for (const part of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`))
    if ('body' in part) {
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}\r\n\r\n`,
        ),
        part.body,
        Buffer.from('\r\n'),
      )
    } else chunks.push(Buffer.from(`Content-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`))
  }
  // The two dashes after the boundary mark the end of the form; without them the parser would
  // still wait for more.
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

async function upload(parts: Parameters<typeof multipartBody>[0], signedIn = true) {
  const app = testServer()
  // Signed out means the token header is left off altogether, not sent empty.
  const token = signedIn ? await tokenFor(app, 1) : undefined
  const { payload, headers } = multipartBody(parts)
  const res = await app.inject({
    method: 'POST',
    url: apiUrl('uploadImage'),
    payload,
    headers: { ...headers, ...(token ? { [TOKEN_HEADER]: token } : {}) },
  })
  return { app, body: res.json() }
}

/**
 * The type is what the sender claims, and can be set apart from the real content.
 */
const picture = (body = PNG, type = 'image/png') => ({ name: 'multipart', filename: 'a.png', type, body })
const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name))
const JPEG = fixture('small.jpg')
const WEBP = fixture('small.webp')
/** The PNG with its header's height changed (and the header's checksum made right again). */
function pngClaimingHeight(png: Buffer, height: number): Buffer {
  const copy = Buffer.from(png)
  // In a PNG the signature takes 8 bytes, then the header chunk has its length at 8, its type at
  // 12, the width at 16 and the height at 20.
  copy.writeUInt32BE(height, 20)
  // The checksum covers type and data, bytes 12 to 28, and is stored at 29. It is renewed so that
  // the refusal comes from the missing picture data and not from a wrong checksum.
  copy.writeUInt32BE(crc32(copy.subarray(12, 29)), 29)
  return copy
}
// a 1 × 1 picture with a two-colour table
const GIF = Buffer.from('47494638396101000100800000000000ffffff2c00000000010001000002024401003b', 'hex')

describe('picture upload', () => {
  it('stores a picture sent as the part "multipart" and serves it back', async () => {
    const { app, body } = await upload([{ name: 'model', value: 'user' }, { name: 'pid', value: '0' }, picture()])
    expect(body).toMatchObject({ code: 200, data: { extName: 'png', fileSize: PNG.length } })
    // The reply holds a full address; inject needs just the path.
    const served = await app.inject({ url: new URL(body.data.url).pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  it.each([
    [
      'a file that is not a picture, whatever it claims',
      [picture(Buffer.from('<script>alert(1)</script>'), 'image/png')],
      '只能上传图片',
    ],
    ['an unknown model', [{ name: 'model', value: '../etc' }, picture()], '上传参数错误'],
    ['a pid outside 0 and 1', [{ name: 'pid', value: '7' }, picture()], '上传参数错误'],
    ['no file', [{ name: 'model', value: 'user' }], '请选择图片'],
  ])('refuses %s', async (_name, parts, message) => {
    const { body } = await upload(parts as Parameters<typeof multipartBody>[0])
    expect(body).toMatchObject({ code: 500, message })
  })

  it('needs a signed-in user', async () => {
    const { body } = await upload([picture()], false)
    expect(body.code).toBe(401)
  })
})

describe('only whole pictures are kept', () => {
  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['GIF', GIF, 'image/gif'],
    ['WebP', WEBP, 'image/webp'],
  ])('a whole %s is a picture', (_kind, body, type) => {
    expect(checkPicture(body)).toBe(type)
  })

  const html = Buffer.from('<html><script>alert(document.cookie)</script></html>')
  // Each case breaks one thing in an otherwise whole file. The last 12 bytes of the PNG are its
  // closing chunk: length, type and checksum, 4 bytes each. Byte 42 lies in the data of the chunk
  // after the header, which ends at 32 and is followed by 4 bytes of length and 4 of type;
  // flipping one bit there makes the stored checksum wrong. The appended web page matters because
  // such a file still opens as a picture while carrying markup.
  it.each([
    ['a PNG signature followed by a web page', Buffer.concat([PNG.subarray(0, 8), html])],
    ['a PNG with a web page after its end', Buffer.concat([PNG, html])],
    ['a PNG cut short', PNG.subarray(0, PNG.length - 12)],
    [
      'a PNG with a chunk altered after its checksum',
      Buffer.concat([PNG.subarray(0, 42), Buffer.from([PNG[42] ^ 1]), PNG.subarray(43)]),
    ],
    ['a PNG whose picture data is shorter than its size says', pngClaimingHeight(PNG, 2)],
    ['a JPEG cut before its end', JPEG.subarray(0, JPEG.length - 40)],
    ['a JPEG with a web page after its end', Buffer.concat([JPEG, html])],
    ['a JPEG header followed by a web page', Buffer.concat([JPEG.subarray(0, 3), html])],
    ['a GIF without its trailer', GIF.subarray(0, GIF.length - 1)],
    ['a GIF with a web page after its trailer', Buffer.concat([GIF, html])],
    ['a WebP whose size does not match', Buffer.concat([WEBP, html])],
    ['a WebP cut short', WEBP.subarray(0, WEBP.length - 10)],
  ])('refuses %s', (_name, body) => {
    expect(checkPicture(body)).toBeNull()
  })

  it('refuses over the upload endpoint a PNG header followed by a web page', async () => {
    const { body } = await upload([picture(Buffer.concat([PNG.subarray(0, 8), html]))])
    expect(body).toMatchObject({ code: 500, message: '只能上传图片' })
  })

  it('keeps a JPEG, a GIF and a WebP and serves each as its kind, never sniffed by the browser', async () => {
    for (const [body, type] of [
      [JPEG, 'image/jpeg'],
      [GIF, 'image/gif'],
      [WEBP, 'image/webp'],
    ] as const) {
      // The claimed type is deliberately no picture type, so the type served must come from the
      // content.
      const { app, body: reply } = await upload([picture(body, 'application/octet-stream')])
      expect(reply.code).toBe(200)
      const served = await app.inject({ url: new URL(reply.data.url).pathname })
      expect(served.headers).toMatchObject({ 'content-type': type, 'x-content-type-options': 'nosniff' })
    }
  })
})

describe('upload limits', () => {
  it('refuses two files in one request with its own message', async () => {
    const { body } = await upload([picture(), { ...picture(), filename: 'b.png' }])
    expect(body).toMatchObject({ code: 500, message: '一次只能上传一张图片' })
  })

  it('refuses a picture over 5 MB', async () => {
    // One byte over the limit. The zero bytes are no picture either, so this message shows that
    // the size is judged first.
    const { body } = await upload([picture(Buffer.alloc(5 * 1024 * 1024 + 1))])
    expect(body).toMatchObject({ code: 500, message: '图片不能超过5M' })
  })

  it('stops one user at their quota while another user can still upload', async () => {
    // a 4.9 MB picture: stored uncompressed, so it stays that large
    const side = 1305
    // Each row is 1305 × 3 bytes plus one filter byte, so the rows take 1305 × 3916 = 5,110,380
    // bytes, between the two bounds checked next.
    const big = encodePng(side, side, 3, new Uint8Array(side * side * 3).fill(200), 0)
    expect(big.length).toBeGreaterThan(4.8 * 1024 * 1024)
    expect(big.length).toBeLessThan(5 * 1024 * 1024)
    const app = testServer()
    // Sends to the one server of this test, unlike upload, because a new server would start with
    // nothing counted.
    const send = async (uid: number) => {
      const token = await tokenFor(app, uid)
      const { payload, headers } = multipartBody([picture(big)])
      const res = await app.inject({
        method: 'POST',
        url: apiUrl('uploadImage'),
        payload,
        headers: { ...headers, [TOKEN_HEADER]: token },
      })
      return res.json() as { code: number; message: string }
    }
    const codes: number[] = []
    // One after another, so that the refused upload is surely the fifth.
    for (let i = 0; i < 5; i++) codes.push((await send(1)).code)
    expect(codes).toEqual([200, 200, 200, 200, 500])
    expect((await send(1)).message).toBe('上传的图片太多，请稍后再试')
    expect((await send(2)).code).toBe(200)
  })

  it('stops every upload when the store is full', () => {
    // Each owner keeps 6 bytes, below the 10 allowed to one. The total goes 6, 12, and would reach
    // 18 with the third, above the 15 allowed to all.
    const store = new UploadStore(10, 15)
    const body = Buffer.alloc(6)
    expect([1, 2, 3].map((owner) => store.keep(`p${owner}`, { type: 'image/png', body, owner }))).toEqual([
      'kept',
      'kept',
      'store-full',
    ])
  })

  it('two servers share no uploaded picture', async () => {
    const { body } = await upload([picture()])
    const other = testServer()
    const served = await other.inject({ url: new URL(body.data.url).pathname })
    expect(served.statusCode).toBe(404)
  })
})
