/*
 * Checks how chunkGroups assigns build modules to named scripts, using a small hand-written import
 * graph instead of a real build. graph turns the import lists into the facts the function asks
 * for, a group names its root pages and the modules to keep out, and short makes the resulting map
 * easy to compare. The cases cover the usual split, the situations that name nothing, and two
 * groups competing for one module.
 */
import { describe, expect, it } from 'vitest'
import { chunkGroups, ENTRY_CHUNK, type ModuleFacts, type ModuleGraph } from '../../scripts/vite/shared-chunk'

// A small app: the entry with the framework, a home page with a header of its own and a block list that keeps its
// script, two libraries the home page shares with the cart page, and a library only the cart uses.
const IMPORTS: Record<string, string[]> = {
  '/app/src/main.ts': ['/app/node_modules/vue/index.js', '/app/src/libs/request.ts', '/app/src/platform/unused.h5.ts'],
  '/app/node_modules/vue/index.js': [],
  '/app/src/libs/request.ts': ['/app/node_modules/vue/index.js'],
  '/app/src/platform/unused.h5.ts': [],
  '/app/src/pages/index/index.vue': [
    '/app/src/pages/index/index.vue?vue&type=script&setup=true&lang.ts',
    '/app/src/components/header.vue',
    '/app/src/components/blocks.vue',
    '/app/src/components/picture.vue',
  ],
  '/app/src/pages/index/index.vue?vue&type=script&setup=true&lang.ts': ['/app/src/libs/latest.ts'],
  '/app/src/components/header.vue': ['/app/node_modules/vue/index.js'],
  '/app/src/components/blocks.vue': [
    '/app/src/components/blocks.vue?vue&type=style&index=0&lang.css',
    '/app/src/libs/latest.ts',
  ],
  '/app/src/components/blocks.vue?vue&type=style&index=0&lang.css': [],
  '/app/src/components/picture.vue': ['/app/src/libs/near.ts', '/app/node_modules/vue/index.js'],
  '/app/src/libs/near.ts': [],
  '/app/src/libs/latest.ts': [],
  '/app/src/pages/cart/index.vue': [
    '/app/src/components/picture.vue',
    '/app/src/libs/latest.ts',
    '/app/src/libs/cart.ts',
  ],
  '/app/src/libs/cart.ts': ['/app/src/libs/request.ts'],
  '/app/src/pages/small/index.vue': ['/app/src/components/blocks.vue'],
}

/**
 * Builds the lookup in two passes, since a module's importers are known only once every module has
 * a record. Each imported id must also be a key of the map, or the non-null assertion below fails
 * at run time. Ids in notIncluded are marked as left out of the bundle.
 */
function graph(imports: Record<string, string[]>, notIncluded: string[] = []): ModuleGraph {
  const facts = new Map<string, ModuleFacts>()
  for (const [id, importedIds] of Object.entries(imports))
    facts.set(id, {
      isEntry: id.endsWith('main.ts'),
      isIncluded: !notIncluded.includes(id),
      importedIds,
      importers: [],
    })
  for (const [id, importedIds] of Object.entries(imports))
    for (const imported of importedIds) (facts.get(imported)!.importers as string[]).push(id)
  // Unknown ids give null, so chunkGroups has to cope with a root that is absent from the graph.
  return { ids: Object.keys(imports), info: (id) => facts.get(id) ?? null }
}

/**
 * The block list is reachable from the home page and the small page, so it would count as shared;
 * keep leaves it and its style without a name.
 */
const HOME = { roots: ['src/pages/index/index.vue'], keep: ['src/components/blocks.vue'], name: 'home-shared' }
const short = (groups: Map<string, string>) =>
  Object.fromEntries([...groups].map(([id, name]) => [id.replace('/app/', ''), name]))

describe('the modules a page shares with other pages go into one script', () => {
  it("names what the page shares and the entry's modules, and leaves the page's own and the kept block list", () => {
    // picture.vue and latest.ts are used by both home and cart, so they get the shared name.
    // header.vue belongs to home alone, and near.ts has picture.vue as its single importer, so
    // neither is listed. unused.h5.ts is imported by the entry but not included in the bundle, so
    // it gets no entry name.
    expect(short(chunkGroups(graph(IMPORTS, ['/app/src/platform/unused.h5.ts']), [HOME]))).toEqual({
      'src/main.ts': ENTRY_CHUNK,
      'node_modules/vue/index.js': ENTRY_CHUNK,
      'src/libs/request.ts': ENTRY_CHUNK,
      'src/components/picture.vue': 'home-shared',
      'src/libs/latest.ts': 'home-shared',
    })
  })

  it('names nothing when the page shares nothing, or when the build has no such page', () => {
    // Cart no longer imports picture.vue or latest.ts, and the small page goes because it shares
    // the block list. The spread makes a new outer object, so IMPORTS stays intact for the other
    // tests.
    const alone = { ...IMPORTS, '/app/src/pages/cart/index.vue': ['/app/src/libs/cart.ts'] }
    delete (alone as Record<string, string[]>)['/app/src/pages/small/index.vue']
    // Emptying the block list's imports leaves latest.ts with one importer, the home page's own
    // script. A size of 0 means that even the entry's modules are not named when no group has
    // anything to share.
    expect(chunkGroups(graph({ ...alone, '/app/src/components/blocks.vue': [] }), [HOME]).size).toBe(0)
    expect(chunkGroups(graph(IMPORTS), [{ ...HOME, roots: ['src/pages/none/index.vue'] }]).size).toBe(0)
  })

  it("leaves to a group what an earlier group imports, and gathers the roots' styles when asked", () => {
    // the block list is a group of its own after the home page: the picture box it shares stays the home page's
    const blocks = { roots: ['src/components/blocks.vue'], name: 'blocks-shared', styles: true }
    const withPicture = {
      ...IMPORTS,
      '/app/src/components/blocks.vue': [
        ...IMPORTS['/app/src/components/blocks.vue'],
        '/app/src/components/picture.vue',
      ],
    }
    // Order matters: HOME comes first and reaches picture.vue, so the second group may not claim
    // it.
    const groups = short(chunkGroups(graph(withPicture), [HOME, blocks]))
    expect(groups['src/components/picture.vue']).toBe('home-shared')
    expect(groups['src/components/blocks.vue?vue&type=style&index=0&lang.css']).toBe('blocks-shared')
    // A group's root stays unnamed itself; its style module is named only because styles is true.
    expect(groups['src/components/blocks.vue']).toBeUndefined()
    // The id contains dots, which toHaveProperty would take as a nested path in a plain string;
    // inside an array it is one key.
    expect(short(chunkGroups(graph(withPicture), [{ ...blocks, styles: false }]))).not.toHaveProperty([
      'src/components/blocks.vue?vue&type=style&index=0&lang.css',
    ])
  })
})
