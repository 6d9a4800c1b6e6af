import { createHash } from 'node:crypto'

// Most API answers repeat byte for byte (the home page's decoration, a goods page): compressing them again on
// every request halves the server's throughput, so bodies are kept compressed by their content, a few at a time.

export class CompressedBodies {
  private readonly entries = new Map<string, Buffer>()
  private bytes = 0

  constructor(
    private readonly maxEntries = 128,
    private readonly maxBytes = 8 * 1024 * 1024,
  ) {}

  /** The compressed body, made by `compress` only when this exact body was not compressed this way lately. */
  get(body: Buffer, encoding: string, compress: (body: Buffer) => Buffer): Buffer {
    const key = encoding + ':' + createHash('sha1').update(body).digest('base64')
    const kept = this.entries.get(key)
    if (kept) {
      // most recently used last
      this.entries.delete(key)
      this.entries.set(key, kept)
      return kept
    }
    const packed = compress(body)
    if (packed.length > this.maxBytes) return packed
    this.entries.set(key, packed)
    this.bytes += packed.length
    for (const [oldest, value] of this.entries) {
      if (this.entries.size <= this.maxEntries && this.bytes <= this.maxBytes) break
      this.entries.delete(oldest)
      this.bytes -= value.length
    }
    return packed
  }
}
