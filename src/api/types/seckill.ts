// Seckill: the day's time slots and the goods of a slot.

/** 0 ended, 1 running, 2 and 3 upcoming. */
export type SeckillStatus = 0 | 1 | 2 | 3

export interface SeckillSlot {
  /** YYYY-MM-DD */
  date: string
  /** HH:MM, shown in the slot bar and sent back with the goods request */
  startTime: string
  endTime: string
  /** ms since the epoch */
  startTimeStamp: number
  endTimeStamp: number
  status: SeckillStatus
}

export type SeckillListQuery = {
  page: number
  limit: number
  date: string
  startTime: string
  endTime: string
}

export interface SeckillGood {
  /** the product id goods details opens */
  id: number
  image: string
  name: string
  isSelf: boolean
  /** normal price */
  price: string
  seckillPrice: string
  /** sold share as a percentage text, "35%" */
  payRange: string
}

export interface SeckillGoodsPage {
  list: SeckillGood[]
  total: number
  totalPage: number
  page: number
  limit: number
}
