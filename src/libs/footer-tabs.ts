/** The route of the page on top, with its leading "/". */
export function currentTabPath(): string {
  const pages = typeof getCurrentPages === 'function' ? getCurrentPages() : []
  const page = pages[pages.length - 1] as { route?: string } | undefined
  return page?.route ? '/' + page.route : ''
}
