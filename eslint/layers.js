// The app's layer rules: which code may send HTTP or reach the phone runtime, and which layer may import which.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { KIT_PIECES, PIECES_OUT } from './kit-pieces.js'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

export const LAYER_MESSAGES = {
  kitRequest: 'Send HTTP through src/libs/request.ts (or an adapter in src/platform), not with uni.request.',
  plusRuntime: 'The plus runtime is reached only through an adapter in src/platform.',
  platformImpl: 'Import phone services from @/platform; the .app and .h5 implementations are chosen there.',
  libsComponents: 'src/libs is below the components: move what both need into src/libs.',
  apiUtils: 'src/api is below src/utils: move what both need into src/api or src/libs.',
  storeAccess: 'Pages and components reach the store through useAppStore() / useAppGetters() of @/store/getters.',
  kitPiece:
    "The kit's {{name}} stays out of the web build's entry: reach it through src/platform or the app's own component.",
}

/** The app's own components that stand in for kit tags (and may use them on the App), e.g. 'src/components/x/**'. */
export const OWN_REPLACEMENTS = [
  'src/components/carousel/**',
  'src/components/pickerSheet/**',
  'src/components/scrollBox/**',
  'src/components/checkBox/**',
  'src/components/fieldInput/**',
  'src/components/pictureBox/**',
  'src/components/actionButton/**',
  'src/components/safeHtml/**',
  'src/components/webFrame/**',
  'src/pages/goods/goods_details/components/goodsVideo.vue',
  'src/components/discover/noteVideo.vue',
  // drawn natively on the App only; the browser has the page's .vue twin
  'src/pages/discover/discover_video/appVideo/index.nvue',
  'src/components/posterCanvas/**',
]

/** The project file an import names, relative to the project root, or null for a package. */
function target(source, filename) {
  if (source.startsWith('@/')) return path.posix.join('src', source.slice(2))
  if (source.startsWith('.'))
    return path
      .relative(root, path.resolve(path.dirname(filename), source))
      .split(path.sep)
      .join('/')
  return null
}

/**
 * A rule that reports every import (static, dynamic or re-export) whose source `refuses`. Its option `allow`
 * names single imports that are known and waiting to move, as "importing file -> imported source".
 */
function importRule(messageId, refuses) {
  return {
    meta: {
      type: 'problem',
      messages: { [messageId]: LAYER_MESSAGES[messageId] },
      schema: [
        {
          type: 'object',
          properties: { allow: { type: 'array', items: { type: 'string' } } },
          additionalProperties: false,
        },
      ],
    },
    create(context) {
      const allowed = new Set(context.options[0]?.allow ?? [])
      const self = path.relative(root, context.filename).split(path.sep).join('/')
      const check = (node, source) => {
        if (typeof source !== 'string' || allowed.has(`${self} -> ${source}`)) return
        if (refuses(source, target(source, context.filename), node)) context.report({ node, messageId })
      }
      const fromSource = (node) => node.source && check(node, node.source.value)
      return {
        ImportDeclaration: fromSource,
        ExportNamedDeclaration: fromSource,
        ExportAllDeclaration: fromSource,
        ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
      }
    },
  }
}

const noKitRequest = {
  meta: {
    type: 'problem',
    messages: { kitRequest: LAYER_MESSAGES.kitRequest, plusRuntime: LAYER_MESSAGES.plusRuntime },
    schema: [],
  },
  create(context) {
    return {
      MemberExpression(node) {
        if (node.object.type !== 'Identifier' || node.object.name !== 'uni') return
        const name = node.computed ? node.property.type === 'Literal' && node.property.value : node.property.name
        if (name === 'request') context.report({ node, messageId: 'kitRequest' })
      },
      'Program:exit'(program) {
        // every use of the global `plus`, declared to the lint or not (one declared in the file is its own)
        const scope = context.sourceCode.getScope(program)
        const declared = scope.set.get('plus')
        const refs = [...(declared && declared.defs.length === 0 ? declared.references : []), ...scope.through]
        for (const ref of refs) {
          if (ref.identifier.name === 'plus') context.report({ node: ref.identifier, messageId: 'plusRuntime' })
        }
      },
    }
  },
}

/** Kit APIs and tags that have left the web build's entry (option `pieces`: the names of others to check too). */
const kitPieces = {
  meta: {
    type: 'problem',
    messages: { kitPiece: LAYER_MESSAGES.kitPiece },
    schema: [
      {
        type: 'object',
        properties: { pieces: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const also = new Set(context.options[0]?.pieces ?? [])
    const pieces = [...PIECES_OUT, ...KIT_PIECES.filter((piece) => !piece.out && also.has(piece.name))]
    const apis = new Set(pieces.flatMap((piece) => (piece.api ? [piece.api] : [])))
    const tags = new Set(pieces.flatMap((piece) => (piece.tag ? [piece.tag] : [])))
    const script = {
      MemberExpression(node) {
        if (node.object.type !== 'Identifier' || node.object.name !== 'uni') return
        const name = node.computed ? node.property.type === 'Literal' && node.property.value : node.property.name
        if (apis.has(name)) context.report({ node, messageId: 'kitPiece', data: { name: `uni.${name}` } })
      },
    }
    const services = context.sourceCode.parserServices
    if (!tags.size || !services?.defineTemplateBodyVisitor) return script
    const template = {
      VElement(node) {
        if (tags.has(node.rawName)) context.report({ node, messageId: 'kitPiece', data: { name: `<${node.rawName}>` } })
      },
    }
    return services.defineTemplateBodyVisitor(template, script)
  },
}

const plugin = {
  rules: {
    'kit-pieces': kitPieces,
    'no-kit-request': noKitRequest,
    'no-platform-impl': importRule(
      'platformImpl',
      (_source, file) => !!file && /^src\/platform\/[^/]+\.(app|h5)(\.ts)?$/.test(file),
    ),
    'libs-no-components': importRule(
      'libsComponents',
      (source, file) =>
        !!file && (file.startsWith('src/components/') || (file.startsWith('src/') && source.endsWith('.vue'))),
    ),
    'api-no-utils': importRule('apiUtils', (_source, file) => !!file && file.startsWith('src/utils/')),
    'store-access': importRule('storeAccess', (source, file, node) => {
      if (source === 'vuex')
        return (
          node.type === 'ImportDeclaration' &&
          node.specifiers.some((s) => s.type === 'ImportSpecifier' && s.imported.name === 'useStore')
        )
      return file === 'src/store' || file === 'src/store/index' || file === 'src/store/index.ts'
    }),
  },
}

const SOURCES = ['**/*.ts', '**/*.js', '**/*.vue', '**/*.nvue']
const within = (...folders) => folders.flatMap((folder) => SOURCES.map((glob) => `${folder}/${glob}`))

/** The config blocks that switch the rules on, each for the files it governs. */
export const layerRules = [
  { plugins: { layers: plugin } },
  {
    files: within('src'),
    ignores: ['src/platform/**', 'src/libs/request.ts'],
    rules: { 'layers/no-kit-request': 'error' },
  },
  { files: within('src'), ignores: ['src/platform/**'], rules: { 'layers/no-platform-impl': 'error' } },
  { files: within('src'), ignores: ['src/platform/**', ...OWN_REPLACEMENTS], rules: { 'layers/kit-pieces': 'error' } },
  { files: within('src/libs'), rules: { 'layers/libs-no-components': 'error' } },
  { files: within('src/api'), rules: { 'layers/api-no-utils': 'error' } },
  { files: within('src/pages', 'src/components'), rules: { 'layers/store-access': 'error' } },
]
