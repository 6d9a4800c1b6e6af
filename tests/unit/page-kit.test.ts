/*
 * Checks that the page kit's `sent` and `sentPaths` attribute recorded requests to the right
 * endpoint. Two real requests go through the fake API first, and the helpers are then asked about
 * endpoints that were and were not called.
 */
import { describe, expect, it } from 'vitest'
import request from '@/libs/request'
import { paths } from '@/api/paths'
import { sent, sentPaths } from '../support/page-kit'
import { ok, serveApi } from '../support/uni-fake'

describe('the page kit reads what was sent by endpoint', () => {
  it('counts a request only for the endpoint whose path it has, not for one whose path ends the same', async () => {
    serveApi({ [paths.changeLogin]: ok(null), [paths.getProductDetail + '12']: ok(null) })
    await request.post(paths.changeLogin, { phone: '13900001111' })
    await request.get(paths.getProductDetail + '12', { type: 'normal' })
    // "user/change/login" ends in "login", the path of the password login
    expect(sent('changeLogin').map((r) => r.data)).toEqual([{ phone: '13900001111' }])
    expect(sent('loginPassword')).toEqual([])
    expect(sent('getProductDetail')).toHaveLength(1)
    // The second argument is the id appended to the path, so 12 matches and 7 does not.
    expect(sent('getProductDetail', 12)).toHaveLength(1)
    expect(sent('getProductDetail', 7)).toEqual([])
    expect(sentPaths()).toEqual([paths.changeLogin, paths.getProductDetail + '12'])
  })
})
