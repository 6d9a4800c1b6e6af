import { isModuleOf } from './module-file'
import type { HtmlTagDescriptor, Plugin } from 'vite'

// The app's pages are scripts of their own that the entry fetches once it has run. For the page most visits open
// first, index.html names its script, the scripts that one imports and their styles, so that the browser fetches
// them alongside the entry instead of one round trip after it.

/** What a bundle tells about one script: enough of Rollup's output chunk for the preload list. */
export interface ChunkFacts {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  facadeModuleId?: string | null
  moduleIds?: string[]
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The files of the page whose module ends with `pageModule` (e.g. "src/pages/index/index.vue"): its script and the
 * scripts it imports (not the entry, already loaded), each once, and the styles of them all in the order Vite
 * inserts them. Empty when no script of the bundle is that page.
 */
export function pageFiles(
  bundle: Record<string, ChunkFacts>,
  pageModule: string,
): { scripts: string[]; styles: string[] } {
  const isPage = (id: string | null | undefined) => !!id && !id.includes('?') && isModuleOf(id, pageModule)
  // the kit imports its pages through a module of its own, so a page's script may name no module as its face
  const page = Object.values(bundle).find(
    (chunk) =>
      chunk.type === 'chunk' &&
      !chunk.isEntry &&
      (isPage(chunk.facadeModuleId) || (chunk.moduleIds ?? []).some((id) => isPage(id))),
  )
  const scripts: string[] = []
  const styles: string[] = []
  const visit = (fileName: string) => {
    const chunk = bundle[fileName]
    if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || scripts.includes(fileName)) return
    scripts.push(fileName)
    for (const imported of chunk.imports ?? []) visit(imported)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
  }
  if (page) visit(page.fileName)
  return { scripts, styles }
}

/** Puts the first page's scripts (modulepreload) and styles into index.html of the web build. */
export function preloadFirstPage(pageModule: string): Plugin {
  let base = '/'
  return {
    name: 'velmora:preload-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return []
        const { scripts, styles } = pageFiles(context.bundle as unknown as Record<string, ChunkFacts>, pageModule)
        const tags: HtmlTagDescriptor[] = [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: base + file },
            injectTo: 'head' as const,
          })),
          // the page's styles are small; as style sheets of the document, the page does not fetch them again
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: '', href: base + file },
            injectTo: 'head' as const,
          })),
        ]
        return tags
      },
    },
  }
}
