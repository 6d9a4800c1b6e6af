export interface AppSettings {
  registryId: string
  adAccountId: string
  splashSlotId: string
  h5Site: string
}

type Json = Record<string, any>

/** The bundle's manifest with the registry id and the ad account and splash slot ids filled in. */
export function fillAppManifest(manifest: Json, settings: AppSettings): Json {
  const next: Json = { ...manifest, id: settings.registryId || manifest.id }
  next.plus = {
    ...(manifest.plus || {}),
    adid: settings.adAccountId,
    splashAd: { ...(manifest.plus?.splashAd || {}), adpid: settings.splashSlotId },
  }
  return next
}

const H5_URL = /\{\{H5_URL\}\}/g

/** The consent prompt with its agreement links pointing at the H5 site ("<site>/h5/pages/goods/agreement_info/index?from=…"). */
export function fillConsentPrompt(prompt: Json, h5Site: string): Json {
  const base = h5Site.replace(/\/+$/, '') + '/h5'
  const fill = (text: unknown) => (typeof text === 'string' ? text.replace(H5_URL, base) : text)
  return {
    ...prompt,
    message: fill(prompt.message),
    second: { ...prompt.second, message: fill(prompt.second?.message) },
  }
}

type Env = Record<string, string | undefined>

const isWebAddress = (value: string) => /^https?:\/\/[^/\s]+/i.test(value)

/**
 * What a release bundle still lacks. The App has no origin of its own: without the shop server's address the API
 * base is the host-less "/api/front", and without the H5 site the consent prompt, shares and QR codes link to
 * host-less "/h5/…" addresses. Each line names the setting and what goes wrong without it.
 */
export function releaseSettingGaps(env: Env): string[] {
  const value = (name: string) => (env[name] ?? '').trim()
  const gaps: string[] = []
  const api = value('VITE_HTTP_REQUEST_URL')
  const site = value('VITE_H5_SITE_URL')
  if (api && !isWebAddress(api))
    gaps.push(`VITE_HTTP_REQUEST_URL "${api}" is not an http(s) address: the app cannot reach the shop server`)
  else if (!api && !site)
    gaps.push(
      'VITE_HTTP_REQUEST_URL (or VITE_H5_SITE_URL) is empty: the API base is the host-less "/api/front" and no request reaches the shop server',
    )
  if (!site)
    gaps.push(
      'VITE_H5_SITE_URL is empty: the consent prompt\'s agreement links, shares and QR codes point at host-less "/h5/…" addresses',
    )
  else if (!isWebAddress(site))
    gaps.push(
      `VITE_H5_SITE_URL "${site}" is not an http(s) address: agreement links, shares and QR codes will not open`,
    )
  if (!value('VITE_APP_REGISTRY_ID'))
    gaps.push('VITE_APP_REGISTRY_ID is empty: the bundle has no registry id for the packager')
  return gaps
}

/** The kit's ERROR lines in a build's output (the kit reports them and still says the build is complete). */
export function kitErrorLines(output: string): string[] {
  return output
    .split(/\r?\n/)
    .map((line) =>
      line
        .replace(/\u001b\[[0-9;]*m/g, '')
        .replace(/\u200b/g, '')
        .trim(),
    )
    .filter((line) => /\bERROR\b/.test(line))
}
