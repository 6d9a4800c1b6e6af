// UnionPay signing of a merchant's payment account.
import type { Id } from './workbench'

/** A UnionPay account of a merchant; the app uses the first one whose `status` is 1. */
export interface UnionPayAccount {
  id: number
  status: number
  /** the UnionPay merchant number, once the signing is through */
  unionMerNo: string
  accesserAcct: string
  /** the apply status as UnionPay reports it; 0 before any report */
  applyStatus: number
  applyStatusMsg: string
  failReason: string
}

export type UnionJoinBody = { merId: Id; accesserAcct: string }
