import { readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'
import { pageFiles, type ChunkFacts } from './page-preload'
import { isModuleOf } from './module-file'

// The browser compiles a function of a script the first time it is called, on the page's own thread. Nearly every
// function of the entry and of the home page's scripts is called while the home page draws, and on a slow phone
// that compiling took some 130 ms between the entry's arrival and the first screen. A script whose first line is
// this comment has all its functions compiled at once, by Chromium while the script is still coming in, on a thread
// of its own. Other browsers read it as a comment.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

export interface CompileHintOptions {
  /** the page the app opens on: its script and the scripts it imports get the hint, with the entry */
  page: string
  /** components the page fetches and draws while it loads: their scripts get the hint too */
  drawnOnLoad: readonly string[]
  /** scripts named so (before their hash) get it as well */
  chunkNames: readonly string[]
}

/** The scripts of the bundle that get the hint. */
export function hintedScripts(bundle: Record<string, ChunkFacts>, options: CompileHintOptions): string[] {
  const first = new Set(pageFiles(bundle, options.page).scripts)
  return Object.values(bundle)
    .filter(
      (chunk) =>
        chunk.type === 'chunk' &&
        (chunk.isEntry ||
          first.has(chunk.fileName) ||
          options.drawnOnLoad.some((file) => isModuleOf(chunk.facadeModuleId, file)) ||
          options.chunkNames.some((name) => path.basename(chunk.fileName).startsWith(`${name}.`))),
    )
    .map((chunk) => chunk.fileName)
}

/** Puts the compile hint on the first line of the scripts the home page runs while it loads (web build). */
export function compileHints(options: CompileHintOptions): Plugin {
  return {
    name: 'velmora:compile-hints',
    apply: 'build',
    // written into the files themselves: Vite puts a helper of its own at the top of a script after the other
    // plugins have seen the bundle
    writeBundle(output, bundle) {
      if (process.env.UNI_PLATFORM !== 'h5' || !output.dir) return
      for (const file of hintedScripts(bundle as unknown as Record<string, ChunkFacts>, options)) {
        const where = path.join(output.dir, file)
        const code = readFileSync(where, 'utf8')
        if (!code.startsWith(COMPILE_HINT)) writeFileSync(where, `${COMPILE_HINT}\n${code}`)
      }
    },
  }
}
