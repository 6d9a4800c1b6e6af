import { call } from '@/libs/request'

export const getMerCategoryList = () => call('merchantCategoryList')
