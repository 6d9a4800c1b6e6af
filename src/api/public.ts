import request from '@/libs/request'
import { paths } from './paths'
import type { GlobalConfig, IndexConfig, LoginConfig } from './types/config'
import type { AppAuthAnswer, AppAuthBody, BindPhoneBody, IosBindingBody, LoginAnswer, PuzzleAnswerBody, PuzzleCaptcha, PuzzleCheck } from './types/login'

export const loginConfigApi = () => request.get<LoginConfig>(paths.loginConfig)
export const getGlobalConfig = () => request.get<GlobalConfig>(paths.globalConfig)
export const getIndexData = () => request.get<IndexConfig>(paths.indexInfo)

export const appAuth = (body: AppAuthBody) => request.post<AppAuthAnswer>(paths.appAuth, body)
/** Binds a phone to a WeChat user and signs in. */
export const getUserPhone = (body: BindPhoneBody) => request.post<LoginAnswer>(paths.bindPhone, body)
/** Binds a phone to the signed-in user. */
export const iosBinding = (body: IosBindingBody) => request.post<string>(paths.iosBinding, body)
export const getPuzzleCaptcha = () => request.get<PuzzleCaptcha>(paths.puzzleCaptcha)
export const checkPuzzleCaptcha = (body: PuzzleAnswerBody) => request.post<PuzzleCheck>(paths.puzzleCheck, body)
