/*
 * Takes in pictures and videos from signed-in users and serves the kept files back by name. Each
 * of the two upload routes lives in a child scope of its own, because the multipart plugin is
 * registered there with that route's size limit. A request goes through readUpload, then the field
 * checks, then a look at the bytes themselves, and reaches the shared upload store last, which may
 * still refuse it. The type found in the bytes decides both the extension and the content type
 * sent when the file is served.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import multipart from '@fastify/multipart'
import { randomBytes } from 'node:crypto'
import type { UploadedFile } from '../../src/api/types/upload'
import type { ServerContext } from '../context'
import { checkPicture, type PictureType } from '../picture-check'
import { MAX_PICTURE_BYTES, MAX_VIDEO_BYTES, type KeepResult, type UploadStore, type VideoType } from '../upload-store'
import { fail, ok } from '../envelope'
import { originOf } from '../origin'
import { handle } from './route'

// Pictures people upload, kept in the run's upload store and served back at /orveximage/upload/<name>.

const EXTENSIONS: Record<PictureType, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}
/**
 * The model becomes the start of the stored file name, so it has to be one of these fixed words.
 */
const MODELS = new Set(['user', 'product', 'merchant', 'order'])

/**
 * Leaving out 'kept' lets the compiler prove that a result already compared with 'kept' has a text
 * here.
 */
const FULL: Record<Exclude<KeepResult, 'kept'>, string> = {
  'user-full': '上传的图片太多，请稍后再试',
  'store-full': '服务器繁忙，请稍后重试',
}

/** The message of a multipart limit the request ran into. */
function limitMessage(error: unknown): string {
  // The limits are told apart by the plugin's error code; an error without a known code falls
  // through to the general text.
  const code = (error as { code?: string } | null)?.code
  if (code === 'FST_FILES_LIMIT') return '一次只能上传一张图片'
  if (code === 'FST_REQ_FILE_TOO_LARGE') return '图片不能超过5M'
  return '上传失败，请重新上传'
}

/** The one file (field "multipart") and the text fields of an upload; other files are read and dropped. */
async function readUpload(
  request: FastifyRequest,
  limitText: (error: unknown) => string,
): Promise<{ fields: Record<string, string>; file: Buffer | null; fileName: string } | { refused: string }> {
  const fields: Record<string, string> = {}
  let file: Buffer | null = null
  let fileName = ''
  // A limit can surface while moving to the next part or while buffering one, so the try covers
  // the whole loop.
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'multipart') {
          // The part must be read even though it is dropped: an unread file stream would keep the
          // loop from reaching the next part.
          await part.toBuffer()
          continue
        }
        fileName = part.filename
        file = await part.toBuffer()
      } else fields[part.fieldname] = String(part.value ?? '')
    }
  } catch (error) {
    return { refused: limitText(error) }
  }
  return { fields, file, fileName }
}

export function uploadRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { signedIn, uploads } = ctx
  videoRoutes(api, ctx)
  // Fastify keeps a plugin registered in this scope away from its siblings, so the picture limit
  // and the video limit do not meet.
  api.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 8 },
      throwFileSizeLimit: true,
    })
    handle(scope, 'uploadImage', signedIn, async (request) => {
      if (!request.isMultipart()) return fail('请选择图片')
      const upload = await readUpload(request, limitMessage)
      if ('refused' in upload) return fail(upload.refused)
      const { fields, file: picture, fileName } = upload
      // A missing part leaves null and an empty file has length 0; both count as no picture
      // chosen.
      if (!picture || !picture.length) return fail('请选择图片')
      const model = fields.model || 'user'
      // An absent or empty pid counts as 0. Text such as "abc" becomes NaN, which equals neither 0
      // nor 1 and is refused below.
      const pid = Number(fields.pid ?? 0)
      if (!MODELS.has(model) || !(pid === 0 || pid === 1)) return fail('上传参数错误')
      const type = checkPicture(picture)
      if (!type) return fail('只能上传图片')
      // Eight random bytes give 16 hex digits, so a PNG for a product is named "product-", 16
      // digits and ".png". The client's own file name is echoed in the answer but takes no part in
      // this one.
      const name = `${model}-${randomBytes(8).toString('hex')}.${EXTENSIONS[type]}`
      const kept = uploads.keep(name, { type, body: picture, owner: request.user!.id })
      if (kept !== 'kept') return fail(FULL[kept])
      return ok<UploadedFile>(
        {
          url: `${originOf(request)}/orveximage/upload/${name}`,
          fileName: fileName.slice(0, 100),
          extName: EXTENSIONS[type],
          fileSize: picture.length,
          type,
        },
        '上传成功',
      )
    })
  })
}

