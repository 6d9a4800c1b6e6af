/*
 * Follows the links the server sends for the user centre and checks that they end at pages the app
 * can open. The known pages come from src/pages.json through pagePaths. The links of two users are
 * compared with that table and with the list of unfilled pages.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { pagePaths } from '../../scripts/routes'
import { FOREIGN_PAGES } from '../../src/libs/routes'
import { callApi, fileServer, tokenFor } from './helpers'

const root = resolve(__dirname, '../..')
const routeTable = new Set(pagePaths(JSON.parse(readFileSync(resolve(root, 'src/pages.json'), 'utf8'))))

/** Pages of the route table that nothing in this system fills: they keep only their title. */
const UNFILLED = [
  '/pages/users/user_money/index',
  '/pages/users/user_bill/index',
  '/pages/goods/news_list/index',
  '/pages/goods/browsing_history/index',
  '/pages/goods/user_grade/index',
  '/pages/goods/exp_record/index',
  '/pages/goods/level_rule/index',
  '/pages/activity/liveBroadcast/index',
  '/pages/users/user_sgin_info/index',
]

const app = fileServer()

describe("the user centre's menu and banners", () => {
  it.each([1, 3])('of user %i lead only to pages of the route table, none of those left unfilled', async (uid) => {
    const reply = await callApi(app, 'userCenterInfo', { token: await tokenFor(app, uid) })
    const { centerMenu, centerBanner } = reply.json().data as {
      centerMenu: { url: string }[]
      centerBanner: { url: string }[]
    }
    // Drops the query, as the route table holds bare paths.
    const paths = [...centerMenu, ...centerBanner].map((entry) => entry.url.split('?')[0])
    // Without this, empty lists would pass the checks below.
    expect(paths.length).toBeGreaterThan(3)
    // the service centre is sent as the real shop sends it; the app never shows it
    const offered = paths.filter((path) => path !== FOREIGN_PAGES.SERVICE)
    // Comparing the leftovers with an empty list makes a failure print the wrong paths.
    expect(offered.filter((path) => !routeTable.has(path))).toEqual([])
    expect(offered.filter((path) => UNFILLED.includes(path))).toEqual([])
  })

  // A misspelt entry would match no link, and the check above would pass without testing anything.
  it('the unfilled pages are pages of the route table', () => {
    expect(UNFILLED.filter((path) => !routeTable.has(path))).toEqual([])
  })
})
