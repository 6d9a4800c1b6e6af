/*
 * Opens the full-screen bar code over a store holding a user and checks what it shows and what it
 * does to the screen brightness. The brightness fake holds the phone's level, records the levels
 * written to it and can delay or fail a reading. The order matters throughout: the view must learn
 * the old level before it raises the screen, and a close may come before that answer does.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import PreviewBarCode from '@/components/PreviewBarCode/PreviewBarCode.vue'
import { makeStore } from '@/store'
import { UPDATE_USERINFO } from '@/store/mutation-types'
import { kit } from './kit-stubs'
import { settle, tap } from '../../support/page-kit'
import { brightnessFake } from '../../support/fakes/brightness'
import { shownPicture } from '../../support/pictures'

enableAutoUnmount(afterEach)

type View = VueWrapper & { vm: { open: (url: string) => void; close: () => void } }

const CODE = 'data:image/png;base64,bar'

/**
 * The user is committed before mounting, into a store made anew for this view, so no user data
 * passes from one test to the next.
 */
function mountView(
  user: Record<string, unknown> = { avatar: 'https://img.test/me.png', nickname: '演示买家', phone: '18800000001' },
) {
  const store = makeStore()
  store.commit(UPDATE_USERINFO, user)
  return mount(PreviewBarCode, { global: { ...kit.global, plugins: [store] } }) as unknown as View
}

/**
 * Goes by the popup's data-open attribute rather than by the presence of the element, so the popup
 * has to be rendered even while it is closed.
 */
const isOpen = (w: VueWrapper) => w.find('.uni-popup').attributes('data-open') === 'true'

async function openView(w: View) {
  w.vm.open(CODE)
  await settle()
}

describe('the member bar code full screen', () => {
  it('shows the code and who it belongs to, and a tap anywhere closes it', async () => {
    const w = mountView()
    await openView(w)
    expect(isOpen(w)).toBe(true)
    expect(shownPicture(w.find('.bar-code-view__code'))).toBe(CODE)
    expect(shownPicture(w.find('.bar-code-view__avatar'))).toBe('https://img.test/me.png')
    expect(w.find('.bar-code-view__label').text()).toBe('演示买家（18800000001）')
    await tap(w, '.bar-code-view')
    expect(isOpen(w)).toBe(false)
  })

  it('a user without nickname and phone shows the empty full-width parentheses', async () => {
    const w = mountView({ avatar: 'https://img.test/me.png' })
    await openView(w)
    // The parentheses belong to the label itself, so missing fields leave them empty instead of
    // printing undefined.
    expect(w.find('.bar-code-view__label').text()).toBe('（）')
  })

  it("runs the screen at full brightness while it is up and puts the phone's level back on close", async () => {
    brightnessFake.level = 0.3
    const w = mountView()
    await openView(w)
    expect(brightnessFake.level).toBe(1)
    await tap(w, '.bar-code-view')
    // Lists the writes in order: 1 on opening, then the 0.3 read before it. Reading after the
    // raise would put back 1 and leave the screen bright.
    expect(brightnessFake.set).toEqual([1, 0.3])
  })

  it('a close before the phone has told its level never leaves the screen bright', async () => {
    brightnessFake.level = 0.3
    // Leaves the reading open until the test calls answer, which makes room for a close in
    // between.
    brightnessFake.reading = 'wait'
    const w = mountView()
    await openView(w)
    await tap(w, '.bar-code-view')
    expect(isOpen(w)).toBe(false)
    // nothing older is put on the screen while the answer is awaited
    expect(brightnessFake.set).toEqual([])
    brightnessFake.answer()
    await settle()
    // The late answer finds the view closed, so the write of 1 is skipped and only the level just
    // told is written.
    expect(brightnessFake.set).toEqual([0.3])
    expect(brightnessFake.level).toBe(0.3)
  })

  it('an answer that comes while the view is still up raises the screen, and the close puts it back', async () => {
    brightnessFake.level = 0.4
    brightnessFake.reading = 'wait'
    const w = mountView()
    await openView(w)
    brightnessFake.answer()
    await settle()
    expect(brightnessFake.set).toEqual([1])
    await tap(w, '.bar-code-view')
    expect(brightnessFake.set).toEqual([1, 0.4])
  })

  // With a failed reading the view falls back on the last level it knows: 0.5 when it never had
  // one, or 0.2 from the earlier opening. The phone's real 0.7 is not restored, as the view could
  // not learn it.
  it.each([
    ['no reading ever', [], 0.5],
    ['the level read at an earlier opening', [0.2], 0.2],
  ])(
    'when the phone cannot tell its level, opening changes nothing and closing puts back %s',
    async (_, earlier, back) => {
      const w = mountView()
      for (const level of earlier) {
        brightnessFake.level = level
        await openView(w)
        w.vm.close()
      }
      // Drops the writes of the earlier opening, so the lists below hold only what the failed
      // reading leads to.
      brightnessFake.set = []
      brightnessFake.level = 0.7
      brightnessFake.reading = 'fail'
      await openView(w)
      expect(brightnessFake.set).toEqual([])
      await tap(w, '.bar-code-view')
      expect(brightnessFake.set).toEqual([back])
    },
  )

  it('a reading that fails after an early close puts back the level it has', async () => {
    brightnessFake.reading = 'wait'
    const w = mountView()
    await openView(w)
    w.vm.close()
    brightnessFake.failReading()
    await settle()
    // The close itself had to wait for the reading, so the failure must still end in a write; with
    // no level known that is 0.5.
    expect(brightnessFake.set).toEqual([0.5])
  })

  it('a page that goes away with the code up puts the level back', async () => {
    brightnessFake.level = 0.3
    const w = mountView()
    await openView(w)
    // No close is called here: going away has to do the same restoring by itself.
    w.unmount()
    await settle()
    expect(brightnessFake.set).toEqual([1, 0.3])
  })
})
