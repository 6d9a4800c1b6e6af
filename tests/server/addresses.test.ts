/*
 * Checks the address book of a signed-in buyer: listing, reading by id, saving, marking a default
 * and deleting, plus the region tree behind the address names. Tests change addresses through the
 * API and then list them again, so they judge the stored state and not just the reply. Addresses
 * are posted with region ids only, and the names come back from the tree. The expected ids rely on
 * the demo data, in which user 1 owns addresses 1 to 3 and user 3 owns none.
 */
import { describe, expect, it } from 'vitest'
import { ADDRESS_MESSAGES } from '../../src/api/address-rules'
import type { AddressRecord } from '../../src/api/types/address'
import { apiUrl, callApi, fileServer, postJson, tokenFor } from './helpers'
import { TOKEN_HEADER } from '../../server/auth'

const app = fileServer()

const list = async (token: string) => (await callApi(app, 'getAddressList', { token })).json().data as AddressRecord[]
/**
 * The id is appended to the path and may be a string, so a test can send one that is not a number.
 */
const byId = async (token: string, id: number | string) =>
  (await app.inject({ url: apiUrl('getAddressDetail') + id, headers: { [TOKEN_HEADER]: token } })).json()
const postId = async (name: 'setAddressDefault' | 'delAddress', token: string, id: number) =>
  (await app.inject({ method: 'POST', url: apiUrl(name) + id, headers: { [TOKEN_HEADER]: token }, payload: {} })).json()
/**
 * Returns every default instead of the first, so two defaults at once, or none, would show up in
 * the comparison.
 */
const defaults = (rows: AddressRecord[]) => rows.filter((r) => r.isDefault).map((r) => r.id)

/** 杭州市西湖区, as the region tree holds it */
const GOOD = {
  realName: '许知远',
  phone: '13600001111',
  detail: '天目山路 181 号',
  isDefault: false,
  provinceId: 330000,
  cityId: 330100,
  districtId: 330106,
}

