/*
 * Exercises the region helpers and the address recogniser, mostly against one small province tree.
 * A stored record becomes a chain of three levels, which turns back into ids or into a display
 * text. Picked indexes and pasted text are resolved against the tree and give levels that carry
 * the same regionId and regionName fields.
 */
import { describe, expect, it } from 'vitest'
import type { RegionProvince } from '@/api/types/address'
import { levelsAt, rebuildRegion, regionText, storeRegion } from '@/libs/region'
import { recogniseAddress } from '@/pages/address/user_address/recognise'

/**
 * 鼓楼区 stands under two cities with different ids, and 北京市 names both a province and its only city.
 * Changing either breaks the shared-district and city-province cases below.
 */
const TREE: RegionProvince[] = [
  {
    id: 110000,
    name: '北京市',
    children: [{ id: 110100, name: '北京市', children: [{ id: 110105, name: '朝阳区' }] }],
  },
  {
    id: 320000,
    name: '江苏省',
    children: [
      { id: 320100, name: '南京市', children: [{ id: 320106, name: '鼓楼区' }] },
      {
        id: 320300,
        name: '徐州市',
        children: [
          { id: 320302, name: '鼓楼区' },
          { id: 320303, name: '云龙区' },
        ],
      },
    ],
  },
]

const XUZHOU = {
  provinceId: 320000,
  provinceName: '江苏省',
  cityId: 320300,
  cityName: '徐州市',
  districtId: 320303,
  districtName: '云龙区',
}

describe('region levels', () => {
  it('rebuilds the three levels from stored ids and names, each under the one above', () => {
    // Each parentId is the regionId of the level before it; the province has none above and gets
    // 1.
    const levels = rebuildRegion(XUZHOU)
    expect(levels).toEqual([
      { regionId: 320000, regionName: '江苏省', parentId: 1, isChild: true, regionType: 1 },
      { regionId: 320300, regionName: '徐州市', parentId: 320000, isChild: true, regionType: 2 },
      { regionId: 320303, regionName: '云龙区', parentId: 320300, isChild: true, regionType: 3 },
    ])
    expect(regionText(levels)).toBe('江苏省/徐州市/云龙区')
    expect(storeRegion(levels)).toEqual({ provinceId: 320000, cityId: 320300, districtId: 320303 })
  })

  // One absent id, be it 0, an empty string, null or a missing key, empties the whole region
  // rather than leaving the levels above it.
  it.each([
    ['no district', { ...XUZHOU, districtId: 0 }],
    ['no city', { ...XUZHOU, cityId: '' }],
    ['only a province', { provinceId: 320000, provinceName: '江苏省' }],
    ['a null id', { ...XUZHOU, provinceId: null }],
  ])('rebuilds no region from a record with %s, so its text is empty', (_, stored) => {
    expect(rebuildRegion(stored)).toEqual([])
    expect(regionText(rebuildRegion(stored))).toBe('')
  })

  it('takes the picked places of the tree as levels, fewer when a place is off it', () => {
    expect(levelsAt(TREE, [1, 1, 1]).map((l) => l.regionName)).toEqual(['江苏省', '徐州市', '云龙区'])
    // Index 5 is past the two cities of 江苏省, so the walk stops after the province and the last
    // index is not used. Storing that result fills the missing city and district with 0.
    expect(levelsAt(TREE, [1, 5, 0]).map((l) => l.regionName)).toEqual(['江苏省'])
    expect(storeRegion(levelsAt(TREE, [1, 5, 0]))).toEqual({ provinceId: 320000, cityId: 0, districtId: 0 })
  })
})

describe('recognising a pasted address', () => {
  // Gives undefined when nothing is recognised but an empty list when only the region is unknown,
  // so the two outcomes stay distinct.
  const names = (text: string) => recogniseAddress(text, TREE)?.levels.map((l) => l.regionId)

  it("splits the hint's example into name, phone, region and the rest", () => {
    expect(recogniseAddress('张三 13500000000 江苏省 徐州市 云龙区xx镇xx路xx号', TREE)).toMatchObject({
      realName: '张三',
      phone: '13500000000',
      detail: 'xx镇xx路xx号',
    })
    expect(names('张三 13500000000 江苏省 徐州市 云龙区xx镇xx路xx号')).toEqual([320000, 320300, 320303])
  })

  // The region is all or nothing: an unknown district yields no levels, though the province and
  // city before it are still cut from the detail. With an unknown province the whole text after
  // the phone stays in the detail.
  it.each([
    [
      'short names and blanks around',
      '  张三  135-0000-0000 江苏 徐州 云龙区 和平路 1 号 ',
      [320000, 320300, 320303],
      '和平路 1 号',
    ],
    // 鼓楼区 of 徐州, not of 南京
    [
      'a district name two cities share',
      '李四 13500000001 江苏省 徐州市 鼓楼区中山北路',
      [320000, 320300, 320302],
      '中山北路',
    ],
    [
      'a city-province without its city',
      '王五 13500000002 北京市 朝阳区建国路 8 号',
      [110000, 110100, 110105],
      '建国路 8 号',
    ],
    ['an unknown district', '赵六 13500000003 江苏省 徐州市 新城区 1 号', [], '新城区 1 号'],
    ['an unknown province', '赵六 13500000003 火星 某市 1 号', [], '火星 某市 1 号'],
  ])('with %s', (_, text, ids, detail) => {
    expect(names(text)).toEqual(ids)
    expect(recogniseAddress(text, TREE)?.detail).toBe(detail)
  })

  // Name and phone must both be there, in that order: seven digits are too few for a phone, and a
  // phone ahead of the name does not count.
  it.each(['', '张三', '张三 1350000', '13500000000 张三 江苏省'])('recognises nothing in %j', (text) => {
    expect(recogniseAddress(text, TREE)).toBeNull()
  })
})
