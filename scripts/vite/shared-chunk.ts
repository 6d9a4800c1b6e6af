import { isModuleOf } from './module-file'
import type { Plugin } from 'vite'

// Rollup gives every set of pages that share modules a script of its own. On the home page's road that made some
// fifteen small scripts (the picture box, the store's getters, the skeleton, the footer, a few libraries of a few
// hundred bytes each), each a request of its own on the phone's few connections and each compressed apart. Here
// the modules a group of files (the home page; the blocks further down it) shares with other pages go into one
// script, which those pages then load too; the group's own files keep their scripts.
//
// Rollup puts a module of a named script there with all the modules it imports that no other named script holds.
// So the entry's modules are named as well ("index", the entry's own name), or they would follow the shared
// modules into the shared script.

/** What Rollup tells of a module while it cuts the scripts. */
export interface ModuleFacts {
  isEntry: boolean
  isIncluded: boolean | null
  importedIds: readonly string[]
  importers: readonly string[]
}

export interface ModuleGraph {
  ids: readonly string[]
  info(id: string): ModuleFacts | null
}

export interface SharedGroup {
  /** the files whose shared modules are gathered, e.g. "src/pages/index/index.vue" */
  roots: readonly string[]
  /** components under them that keep their own script, with what only they import */
  keep?: readonly string[]
  /** the gathered script's name */
  name: string
  /** the roots' own styles go with the gathered script too, one style sheet in place of one per root */
  styles?: boolean
}

/** The name of the entry's script: its modules stay together under it. */
export const ENTRY_CHUNK = 'index'

/** the style block of a component, as the Vue plugin names it ("x.vue?vue&type=style&index=0…") */
const isStylePart = (id: string) => /\?vue&type=style&/.test(id)

function closure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>()
  const waiting = [...roots]
  while (waiting.length) {
    const id = waiting.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    for (const next of graph.info(id)?.importedIds ?? []) waiting.push(next)
  }
  return seen
}

/**
 * Module → script name for the modules that are placed by hand: for each group in turn, the modules its files
 * import (not the entry's, not an earlier group's) that some module outside what they import also imports, under the
 * group's name; and then, when any group has such modules, the entry's modules under the entry's name. Every other
 * module goes where Rollup puts it.
 */
export function chunkGroups(graph: ModuleGraph, sharedGroups: readonly SharedGroup[]): Map<string, string> {
  const groups = new Map<string, string>()
  const entries = graph.ids.filter((id) => graph.info(id)?.isEntry)
  const entry = closure(graph, entries)
  // what an earlier group imports stays with it
  const taken = new Set(entry)
  for (const group of sharedGroups) {
    const roots = graph.ids.filter((id) => group.roots.some((file) => isModuleOf(id, file)) && !id.includes('?'))
    const below = closure(graph, roots)
    const own = (id: string) => [...group.roots, ...(group.keep ?? [])].some((file) => isModuleOf(id, file))
    for (const id of below) {
      if (group.styles && isStylePart(id) && group.roots.some((file) => isModuleOf(id, file))) {
        groups.set(id, group.name)
        continue
      }
      if (taken.has(id) || own(id)) continue
      if ((graph.info(id)?.importers ?? []).some((importer) => !below.has(importer))) groups.set(id, group.name)
    }
    for (const id of below) taken.add(id)
  }
  if (groups.size) for (const id of entry) if (graph.info(id)?.isIncluded) groups.set(id, ENTRY_CHUNK)
  return groups
}

/** Gathers the modules each group shares with other pages into one script of the web build. */
export function sharedChunks(sharedGroups: readonly SharedGroup[]): Plugin {
  return {
    name: 'velmora:shared-chunk',
    apply: 'build',
    config() {
      // the App's build makes one script of all
      if (process.env.UNI_PLATFORM !== 'h5') return
      let groups: Map<string, string> | null = null
      return {
        build: {
          rollupOptions: {
            output: {
              manualChunks(id, api) {
                groups ??= chunkGroups(
                  { ids: [...api.getModuleIds()], info: (module) => api.getModuleInfo(module) },
                  sharedGroups,
                )
                return groups.get(id)
              },
            },
          },
        },
      }
    },
  }
}
