import { call } from '@/libs/request'
import type { BindParentBody, ChangeLoginBody, SearchUserBody, TessaroBindBody, UserOutBody } from './types/account'
import type { OwnPhoneCodeBody } from './types/profile'

/** The linked Tessaro account; empty when none is linked. */
export const getTessaroAccount = () => call('tessaroAccount')
/** Links a Tessaro account; the referrer relation then follows Tessaro's. */
export const bindTessaroAccount = (body: TessaroBindBody) => call('bindTessaroAccount', body)

/** The user with that phone, or empty data when the shop knows none. */
export const searchUser = (body: SearchUserBody) => call('searchUser', body)
/** Binds the found user as the signed-in user's referrer. */
export const bindParent = ({ id }: BindParentBody) => call('bindSpread', { spreadPid: id })

/** Signs in as another account of the signed-in user. */
export const changeLogin = (body: ChangeLoginBody) => call('changeLogin', body)

/** The agreement of a key: JSON text with the HTML in `agreement`, or empty. */
export const agreementInfo = (key: string) => call('agreementInfo', { key })

/** Sends a cancellation code to the signed-in account's phone, behind the solved puzzle. */
export const logoffCodeApi = (body: OwnPhoneCodeBody) => call('logoffCode', body)
/** Cancels the signed-in account. */
export const userOut = (body: UserOutBody) => call('userOut', body)
