/*
 * Checks that appScan.scan turns the callbacks of uni.scanCode into a promise: the scanned text on
 * success, null when the scan fails or is cancelled. A fake scanCode records the options it
 * receives and answers at once, so it has to be installed before scan is called.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { appScan } from '@/platform/scan.app'

type ScanOptions = { success?: (res: { result?: unknown }) => void; fail?: () => void } & Record<string, unknown>

const kit = uni as unknown as { scanCode?: (options: ScanOptions) => void }
const asked: ScanOptions[] = []

function scanner(answer: (options: ScanOptions) => void) {
  kit.scanCode = (options) => {
    asked.push(options)
    answer(options)
  }
}

afterEach(() => {
  // The fake sits on the uni object that other tests can reach, so it is taken off again; the
  // constant array is emptied in place because the fake keeps pushing to it.
  delete kit.scanCode
  asked.length = 0
})

describe("the App's code scanner", () => {
  it.each([
    ['a scanned text', (o: ScanOptions) => o.success?.({ result: 'VM20260403103055' }), 'VM20260403103055'],
    ['a cancelled scan', (o: ScanOptions) => o.fail?.(), null],
  ])('%s: the scanner starts with its default settings', async (_, answer, text) => {
    scanner(answer)
    await expect(appScan.scan()).resolves.toBe(text)
    // only the callbacks: no setting of its own, so codes may also be read from a picture
    expect(asked.map((o) => Object.keys(o).sort())).toEqual([['fail', 'success']])
  })
})
