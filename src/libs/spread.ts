import Cache from './cache'
import { SPREAD } from './cache-keys'
import { spread as bindSpread } from '@/api/user'

/** A referrer id as the launch link or a page query carries it; anything but a positive whole number is ignored. */
export function referrerId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!/^\d{1,12}$/.test(text)) return null
  const id = Number(text)
  return id > 0 ? id : null
}

/**
 * Binds a referrer named in a page query or the app-wide data to the signed-in user, in the background.
 * A guest's referrer is kept until a later call finds the user signed in.
 */
export function silenceBindingSpread(source: { spread?: unknown } | null | undefined, isLogin: boolean): void {
  const id = referrerId(source?.spread) ?? referrerId(Cache.get(SPREAD))
  if (!id) return
  if (!isLogin) {
    Cache.set(SPREAD, id)
    return
  }
  Cache.clear(SPREAD)
  bindSpread(id).catch(() => undefined)
}
