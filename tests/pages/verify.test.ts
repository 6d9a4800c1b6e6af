import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import Verify from '@/components/Verify/Verify.vue'
import { paths } from '@/api/paths'
import { serveApi, ok, fail, uniFake, type FakeRequest } from '../support/uni-fake'
import { connectStandin, type Standin } from '../support/standin-bridge'
import { shownPicture } from '../support/pictures'

const puzzleNo = (n: number) => ({
  id: `p${n}`,
  backgroundImage: `data:image/png;base64,BG${n}`,
  pieceImage: `data:image/png;base64,PIECE${n}`,
  width: 310,
  height: 155,
  pieceWidth: 50,
  pieceY: 40,
})

/** Serves numbered puzzles and answers each check with `check`. */
function servePuzzles(check: (req: FakeRequest) => ReturnType<typeof ok>) {
  // The count starts anew with each servePuzzles call, so the first puzzle is p1 with BG1 and a
  // refetch is visible as p2 with BG2.
  let served = 0
  serveApi({
    [paths.puzzleCaptcha]: () => ok(puzzleNo(++served)),
    [paths.puzzleCheck]: check,
  })
}

const checks = () => uniFake.requests.filter((r) => r.url.endsWith(paths.puzzleCheck)).map((r) => r.data)
const fetches = () => uniFake.requests.filter((r) => r.url.endsWith(paths.puzzleCaptcha)).length

async function opened(imgSize = { width: '310px', height: '155px' }) {
  const w = mount(Verify, { props: { captchaType: 'blockPuzzle', imgSize } })
  ;(w.vm as unknown as { show(): void }).show()
  await flushPromises()
  return w
}

const handle = (w: VueWrapper) => w.find('.verify__handle')

/** Drags the handle by `dx` px with the mouse, as a person would: press, move in steps, release. */
async function dragByMouse(w: VueWrapper, dx: number) {
  await handle(w).trigger('mousedown', { clientX: 20 })
  // The moves go to the root element, not the handle, so the drag must go on when the pointer is
  // off the handle. The last step lands on the full dx, and mouseup carries no position, so the
  // answer has to come from the last move.
  for (const step of [0.3, 0.7, 1]) await w.find('.verify').trigger('mousemove', { clientX: 20 + dx * step })
  await w.find('.verify').trigger('mouseup')
  await flushPromises()
}

