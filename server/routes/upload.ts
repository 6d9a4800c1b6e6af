import type { FastifyInstance } from 'fastify'
import multipart from '@fastify/multipart'
import { randomBytes } from 'node:crypto'
import type { UploadedFile } from '../../src/api/types/upload'
import type { ServerContext } from '../context'
import { fail, ok } from '../envelope'
import { originOf } from '../origin'
import { route } from './route'

// Pictures people upload, kept in memory for the run and served back at /orveximage/upload/<name>.

const MAX_PICTURE = 5 * 1024 * 1024
const TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }
const MODELS = new Set(['user', 'product', 'merchant', 'order'])

interface Stored {
  type: string
  body: Buffer
}
const files = new Map<string, Stored>()

/** Tells a picture by its first bytes, whatever name or type the sender gave it. */
function sniff(body: Buffer): string | null {
  if (body.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (body[0] === 0xff && body[1] === 0xd8 && body[2] === 0xff) return 'image/jpeg'
  if (body.subarray(0, 6).toString('latin1').startsWith('GIF8')) return 'image/gif'
  if (body.subarray(0, 4).toString('latin1') === 'RIFF' && body.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp'
  return null
}

export function uploadRoutes(api: FastifyInstance, { signedIn }: ServerContext): void {
  api.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: MAX_PICTURE, files: 1, fields: 8 } })
    scope.post(route('uploadImage'), signedIn, async (request) => {
      if (!request.isMultipart()) return fail('请选择图片')
      const fields: Record<string, string> = {}
      let picture: Buffer | null = null
      let fileName = ''
      try {
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            if (part.fieldname !== 'multipart') {
              await part.toBuffer()
              continue
            }
            fileName = part.filename
            picture = await part.toBuffer()
          } else fields[part.fieldname] = String(part.value ?? '')
        }
      } catch {
        return fail('图片不能超过5M')
      }
      if (!picture || !picture.length) return fail('请选择图片')
      const model = fields.model || 'user'
      const pid = Number(fields.pid ?? 0)
      if (!MODELS.has(model) || !(pid === 0 || pid === 1)) return fail('上传参数错误')
      const type = sniff(picture)
      if (!type) return fail('只能上传图片')
      const name = `${model}-${randomBytes(8).toString('hex')}.${TYPES[type]}`
      files.set(name, { type, body: picture })
      return ok<UploadedFile>(
        { url: `${originOf(request)}/orveximage/upload/${name}`, fileName: fileName.slice(0, 100), extName: TYPES[type], fileSize: picture.length, type },
        '上传成功',
      )
    })
  })
}

export function serveUploads(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/orveximage/upload/:name', async (request, reply) => {
    const file = files.get(request.params.name)
    if (!file) return reply.code(404).send('not found')
    return reply.header('content-type', file.type).header('cache-control', 'public, max-age=31536000, immutable').send(file.body)
  })
}

export function forgetUploads(): void {
  files.clear()
}
