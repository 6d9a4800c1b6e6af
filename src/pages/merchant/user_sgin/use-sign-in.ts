// The sign-in page's state: today's state and streak from the server, the month the calendar shows, and the
// sign-in itself, sent at most once at a time and never again once today is signed.
import { reactive, ref } from 'vue'
import { getUserSignInfo, setSignIntegral } from '@/api/points'
import type { SignInfo, SignReward } from '@/api/types/points'
import { failureText } from '@/libs/failure'
import { latestTagger } from '@/libs/latest'
import { markPointsChanged } from '@/libs/points'
import { Tips } from '@/libs/tips'

/** The boxes of the streak: its last four digits, zeros in front. */
export function signCountOf(days: number): number[] {
  const whole = Number.isInteger(days) && days > 0 ? days % 10_000 : 0
  return String(whole).padStart(4, '0').split('').map(Number)
}

/** How the rewards go, for the sign-in rules. */
export function rulesText(rewards: readonly SignReward[]): string {
  const sorted = [...rewards].sort((a, b) => a.day - b.day)
  const last = sorted.at(-1)
  const days = sorted.map((r) =>
    r === last ? `第${r.day}天及以后每天+${r.integral}积分` : `第${r.day}天+${r.integral}积分`,
  )
  return `每天可签到一次。连续签到${days.join('，')}；中断后从第1天重新计算。`
}

export function useSignIn() {
  const state = reactive({
    signCount: signCountOf(0),
    integral: 0,
    experience: 0,
    /** the month the calendar shows, YYYY-MM */
    targetDate: '',
    signData: [] as string[],
    active: 0,
    today: '',
    isSigned: false,
    rewards: [] as SignReward[],
  })
  const signing = ref(false)
  const months = latestTagger()

  function apply(info: SignInfo) {
    state.today = info.today
    state.isSigned = info.isSignedToday
    state.signCount = signCountOf(info.continuousDays)
    state.integral = info.integral
    state.experience = info.experience
    state.rewards = info.rewards
    state.targetDate = info.month
    state.signData = info.signedDays
  }

  /** Loads today's state and the days signed in the month (the current one when none is named). */
  function getSignInfo(month?: string): Promise<void> {
    const ticket = months.next()
    if (month) state.targetDate = month
    return getUserSignInfo(month ? { month } : {})
      .then(({ data }) => {
        if (months.isLatest(ticket)) apply(data)
      })
      .catch((err: unknown) => {
        if (months.isLatest(ticket)) Tips({ title: failureText(err) })
      })
  }

  async function sign(): Promise<void> {
    if (signing.value || state.isSigned || !state.today) return
    signing.value = true
    try {
      const { data } = await setSignIntegral()
      state.isSigned = true
      state.signCount = signCountOf(data.continuousDays)
      state.integral = data.integral
      state.experience = data.experience
      if (state.targetDate === data.date.slice(0, 7) && !state.signData.includes(data.date))
        state.signData = [...state.signData, data.date]
      state.active = 1
      markPointsChanged()
    } catch (err) {
      Tips({ title: failureText(err) })
      // the server's word: today may have been signed elsewhere
      void getSignInfo(state.targetDate)
    } finally {
      signing.value = false
    }
  }

  /** A tap on today's cell signs in; other days only show. */
  function clickSign(day: string) {
    if (day === state.today) void sign()
  }

  function close() {
    state.active = 0
  }

  function toInfo() {
    uni.showModal({ title: '签到说明', content: rulesText(state.rewards), showCancel: false, fail: () => undefined })
  }

  return { state, signing, getSignInfo, sign, clickSign, close, toInfo }
}
