/*
 * Scans the app's sources for the names of preset pictures and checks that each has a file in the
 * server's public folders. There are two such folders, and a name is looked up in the one its
 * address points to. The scan reads text, so it finds only names written out in one of the forms
 * matched below.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs'
import { join, resolve } from 'node:path'

const root = resolve(__dirname, '../..')
const presets = resolve(root, 'server/public/orveximage/presets')
const workbenchPresets = resolve(root, 'server/public/image/presets')

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name)
    if (statSync(file).isDirectory()) return sources(file)
    return /\.(vue|nvue|ts)$/.test(name) ? [file] : []
  })
}

/** Every preset picture the app names: in files that build preset addresses, each quoted "name.png". */
function namedPresets(): string[] {
  const names = new Set<string>()
  for (const file of sources(resolve(root, 'src'))) {
    const text = readFileSync(file, 'utf8')
    if (!text.includes('presets/') && !text.includes('presetPicture(')) continue
    // The look-behind leaves out "image/presets/", which has its own folder and test.
    // "orveximage/presets/" still counts, as there is no word boundary before its "image".
    for (const m of text.matchAll(/(?<!\bimage\/)presets\/([\w-]+\.png)/g)) names.add(m[1])
    for (const m of text.matchAll(/presetPicture\('([\w-]+\.png)'\)/g)) names.add(m[1])
    // Here the folder and the name are joined at run time, so the names stand alone and every
    // quoted .png in the file is taken.
    if (text.includes("'orveximage/presets/' +")) for (const m of text.matchAll(/'([\w-]+\.png)'/g)) names.add(m[1])
  }
  return [...names].sort()
}

describe('preset pictures', () => {
  it('the stand-in has every preset picture the app asks for', () => {
    const names = namedPresets()
    // Guards against a scan that finds next to nothing and would pass with no missing files.
    expect(names.length).toBeGreaterThan(5)
    expect(names.filter((name) => !existsSync(join(presets, name)))).toEqual([])
  })

  it('has the workbench pictures ("image/presets/") too', () => {
    const names = new Set<string>()
    for (const file of sources(resolve(root, 'src')))
      for (const m of readFileSync(file, 'utf8').matchAll(/\bimage\/presets\/([\w-]+\.png)/g)) names.add(m[1])
    expect([...names].filter((name) => !existsSync(join(workbenchPresets, name)))).toEqual([])
  })
})
