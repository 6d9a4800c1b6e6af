import type { Store } from 'vuex'
import Cache from './cache'
import { LOGIN_BACK_URL, NEW_GIFT } from './cache-keys'
import type { LoginAnswer } from '@/api/types/login'
import { SETUID, SET_MERCHANT_EMPLOYEE_LIST, UPDATE_USERINFO } from '@/store/mutation-types'

import { INDEX, USERS_LOGIN, openPage } from './routes'

/** Where to relaunch after a login: the page that asked for it, unless that is empty or the page that ran the login. */
export function loginBackTarget(self: string = USERS_LOGIN): string {
  const stored = Cache.get(LOGIN_BACK_URL)
  const target = typeof stored === 'string' && stored ? stored : INDEX
  return target.includes(self) ? INDEX : target
}

export function relaunchAfterLogin(self: string = USERS_LOGIN): void {
  const url = loginBackTarget(self)
  openPage(url, undefined, { relaunch: true, fail: () => openPage(INDEX, undefined, { relaunch: true }) })
}

/** A new user's coupons go to the home page's pop-up; any other login clears what an earlier one left. */
export function applyNewGift(answer: Partial<LoginAnswer> | null | undefined): void {
  const list = answer?.newPeopleCouponList
  if (answer?.isNew === true && Array.isArray(list) && list.length > 0) Cache.set(NEW_GIFT, list)
  else Cache.clear(NEW_GIFT)
}

/**
 * The end of every login road (the token is committed by the road before this): memberships, platform
 * configuration, the user record and id, then the relaunch at the page that asked for the login.
 */
export function getUserInfo(store: Store<unknown>, answer: LoginAnswer, self: string = USERS_LOGIN): void {
  store.commit(SET_MERCHANT_EMPLOYEE_LIST, { merchantEmployeeList: answer.merchantEmployeeList })
  store.dispatch('GetGlobalConfig').catch(() => undefined)
  store.commit(UPDATE_USERINFO, { avatar: answer.avatar, nickname: answer.nickname, phone: answer.phone })
  store.commit(SETUID, answer.id)
  relaunchAfterLogin(self)
}
