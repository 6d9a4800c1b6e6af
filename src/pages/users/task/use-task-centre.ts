// The task centre's state: the user's ad coupons, the day's ad tasks with their counts, and the cool-down between
// two reward videos, which outlives the page in storage under `TIMEBACK`.
import { ref } from 'vue'
import adManager from '@/libs/ad-manager'
import { latestTagger } from '@/libs/latest'
import {
  advertisingInterval,
  advertisingRecordAdd,
  advertisingViewCount,
  getadvertisingList,
  getCouponNum,
  taskAuth,
} from '@/api/task'
import type { AdTask } from '@/api/types/task'

export const TIMEBACK = 'TIMEBACK'

/** What the page leaves in storage when it unloads: seconds of cool-down left, and when. */
export interface TimeBack {
  value: number
  lafttime: number
}

export interface TaskRow extends AdTask {
  icon: string
  iconColor: string
  /** today's counted views (reward tasks), once the count has come */
  viewNum?: number
}

const LOOKS: Record<string, { icon: string; iconColor: string }> = {
  incentive_video: { icon: 'calendar-filled', iconColor: '#ff5e88' },
  short_video: { icon: 'videocam-filled', iconColor: '#feaf5a' },
}

/**
 * The seconds to count down from when the page loads again, or null for no cool-down: the saved seconds less the
 * time gone since, cut to whole seconds (0 when less than one is left: then the server is asked).
 */
export function restoredSeconds(saved: unknown, now: number): number | null {
  if (!saved || typeof saved !== 'object') return null
  const { value, lafttime } = saved as Partial<TimeBack>
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return null
  const elapsed = (now - Number(lafttime)) / 1000
  if (!Number.isFinite(elapsed) || !(elapsed < value)) return null
  return Math.floor(value - elapsed)
}

/** The phone's local day, "YYYY-MM-DD". */
export function viewDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

export type RowAction = 'watch' | 'cooling' | 'spent' | 'none'

/** What the right-hand side of a row offers. */
export function rowAction(task: TaskRow, intervalTime: number): RowAction {
  if (task.adType === 'short_video') return 'watch'
  if (typeof task.viewNum !== 'number') return 'none'
  if (task.viewNum >= task.dailyViewLimit) return 'spent'
  return intervalTime > 0 ? 'cooling' : 'watch'
}

export function useTaskCentre(openNoRight: () => void) {
  const adList = ref<TaskRow[]>([])
  const adVidioList = ref<TaskRow[]>([])
  const adNum = ref<number | ''>('')
  const couponNum = ref<number | ''>('')
  const intervalTime = ref(0)
  const RewardVideoId = ref<string>('')
  const loading = ref(false)
  const adsAvailable = adManager.available
  let timer: ReturnType<typeof setInterval> | null = null
  const lists = latestTagger()

  function stopTimer() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function startTimer() {
    stopTimer()
    timer = setInterval(() => {
      if (intervalTime.value > 0) intervalTime.value -= 1
      else {
        stopTimer()
        intervalTime.value = 0
      }
    }, 1000)
  }

  /** Counts down from the seconds given, or from the server's cool-down when given none (or 0). */
  function getbackTime(seconds?: number) {
    if (seconds) {
      intervalTime.value = seconds
      startTimer()
      return
    }
    advertisingInterval()
      .then(({ data }) => {
        intervalTime.value = Number(data) || 0
        startTimer()
      })
      .catch(() => undefined)
  }

  function getCounts() {
    getCouponNum()
      .then(({ data }) => {
        adNum.value = data.adNum
        couponNum.value = data.couponNum
      })
      .catch(() => undefined)
  }

  function getList() {
    const ticket = lists.next()
    getadvertisingList()
      .then(({ data }) => {
        if (!lists.isLatest(ticket)) return
        const rewards: TaskRow[] = []
        const videos: TaskRow[] = []
        for (const task of Array.isArray(data) ? data : []) {
          const looks = LOOKS[task.adType]
          if (!looks) continue
          ;(task.adType === 'incentive_video' ? rewards : videos).push({ ...task, ...looks })
        }
        adList.value = rewards
        adVidioList.value = videos
        // each count lands on its own task; one that arrives after a newer list touches only the old entry
        adList.value.forEach((task) => {
          advertisingViewCount(task.id)
            .then(({ data: count }) => {
              task.viewNum = Number(count)
            })
            .catch(() => undefined)
        })
      })
      .catch(() => undefined)
  }

  function load() {
    taskAuth()
      .then(({ data }) => {
        if (!data) openNoRight()
      })
      .catch(() => undefined)
    getCounts()
    getList()
    const seconds = restoredSeconds(uni.getStorageSync(TIMEBACK), Date.now())
    if (seconds === null) intervalTime.value = 0
    else getbackTime(seconds)
  }

  function recordView(task: TaskRow, isValid: 0 | 1) {
    advertisingRecordAdd({ adTypeId: task.id, viewTime: viewDay(new Date()), isValid })
      .then(() => {
        getCounts()
        getList()
        if (isValid) getbackTime()
      })
      .catch(() => undefined)
  }

  function showAd(task: TaskRow) {
    if (task.adType === 'short_video') {
      void adManager.showContentVideo(
        task.asid,
        () => undefined,
        () => undefined,
      )
      return
    }
    if (loading.value) return
    loading.value = true
    RewardVideoId.value = task.asid
    void adManager.showRewardVideo(
      task.asid,
      (result: { isEnded?: boolean }) => {
        loading.value = false
        recordView(task, result?.isEnded === true ? 1 : 0)
      },
      () => {
        loading.value = false
      },
    )
  }

  function unload() {
    adManager.destoryRewardVideo(RewardVideoId.value)
    const saved: TimeBack = { value: intervalTime.value, lafttime: Date.now() }
    uni.setStorageSync(TIMEBACK, saved)
    intervalTime.value = 0
    stopTimer()
  }

  return {
    adList,
    adVidioList,
    adNum,
    couponNum,
    intervalTime,
    RewardVideoId,
    loading,
    adsAvailable,
    getbackTime,
    load,
    showAd,
    unload,
  }
}
