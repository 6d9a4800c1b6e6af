import path from 'node:path'

/**
 * Whether a module of the build (an absolute id, maybe with a query such as "?vue&type=style…") is of that project
 * file, named from the project's root: the whole file name must match, not only its end ("x/news.vue" is no "ws.vue").
 */
export function isModuleOf(id: string | null | undefined, file: string): boolean {
  if (!id) return false
  const bare = path.normalize(id.split('?')[0])
  const wanted = path.normalize(file)
  return bare === wanted || bare.endsWith(path.sep + wanted)
}
