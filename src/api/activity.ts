import { call } from '@/libs/request'
import type { SvipOrderBody } from './types/payment'

/** Creates a paid-member card order; the reply carries its number and how to pay it. */
export const svipOrderCreateApi = (body: SvipOrderBody) => call('svipOrderCreateApi', body)
