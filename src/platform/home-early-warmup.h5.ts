// The first screen's pictures read from the decoration answer as the server sent it. The start script of the web
// build's index.html carries this module (scripts/vite/home-early.ts) and asks for them as soon as that answer is in,
// while the app's own script is still on its way; the home page asks for the same ones once it has the answer, and
// the warm-up leaves those already named.
import { CODE_OK } from '@/api/types/envelope'
import type { DiyPage } from '@/api/types/diy'
import { blocksOf, firstScreenPictures } from '@/libs/home'
import { h5PictureWarmup } from './picture-warmup.h5'

/** The pictures the first screen of the decoration page in a reply shows at once; none for a failed reply. */
export function picturesOfReply(statusCode: number, text: string): string[] {
  if (statusCode !== 200) return []
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return []
  }
  if (!body || typeof body !== 'object') return []
  const { code, data } = body as { code?: unknown; data?: unknown }
  if (code !== CODE_OK || !data || typeof data !== 'object') return []
  return firstScreenPictures(blocksOf(data as Pick<DiyPage, 'value'>))
}

/** Asks for the first screen's pictures of the decoration answer. */
export function warmFirstScreen(statusCode: number, text: string): void {
  h5PictureWarmup.warm(picturesOfReply(statusCode, text))
}
