import { call } from '@/libs/request'
import type { AddressSaveBody } from './types/address'

// the buyer's delivery addresses
export const getAddressList = () => call('getAddressList')
export const getAddressDetail = (id: number) => call('getAddressDetail', id)
export const setAddressDefault = (id: number) => call('setAddressDefault', id)
export const delAddress = (id: number) => call('delAddress', id)
/** Adds an address (no `id`) or changes one; the reply is the address as saved. */
export const saveAddress = (body: AddressSaveBody) => call('saveAddress', body)
