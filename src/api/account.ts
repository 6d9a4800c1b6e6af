import request from '@/libs/request'
import { paths } from './paths'
import type { LoginAnswer } from './types/login'
import type { BindParentBody, ChangeLoginBody, PersonResult, SearchUserBody, TessaroBindBody, UserOutBody } from './types/account'
import type { OwnPhoneCodeBody } from './types/profile'

/** The linked Tessaro account; empty when none is linked. */
export const getTessaroAccount = () => request.get<string>(paths.tessaroAccount)
/** Links a Tessaro account; the referrer relation then follows Tessaro's. */
export const bindTessaroAccount = (body: TessaroBindBody) => request.post<boolean>(paths.bindTessaroAccount, body)

/** The user with that phone, or empty data when the shop knows none. */
export const searchUser = (body: SearchUserBody) => request.post<PersonResult | null>(paths.searchUser, body)
/** Binds the found user as the signed-in user's referrer. */
export const bindParent = ({ id }: BindParentBody) => request.post<string>(paths.bindSpread, { spreadPid: id })

/** Signs in as another account of the signed-in user. */
export const changeLogin = (body: ChangeLoginBody) => request.post<LoginAnswer>(paths.changeLogin, body)

/** The agreement of a key: JSON text with the HTML in `agreement`, or empty. */
export const agreementInfo = (key: string) => request.get<string>(paths.agreementInfo, { key })

/** Sends a cancellation code to the signed-in account's phone, behind the solved puzzle. */
export const logoffCodeApi = (body: OwnPhoneCodeBody) => request.post<string>(paths.logoffCode, body)
/** Cancels the signed-in account. */
export const userOut = (body: UserOutBody) => request.post<string>(paths.userOut, body)
