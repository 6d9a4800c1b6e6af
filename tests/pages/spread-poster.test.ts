/*
 * Follows a promotion poster from its background picture through the drawing on a canvas to the
 * saved file. Opening the page draws the first slide, swiping draws others, and the save button
 * hands the current slide to the album. The canvas and album fakes record what reaches them, and
 * the tests either read those records or replace posterCanvas.paint to control when a drawing
 * ends. The order of setup matters: what should break the drawing is arranged before the page is
 * opened, what should break only the saving after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { HTTP_H5_URL } from '@/config/app'
import Cache from '@/libs/cache'
import { USER_ID } from '@/libs/cache-keys'
import { SPREAD_POSTER } from '@/libs/spread-poster'
import carousel from '@/components/carousel/carousel.vue'
import PosterPage from '@/pages/users/user_spread_code/index.vue'
import { encodeQr } from '@/shared/qr'
import { CanvasPaintFailure, type CanvasPaint } from '@/platform/poster-canvas'
import { albumFake, canvasFake, drawnQr, posterCanvas } from '../support/fakes/album'
import { settle, tap, toasts } from '../support/page-kit'
import { onModal, uniFake } from '../support/uni-fake'
import { standinForEachTest } from '../support/standin-bridge'
import { visitPage } from '../support/visit-page'
import { shownPicture } from '../support/pictures'

const standin = standinForEachTest()
/**
 * The digit in the file name starts at 1 while slides are indexed from 0, so slide 2 uses
 * spread-poster-3.
 */
const BACKGROUND = /\/orveximage\/pic\/spread-poster-(\d)\.svg/
const slides = (w: VueWrapper) => w.findAll('.spread-poster__picture').map((p) => shownPicture(p))
const loadings = () => uniFake.callsOf('showLoading').map((c) => c.title)
/** whether the last loading indicator shown was hidden again */
const loadingHidden = () =>
  uniFake.calls.filter((c) => /^(show|hide)Loading$/.test(c.api)).at(-1)?.api === 'hideLoading'

async function open(nickname = '演示买家') {
  // This id is what the referral link ends in, so the expected QR text below has spread=1.
  Cache.set(USER_ID, 1)
  const visit = await visitPage(PosterPage, { token: await standin.tokenFor(1), user: { nickname } })
  await settle()
  return visit
}

/**
 * Emits the carousel's own change event in place of a gesture; the page reads the new index from
 * detail.current.
 */
async function swipe(w: VueWrapper, current: number) {
  w.findComponent(carousel).vm.$emit('change', { detail: { current } })
  await settle()
}

afterEach(() => {
  // Some tests replace paint on the shared posterCanvas object, and without this the replacement
  // would stay for the tests after them.
  vi.restoreAllMocks()
})

