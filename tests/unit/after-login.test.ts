/*
 * Checks what happens once a login answer arrives: which store commits follow, where the app
 * relaunches, and whether the new-user gift stays in the cache. The return address travels through
 * the cache key login_back_url, so a test sets it before calling getUserInfo.
 */
import { describe, expect, it } from 'vitest'
import { makeStore } from '@/store'
import { applyNewGift, getUserInfo } from '@/libs/after-login'
import { USERS_USER_SETTING } from '@/libs/routes'
import Cache from '@/libs/cache'
import { uniFake, ok, serveApi } from '../support/uni-fake'

const answer = {
  token: 't1',
  id: 9,
  avatar: 'a.png',
  nickname: '演示买家',
  phone: '18800000001',
  extra: 'x',
  merchantEmployeeList: [{ id: 1, merId: 2, role: '1,3', currentMerchant: { name: '店' } }],
}

describe('after-login routine', () => {
  it('commits memberships, the user record and the id in that order, then relaunches', () => {
    serveApi({ 'config/global': ok({}) })
    const store = makeStore()
    const commits: string[] = []
    // Subscribed before the LOGIN commit so that the list covers the whole sequence.
    store.subscribe((m) => commits.push(m.type))
    store.commit('LOGIN', { token: answer.token })
    getUserInfo(store, answer)
    expect(commits).toEqual(['LOGIN', 'SetMerchantEmployeeList', 'UPDATE_USERINFO', 'SETUID'])
    // Three fields are copied out of the answer; token, id and extra stay out of the user record.
    expect(store.getters.userInfo).toEqual({ avatar: 'a.png', nickname: '演示买家', phone: '18800000001' })
    expect(store.getters.uid).toBe(9)
    expect(store.getters.merchantEmployeeList.merchantEmployeeList).toHaveLength(1)
    expect(uniFake.requests.map((r) => r.url)).toEqual([expect.stringMatching(/config\/global$/)])
  })

  it.each([
    ['absent', undefined, '/pages/index/index'],
    ['empty', '', '/pages/index/index'],
    ['the login page', '/pages/users/login/index', '/pages/index/index'],
    ['the login page with a query', '/pages/users/login/index?from=x', '/pages/index/index'],
    ['another page with its query', '/pages/goods/goods_details/index?id=5', '/pages/goods/goods_details/index?id=5'],
  ])('relaunches for a return address %s at %s', (_name, back, target) => {
    // The "absent" row leaves the key unset, which is a different case from storing an empty
    // string.
    if (back !== undefined) Cache.set('login_back_url', back)
    getUserInfo(makeStore(), answer)
    expect(uniFake.callsOf('reLaunch').map((c) => c.url)).toEqual([target])
  })

  // In the table above the login page is replaced by the index page. With the settings page passed
  // as third argument, the same address is kept.
  it('the account switch replaces only the settings page', () => {
    Cache.set('login_back_url', '/pages/users/login/index')
    getUserInfo(makeStore(), answer, USERS_USER_SETTING)
    expect(uniFake.callsOf('reLaunch')[0].url).toBe('/pages/users/login/index')
  })
})

describe('new-user gift', () => {
  const coupons = [{ id: 1, name: '新人券', money: '5.00', minPrice: '20.00' }]
  it.each([
    ['a new user with coupons keeps them', { isNew: true, newPeopleCouponList: coupons }, coupons],
    ['a new user without coupons clears it', { isNew: true, newPeopleCouponList: [] }, undefined],
    ['an old user with coupons clears it', { isNew: false, newPeopleCouponList: coupons }, undefined],
    ['an answer without the fields clears it', {}, undefined],
  ])('%s', (_name, login, kept) => {
    // An old gift is stored first, so that undefined afterwards means it was removed and not
    // merely left unwritten.
    Cache.set('newGift', [{ id: 99 }])
    applyNewGift(login)
    expect(Cache.get('newGift', true)).toEqual(kept)
  })
})
