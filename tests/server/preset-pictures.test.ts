import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs'
import { join, resolve } from 'node:path'

const root = resolve(__dirname, '../..')
const presets = resolve(root, 'server/public/orveximage/presets')
// the workbench's own family of server pictures
const imagePresets = resolve(root, 'server/public/image/presets')
const IMAGE_FAMILY = /(?<!orvex)image\/presets\/([\w/-]+\.png)/g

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
    for (const m of text.matchAll(/presets\/([\w-]+\.png)/g)) {
      if (!/(?<!orvex)image\/$/.test(text.slice(0, m.index))) names.add(m[1])
    }
    for (const m of text.matchAll(/presetPicture\('([\w-]+\.png)'\)/g)) names.add(m[1])
    if (text.includes("'orveximage/presets/' +")) for (const m of text.matchAll(/'([\w-]+\.png)'/g)) names.add(m[1])
  }
  return [...names].sort()
}

describe('preset pictures', () => {
  it('the stand-in has every preset picture the app asks for', () => {
    const names = namedPresets()
    expect(names.length).toBeGreaterThan(5)
    expect(names.filter((name) => !existsSync(join(presets, name)))).toEqual([])
  })
  it('the stand-in has every workbench picture the app asks for', () => {
    const names = new Set<string>()
    for (const file of sources(resolve(root, 'src'))) {
      for (const m of readFileSync(file, 'utf8').matchAll(IMAGE_FAMILY)) names.add(m[1])
    }
    expect(names.size).toBeGreaterThan(3)
    expect([...names].filter((name) => !existsSync(join(imagePresets, name)))).toEqual([])
  })
})
