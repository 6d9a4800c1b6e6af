// The screen's brightness as a test plays it: the level the screen runs at, every level set, and a reading that
// answers at once, fails, or waits until the test lets it answer.
import type { BrightnessPort } from '@/platform/brightness'

export const brightnessFake = {
  /** the level the screen runs at */
  level: 0.3,
  /** every level set, in order */
  set: [] as number[],
  /** how the next readings answer: with the level, with a failure, or only when the test calls `answer()` */
  reading: 'answer' as 'answer' | 'fail' | 'wait',
  waiting: [] as Array<{ answer: () => void; fail: () => void }>,
  /** lets the oldest waiting reading answer with the level the screen runs at then */
  answer() {
    brightnessFake.waiting.shift()?.answer()
  },
  failReading() {
    brightnessFake.waiting.shift()?.fail()
  },
}

export function resetBrightnessFake() {
  brightnessFake.level = 0.3
  brightnessFake.set = []
  brightnessFake.reading = 'answer'
  brightnessFake.waiting = []
}

export const brightness: BrightnessPort = {
  get() {
    if (brightnessFake.reading === 'answer') return Promise.resolve(brightnessFake.level)
    if (brightnessFake.reading === 'fail') return Promise.reject(new Error('no reading'))
    return new Promise<number>((resolve, reject) => {
      brightnessFake.waiting.push({
        answer: () => resolve(brightnessFake.level),
        fail: () => reject(new Error('no reading')),
      })
    })
  },
  async set(level: number) {
    brightnessFake.set.push(level)
    brightnessFake.level = level
  },
}
