// The signed-in user's member points and daily sign-in.

/** What the points page shows in its header. */
export interface PointsSummary {
  /** current points */
  integral: number
  /** points earned in total */
  settledIntegral: number
  /** points spent in total */
  useIntegral: number
  /** frozen points */
  freezeIntegral: number
}

/** One change of the user's points. */
export interface PointsRecord {
  id: number
  /** what the change was */
  title: string
  updateTime: string
  /** 1: points gained; any other value: points spent */
  type: number
  integral: number
}

/** One day the user signed in. */
export interface SignRecord {
  id: number
  title: string
  /** the day, YYYY-MM-DD */
  date: string
  /** points the sign-in earned */
  number: number
  experience: number
  createTime: string
}

/** The reward of a day of a sign-in streak; the last entry holds for every longer streak. */
export interface SignReward {
  day: number
  integral: number
  experience: number
}

/** The user's sign-in state as of today, and the days signed in one month. */
export interface SignInfo {
  /** the server's today, YYYY-MM-DD */
  today: string
  isSignedToday: boolean
  /** consecutive days signed, up to today (or up to yesterday while today is not signed yet) */
  continuousDays: number
  /** what today's sign-in earns (or earned) */
  integral: number
  experience: number
  /** the month asked for, YYYY-MM */
  month: string
  /** days of that month signed in, YYYY-MM-DD */
  signedDays: string[]
  rewards: SignReward[]
}

export interface SignInfoQuery {
  /** YYYY-MM; the current month when absent */
  month?: string
}

/** The answer of a sign-in. */
export interface SignResult {
  date: string
  integral: number
  experience: number
  continuousDays: number
}
