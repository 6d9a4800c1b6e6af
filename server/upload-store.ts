/*
 * Holds uploaded files by name and counts their bytes twice, per owner and for the whole store, so
 * that `keep` can refuse a file before anything is written. A refusal leaves the files and both
 * counts as they were; an accepted file updates all three together. `clear` empties them together
 * too, because a count left behind would go on using up quota for files that are gone.
 */
import type { PictureType } from './picture-check'

// Uploaded pictures live in memory for the run, so both one user's share and the whole store are capped.

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024
export const USER_QUOTA_BYTES = 20 * 1024 * 1024
export const TOTAL_CAP_BYTES = 100 * 1024 * 1024

/** The videos a product may carry. */
export type VideoType = 'video/mp4' | 'video/webm' | 'video/quicktime'
export const MAX_VIDEO_BYTES = 20 * 1024 * 1024

export interface StoredPicture {
  type: PictureType | VideoType
  body: Buffer
  owner: number
}

export type KeepResult = 'kept' | 'user-full' | 'store-full'

export class UploadStore {
  private readonly files = new Map<string, StoredPicture>()
  private readonly usedBy = new Map<number, number>()
  private total = 0

  constructor(
    private readonly userQuota = USER_QUOTA_BYTES,
    private readonly totalCap = TOTAL_CAP_BYTES,
  ) {}

  keep(name: string, picture: StoredPicture): KeepResult {
    const size = picture.body.length
    const used = this.usedBy.get(picture.owner) ?? 0
    // The owner's limit is judged first, so a file that breaks both limits answers 'user-full'.
    // Reaching a limit exactly is allowed: with the default quota and 15 MiB used, a 5 MiB file
    // makes 20 MiB and is kept, while one byte more is refused.
    if (used + size > this.userQuota) return 'user-full'
    if (this.total + size > this.totalCap) return 'store-full'
    this.files.set(name, picture)
    this.usedBy.set(picture.owner, used + size)
    this.total += size
    return 'kept'
  }

  get(name: string): StoredPicture | undefined {
    return this.files.get(name)
  }

  clear(): void {
    this.files.clear()
    this.usedBy.clear()
    this.total = 0
  }
}
