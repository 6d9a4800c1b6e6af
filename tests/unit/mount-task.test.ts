/*
 * Checks the rewrite that spreads the web entry's start over several tasks. The rewritten code is
 * really run, against a fake app that logs its calls and a fake timer that queues callbacks, so
 * the test decides when each task happens. It also reads the installed kit's source, because the
 * rewrite depends on finding one exact statement there.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { splitStart } from '../../scripts/vite/mount-task'

/**
 * An ES module has no require of its own; this one is used to locate the installed package on
 * disk.
 */
const require = createRequire(import.meta.url)
const kitMainPlugin = readFileSync(
  path.join(path.dirname(require.resolve('@dcloudio/uni-h5-vite/package.json')), 'dist', 'plugins', 'mainJs.js'),
  'utf8',
)

/** The entry's tail as the kit writes it for the web build, run with a recording app and task queue. */
function start(code: string) {
  const steps: string[] = []
  const tasks: Array<() => void> = []
  const app = {
    use: (plugin: string) => (steps.push(`use ${plugin}`), app),
    mount: (root: string) => (steps.push(`mount ${root}`), app),
  }
  const createApp = () => (steps.push('createApp'), { app })
  // The parameter named setTimeout shadows the global one inside the code, so tasks are collected
  // in order instead of running by themselves.
  new Function('createApp', '__plugin', 'setTimeout', code)(createApp, 'kit', (task: () => void) => tasks.push(task))
  return { steps, tasks }
}

describe('the web entry started in several tasks', () => {
  it('makes the app while the entry runs, then installs the kit and mounts, each in a later task of its own', () => {
    const { steps, tasks } = start(splitStart('const x = 1;\ncreateApp().app.use(__plugin).mount("#app");'))
    expect(steps).toEqual(['createApp'])
    // Runs the oldest queued task. The second exists only once the first has run or was queued
    // beside it; either way each call may add just one step.
    tasks.shift()!()
    expect(steps).toEqual(['createApp', 'use kit'])
    tasks.shift()!()
    expect(steps).toEqual(['createApp', 'use kit', 'mount #app'])
    expect(tasks).toEqual([])
  })

  it('finds the start the installed kit writes', () => {
    // the kit writes its start as a template; the statement is in it word for word
    expect(kitMainPlugin).toContain('createApp().app.use(__plugin).mount("#app");')
  })

  // One row has no start statement and the other has two. Both must throw.
  it.each([
    ['export function createApp() {}'],
    ['a();createApp().app.use(__plugin).mount("#app");createApp().app.use(__plugin).mount("#app");'],
  ])("refuses an entry without the kit's start exactly once (%#), rather than mount nothing or twice", (code) =>
    expect(() => splitStart(code)).toThrow(/kit version/),
  )
})
