import { readFileSync } from 'node:fs'
import path from 'node:path'
import { test, expect } from './support/test'
import { ROOT } from './support/routes'

// The kit pieces that only some pages need reach them through the app's own components and adapters, so that
// the entry script every page loads first does not carry them. A page that takes one up again brings it back.
const LEFT_OUT = [
  ['the swiper', 'uni-swiper'],
  ['the movable views of the kit previewer', 'uni-movable'],
  ['the kit previewer', 'previewImage'],
  ['the video player', 'uni-video'],
]

test('the H5 entry script carries none of the kit pieces the app replaced', () => {
  const build = path.join(ROOT, 'dist', 'build', 'h5')
  const entry = /<script[^>]+src="\/h5\/(assets\/index-[^"]+\.js)"/.exec(readFileSync(path.join(build, 'index.html'), 'utf8'))
  expect(entry, 'the entry script named by index.html').not.toBeNull()
  const script = readFileSync(path.join(build, entry![1]), 'utf8')
  expect(LEFT_OUT.filter(([, marker]) => script.includes(marker)).map(([piece]) => piece)).toEqual([])
})
