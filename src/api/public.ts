import { call } from '@/libs/request'
import type { AppAuthBody, BindPhoneBody, IosBindingBody, PuzzleAnswerBody } from './types/login'

export const loginConfigApi = () => call('loginConfig')
export const getGlobalConfig = () => call('globalConfig')
export const getIndexData = () => call('indexInfo')

export const appAuth = (body: AppAuthBody) => call('appAuth', body)
/** Binds a phone to a WeChat user and signs in. */
export const getUserPhone = (body: BindPhoneBody) => call('bindPhone', body)
/** Binds a phone to the signed-in user. */
export const iosBinding = (body: IosBindingBody) => call('iosBinding', body)
export const getPuzzleCaptcha = () => call('puzzleCaptcha')
export const checkPuzzleCaptcha = (body: PuzzleAnswerBody) => call('puzzleCheck', body)

/** The signed-in user's own phone, in full. */
export const getCurrentUserPhone = () => call('getCurrentUserPhone')
