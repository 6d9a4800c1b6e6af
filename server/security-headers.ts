import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'

// Headers a careful production server sends: no type sniffing, no framing by other sites, and for pages a
// content security policy that allows what the app itself loads (its scripts, styles, pictures and API on this
// origin; any web address inside the web page's frame).

/** Hashes of the inline scripts of the build's index.html, read again when the build changes. */
class InlineScripts {
  private seen = { mtimeMs: -1, hashes: [] as string[] }

  constructor(private readonly indexFile: string) {}

  hashes(): string[] {
    let mtimeMs: number
    try {
      mtimeMs = statSync(this.indexFile).mtimeMs
    } catch {
      return []
    }
    if (mtimeMs !== this.seen.mtimeMs) {
      const html = readFileSync(this.indexFile, 'utf8')
      const hashes = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
        ([, body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
      )
      this.seen = { mtimeMs, hashes }
    }
    return this.seen.hashes
  }
}

export function contentSecurityPolicy(scriptHashes: string[]): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${scriptHashes.join(' ')}`.trim(),
    // the kit sets styles on elements as it draws them
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    'frame-src http: https:',
    "frame-ancestors 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

export function securityHeaders(app: FastifyInstance, distDir: string): void {
  const inline = new InlineScripts(join(distDir, 'index.html'))
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff')
    reply.header('x-frame-options', 'SAMEORIGIN')
    reply.header('referrer-policy', 'strict-origin-when-cross-origin')
    if (/^text\/html\b/.test(String(reply.getHeader('content-type') ?? ''))) {
      reply.header('content-security-policy', contentSecurityPolicy(inline.hashes()))
    }
    return payload
  })
}
