/*
 * Answers requests about the signed-in user's account, from the session check to sign-out.
 * Handlers that need the user take him from the request and leave the rules to the shop's users
 * domain. The two changes made there, binding a referrer and sharing vouchers, come back as a
 * refusal text or as nothing, and that decides between fail and ok. Picture paths become full
 * addresses from the request's origin just before the answer leaves.
 */
import type { FastifyInstance } from 'fastify'
import type { BindSpreadBody, UserCenterRecord, UserInfo } from '../../src/api/types/user'
import { currentUser, tokenOf, userOf } from '../auth'
import { barCodePng } from '../barcode'
import type { ServerContext } from '../context'
import type { UserRecord } from '../db'
import { fail, ok } from '../envelope'
import { absoluteUrl, originOf } from '../origin'
import type { RequestOf } from '../../src/api/endpoints'
import { bodyOf, type Loose } from './common'
import { handle } from './route'

/** The user record as it may leave the server. */
export function publicUser(user: UserRecord, origin: string): UserInfo {
  // The spread makes a new object, so deleting the password below leaves the stored record whole.
  const shown: UserInfo = { ...user, avatar: absoluteUrl(origin, user.avatar) }
  delete shown.password
  return shown
}

export function userRoutes(api: FastifyInstance, { db, shop, tokens, signedIn }: ServerContext): void {
  // Registered without the signedIn guard, so a visitor without a valid session gets false as an
  // answer instead of a refusal.
  handle(api, 'tokenIsExist', (request) => ok(currentUser(db, tokens, request) !== undefined))

  handle(api, 'bindSpread', signedIn, (request) => {
    const body = request.body as Partial<BindSpreadBody> | undefined
    const refused = shop.users.bindReferrer(userOf(request), body?.spreadPid)
    return refused ? fail(refused) : ok('绑定成功')
  })

  handle(api, 'userInfo', signedIn, (request) => ok(publicUser(userOf(request), originOf(request))))

  handle(api, 'userCenterInfo', signedIn, (request) => {
    const user = userOf(request)
    const origin = originOf(request)
    const shown = shop.users.centreRecord(user)
    // An empty vipIcon is kept as it is and never reaches absoluteUrl; a missing banner list stays
    // undefined.
    const record: UserCenterRecord = {
      ...shown,
      avatar: absoluteUrl(origin, shown.avatar),
      vipIcon: shown.vipIcon && absoluteUrl(origin, shown.vipIcon),
      centerMenu: shown.centerMenu.map((entry) => ({ ...entry, pic: absoluteUrl(origin, entry.pic) })),
      centerBanner: shown.centerBanner?.map((banner) => ({ ...banner, pic: absoluteUrl(origin, banner.pic) })),
      // tokens here do not lapse: the one the request came with is renewed as it is
      loginResponse: {
        token: tokenOf(request) ?? '',
        merchantEmployeeList: shop.merchants.employeeEntries(user.id),
      },
    }
    return ok(record)
  })

  handle(api, 'orderNum', signedIn, (request) => ok(shop.users.orderCounts(userOf(request).id)))

  handle(api, 'getUserInfoBarCode', signedIn, () => {
    // Code and seconds come from one call, so the lifetime sent belongs to the code that is drawn.
    const { code, seconds } = shop.users.memberCode()
    return ok({ barCode: barCodePng(code), userInfoCodeExpirationTime: seconds })
  })

  handle(api, 'getShareVouchersSwitch', signedIn, () => ok(shop.users.voucherShareSwitch()))

  handle(api, 'shareVouchers', signedIn, (request) => {
    const body: Loose<RequestOf<'shareVouchers'>> = bodyOf(request)
    const refused = shop.users.shareVouchers(userOf(request), body.shareTargetUserId, body.shareVoucherAmount)
    return refused ? fail(refused) : ok('分享成功')
  })

  handle(api, 'logout', signedIn, (request) => {
    tokens.revoke(tokenOf(request))
    return ok('退出成功')
  })
}
