import request from '@/libs/request'
import { paths } from './paths'
import type { GlobalConfig, IndexConfig, LoginConfig } from './types/config'

export const loginConfigApi = () => request.get<LoginConfig>(paths.loginConfig)
export const getGlobalConfig = () => request.get<GlobalConfig>(paths.globalConfig)
export const getIndexData = () => request.get<IndexConfig>(paths.indexInfo)
