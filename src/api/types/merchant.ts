/** A merchant category. */
export interface MerchantCategory {
  id: number
  name: string
  handlingFee: number
}
