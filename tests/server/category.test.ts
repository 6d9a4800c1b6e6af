/*
 * Checks the shape of the category tree as the endpoint answers it: sizes per level, id ranges,
 * names, icon addresses and hidden entries. Most tests flatten the tree with walk, which notes the
 * level of every node. The flat third-level list is asked of a Shop directly, without the server.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryNode } from '../../src/api/types/category'
import { Shop } from '../../server/domain/shop'

const shop = new Shop()
const thirdLevelOf = (id: number, origin: string) => shop.categories.thirdLevelOf(id, origin)
import { callApi, testServer } from './helpers'

/**
 * The host header is a parameter because icon addresses are expected to carry the host the request
 * came in on.
 */
async function tree(host = '127.0.0.1:4100'): Promise<CategoryNode[]> {
  const res = await callApi(testServer(), 'categoryTree', { headers: { host } })
  expect(res.statusCode).toBe(200)
  const body = res.json()
  expect(body.code).toBe(200)
  return body.data
}

/**
 * Puts a parent before its children and counts levels from 1, the numbering the id table below
 * uses.
 */
const walk = (nodes: CategoryNode[], level = 1): Array<{ node: CategoryNode; level: number }> =>
  nodes.flatMap((node) => [{ node, level }, ...walk(node.childList ?? [], level + 1)])

describe('category tree', () => {
  it('is answered without a login: eight first-level categories, each with two to five second and three to eight third levels', async () => {
    const first = await tree()
    expect(first.map((n) => n.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    for (const node of first) {
      expect(node.childList!.length).toBeGreaterThanOrEqual(2)
      expect(node.childList!.length).toBeLessThanOrEqual(5)
      for (const second of node.childList!) {
        expect(second.childList!.length).toBeGreaterThanOrEqual(3)
        expect(second.childList!.length).toBeLessThanOrEqual(8)
        for (const third of second.childList!) expect(third.childList ?? []).toEqual([])
      }
    }
  })

  it.each([
    [1, 1, 8],
    [2, 100, 999],
    [3, 1000, 9999],
  ])('level %i ids lie in %i–%i and are unique across the tree', async (level, min, max) => {
    const nodes = walk(await tree())
    const ids = nodes.filter((n) => n.level === level).map((n) => n.node.id)
    expect(ids.every((id) => Number.isInteger(id) && id >= min && id <= max)).toBe(true)
    // Uniqueness is checked over the whole tree, not just the level of this row, so an id alone is
    // enough to name a node.
    expect(new Set(nodes.map((n) => n.node.id)).size).toBe(nodes.length)
  })

  it('gives every node a name and a picture drawn for the slot at the address the app reached', async () => {
    for (const { node } of walk(await tree('shop.test:8080'))) {
      expect(node.name).not.toBe('')
      expect(node.icon).toMatch(
        new RegExp(`^http://shop\\.test:8080/orveximage/pic/cate-${node.id}\\.svg\\?w=160&h=160$`),
      )
    }
    // Fetches one such picture to show that the address leads to an image drawn at the size in its
    // query.
    const picture = await testServer().inject({ url: '/orveximage/pic/cate-1011.svg?w=160&h=160' })
    expect(picture.statusCode).toBe(200)
    expect(picture.body).toContain('width="160" height="160"')
  })

  it('leaves out the categories the shop has hidden', async () => {
    const names = walk(await tree()).map((n) => n.node.name)
    expect(names).not.toContain('节令礼盒')
    // A visible name is expected too, so that an empty tree cannot pass as one with the category
    // hidden.
    expect(names).toContain('水果')
  })

  // 99 is no first-level id, and the answer is an empty list rather than an error.
  it.each([
    [6, 15, ['坚果', '饼干']],
    [99, 0, []],
  ])('the flat third level of first-level %i holds %i nodes', (id, count, firstNames) => {
    const thirds = thirdLevelOf(id, 'http://x')
    expect(thirds).toHaveLength(count)
    expect(thirds.slice(0, 2).map((n) => n.name)).toEqual(firstNames)
    // The sorted key names must be exactly these three, so a childList left on a node would fail.
    expect(thirds.every((n) => Object.keys(n).sort().join() === 'icon,id,name')).toBe(true)
  })
})
