import request from '@/libs/request'
import { paths } from './paths'
import type { UserInfo } from './types/user'

export const tokenIsExistApi = () => request.get<boolean>(paths.tokenIsExist)
/** Binds the referrer to the signed-in user. */
export const spread = (spreadPid: number | string) => request.post<string>(paths.bindSpread, { spreadPid })
export const getUserInfo = () => request.get<UserInfo>(paths.userInfo)
export const getLogout = () => request.get<string>(paths.logout)
