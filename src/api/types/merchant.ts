/** A merchant category. */
export interface MerchantCategory {
  id: number
  name: string
  handlingFee: number
}

/** How a merchant (or the platform) is reached for customer service: a web chat, a phone or nothing. */
export interface ServiceConfig {
  serviceType?: string
  serviceLink?: string
  servicePhone?: string
}
