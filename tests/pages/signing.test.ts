/*
 * Drives the merchant signing flow, from the status and authentication pages through the signing
 * cells to the success pages, against scripted replies. A test first sets the replies with
 * serveApi, then mounts a page through visitPage or the small Home host through mount, and lets
 * pending work finish with settle. Results are read from three places: the rendered text, the
 * requests recorded by sent and sentPaths, and the platform calls kept in uniFake and browserFake.
 * Timers are faked around each test, so a delayed step runs only once the clock is moved on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import Middle from '@/pages/admin/status/middle.vue'
import Authentication from '@/pages/admin/dg/authentication.vue'
import UnionSuccess from '@/pages/admin/union/success.vue'
import DgSuccess from '@/pages/admin/dg/success.vue'
import signCells from '@/components/signCells/signCells.vue'
import { dgStart, unionStart } from '@/components/signCells/signing'
import { useSigning } from '@/components/signCells/use-signing'
import { fail, ok, onModal, serveApi, uniFake, type FakeReply } from '../support/uni-fake'
import { visitPage } from '../support/visit-page'
import { runHook } from '../support/uni-app-shim'
import { browserFake } from '../support/fakes/browser'
import { kit } from './components/kit-stubs'
import { sent, sentPaths, settle, tap, toasts } from '../support/page-kit'

/**
 * These paths serve both as keys for the scripted replies and as the expected request log. RECORD
 * ends in the merchant id, so it has to change together with the merId that the status page is
 * opened with.
 */
const STATUS = 'employee/statistics/home/auth/state'
const RECORD = 'merchant/supplement/info/2'
/**
 * Gives the navigations in call order. The tests compare the whole list, so an extra or repeated
 * navigation fails them as well as a wrong address.
 */
const opened = () => uniFake.callsOf('navigateTo').map((c) => c.url as string)

// Unmounts what mount created once a test ends, so a component from one test cannot react to the
// next one. Vue Test Utils accepts this call once per test file and throws on a second.
enableAutoUnmount(afterEach)
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the signing status page', () => {
  // The default record carries a denial reason whatever the status is. That lets the table below
  // prove that the page hides the reason by status, not merely because the text is absent.
  const serve = (
    status: FakeReply,
    record: FakeReply = ok({
      name: '岚溪数码专营店',
      avatar: '/a.png',
      informationSupplement: { denialReason: '法人证件照不清晰' },
    }),
  ) => serveApi({ [STATUS]: status, [RECORD]: record })
  // Fires onShow by hand after mounting. Exactly one pair of requests is expected after this, so
  // the page must load from onShow and not from mounting as well, which would double the list.
  const open = async () => {
    const { w } = await visitPage(Middle, { token: 'tok', query: { merId: '2' }, components: kit.global.components })
    await runHook('onShow')
    await settle()
    return w
  }

  it('asks for the HuiFu status, then the merchant record, and again on every return', async () => {
    serve(ok({ status: 0, isAuth: null, merNo: '' }))
    await open()
    // The address supplies merId as the string '2', and the request must carry the number 2.
    expect(sent('getMerchantApplyStatus')[0].data).toEqual({ merId: 2, platformType: 1 })
    expect(sentPaths()).toEqual([STATUS, RECORD])
    await runHook('onShow')
    await settle()
    // A second onShow repeats both requests in the same order, so a merchant coming back from the
    // supplement form sees fresh data and not a kept copy.
    expect(sentPaths()).toEqual([STATUS, RECORD, STATUS, RECORD])
  })

  // Status 2 is left out of this table because it has no button to tap; it has its own case below.
  it.each([
    [-1, '待上传', '去上传'],
    [0, '资料填写中', '去补充'],
    [1, '待审核', '查看详情'],
    [3, '审核拒绝', '重新填写'],
  ])('status %s shows "%s" and a button "%s" to the supplement of that merchant', async (status, name, label) => {
    serve(ok({ status, isAuth: null, merNo: '' }))
    const w = await open()
    expect(w.find('.middle__status').text()).toBe(name)
    expect(w.find('.middle__reason').exists()).toBe(status === 3)
    if (status === 3) expect(w.find('.middle__reason').text()).toBe('失败原因：法人证件照不清晰')
    await tap(w, '[role="button"]', { text: label })
    expect(opened()).toEqual(['/pages/users/settled/merchant?merId=2'])
  })

  it('status 2 reads "审核成功" with no button', async () => {
    serve(ok({ status: 2, isAuth: true, merNo: '1' }))
    const w = await open()
    expect(w.find('.middle__status').text()).toBe('审核成功')
    expect(w.findAll('[role="button"]')).toHaveLength(0)
  })

  it('a failing status still loads the record, and says why', async () => {
    serve(fail('状态查询失败'))
    const w = await open()
    // The record request must not depend on the status succeeding: the name still appears, and the
    // one toast comes from the status failure.
    expect(sentPaths()).toEqual([STATUS, RECORD])
    expect(w.find('.middle__name').text()).toBe('岚溪数码专营店')
    expect(toasts()).toEqual(['状态查询失败'])
  })

  it('a failing record leaves the page empty, says why and closes the indicator', async () => {
    serve(ok({ status: 0, isAuth: null, merNo: '' }), fail('无权限操作'))
    const w = await open()
    expect(w.find('.middle__card').exists()).toBe(false)
    expect(toasts()).toEqual(['无权限操作'])
    // Pairs each shown indicator with a hide on the failing path too; an unequal count would mean
    // that the error skipped the closing step.
    expect(uniFake.callsOf('hideLoading').length).toBe(uniFake.callsOf('showLoading').length)
  })
})

