import { describe, expect, it } from 'vitest'
import { testServer, tokenFor, apiUrl } from './helpers'
import { TOKEN_HEADER } from '../../server/auth'

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cf00000301010018dd8db00000000049454e44ae426082', 'hex')

function multipartBody(parts: Array<{ name: string; value: string } | { name: string; filename: string; type: string; body: Buffer }>) {
  const boundary = '----velmora' + Date.now()
  const chunks: Buffer[] = []
  for (const part of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`))
    if ('body' in part) {
      chunks.push(Buffer.from(`Content-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}\r\n\r\n`), part.body, Buffer.from('\r\n'))
    } else chunks.push(Buffer.from(`Content-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

async function upload(parts: Parameters<typeof multipartBody>[0], signedIn = true) {
  const app = testServer()
  const token = signedIn ? await tokenFor(app, 1) : undefined
  const { payload, headers } = multipartBody(parts)
  const res = await app.inject({ method: 'POST', url: apiUrl('uploadImage'), payload, headers: { ...headers, ...(token ? { [TOKEN_HEADER]: token } : {}) } })
  return { app, body: res.json() }
}

const picture = (body = PNG, type = 'image/png') => ({ name: 'multipart', filename: 'a.png', type, body })

describe('picture upload', () => {
  it('stores a picture sent as the part "multipart" and serves it back', async () => {
    const { app, body } = await upload([{ name: 'model', value: 'user' }, { name: 'pid', value: '0' }, picture()])
    expect(body).toMatchObject({ code: 200, data: { extName: 'png', fileSize: PNG.length } })
    const served = await app.inject({ url: new URL(body.data.url).pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  it.each([
    ['a file that is not a picture, whatever it claims', [picture(Buffer.from('<script>alert(1)</script>'), 'image/png')], '只能上传图片'],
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
