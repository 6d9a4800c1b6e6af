/** One membership of the user in a merchant's staff. */
export interface EmployeeEntry {
  id: number
  merId: number
  /** comma-joined role codes */
  role: string
  currentMerchant: { id?: number; name: string; avatar?: string }
}

export interface EmployeeList {
  merchantEmployeeList: EmployeeEntry[]
}

/** The user record. */
export interface UserInfo {
  id?: number
  avatar?: string
  nickname?: string
  phone?: string
  spreadPhone?: string
  spreadAccount?: string
  nowMoney?: string
  [field: string]: unknown
}

export interface BindSpreadBody {
  spreadPid: number | string
}
