/*
 * Serves application rows to the merchant's record page, then reads the cards and what a tap on a
 * card's button leaves behind. The tap puts the chosen row in the store before the form opens, so
 * the tests check the stored data and the recorded navigation together.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import RecordPage from '@/pages/merchant/application_record/index.vue'
import { USERS_SETTLED } from '@/libs/routes'
import { ok, serveApi, uniFake } from '../support/uni-fake'
import { visitPage } from '../support/visit-page'
import { settle, tap } from '../support/page-kit'

enableAutoUnmount(afterEach)

/**
 * The two picture fields are text, as the server sends them: one holds a JSON list, the other
 * cannot be parsed. The refusal reason is filled for state 3 only, and extra comes last so that it
 * can override any field.
 */
const row = (id: number, auditStatus: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `商户${id}`,
  createTime: '2026-03-28 10:12:40',
  auditStatus,
  denialReason: auditStatus === 3 ? '营业执照照片不清晰' : '',
  additionalDocuments: '["/pic/a.svg"]',
  qualificationPicture: 'not json',
  provinceId: 330000,
  provinceName: '浙江省',
  cityId: 330100,
  cityName: '杭州市',
  districtId: 330106,
  districtName: '西湖区',
  ...extra,
})

describe('the application records', () => {
  it('shows each application with its state, and the refusal reason in red', async () => {
    serveApi({ 'merchant/settled/record/list': ok({ list: [row(2, 1), row(1, 3)], totalPage: 1 }) })
    const { w } = await visitPage(RecordPage, { token: 'tok' })
    await settle()
    const cards = w.findAll('.apply-record__card')
    expect(cards.map((c) => c.find('.apply-record__status').text())).toEqual(['审核中', '审核未通过'])
    expect(cards.map((c) => c.find('.apply-record__button').text())).toEqual(['查看详情', '重新提交'])
    // State 1 has no refusal, so the whole line is absent instead of standing empty.
    expect(cards[0].find('.apply-record__reason').exists()).toBe(false)
    expect(cards[1].find('.apply-record__reason').text()).toBe('未通过原因：营业执照照片不清晰')
  })

  it('hands the application over with its pictures as lists and opens the form to continue it', async () => {
    serveApi({ 'merchant/settled/record/list': ok({ list: [row(1, 3)], totalPage: 1 }) })
    const { w, store } = await visitPage(RecordPage, { token: 'tok' })
    await settle()
    await tap(w, '.apply-record__button')
    // The JSON text has become a real list and the unparsable one an empty list, so one bad field
    // does not stop the handover.
    expect(store.getters.merSttledData).toMatchObject({
      id: 1,
      auditStatus: 3,
      additionalDocuments: ['/pic/a.svg'],
      qualificationPicture: [],
      districtName: '西湖区',
    })
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual([`${USERS_SETTLED}?key=1`])
  })
})