describe('the payment authentication page', () => {
  // The state arrives as a boolean in one entry and as the number 0 in the other, so the page has
  // to cope with both. Only the second entry is still unmarked, which is why the tests tap index
  // 1.
  const entries = [
    { id: 1, qrName: '微信', qrUrl: '/w.svg', state: true },
    { id: 2, qrName: '支付宝', qrUrl: '/z.svg', state: 0 },
  ]
  const open = async (update: FakeReply = ok('')) => {
    serveApi({
      'employee/statistics/home/qr/list': ok({ list: entries }),
      'employee/statistics/home/update/qr': update,
    })
    const { w } = await visitPage(Authentication, {
      token: 'tok',
      query: { merId: '1' },
      components: kit.global.components,
    })
    await settle()
    return w
  }

  it('refuses to send before every authentication is marked, then sends the marked one as true', async () => {
    const w = await open()
    expect(sent('getMerchantApplyCode')[0].data).toEqual({ merId: 1, platformType: 1, limit: 999, page: 1 })
    // Entry 2 still has state 0 here, so this tap must end in the message and leave the update
    // unsent.
    await tap(w, '[role="button"]', { text: '提交' })
    expect(toasts()).toEqual(['请完成所有认证之后再提交'])
    expect(sent('updateMerchantApplyCode')).toHaveLength(0)
    // The fake modal confirms unless onModal says otherwise, so this single tap both raises the
    // question and marks the entry.
    await tap(w, '.auth__state', { at: 1 })
    expect(uniFake.callsOf('showModal')[0].content).toBe('请确认是否已完成支付宝认证？')
    expect(w.findAll('.auth__state')[1].text()).toBe('已认证')
    // Two taps in a row must give one request: after a successful send the button no longer
    // submits.
    await tap(w, '[role="button"]', { text: '提交' })
    await tap(w, '[role="button"]', { text: '提交' })
    const updates = sent('updateMerchantApplyCode')
    expect(updates).toHaveLength(1)
    // The payload is reduced to id and state. The name and picture address are dropped, and the 0
    // that entry 2 started with goes out as true.
    expect(updates[0].data).toEqual({
      merId: 1,
      list: [
        { id: 1, state: true },
        { id: 2, state: true },
      ],
    })
    // The return to the previous page is delayed, so the clock is moved 3000 ms before it is
    // counted. toContain is used because the earlier refusal is still in the toast list.
    await settle(3000)
    expect(toasts()).toContain('提交成功')
    expect(uniFake.callsOf('navigateBack')).toHaveLength(1)
  })

  it('a failed submission says why and may be sent again', async () => {
    const w = await open(fail('认证项不存在'))
    await tap(w, '.auth__state', { at: 1 })
    await tap(w, '[role="button"]', { text: '提交' })
    // After a failure the second tap must go through, unlike after a success, so two taps give two
    // requests and two messages.
    await tap(w, '[role="button"]', { text: '提交' })
    expect(sent('updateMerchantApplyCode')).toHaveLength(2)
    expect(toasts()).toEqual(['认证项不存在', '认证项不存在'])
  })
})

