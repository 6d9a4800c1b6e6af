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
  next.plus = { ...(manifest.plus || {}), adid: settings.adAccountId, splashAd: { ...(manifest.plus?.splashAd || {}), adpid: settings.splashSlotId } }
  return next
}

const H5_URL = /\{\{H5_URL\}\}/g

/** The consent prompt with its agreement links pointing at the H5 site ("<site>/h5/pages/goods/agreement_info/index?from=…"). */
export function fillConsentPrompt(prompt: Json, h5Site: string): Json {
  const base = h5Site.replace(/\/+$/, '') + '/h5'
  const fill = (text: unknown) => (typeof text === 'string' ? text.replace(H5_URL, base) : text)
  return { ...prompt, message: fill(prompt.message), second: { ...prompt.second, message: fill(prompt.second?.message) } }
}
