// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { resolve } from 'node:path'

/**
 * With the project root as cwd, ESLint loads the project's own config and resolves the paths of
 * the cases against it.
 */
const eslint = new ESLint({ cwd: resolve(__dirname, '../..') })
/**
 * lintText checks the given text without a file on disk; the path selects the config that applies.
 * Messages of other rules are filtered out, and so is a syntax error, whose ruleId is null, so the
 * snippets have to parse for an empty result to mean anything.
 */
const pagePathErrors = async (code: string, filePath: string) => {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter((m) => m.ruleId === 'routes/no-page-path').map((m) => m.line)
}

/**
 * The layout is fixed: the template content stands on the second line and the script on the sixth,
 * which the expected [2] and [6] rely on.
 */
const vuePage = (script: string, template = '<view />') =>
  `<template>\n  ${template}\n</template>\n\n<script setup lang="ts">\n${script}\n</script>\n`

describe('the lint of page addresses', () => {
  it.each([
    ['a string in a lib', 'src/libs/x.ts', "export const HOME = '/pages/index/index'\n", [1]],
    [
      'a route without its slash',
      'src/components/x.ts',
      "export const isHome = (route: string) => route === 'pages/index/index'\n",
      [1],
    ],
    [
      'a template text of a script',
      'src/utils/x.ts',
      'export const url = (id: number) => `/pages/goods/goods_details/index?id=${id}`\n',
      [1],
    ],
    [
      'a string in a page script',
      'src/pages/x/index.vue',
      vuePage("uni.navigateTo({ url: '/pages/user/index' })"),
      [6],
    ],
    [
      'an attribute of a page template',
      'src/pages/x/index.vue',
      vuePage('', '<navigator url="/pages/user/index" />'),
      [2],
    ],
    [
      'a string in a template handler',
      'src/pages/x/index.vue',
      vuePage('const go = (u: string) => u', '<view @tap="go(\'/pages/user/index\')" />'),
      [2],
    ],
  ])('fails %s', async (_case, file, code, lines) => {
    expect(await pagePathErrors(code, file)).toEqual(lines)
  })

  // The route module and the test pass by their path, the comment because it is no string in the
  // code, and the page because it names a constant instead of an address.
  it.each([
    ['the route module itself', 'src/libs/routes.ts', "export const INDEX = '/pages/index/index'\n"],
    ['a comment naming the form', 'src/libs/x.ts', '/** an app page ("/pages/…") */\nexport const x = 1\n'],
    ['a test, which checks addresses', 'tests/unit/x.test.ts', "export const home = '/pages/index/index'\n"],
    [
      'a constant of the route module',
      'src/pages/x/index.vue',
      vuePage("import { USER, openPage } from '@/libs/routes'\nopenPage(USER)"),
    ],
  ])('lets pass %s', async (_case, file, code) => {
    expect(await pagePathErrors(code, file)).toEqual([])
  })
})