describe('the address book', () => {
  it("lists the demo buyer's addresses, the default first, the region named from the tree", async () => {
    const rows = await list(await tokenFor(app, 1))
    // After the default the newest comes first: 3 before 2.
    expect(rows.map((r) => [r.id, r.isDefault])).toEqual([
      [1, true],
      [3, false],
      [2, false],
    ])
    expect(rows[0]).toMatchObject({
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '',
      realName: '林一舟',
    })
    expect(await list(await tokenFor(app, 3))).toEqual([])
  })

  it("gives an address by id to its owner only: another buyer's is not found", async () => {
    expect((await byId(await tokenFor(app, 1), 2)).data).toMatchObject({ id: 2, city: '上海市', district: '浦东新区' })
    // The owner check answers exactly as for an id that cannot exist, so the reply does not reveal
    // that address 2 belongs to someone else.
    expect(await byId(await tokenFor(app, 2), 2)).toMatchObject({ code: 500, message: ADDRESS_MESSAGES.notFound })
    expect(await byId(await tokenFor(app, 1), 'abc')).toMatchObject({ code: 500, message: ADDRESS_MESSAGES.notFound })
  })

  it('keeps exactly one default through marking, deleting and saving', async () => {
    const token = await tokenFor(app, 1)
    expect(await postId('setAddressDefault', token, 2)).toMatchObject({ code: 200 })
    expect(defaults(await list(token))).toEqual([2])
    // marking the default again is fine
    expect(await postId('setAddressDefault', token, 2)).toMatchObject({ code: 200 })
    // deleting the default hands it to the newest address left
    expect(await postId('delAddress', token, 2)).toMatchObject({ code: 200 })
    // Addresses 1 and 3 are left, and 3 is the newer; the earlier default, 1, does not get the
    // mark back.
    expect(defaults(await list(token))).toEqual([3])
    // a new address ticked as default takes it; unticking the default on an edit keeps it
    const saved = await postJson(app, 'saveAddress', { ...GOOD, isDefault: true }, token)
    expect(saved.data).toMatchObject({ isDefault: true, province: '浙江省', district: '西湖区' })
    expect(defaults(await list(token))).toEqual([saved.data.id])
    // With an id the save edits that address. The detail must change while the unticked default is
    // ignored, as otherwise the buyer would be left without one.
    await postJson(app, 'saveAddress', { ...GOOD, id: saved.data.id, isDefault: false, detail: '文二路 1 号' }, token)
    const rows = await list(token)
    expect(defaults(rows)).toEqual([saved.data.id])
    expect(rows.find((r) => r.id === saved.data.id)?.detail).toBe('文二路 1 号')
  })

  it("a buyer's first address becomes his default; one more does not take it", async () => {
    const token = await tokenFor(app, 3)
    const first = (await postJson(app, 'saveAddress', GOOD, token)).data
    // GOOD asks for isDefault false, but a first address is made the default anyway.
    expect(first.isDefault).toBe(true)
    const second = (await postJson(app, 'saveAddress', GOOD, token)).data
    expect(defaults(await list(token))).toEqual([first.id])
    // Saving the same content twice makes two addresses; duplicates are not merged.
    expect(second.id).not.toBe(first.id)
  })

  it("cannot mark, delete or edit another buyer's address", async () => {
    const token = await tokenFor(app, 2)
    expect(await postId('setAddressDefault', token, 1)).toMatchObject({ code: 500, message: ADDRESS_MESSAGES.notFound })
    expect(await postId('delAddress', token, 1)).toMatchObject({ code: 500, message: ADDRESS_MESSAGES.notFound })
    // An id owned by another buyer must neither overwrite that address nor fall back to creating a
    // new one.
    expect(await postJson(app, 'saveAddress', { ...GOOD, id: 1 }, token)).toMatchObject({
      code: 500,
      message: ADDRESS_MESSAGES.notFound,
    })
    // Read as the owner: the name is untouched and the default mark is still there after all three
    // attempts.
    expect((await list(await tokenFor(app, 1))).map((r) => [r.id, r.realName, r.isDefault])).toContainEqual([
      1,
      '林一舟',
      true,
    ])
  })

  // Each row spoils one field of GOOD. A name of spaces counts as missing, 21 and 201 characters
  // are one over the limits, and the phones have ten and twelve digits. An undefined districtId is
  // dropped when the body becomes JSON, so the server sees no such field.
  it.each([
    [{ realName: '  ' }, ADDRESS_MESSAGES.nameMissing],
    [{ realName: '名'.repeat(21) }, ADDRESS_MESSAGES.nameTooLong],
    [{ phone: '' }, ADDRESS_MESSAGES.phoneMissing],
    [{ phone: '1360000111' }, ADDRESS_MESSAGES.phoneInvalid],
    [{ phone: '136000011112' }, ADDRESS_MESSAGES.phoneInvalid],
    [{ districtId: undefined }, ADDRESS_MESSAGES.regionMissing],
    [{ districtId: 999999 }, ADDRESS_MESSAGES.regionUnknown],
    // a district of another city
    [{ districtId: 310115 }, ADDRESS_MESSAGES.regionUnknown],
    [{ detail: '' }, ADDRESS_MESSAGES.detailMissing],
    [{ detail: '路'.repeat(201) }, ADDRESS_MESSAGES.detailTooLong],
    [{ id: 'x' }, ADDRESS_MESSAGES.notFound],
  ])('refuses %j with "%s" and keeps nothing', async (change, message) => {
    const token = await tokenFor(app, 1)
    // The change is spread last so that it overrides the valid value.
    expect(await postJson(app, 'saveAddress', { ...GOOD, ...change }, token)).toMatchObject({ code: 500, message })
    // Still the three demo addresses, so a refused save, even one with a bad id, adds nothing.
    expect(await list(token)).toHaveLength(3)
  })

  // The longest values still accepted, the counterpart of the 21 and 201 refused above.
  it('keeps 20 characters of a name and 200 of a street address', async () => {
    const token = await tokenFor(app, 1)
    const reply = await postJson(
      app,
      'saveAddress',
      { ...GOOD, realName: '名'.repeat(20), detail: '路'.repeat(200) },
      token,
    )
    expect(reply).toMatchObject({ code: 200, data: { realName: '名'.repeat(20) } })
  })

  it('serves the region tree with ids down to the districts', async () => {
    const tree = (await callApi(app, 'regionTree')).json().data
    const jiangsu = tree.find((p: { name: string }) => p.name === '江苏省')
    expect(jiangsu.id).toBe(320000)
    // The comparison is on the whole object, so a district must be a leaf with an id and a name
    // and no children.
    expect(jiangsu.children.find((c: { name: string }) => c.name === '徐州市').children).toContainEqual({
      id: 320303,
      name: '云龙区',
    })
  })

  // The const assertion keeps the names as literal types, which callApi needs for its name
  // argument.
  it.each(['getAddressList', 'saveAddress'] as const)('%s needs a signed-in user', async (name) => {
    expect(
      (await callApi(app, name, { method: name === 'saveAddress' ? 'POST' : 'GET', payload: {} })).json().code,
    ).toBe(401)
  })
})
