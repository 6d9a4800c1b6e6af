import { buildUrl } from './page-url'

export const MERCHANT_HOME = '/pages/merchant/home/index'

/** The merchant home of a merchant; the page reads the merchant's id under the key `id`. */
export const merchantHomeUrl = (id: number | string): string => buildUrl(MERCHANT_HOME, { id })
