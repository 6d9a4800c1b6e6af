import type {
  PointsRecord,
  PointsSummary,
  SignInfo,
  SignRecord,
  SignResult,
  SignReward,
} from '../../src/api/types/points'
import type { UserRecord } from '../db'
import { addDays, nowText, refuse, todayText } from '../routes/common'
import { tableSpec } from '../tables'
import { seedDates } from './seed-dates'
import type { Shop } from './shop'

// The users' member points: every change of them, and the daily sign-in that earns them. A user's current points
// are kept on his user record (the checkout spends them there); every change also writes a record here.

interface StoredPointsRecord extends PointsRecord {
  uid: number
}

interface StoredSign extends SignRecord {
  uid: number
}

interface PointsSeed {
  rewards: SignReward[]
  frozen: Record<string, number>
  records: StoredPointsRecord[]
  signs: Omit<StoredSign, 'title'>[]
}

const POINTS = tableSpec<PointsSeed>('points.json', { prepare: seedDates })

export const SIGN_TITLE = '签到积分奖励'
export const POINTS_MESSAGES = {
  signedToday: '今日已签到',
  badMonth: '月份格式错误',
} as const

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/

const newestFirst =
  <T extends { id: number }>(time: (row: T) => string) =>
  (a: T, b: T) =>
    time(b).localeCompare(time(a)) || b.id - a.id

const nextId = (rows: Array<{ id: number }>) => rows.reduce((max, r) => Math.max(max, r.id), 0) + 1

/** Consecutive days in `days` that end on `last`. */
export function streakEndingOn(days: ReadonlySet<string>, last: string): number {
  let count = 0
  for (let day = last; days.has(day); day = addDays(day, -1)) count++
  return count
}

/** The reward of the n-th day of a streak: its own entry, or the last one for a longer streak. */
export function rewardOfDay(rewards: readonly SignReward[], day: number): SignReward {
  const sorted = [...rewards].sort((a, b) => a.day - b.day)
  return [...sorted].reverse().find((r) => r.day <= day) ?? sorted[0]
}

export class Points {
  constructor(private readonly shop: Shop) {}

  private get data() {
    return this.shop.tables.data(POINTS)
  }

  private user(uid: number): UserRecord {
    const user = this.shop.users.byId(uid)
    if (!user) refuse('用户不存在')
    return user
  }

  summary(uid: number): PointsSummary {
    const user = this.user(uid)
    let gained = 0
    let spent = 0
    for (const r of this.data.records) {
      if (r.uid !== uid) continue
      if (r.type === 1) gained += r.integral
      else spent += r.integral
    }
    return {
      integral: typeof user.integral === 'number' ? user.integral : 0,
      settledIntegral: gained,
      useIntegral: spent,
      freezeIntegral: this.data.frozen[String(uid)] ?? 0,
    }
  }

  /** The user's points changes, newest first. */
  records(uid: number): PointsRecord[] {
    return this.data.records
      .filter((r) => r.uid === uid)
      .sort(newestFirst((r) => r.updateTime))
      .map(({ uid: _uid, ...row }) => row)
  }

  /** Writes a change of the user's points: a gain (type 1) or a spending, and moves his current points. */
  change(uid: number, title: string, amount: number): void {
    if (!Number.isInteger(amount) || amount === 0) return
    const user = this.user(uid)
    const rows = this.data.records
    const current = typeof user.integral === 'number' ? user.integral : 0
    user.integral = Math.max(0, current + amount)
    rows.push({
      id: nextId(rows),
      uid,
      title,
      type: amount > 0 ? 1 : 2,
      integral: Math.abs(amount),
      updateTime: nowText(),
    })
  }

  /** The user's sign-ins, newest first. */
  signs(uid: number): SignRecord[] {
    return this.data.signs
      .filter((s) => s.uid === uid)
      .sort(newestFirst((s) => s.createTime))
      .map(({ uid: _uid, ...row }) => ({ ...row, title: SIGN_TITLE }))
  }

  private signedDays(uid: number): Set<string> {
    return new Set(this.data.signs.filter((s) => s.uid === uid).map((s) => s.date))
  }

  info(uid: number, month?: string): SignInfo {
    const today = todayText()
    const asked = month ?? today.slice(0, 7)
    if (!MONTH.test(asked)) refuse(POINTS_MESSAGES.badMonth)
    const days = this.signedDays(uid)
    const isSignedToday = days.has(today)
    const todaySign = this.data.signs.find((s) => s.uid === uid && s.date === today)
    const continuousDays = streakEndingOn(days, isSignedToday ? today : addDays(today, -1))
    const reward = todaySign
      ? { integral: todaySign.number, experience: todaySign.experience }
      : rewardOfDay(this.data.rewards, continuousDays + 1)
    return {
      today,
      isSignedToday,
      continuousDays,
      integral: reward.integral,
      experience: reward.experience,
      month: asked,
      signedDays: [...days].filter((d) => d.startsWith(asked + '-')).sort(),
      rewards: structuredClone(this.data.rewards),
    }
  }

  /** Signs the user in for today, once: credits the day's points and experience. */
  signIn(uid: number): SignResult {
    const user = this.user(uid)
    const today = todayText()
    const days = this.signedDays(uid)
    if (days.has(today)) refuse(POINTS_MESSAGES.signedToday)
    const continuousDays = streakEndingOn(days, addDays(today, -1)) + 1
    const { integral, experience } = rewardOfDay(this.data.rewards, continuousDays)
    const createTime = nowText()
    this.data.signs.push({ id: nextId(this.data.signs), uid, date: today, number: integral, experience, createTime })
    this.change(uid, SIGN_TITLE, integral)
    user.experience = (typeof user.experience === 'number' ? user.experience : 0) + experience
    return { date: today, integral, experience, continuousDays }
  }
}
