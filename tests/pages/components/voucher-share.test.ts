import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import Big from 'big.js'
import { getVouchers } from '@/api/vouchers'
import { paths } from '@/api/paths'
import { TOKENNAME } from '@/config/app'
import type { ChosenUser } from '@/components/ShareDialog/share-amount'
import ShareDialog from '@/components/ShareDialog/ShareDialog.vue'
import UserDialog from '@/components/UserDialog/UserDialog.vue'
import { makeStore } from '@/store'
import { LOGIN, SETUID } from '@/store/mutation-types'
import { kit } from './kit-stubs'
import { fill, sent, settle, tap, toasts, leaveField, fieldOf } from '../../support/page-kit'
import { fail, ok, onModal, serveApi, uniFake, type ModalAnswer } from '../../support/uni-fake'
import { standinForEachTest } from '../../support/standin-bridge'
import { shownPicture } from '../../support/pictures'

enableAutoUnmount(afterEach)

type Dialog = VueWrapper & { vm: { open: (arg?: unknown) => void; close: () => void } }

/**
 * The uid is the logged-in user, whom the share dialog compares with the chosen one. A fixed token
 * will do here, as canned answers replace the shop.
 */
function mountDialog(component: typeof ShareDialog | typeof UserDialog, props: Record<string, unknown> = {}, uid = 1) {
  const store = makeStore()
  store.commit(LOGIN, { token: 'token-of-1' })
  store.commit(SETUID, uid)
  return mount(component, { props, global: { ...kit.global, plugins: [store] } }) as unknown as Dialog
}

const isOpen = (w: VueWrapper) => w.find('.uni-popup').attributes('data-open') === 'true'
const modals = () => uniFake.callsOf('showModal')
const other = { id: 2, avatar: 'https://img.test/a2.png', phone: '188****0002' }

/**
 * Typing and leaving the field are separate steps, because the amount is corrected only on
 * leaving. Tests that need an uncorrected amount skip the leave.
 */
async function typeAmount(w: VueWrapper, amount: string, leave = false) {
  await fill(w, { '.form-number__field': amount })
  if (leave) leaveField(w.find('.form-number__field').element, amount)
  await settle()
}