describe('the signing cells', () => {
  // Stands in for the page that owns the cells. The merchant is handed to useSigning as a getter,
  // so the composable can read the current one at the time of use, and signing is returned from
  // setup so that tests can call its loaders through the instance.
  const Home = defineComponent({
    setup() {
      const merchant = reactive({ merId: 2, name: '岚溪数码专营店' })
      const signing = useSigning(() => merchant)
      return { merchant, signing }
    },
    render() {
      // The cells only receive state and emit events; the requests and navigation happen in the
      // composable's handlers bound here.
      return h(signCells, {
        union: this.signing.union,
        dg: this.signing.dg,
        payMethodSwitch: 2,
        merId: this.merchant.merId,
        onJoin: this.signing.joinHandle,
        onDgDetail: this.signing.toDgDetail,
      })
    },
  })

  it('shows the UnionPay state and fail reason from the accounts and opens only an https signing form', async () => {
    // All three rounds run inside one test, so the per-test hooks do not separate them. The
    // recorded calls and opened addresses are cleared by hand, or the second round would still see
    // the first one's modal and address.
    for (const address of ['https://sign.unionpay.example/join?a=1', 'javascript:alert(1)', 'http://sign.example/x']) {
      uniFake.reset()
      browserFake.opened = []
      serveApi({
        'employee/union/account/list/2': ok([
          {
            id: 21,
            status: 1,
            unionMerNo: '',
            accesserAcct: 'YL-M2',
            applyStatus: 2,
            applyStatusMsg: '审核驳回',
            failReason: '照片不清晰',
          },
        ]),
        'employee/union/join': ok(address),
      })
      const w = mount(Home, kit)
      const vm = w.vm as unknown as { signing: ReturnType<typeof useSigning> }
      // The accounts must be loaded before the cell is tapped, because the join request takes its
      // accesserAcct, 'YL-M2', from that reply.
      await vm.signing.getMerchantAcct()
      await settle()
      expect(w.find('.sign-cell--union .sign-cell__state').text()).toBe('审核驳回')
      expect(w.find('.sign-cell__reason').text()).toBe('失败原因：照片不清晰')
      expect(w.find('.sign-cell--union .sign-cell__pill').text()).toBe('未启用')
      await tap(w, '.sign-cell--union')
      expect(uniFake.callsOf('showModal')[0].content).toBe('您此次处理的商家为：岚溪数码专营店，请核实信息无误后确认')
      expect(sent('merchantJoinYl')[0].data).toEqual({ merId: 2, accesserAcct: 'YL-M2' })
      // Only the first address starts with 'https:', so it is opened without a toast. The script
      // address and the plain http one open nothing and give one message each.
      const https = address.startsWith('https:')
      expect(browserFake.opened).toEqual(https ? [address] : [])
      expect(toasts()).toEqual(https ? [] : ['签约地址无效，请联系平台'])
    }
  })

  // The second row has apply status 0 and an empty state text but still a fail reason, so showing
  // the reason must depend on the reason itself and not on the status or its text.
  it.each([
    [2, '审核驳回'],
    [0, ''],
  ])(
    'an account with apply status %s shows its state "%s" and its fail reason under the cell',
    async (applyStatus, shown) => {
      serveApi({
        'employee/union/account/list/2': ok([
          {
            id: 21,
            status: 1,
            unionMerNo: '',
            accesserAcct: 'YL-M2',
            applyStatus,
            applyStatusMsg: shown,
            failReason: '照片不清晰',
          },
        ]),
      })
      const w = mount(Home, kit)
      const vm = w.vm as unknown as { signing: ReturnType<typeof useSigning> }
      await vm.signing.getMerchantAcct()
      await settle()
      expect(w.find('.sign-cell--union .sign-cell__state').text()).toBe(shown)
      expect(w.find('.sign-cell__reason').isVisible()).toBe(true)
      expect(w.find('.sign-cell__reason').text()).toBe('失败原因：照片不清晰')
    },
  )

  it('a cancelled confirmation sends nothing', async () => {
    serveApi({})
    // Overrides the default confirming answer, so the handler must stop before its request.
    onModal(() => ({ confirm: false }))
    const w = mount(Home, kit)
    await tap(w, '.sign-cell--union')
    expect(sent('merchantJoinYl')).toHaveLength(0)
  })

  // The status alone does not decide the outcome. Status 3 with isAuth null reads as rejected and
  // leads to the status page, while status 3 with isAuth false leads to authentication and adds
  // the supplement link. With isAuth true the number is shown, and the name travels
  // percent-encoded in the address.
  it.each([
    [{ status: 2, isAuth: false, merNo: '' }, '未认证', false, '/pages/admin/dg/authentication?merId=2'],
    [{ status: 3, isAuth: null, merNo: '' }, '审核拒绝', false, '/pages/admin/status/middle?merId=2'],
    [{ status: 3, isAuth: false, merNo: '' }, '未认证', true, '/pages/admin/dg/authentication?merId=2'],
    [
      { status: 2, isAuth: true, merNo: '6666' },
      '商户号：6666',
      false,
      '/pages/admin/dg/success?merNo=6666&name=%E5%B2%9A%E6%BA%AA%E6%95%B0%E7%A0%81%E4%B8%93%E8%90%A5%E5%BA%97',
    ],
  ])('HuiFu %o reads "%s" and leads where its state says', async (reply, text, supplement, url) => {
    serveApi({ [STATUS]: ok(reply) })
    const w = mount(Home, kit)
    await (w.vm as unknown as { signing: ReturnType<typeof useSigning> }).signing.getDgStatus()
    await settle()
    expect(w.find('.sign-cell--dg .sign-cell__state').text()).toBe(text)
    expect(w.find('.sign-cell__supplement').exists()).toBe(supplement)
    if (supplement) {
      await tap(w, '.sign-cell__supplement')
      // One address here also shows that tapping the link does not trigger the cell around it. The
      // log is then cleared so that the final check sees the cell's own navigation alone.
      expect(opened()).toEqual(['/pages/admin/status/middle?merId=2'])
      uniFake.reset()
    }
    await tap(w, '.sign-cell--dg')
    expect(opened()).toEqual([url])
  })

  it('a merchant switch resets every signing field to its start', async () => {
    serveApi({ [STATUS]: ok({ status: 2, isAuth: true, merNo: '6666' }) })
    const signing = useSigning(() => ({ merId: 1, name: 'a' }))
    await signing.getDgStatus()
    // One group is changed through a load and the other by a direct write, so reset has to restore
    // both. The spreads turn the live objects into plain copies for the comparison.
    signing.union.accesserAcct = 'YL-M1'
    signing.reset()
    expect({ ...signing.union }).toEqual(unionStart())
    expect({ ...signing.dg }).toEqual(dgStart())
  })
})

describe('the signing success pages', () => {
  it.each([
    [UnionSuccess, '恭喜，您的银联入驻申请审核已通过'],
    [DgSuccess, '恭喜，您的汇付入驻申请审核已通过'],
  ])('show the channel, the merchant and its number from the address, asking nothing', async (Page, title) => {
    serveApi({})
    // The name holds a space and an ampersand, which have a meaning of their own in a query
    // string, and it must be displayed unchanged.
    const { w } = await visitPage(Page, { query: { merNo: '898310058120417', name: '岚溪 数码&店' } })
    expect(w.find('.sign-success__title').text()).toBe(title)
    expect(w.find('.sign-success__name').text()).toBe('岚溪 数码&店')
    expect(w.find('.sign-success__mer-no').text()).toBe('898310058120417')
    expect(sentPaths()).toEqual([])
  })
})
