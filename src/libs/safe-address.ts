/** Whether a text is a web address the app may show in a web view: http: or https: only. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false
  const text = value.trim()
  if (!/^https?:\/\//i.test(text)) return false
  try {
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && !!url.hostname
  } catch {
    return false
  }
}

/** Whether a text is an address of one of the app's own pages ("/pages/…"). */
export function isAppPage(value: unknown): value is string {
  return typeof value === 'string' && /^\/pages\/[\w\-/]+(\?.*)?$/.test(value.trim())
}
