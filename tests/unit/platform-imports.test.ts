/*
 * Checks how imports from the platform index are replaced by imports from the modules behind it.
 * readPlatformIndex turns the index text into a map from export name to module and original name,
 * and directPlatformImports uses that map to rewrite a module's code. An index or a name that
 * cannot be resolved throws, so it does not pass through unnoticed.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { directPlatformImports, readPlatformIndex } from '../../scripts/vite/platform-imports'

// A platform index as the app writes it: a web and an App implementation, chosen by the App's branch.
const INDEX = `import type { GeoPort } from './geo'
import { kitSystemInfo, type SystemInfoPort } from './system-info'
import { appGeo } from './geo.app'
import { h5Geo } from './geo.h5'

let geo: GeoPort = h5Geo
// #ifdef APP-PLUS
geo = appGeo
// #endif

export const systemInfo: SystemInfoPort = kitSystemInfo
export { geo }
export { firstRects } from './element-rect'
export type { GeoPosition } from './geo'
`

describe('the web build imports platform services from their own modules', () => {
  // Read once while the tests are collected and shared by the rewriting tests below.
  const sources = readPlatformIndex(INDEX)

  it('follows each export of the index to the web implementation', () => {
    // geo starts as h5Geo and is set to appGeo only inside the APP-PLUS branch, so it resolves to
    // './geo.h5'. The type export has no entry, as it has no value to import.
    expect(Object.fromEntries(sources)).toEqual({
      systemInfo: { module: './system-info', name: 'kitSystemInfo' },
      geo: { module: './geo.h5', name: 'h5Geo' },
      firstRects: { module: './element-rect', name: 'firstRects' },
    })
  })

  it("reads the app's own index whole", () => {
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    const own = readPlatformIndex(readFileSync('src/platform/index.ts', 'utf8'))
    expect(own.get('payment')).toEqual({ module: './payment.h5', name: 'h5Payment' })
    expect([...own.values()].every((source) => !source.module.endsWith('.app'))).toBe(true)
  })

  it.each([
    [
      'one name',
      "import { geo } from '@/platform'\ngeo.locate()",
      "import { h5Geo as geo } from '@/platform/geo.h5';\ngeo.locate()",
    ],
    [
      'names of two modules, one renamed, in the double quotes the compiler leaves',
      'import { systemInfo, geo as where, firstRects } from "@/platform";',
      "import { kitSystemInfo as systemInfo } from '@/platform/system-info';\n" +
        "import { h5Geo as where } from '@/platform/geo.h5';\n" +
        "import { firstRects } from '@/platform/element-rect';",
    ],
  ])('writes %s', (_case, code, expected) => {
    // The local name survives the rewrite: "geo as where" becomes "h5Geo as where", so the code
    // after the import needs no change.
    expect(directPlatformImports(code, sources, 'a.ts')).toBe(expected)
  })

  it('leaves a module without platform imports alone, and fails on a name the index does not export', () => {
    // Null means nothing to rewrite; '@/platform/geo' is already a module of its own, not the
    // index.
    expect(directPlatformImports("import { geo } from '@/platform/geo'", sources, 'a.ts')).toBeNull()
    expect(() => directPlatformImports("import { compass } from '@/platform'", sources, 'a.ts')).toThrow(/compass/)
  })

  it.each([
    ['a branch of another target', INDEX.replace('#ifdef APP-PLUS', '#ifdef MP-WEIXIN')],
    ['an export it cannot follow', INDEX + 'export function locate() {}\n'],
    ['a value of unknown origin', INDEX.replace('let geo: GeoPort = h5Geo', 'let geo: GeoPort = makeGeo')],
  ])('fails the build on %s in the index', (_case, index) => {
    // Each variant changes one thing in an index that otherwise reads well, so the error comes
    // from that change.
    expect(() => readPlatformIndex(index)).toThrow(/platform-imports/)
  })
})