/** Tells a video by its first bytes: an MP4 or QuickTime file box, or a WebM (EBML) header. */
export function sniffVideo(body: Buffer): VideoType | null {
  // Bytes 0 to 3 hold the box size, 4 to 7 its name and 8 to 11 the brand, hence the minimum of
  // 12.
  if (body.length >= 12 && body.subarray(4, 8).toString('latin1') === 'ftyp') {
    const size = body.readUInt32BE(0)
    // The size counts its own 8-byte header and must fit in the body: a size of 32 in a body of 20
    // bytes gives null.
    if (size < 8 || size > body.length) return null
    return body.subarray(8, 10).toString('latin1') === 'qt' ? 'video/quicktime' : 'video/mp4'
  }
  if (body.length >= 4 && body.readUInt32BE(0) === 0x1a45dfa3) return 'video/webm'
  return null
}

const VIDEO_EXTENSIONS: Record<VideoType, string> = {
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
}

/** A product's main video or a note's video, up to 20 MB, kept like a picture and served beside them. */
function videoRoutes(api: FastifyInstance, { signedIn, uploads }: ServerContext): void {
  api.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: MAX_VIDEO_BYTES, files: 1, fields: 8 },
      throwFileSizeLimit: true,
    })
    handle(scope, 'uploadVideo', signedIn, async (request) => {
      if (!request.isMultipart()) return fail('请选择视频')
      const upload = await readUpload(request, (error) =>
        (error as { code?: string } | null)?.code === 'FST_REQ_FILE_TOO_LARGE'
          ? '视频不能超过20M'
          : '上传失败，请重新上传',
      )
      if ('refused' in upload) return fail(upload.refused)
      const { fields, file: video, fileName } = upload
      if (!video || !video.length) return fail('请选择视频')
      if ((fields.model || 'product') !== 'product') return fail('上传参数错误')
      const type = sniffVideo(video)
      if (!type) return fail('只能上传视频')
      const name = `video-${randomBytes(8).toString('hex')}.${VIDEO_EXTENSIONS[type]}`
      const kept = uploads.keep(name, { type, body: video, owner: request.user!.id })
      // The user's own limit gets a text about files instead of pictures; a full store shares the
      // picture route's text.
      if (kept !== 'kept') return fail(kept === 'user-full' ? '上传的文件太多，请稍后再试' : FULL[kept])
      const address = `${originOf(request)}/orveximage/upload/${name}`
      return ok<UploadedFile>(
        {
          fils: address,
          url: address,
          fileName: fileName.slice(0, 100),
          extName: VIDEO_EXTENSIONS[type],
          fileSize: video.length,
          type,
        },
        '上传成功',
      )
    })
  })
}

export function serveUploads(app: FastifyInstance, uploads: UploadStore): void {
  app.get<{ Params: { name: string } }>('/orveximage/upload/:name', async (request, reply) => {
    const file = uploads.get(request.params.name)
    if (!file) return reply.code(404).send('not found')
    // A name holds random bytes and is made anew for each upload, so a browser may keep the body
    // for a year (31536000 seconds) without asking again.
    return reply
      .header('content-type', file.type)
      .header('x-content-type-options', 'nosniff')
      .header('content-disposition', 'inline')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(file.body)
  })
}
