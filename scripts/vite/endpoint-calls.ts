import path from 'node:path'
import type { Plugin } from 'vite'
import { endpoints, type EndpointName } from '../../src/api/endpoints'

// The app names its endpoints (`call('theme')`, `endpointPath('uploadImage')`) and the request module looks each
// name up in the endpoint table. Every page uses some endpoint, so the whole table (330 rows) would sit in the
// web build's entry script. Here each name is written out in place at build time: `call('theme')` becomes
// `callEndpoint({"verb":"GET","path":"config/theme","form":"plain"})` and `endpointPath('x')` the path's text,
// and the table leaves the build. The source, its type check and its tests keep the names.

const REQUEST_MODULE = /(?:^|[\\/])src[\\/]libs[\\/]request\.ts$/
const TABLE_MODULE = /(?:^|[\\/])src[\\/]api[\\/]endpoints\.ts$/
/** Named imports from the request module: `from '@/libs/request'`, `'../libs/request'`, or `'./request'` in src/libs. */
const REQUEST_IMPORT =
  /\bimport\s+(?:[\w$]+\s*,\s*)?\{([^}]*)\}\s*from\s*(['"])(@\/libs\/request|(?:\.\.\/)+libs\/request|\.\/request)\2/g
const CALL = /(?<![.\w$])call\(\s*(['"])([\w$]+)\1\s*(?=[,)])/g
const PATH = /(?<![.\w$])endpointPath\(\s*(['"])([\w$]+)\1\s*\)/g
const LEFT = /(?<![.\w$])(call|endpointPath)\(/
const INLINE_NAME = '__callEndpoint'

function rowOf(name: string, file: string) {
  if (!Object.prototype.hasOwnProperty.call(endpoints, name))
    throw new Error(`endpoint-calls: ${file} names the endpoint "${name}", which the table does not have`)
  const { verb, path: address, form } = endpoints[name as EndpointName]
  return { verb, path: address, form }
}

/** Whether the module imports `call` or `endpointPath` from the request module under its own name. */
function importsNames(code: string, file: string): boolean {
  for (const [, names, , from] of code.matchAll(REQUEST_IMPORT)) {
    // "./request" is the request module only for a module beside it
    if (from === './request' && path.basename(path.dirname(file)) !== 'libs') continue
    const named = names.split(',').map((part) => part.trim())
    if (named.includes('call') || named.includes('endpointPath')) return true
  }
  return false
}

/**
 * The module's code with every named endpoint written in place, or null when it names none. Fails on a name the
 * table does not have and on a `call` or `endpointPath` left that does not name its endpoint in place.
 */
export function inlineEndpointCalls(code: string, file: string): string | null {
  if (!importsNames(code, file)) return null
  const calls = code.replace(
    CALL,
    (_all, _quote, name: string) => `${INLINE_NAME}(${JSON.stringify(rowOf(name, file))}`,
  )
  const out = calls.replace(PATH, (_all, _quote, name: string) => JSON.stringify(rowOf(name, file).path))
  const left = LEFT.exec(out.replace(REQUEST_IMPORT, ''))
  if (left)
    throw new Error(
      `endpoint-calls: ${file} calls ${left[1]} without naming its endpoint in place ("${left[1]}('name'"); ` +
        'name it so, or leave scripts/vite/endpoint-calls.ts a way to read it',
    )
  if (out === code) return null
  return calls === code ? out : `import { callEndpoint as ${INLINE_NAME} } from '@/libs/request'\n${out}`
}

/** Writes the app's named endpoints in place in the web build (the App build keeps the table). */
export function endpointCalls(): Plugin {
  return {
    name: 'velmora:endpoint-calls',
    apply: 'build',
    transform(code, id) {
      if (process.env.UNI_PLATFORM !== 'h5') return null
      const file = id.split('?')[0]
      // the table has no effect of its own: once nothing reads it, it is left out whole
      if (TABLE_MODULE.test(file)) return { code, map: null, moduleSideEffects: false }
      if (id.includes('node_modules') || REQUEST_MODULE.test(file) || !/\.(ts|vue)$/.test(file)) return null
      const out = inlineEndpointCalls(code, file)
      return out === null ? null : { code: out, map: null }
    },
  }
}