describe('Verify', () => {
  it('fetches a puzzle when shown and draws the piece at its height on the left', async () => {
    servePuzzles(() => ok({ captchaVerification: 't' }))
    const w = await opened()
    expect(shownPicture(w.find('.verify__background'))).toBe('data:image/png;base64,BG1')
    const piece = w.find('.verify__piece')
    expect(shownPicture(piece)).toBe('data:image/png;base64,PIECE1')
    // The puzzle gives no height for the piece; the expected 50px equals its pieceWidth. The top
    // is pieceY, unscaled here because the picture is shown at 310px, its own width.
    expect(piece.attributes('style')).toContain('left: 0px; top: 40px; width: 50px; height: 50px')
    expect(w.text()).toContain('向右拖动滑块完成拼图')
  })

  // The answer is in the puzzle's own pixels, not the screen's. At 155px shown for a 310px puzzle
  // the factor is 2, so 60 dragged gives x = 120. 620rpx on a 375px screen is 620 * 375 / 750 =
  // 310px, so the factor is 1 and 88 stays 88.
  it.each([
    ["the puzzle's own size", { width: '310px', height: '155px' }, 137, 137],
    ["half the puzzle's size", { width: '155px', height: '77.5px' }, 60, 120],
    ['a size in rpx (620rpx on a 375 px screen)', { width: '620rpx', height: '310rpx' }, 88, 88],
  ])(
    'shown at %s, a drag of %i px answers x = %i of the puzzle and brings the token',
    async (_case, imgSize, dx, x) => {
      servePuzzles(() => ok({ captchaVerification: 'token-1' }))
      const w = await opened(imgSize)
      await dragByMouse(w, dx)
      expect(checks()).toEqual([{ id: 'p1', x }])
      expect(w.emitted('success')).toEqual([['token-1']])
      expect(w.text()).toContain('验证成功')
    },
  )

  it('a finger drags the piece as the mouse does', async () => {
    servePuzzles(() => ok({ captchaVerification: 'token-2' }))
    const w = await opened()
    await handle(w).trigger('touchstart', { touches: [{ clientX: 100 }] })
    // Touch events go to the element the touch began on, so all three are triggered on the handle,
    // unlike the mouse moves. The distance is 190 - 100 = 90.
    await handle(w).trigger('touchmove', { touches: [{ clientX: 190 }] })
    await handle(w).trigger('touchend', { changedTouches: [{ clientX: 190 }] })
    await flushPromises()
    expect(checks()).toEqual([{ id: 'p1', x: 90 }])
    expect(w.emitted('success')).toEqual([['token-2']])
  })

  it('keeps the piece inside the picture however far it is dragged', async () => {
    servePuzzles(() => fail('验证失败，请重试'))
    const w = await opened()
    await dragByMouse(w, 900)
    // The largest x is the puzzle's width less the piece's: 310 - 50 = 260, although the mouse
    // went 900px.
    expect(checks()).toEqual([{ id: 'p1', x: 260 }])
  })

  it('a miss brings a new puzzle with the piece back on the left, and no success', async () => {
    servePuzzles(() => fail('验证失败，请重试'))
    const w = await opened()
    await dragByMouse(w, 120)
    // One fetch on showing and one after the refused answer. The refusal's message stays in the
    // tip although a new puzzle has replaced the old one.
    expect(fetches()).toBe(2)
    expect(shownPicture(w.find('.verify__background'))).toBe('data:image/png;base64,BG2')
    expect(w.find('.verify__piece').attributes('style')).toContain('left: 0px')
    expect(w.find('.verify__tip').text()).toBe('验证失败，请重试')
    expect(w.emitted('success')).toBeUndefined()
  })

  it('a tap on the handle without a drag is no answer', async () => {
    servePuzzles(() => ok({ captchaVerification: 't' }))
    const w = await opened()
    await handle(w).trigger('mousedown', { clientX: 20 })
    await w.find('.verify').trigger('mouseup')
    await flushPromises()
    expect(checks()).toEqual([])
  })

  it('a puzzle that cannot be fetched says why and is fetched again on a tap', async () => {
    let down = true
    // The route reads down at each request, so clearing the flag later lets the second fetch
    // succeed without setting the routes again.
    serveApi({ [paths.puzzleCaptcha]: () => (down ? { fail: 'request:fail' } : ok(puzzleNo(7))) })
    const w = await opened()
    expect(w.find('.verify__notice').text()).toBe('网络连接失败，请检查网络后重试，点击重试')
    down = false
    await w.find('.verify__notice').trigger('tap')
    await flushPromises()
    expect(shownPicture(w.find('.verify__background'))).toBe('data:image/png;base64,BG7')
  })

  it('hidden while the answer is on its way, it reports nothing', async () => {
    let answer!: () => void
    serveApi({
      [paths.puzzleCaptcha]: () => ok(puzzleNo(1)),
      // Holds the reply open: answer is set when the check route runs, so the drag has to be
      // released before answer() is called. Hiding comes between the two, which makes the token
      // arrive after the component is closed.
      [paths.puzzleCheck]: () =>
        new Promise((resolve) => (answer = () => resolve(ok({ captchaVerification: 'late' })))) as never,
    })
    const w = await opened()
    await handle(w).trigger('mousedown', { clientX: 0 })
    await w.find('.verify').trigger('mousemove', { clientX: 80 })
    await w.find('.verify').trigger('mouseup')
    ;(w.vm as unknown as { hide(): void }).hide()
    answer()
    await flushPromises()
    expect(w.emitted('success')).toBeUndefined()
    expect(w.find('.verify').exists()).toBe(false)
  })
})

describe('Verify against the stand-in', () => {
  let standin: Standin
  afterEach(() => standin.close())

  it('the piece left at the gap earns a token the stand-in takes for a code request', async () => {
    standin = await connectStandin()
    vi.spyOn(process.stderr, 'write').mockReturnValue(true)
    const w = await opened()
    await vi.waitFor(() => expect(w.find('.verify__background').exists()).toBe(true))
    const shown = (w.vm as unknown as { puzzle: { id: string } }).puzzle
    const { x } = (await standin.app.inject({ url: `/__standin/captcha?id=${shown.id}` })).json()
    await dragByMouse(w, x)

    await vi.waitFor(() => expect(w.emitted('success')).toHaveLength(1))
    const [[captchaVerification]] = w.emitted('success') as [[string]]
    const sent = await standin.app.inject({
      method: 'POST',
      url: `/api/front/${paths.sendCode}`,
      payload: { phone: '18800000002', captchaVerification },
    })
    // A code of 200 shows that the emitted token is accepted by the endpoint that needs it, not
    // just that the component emitted some string.
    expect(sent.json()).toMatchObject({ code: 200 })
  })
})
