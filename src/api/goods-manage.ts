// Goods management on the workbench: the goods of a status tab and the actions on them. The requests name no
// merchant: they work for the employee's active merchant.
import { call } from '@/libs/request'
import type { AddStockBody, EmployeeProductQuery, ProductIdsBody, ProductShelfBody } from './types/goods-manage'

export const getEmployeeProductList = (query: EmployeeProductQuery) => call('getEmployeeProductList', query)
export const productShelf = (body: ProductShelfBody) => call('productShelf', body)
export const productRecycle = (body: ProductIdsBody) => call('productRecycle', body)
export const productRestore = (body: ProductIdsBody) => call('productRestore', body)
export const productDelete = (body: ProductIdsBody) => call('productDelete', body)
export const productSubmitAudit = (body: ProductIdsBody) => call('productSubmitAudit', body)
export const productAddStock = (body: AddStockBody) => call('productAddStock', body)
