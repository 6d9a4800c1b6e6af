import path from 'node:path'

/** Whether a module of the build (an absolute id, maybe with a query such as "?vue&type=style…") is of that project file. */
export function isModuleOf(id: string | null | undefined, file: string): boolean {
  return !!id && path.normalize(id.split('?')[0]).endsWith(path.normalize(file))
}
