import type { Store } from 'vuex'
import Cache from './cache'
import { LOGIN_BACK_URL, NEW_GIFT } from './cache-keys'
import type { LoginAnswer } from '@/api/types/login'
import { SETUID, SET_MERCHANT_EMPLOYEE_LIST, UPDATE_USERINFO } from '@/store/mutation-types'

export const HOME_PAGE = '/pages/index/index'
export const LOGIN_PAGE_PATH = '/pages/users/login/index'
export const SETTINGS_PAGE_PATH = '/pages/users/user_setting/index'

/** Where to relaunch after a login: the page that asked for it, unless that is empty or the page that ran the login. */
export function loginBackTarget(self: string = LOGIN_PAGE_PATH): string {
  const stored = Cache.get(LOGIN_BACK_URL)
  const target = typeof stored === 'string' && stored ? stored : HOME_PAGE
  return target.includes(self) ? HOME_PAGE : target
}

export function relaunchAfterLogin(self: string = LOGIN_PAGE_PATH): void {
  const url = loginBackTarget(self)
  uni.reLaunch({ url, fail: () => uni.reLaunch({ url: HOME_PAGE }) })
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
export function getUserInfo(store: Store<unknown>, answer: LoginAnswer, self: string = LOGIN_PAGE_PATH): void {
  store.commit(SET_MERCHANT_EMPLOYEE_LIST, { merchantEmployeeList: answer.merchantEmployeeList })
  store.dispatch('GetGlobalConfig').catch(() => undefined)
  store.commit(UPDATE_USERINFO, { avatar: answer.avatar, nickname: answer.nickname, phone: answer.phone })
  store.commit(SETUID, answer.id)
  relaunchAfterLogin(self)
}
