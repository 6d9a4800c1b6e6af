/*
 * Compares the page table with the page sources on disk: a page that draws its own title bar must
 * also be set to custom navigation.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { PAGES_FILE } from '../../scripts/routes'

interface PageEntry {
  path: string
  style?: { navigationStyle?: string }
}
/**
 * JSON.parse accepts no comments, so the page table has to be plain JSON.
 */
const table = JSON.parse(readFileSync(PAGES_FILE, 'utf8')) as {
  pages: PageEntry[]
  subPackages?: Array<{ root: string; pages: PageEntry[] }>
}
/**
 * Subpackage pages are keyed by full route: root pages/admin/ and path order/index give
 * pages/admin/order/index.
 */
const styles = new Map<string, PageEntry['style']>([
  ...table.pages.map((p) => [p.path, p.style] as const),
  ...(table.subPackages ?? []).flatMap((sp) =>
    sp.pages.map((p) => [`${sp.root.replace(/\/$/, '')}/${p.path}`, p.style] as const),
  ),
])

// the workbench pages that draw their own title bar: the kit's bar must not show above it
const OWN_BAR_PAGES = [
  'pages/admin/after_sale/index',
  'pages/admin/refundOrderDetail/index',
  'pages/admin/skipRefund/index',
  'pages/admin/order/index',
  'pages/admin/order_detail/list',
  'pages/admin/statistics/index',
  'pages/manage/reservation/index',
]

describe('workbench pages with their own title bar', () => {
  it.each(OWN_BAR_PAGES)('%s shows only its own bar', (route) => {
    expect(readFileSync(`src/${route}.vue`, 'utf8')).toMatch(/<(workNavBar|WorkNavBar)\b/)
    expect(styles.get(route)?.navigationStyle).toBe('custom')
  })
})
