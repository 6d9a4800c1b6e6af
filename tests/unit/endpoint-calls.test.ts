/*
 * Checks the rewriting of module text in which a named endpoint is replaced by its details from
 * the table. inlineEndpointCalls takes the code and the file it stands in, since the file decides
 * what './request' means. It has three outcomes: the new text, null when there is nothing to
 * replace, or an error that stops the build.
 */
import { describe, expect, it } from 'vitest'
import { inlineEndpointCalls } from '../../scripts/vite/endpoint-calls'

const API = '/app/src/api/public.ts'
/**
 * This file lies in libs, where './request' is the request module; the same import in the api
 * folder names another module and is left alone.
 */
const LIB = '/app/src/libs/util.ts'
const THEME = '{"verb":"GET","path":"config/theme","form":"plain"}'
const DIY = '{"verb":"GET","path":"page/diy/info/","form":"id"}'
/**
 * Put before the module's first line when a call is rewritten. A path lookup becomes a plain
 * string and needs no import, so the third case below does not start with it.
 */
const ADDED = "import { callEndpoint as __callEndpoint } from '@/libs/request'\n"

describe('the web build writes named endpoints in place', () => {
  it.each([
    [
      'a call without arguments',
      API,
      "import { call } from '@/libs/request'\nexport const theme = () => call('theme')",
      `${ADDED}import { call } from '@/libs/request'\nexport const theme = () => __callEndpoint(${THEME})`,
    ],
    [
      'a call with an id, in the double quotes the compiler leaves',
      API,
      'import request, { call } from "@/libs/request";\nexport const diy = (id) => call("getDiy", id);',
      `${ADDED}import request, { call } from "@/libs/request";\nexport const diy = (id) => __callEndpoint(${DIY}, id);`,
    ],
    [
      'an endpoint path, beside the request module',
      LIB,
      "import { endpointPath, uploadFile } from './request'\nconst to = endpointPath('uploadImage')",
      'import { endpointPath, uploadFile } from \'./request\'\nconst to = "upload/image"',
    ],
  ])('%s', (_case, file, code, expected) => {
    expect(inlineEndpointCalls(code, file)).toBe(expected)
  })

  // The hasOwnProperty row matters most: call is imported there, so taking .call(o, k) for an
  // endpoint call would fail the build for lacking a name in quotes.
  it.each([
    ['a module that does not import call', API, "const call = (f, x) => f(x)\ncall('theme', 1)"],
    ['a "./request" that is not the request module', API, "import { call } from './request'\ncall(name)"],
    [
      "a function's own call method",
      API,
      "import { call } from '@/libs/request'\nconst own = (o, k) => Object.prototype.hasOwnProperty.call(o, k)",
    ],
  ])('leaves alone %s', (_case, file, code) => {
    expect(inlineEndpointCalls(code, file)).toBeNull()
  })

  // An endpoint can be written in place only if its name is a literal found in the table. Anything
  // else must throw and not be passed over.
  it.each([
    ['a name the table does not have', "import { call } from '@/libs/request'\ncall('nowhere')", /does not have/],
    ['a name held in a variable', "import { call } from '@/libs/request'\ncall(name, body)", /without naming/],
    [
      'a path asked for by a variable',
      "import { endpointPath } from '@/libs/request'\nendpointPath(n)",
      /without naming/,
    ],
  ])('fails the build on %s', (_case, code, message) => {
    expect(() => inlineEndpointCalls(code, API)).toThrow(message)
  })
})
