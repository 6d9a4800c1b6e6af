// Writes the build settings (registry id, ad ids, the H5 site of the consent prompt's links) into the App bundle
// after `uni build -p app`, so that none of them is kept in the sources, and says which settings a release
// bundle still lacks.
import { readFileSync, writeFileSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { loadEnv } from 'vite'
import { fillAppManifest, fillConsentPrompt, releaseSettingGaps } from './app-settings-lib'

const root = resolve(import.meta.dirname, '..')
const out = resolve(root, 'dist/build/app')
const env = { ...loadEnv('production', root, 'VITE_'), ...process.env }

const manifestFile = resolve(out, 'manifest.json')
const promptFile = resolve(out, 'androidPrivacy.json')
if (!existsSync(manifestFile)) {
  console.error('dist/build/app/manifest.json is missing: run `uni build -p app` first')
  process.exit(1)
}
const settings = {
  registryId: env.VITE_APP_REGISTRY_ID ?? '',
  adAccountId: env.VITE_AD_ACCOUNT_ID ?? '',
  splashSlotId: env.VITE_AD_SPLASH_SLOT_ID ?? '',
  h5Site: env.VITE_H5_SITE_URL ?? '',
}
writeFileSync(manifestFile, JSON.stringify(fillAppManifest(JSON.parse(readFileSync(manifestFile, 'utf8')), settings)))
if (existsSync(promptFile))
  writeFileSync(
    promptFile,
    JSON.stringify(fillConsentPrompt(JSON.parse(readFileSync(promptFile, 'utf8')), settings.h5Site), null, 2),
  )
console.log('app settings written into dist/build/app')

const gaps = releaseSettingGaps(env)
if (gaps.length) {
  console.warn(
    [
      '',
      'WARNING: this App bundle is fit for a compile check only, not for a release. Set in .env (see .env.example):',
      ...gaps.map((gap) => '  - ' + gap),
      '',
    ].join('\n'),
  )
}