describe('the promotion poster', () => {
  it.each([
    ['演示买家', ['演示买家', '邀请您加入']],
    ['', ['邀请您加入']],
  ])(
    'draws the first background with the QR code of the referral link and the nickname "%s"',
    async (nickname, lines) => {
      const { w } = await open(nickname)
      expect(slides(w)).toHaveLength(5)
      expect(slides(w)[0]).toBe('blob:poster-1')
      expect(slides(w)[1]).toMatch(BACKGROUND)
      // The first drawImage call is split into its picture and the box x, y, width, height. The
      // background must come first, or it would cover the code and the text.
      const [[picture, ...box]] = canvasFake.ops('drawImage')
      expect(String(picture)).toMatch(/^local:http.*spread-poster-1\.svg/)
      expect(box).toEqual([0, 0, 750, 1271])
      const qr = encodeQr(`${HTTP_H5_URL}/pages/index/index?spread=1`)
      // Compares the modules read back from the recorded canvas calls with a fresh encoding of the
      // link, so a wrong address, position or size would show.
      expect(drawnQr(canvasFake.calls, qr.size, SPREAD_POSTER.qr)).toEqual(qr.modules)
      const drawn = canvasFake.ops('fillText')
      expect(drawn.map((args) => args[0])).toEqual(lines)
      // The invitation is the last line at a fixed height, whether or not a nickname stands above
      // it. Its x of 375 is half of the 750 width, which fits the centred alignment checked below.
      // An empty nickname draws no line at all.
      expect(drawn.at(-1)).toEqual(['邀请您加入', 375, 1114])
      if (nickname) expect(drawn[0]).toEqual([nickname, 375, 1080])
      expect(canvasFake.ops('setTextAlign')).toEqual([['center']])
      expect(loadings()).toEqual(['获取中', '海报生成中'])
      expect(loadingHidden()).toBe(true)
      expect(toasts()).toEqual([])
    },
  )

  it.each([
    ['an export that fails', () => void (canvasFake.file = { fail: 'read back' }), '海报生成失败'],
    [
      'a background that cannot be loaded',
      () => void vi.spyOn(posterCanvas, 'paint').mockRejectedValue(new CanvasPaintFailure('picture')),
      '无法获取图片信息',
    ],
  ])('%s hides the indicator, says what failed and keeps the background', async (_, prepare, message) => {
    // Runs before the page is opened, because the first poster is drawn during opening.
    prepare()
    const { w } = await open()
    expect(toasts()).toEqual([message])
    expect(loadingHidden()).toBe(true)
    expect(slides(w)[0]).toMatch(BACKGROUND)
  })

  it('a swipe while a poster is drawn waits; each drawing lands on its own slide, and only the last swipe is drawn', async () => {
    // Holds each drawing open until the test calls its done, which makes the overlap with swipes
    // repeatable.
    const jobs: Array<{ job: CanvasPaint; done: (file: string) => void }> = []
    vi.spyOn(posterCanvas, 'paint').mockImplementation((job) => new Promise<string>((done) => jobs.push({ job, done })))
    const { w } = await open()
    expect(jobs).toHaveLength(1)
    await swipe(w, 1)
    await swipe(w, 2)
    // Neither swipe may start a second drawing while the first one runs.
    expect(jobs).toHaveLength(1)
    jobs[0].done('file-0')
    await settle()
    expect(jobs).toHaveLength(2)
    // Slide 1 was passed over, so the next drawing is for slide 2, whose background carries the
    // number 3.
    expect(jobs[1].job.picture).toMatch(/spread-poster-3\.svg/)
    jobs[1].done('file-2')
    await settle()
    const shown = slides(w)
    // The first result belongs to slide 0 although slide 2 was current when it arrived, so a
    // drawing must remember the slide it was started for.
    expect([shown[0], shown[2]]).toEqual(['file-0', 'file-2'])
    expect(shown[1]).toMatch(/spread-poster-2\.svg/)
    expect(loadingHidden()).toBe(true)
  })

  it('"保存海报" saves the slide shown: its poster, or its background while none is drawn', async () => {
    const { w } = await open()
    await tap(w, '.spread-poster__save')
    expect(albumFake.saved.map((s) => s.picture)).toEqual(['blob:poster-1'])
    expect(toasts()).toEqual(['保存成功'])
    // From here on exports fail, so slide 1 never gets a poster and saving falls back to its
    // background.
    canvasFake.file = { fail: 'read back' }
    await swipe(w, 1)
    await tap(w, '.spread-poster__save', { wait: 0 })
    expect(albumFake.saved.at(-1)!.picture).toMatch(/spread-poster-2\.svg/)
  })

  it.each([
    ['the album refuses the picture', () => void (albumFake.answer = { fail: { errMsg: 'save:fail' } }), ['保存失败']],
    [
      'the permission is not granted',
      () => {
        // Naming a permission makes the fake album ask for it, and the modal is then declined.
        // Unlike a refused save, this ends without a message.
        albumFake.permission = 'android.permission.WRITE_EXTERNAL_STORAGE'
        onModal(() => ({ confirm: false }))
      },
      [],
    ],
  ])('when %s nothing is saved', async (_, prepare, messages) => {
    const { w } = await open()
    // Called after opening, so the poster is drawn normally and only the saving is affected.
    prepare()
    await tap(w, '.spread-poster__save', { wait: 0 })
    expect(albumFake.saved).toEqual([])
    expect(toasts()).toEqual(messages)
  })
})