describe('the share dialog', () => {
  beforeEach(() => serveApi({ 'user/vouchers/share': ok('') }))

  // The default balance has a third decimal, so the tests show whether amounts are cut or rounded:
  // 12.345 may be shown as 12.34 but not as 12.35.
  async function openFor(user: Record<string, unknown> = other, max: number | string = '12.345') {
    const w = mountDialog(ShareDialog, { max })
    w.vm.open(user)
    await settle()
    return w
  }

  // 1.005 is refused for its third decimal, although the balance would cover it. 12.35 is well
  // formed but above 12.345, so it gets the balance message; the field is not left here, otherwise
  // the amount would already have been cut to 12.34.
  it.each([
    ['', '请输入分享数量'],
    ['0.00', '请输入分享数量'],
    ['-1', '请输入分享数量'],
    ['abc', '请输入分享数量'],
    ['1.005', '请输入分享数量'],
    ['12.35', '优惠券余额不足'],
  ])('the amount "%s" at 确认 shows %s, asks nothing and sends nothing', async (amount, toast) => {
    const w = await openFor()
    await typeAmount(w, amount)
    await tap(w, '.share-dialog__confirm')
    expect(toasts()).toEqual([toast])
    expect(modals()).toHaveLength(0)
    expect(sent('shareVouchers')).toHaveLength(0)
    expect(isOpen(w)).toBe(true)
  })

  it('refuses to share with oneself', async () => {
    // The id equals the default uid of mountDialog, so the chosen user is the one logged in.
    const w = await openFor({ ...other, id: 1 })
    await typeAmount(w, '1.00')
    await tap(w, '.share-dialog__confirm')
    expect(toasts()).toEqual(['不能分享给自己'])
    expect(sent('shareVouchers')).toHaveLength(0)
  })

  it('opened without a user says so and stays closed', async () => {
    // The avatar and phone alone are not enough: without an id the dialog counts the user as not
    // chosen.
    const w = await openFor({ avatar: 'x', phone: '188' })
    expect(toasts()).toEqual(['请选择用户'])
    expect(isOpen(w)).toBe(false)
  })

  // On leaving, 20 falls to the balance cut to two decimals, since rounding 12.345 up would offer
  // more than there is. 1.13 guards against float arithmetic: 1.13 * 100 is slightly below 113,
  // and cutting that would give 1.12.
  it.each([
    ['12.345', '20', '12.34'],
    ['1.13', '5', '1.13'],
  ])('with a balance of %s, %s left in the field becomes %s and nothing remains', async (max, typed, settled) => {
    const w = await openFor(other, max)
    await typeAmount(w, typed)
    // Before the field is left the amount is still 20, so the remainder would be negative; it must
    // stop at 0.00.
    expect(w.find('.share-dialog__remaining').text()).toBe('0.00')
    await typeAmount(w, typed, true)
    expect(w.find('.share-dialog__current').text()).toBe(settled)
    expect(w.find('.share-dialog__remaining').text()).toBe('0.00')
  })

  it('shows the chosen user, the amount and what remains', async () => {
    const w = await openFor()
    expect(w.find('.share-dialog__phone').text()).toBe('188****0002')
    expect(shownPicture(w.find('.share-dialog__avatar'))).toBe(other.avatar)
    expect(w.find('.share-dialog__current').text()).toBe('0.00')
    expect(w.find('.share-dialog__remaining').text()).toBe('12.34')
    await typeAmount(w, '2.5')
    // 12.345 - 2.5 = 9.845, again cut and not rounded.
    expect(w.find('.share-dialog__remaining').text()).toBe('9.84')
  })

  it('a cancelled modal sends nothing and keeps the dialog with its amount', async () => {
    onModal(() => ({ confirm: false }))
    const w = await openFor()
    await typeAmount(w, '5.00', true)
    await tap(w, '.share-dialog__confirm')
    expect(modals()).toEqual([
      expect.objectContaining({ title: '提示', content: '此操作将会扣除您的优惠券，是否确认分享？' }),
    ])
    expect(sent('shareVouchers')).toHaveLength(0)
    expect(isOpen(w)).toBe(true)
    expect(w.find('.share-dialog__current').text()).toBe('5.00')
  })

  it('a confirmed share sends the user and the amount once, says 分享成功, closes and tells its owner', async () => {
    // The modal's answer and the server's reply are both held back until the test releases them,
    // which opens the two gaps where a further tap could send the share twice.
    let answer: (a: ModalAnswer) => void = () => undefined
    onModal(() => new Promise<ModalAnswer>((resolve) => (answer = resolve)))
    let reply: () => void = () => undefined
    serveApi({ 'user/vouchers/share': () => new Promise((resolve) => (reply = () => resolve(ok('')))) })
    const w = await openFor()
    await typeAmount(w, '5.00', true)
    await tap(w, '.share-dialog__confirm', { wait: 0 })
    // a second tap while the modal is up, a third while the share is on its way
    await tap(w, '.share-dialog__confirm', { wait: 0 })
    answer({ confirm: true })
    await settle()
    await tap(w, '.share-dialog__confirm', { wait: 0 })
    // The dialog must wait for the reply: closing on the modal's yes would hide a refusal.
    expect(isOpen(w)).toBe(true)
    reply()
    await settle()
    // Three taps were made, yet there is one modal and one request. The amount travels as the
    // string '5.00', which keeps its two decimals.
    expect(modals()).toHaveLength(1)
    expect(sent('shareVouchers').map((r) => r.data)).toEqual([{ shareTargetUserId: 2, shareVoucherAmount: '5.00' }])
    expect(uniFake.callsOf('showLoading')).toEqual([expect.objectContaining({ title: '加载中...', mask: true })])
    expect(uniFake.callsOf('hideLoading')).toHaveLength(1)
    expect(toasts()).toEqual(['分享成功'])
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('a refused share shows why and keeps the dialog with its amount for another try', async () => {
    serveApi({ 'user/vouchers/share': fail('优惠券余额不足') })
    const w = await openFor()
    await typeAmount(w, '5.00', true)
    await tap(w, '.share-dialog__confirm')
    expect(toasts()).toEqual(['优惠券余额不足'])
    // The loading mask has to go on a refusal too, or it would cover the dialog and prevent
    // another try.
    expect(uniFake.callsOf('hideLoading')).toHaveLength(1)
    expect(isOpen(w)).toBe(true)
    expect(w.find('.share-dialog__current').text()).toBe('5.00')
    expect(w.emitted('confirm')).toBeUndefined()
    // The lock against double taps must have been released by the failure, so the same dialog can
    // send again without being reopened.
    serveApi({ 'user/vouchers/share': ok('') })
    await tap(w, '.share-dialog__confirm')
    expect(sent('shareVouchers')).toHaveLength(2)
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('closing forgets the user and the amount', async () => {
    const w = await openFor()
    await typeAmount(w, '5.00', true)
    await tap(w, '.share-dialog__cancel')
    expect(isOpen(w)).toBe(false)
    // Opening without a user shows whether the earlier one was kept: the dialog must ask for a
    // user instead of reusing id 2.
    w.vm.open({})
    await settle()
    expect(toasts()).toEqual(['请选择用户'])
  })
})

describe('the user search', () => {
  const standin = standinForEachTest()

  async function openSearch() {
    const store = makeStore()
    store.commit(LOGIN, { token: await standin.tokenFor(1) })
    store.commit(SETUID, 1)
    const w = mount(UserDialog, { global: { ...kit.global, plugins: [store] } }) as unknown as Dialog
    w.vm.open()
    await settle()
    return w
  }

  const search = async (w: VueWrapper, phone: string) => {
    await fill(w, { '.user-search__phone': phone })
    await tap(w, '.user-search__query')
  }

  // The cases are an empty field, a number of ten digits and one of eleven digits that does not
  // begin with 1.
  it.each([
    ['', '请输入正确的手机号码'],
    ['1880000000', '请输入正确的手机号码'],
    ['28800000002', '请输入正确的手机号码'],
  ])('the phone "%s" is checked before any search: %s', async (phone, toast) => {
    const w = await openSearch()
    await search(w, phone)
    expect(toasts()).toEqual([toast])
    expect(sent('searchUser')).toHaveLength(0)
  })

  it('the phone field takes no twelfth digit', async () => {
    const w = await openSearch()
    await fill(w, { '.user-search__phone': '188000000021' })
    // Twelve digits go in and the last one is cut off, leaving the first eleven.
    expect(fieldOf(w.find('.user-search__phone').element).value).toBe('18800000002')
  })

  it('finds another user by phone, shows him, and hands him on when he is confirmed', async () => {
    const w = await openSearch()
    expect(w.find('.user-search__empty-text').text()).toBe('暂无数据~')
    await search(w, '18800000002')
    // The full number is sent, but the answer carries it masked, so the dialog and its confirm
    // event know only 188****0002.
    expect(sent('searchUser').map((r) => r.data)).toEqual([{ phone: '18800000002' }])
    expect(w.find('.user-search__nickname').text()).toBe('短信买家')
    expect(w.find('.user-search__found-phone').text()).toBe('188****0002')
    expect(shownPicture(w.find('.user-search__avatar'))).toBeTruthy()
    expect(uniFake.callsOf('hideLoading')).toHaveLength(1)
    await tap(w, '.user-search__confirm')
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('confirm')?.[0]?.[0]).toMatchObject({ id: 2, nickname: '短信买家', phone: '188****0002' })
  })

  it("one's own phone finds nobody: 暂无数据~, then a moment later 未搜索到用户~ without an icon", async () => {
    const w = await openSearch()
    // Puts a found user on show first, so the next search also proves that an old result is taken
    // away.
    await search(w, '18800000002')
    // Switched on only for the second search, whose toast comes from a timer. The finally block
    // brings the real clock back even if an expectation fails.
    vi.useFakeTimers()
    try {
      await search(w, '18800000001')
      expect(w.find('.user-search__nickname').exists()).toBe(false)
      expect(w.find('.user-search__empty-text').text()).toBe('暂无数据~')
      // The empty text is there at once and the toast follows a little later, so the clock is
      // moved on before the toast is read.
      await vi.advanceTimersByTimeAsync(100)
      expect(uniFake.callsOf('showToast')).toEqual([expect.objectContaining({ title: '未搜索到用户~', icon: 'none' })])
    } finally {
      vi.useRealTimers()
    }
  })

  it('opening again after a search shows an empty field and no result', async () => {
    const w = await openSearch()
    await search(w, '18800000002')
    // Close and open follow each other without settling, so the clearing cannot depend on a render
    // between them.
    w.vm.close()
    w.vm.open()
    await settle()
    expect(fieldOf(w.find('.user-search__phone').element).value).toBe('')
    expect(w.find('.user-search__nickname').exists()).toBe(false)
  })
})

describe('sharing vouchers from search to share, against the shop', () => {
  const standin = standinForEachTest()

  // the two dialogs wired as the user centre places them: the found user chains to the share, a share reloads the balance
  const Host = defineComponent({
    components: { UserDialog, ShareDialog },
    // The returned search and share refs have the names used in the template, so Vue fills them
    // with the dialogs on mounting; returning them also lets the test reach them through the
    // wrapper.
    setup() {
      const balance = ref<string | number>(0)
      const search = ref<{ open: () => void } | null>(null)
      const share = ref<{ open: (user: ChosenUser) => void } | null>(null)
      // Takes the balance as the shop sends it, or 0 when the reply has no data. The template
      // turns it into a number for max, which the share dialog checks against.
      const reload = () => getVouchers().then(({ data }) => (balance.value = data?.vouchersBalance ?? 0))
      // Hands on just the three fields the share dialog needs, and does nothing while that dialog
      // is not mounted.
      const chosen = ({ id, avatar, phone }: ChosenUser) => share.value?.open({ id, avatar, phone })
      return { balance, search, share, reload, chosen }
    },
    template: `<view>
      <text class="balance">{{ balance }}</text>
      <UserDialog ref="search" @confirm="chosen" />
      <ShareDialog ref="share" :max="Number(balance) > 0 ? Number(balance) : 0" @confirm="reload" />
    </view>`,
  })

  // Asks the shop directly as the given user, past the page's own API code, so the expected
  // balances do not rest on the code being tested.
  const balanceOf = async (uid: number) => {
    const reply = await standin.app.inject({
      method: 'POST',
      url: `/api/front/${paths.getVouchers}`,
      headers: { [TOKENNAME]: await standin.tokenFor(uid) },
    })
    return String(reply.json().data.vouchersBalance)
  }

  it('the demo buyer finds the second buyer by phone, shares 12.50, and both balances move', async () => {
    // Both balances are read beforehand, so the test depends on the difference of 12.50 and not on
    // fixed starting amounts.
    const [mine, theirs] = [await balanceOf(1), await balanceOf(2)]
    const store = makeStore()
    store.commit(LOGIN, { token: await standin.tokenFor(1) })
    store.commit(SETUID, 1)
    const w = mount(Host, { global: { ...kit.global, plugins: [store] } })
    // The balance must be loaded before sharing: it starts at 0, and with a max of 0 the amount
    // would be refused.
    await (w.vm as unknown as { reload: () => Promise<unknown> }).reload()
    await settle()
    expect(w.find('.balance').text()).toBe(mine)
    ;(w.vm as unknown as { search: { open: () => void } }).search.open()
    await settle()
    await fill(w, { '.user-search__phone': '18800000002' })
    await tap(w, '.user-search__query')
    await tap(w, '.user-search__confirm')
    expect(w.find('.share-dialog__phone').text()).toBe('188****0002')
    await typeAmount(w, '12.50', true)
    await tap(w, '.share-dialog__confirm')
    expect(toasts()).toEqual(['分享成功'])
    // Decimal arithmetic keeps the expected value exact, and two fixed decimals match the text
    // form the shop uses.
    expect(await balanceOf(1)).toBe(new Big(mine).minus('12.50').toFixed(2))
    expect(await balanceOf(2)).toBe(new Big(theirs).plus('12.50').toFixed(2))
    // Compares the page with a fresh answer from the shop, which proves that the confirm event
    // reloaded the balance.
    expect(w.find('.balance').text()).toBe(await balanceOf(1))
  })
})
