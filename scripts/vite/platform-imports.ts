import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

// src/platform/index.ts chooses each phone service's implementation for the running target and hands them all out
// from one module. In the web build that module would bring every web implementation into the entry script as soon
// as the entry uses one of them. Here each `import { … } from '@/platform'` of the web build is written as imports
// of the implementation modules themselves (`geo` from '@/platform/geo.h5' as `h5Geo`), so that each lands with
// the pages that use it. The names and what they hold are the index's own: it is read, not repeated.

const INDEX_MODULE = /(?:^|[\\/])src[\\/]platform[\\/]index\.ts$/
const PLATFORM_IMPORT = /\bimport\s*\{([^}]*)\}\s*from\s*(['"])@\/platform\2;?/g

/** Where a name the index hands out comes from: the module (relative to src/platform) and its name there. */
export interface Source {
  module: string
  name: string
}

const names = (list: string) =>
  list
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part && !part.startsWith('type '))

/** The index with the App's branches (`// #ifdef APP-PLUS` … `// #endif`) taken out, as the web build reads it. */
function webOnly(index: string): string {
  return index.replace(/^\/\/ #ifdef APP-PLUS\n[\s\S]*?^\/\/ #endif\n/gm, '')
}

/** What each value the index exports is, in the web build; fails on an export it cannot follow. */
export function readPlatformIndex(index: string): Map<string, Source> {
  const code = webOnly(index)
  if (/#if/.test(code)) throw new Error('platform-imports: the platform index has a branch other than APP-PLUS')
  const imported = new Map<string, string>()
  for (const [, list, from] of code.matchAll(/^import \{([^}]*)\} from '(\.\/[^']+)'/gm))
    for (const name of names(list)) imported.set(name, from)
  const chosen = new Map<string, string>()
  for (const [, name, value] of code.matchAll(/^(?:let|export const) (\w+): \w+ = (\w+)$/gm)) chosen.set(name, value)

  const sources = new Map<string, Source>()
  const local = (name: string): Source => {
    const value = chosen.get(name)
    const module = value && imported.get(value)
    if (!value || !module) throw new Error(`platform-imports: cannot tell where the platform's "${name}" comes from`)
    return { module, name: value }
  }
  for (const [, name] of code.matchAll(/^export const (\w+)/gm)) sources.set(name, local(name))
  for (const [, list] of code.matchAll(/^export \{([^}]*)\}$/gm))
    for (const name of names(list)) sources.set(name, local(name))
  for (const [, list, from] of code.matchAll(/^export \{([^}]*)\} from '(\.\/[^']+)'/gm))
    for (const name of names(list)) sources.set(name, { module: from, name })
  const left = code
    .split('\n')
    .filter((line) => /^export /.test(line) && !/^export (type |const |\{)/.test(line) && !/^export type \{/.test(line))
  if (left.length) throw new Error(`platform-imports: an export of the platform index not followed: ${left[0]}`)
  return sources
}

/** The module's imports from '@/platform' written as imports of the implementations, or null when it has none. */
export function directPlatformImports(code: string, sources: Map<string, Source>, file: string): string | null {
  let changed = false
  const out = code.replace(PLATFORM_IMPORT, (_all, list: string) => {
    changed = true
    const byModule = new Map<string, string[]>()
    for (const specifier of names(list)) {
      const [name, as = name] = specifier.split(/\s+as\s+/)
      const source = sources.get(name)
      if (!source)
        throw new Error(`platform-imports: ${file} imports "${name}", which the platform index does not export`)
      const module = `@/platform/${source.module.slice(2)}`
      byModule.set(module, [...(byModule.get(module) ?? []), source.name === as ? as : `${source.name} as ${as}`])
    }
    return [...byModule].map(([module, list]) => `import { ${list.join(', ')} } from '${module}';`).join('\n')
  })
  return changed ? out : null
}

/** Imports the web build's platform services from their own modules (the App build keeps the index). */
export function platformImports(): Plugin {
  let sources: Map<string, Source> | null = null
  return {
    name: 'velmora:platform-imports',
    apply: 'build',
    configResolved(config) {
      if (process.env.UNI_PLATFORM !== 'h5') return
      const index = path.join(process.env.UNI_INPUT_DIR ?? path.join(config.root, 'src'), 'platform', 'index.ts')
      sources = readPlatformIndex(readFileSync(index, 'utf8'))
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!sources || id.includes('node_modules') || INDEX_MODULE.test(file) || !/\.(ts|vue)$/.test(file)) return null
      const out = directPlatformImports(code, sources, file)
      return out === null ? null : { code: out, map: null }
    },
  }
}
