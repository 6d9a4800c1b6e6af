import type { FastifyInstance } from 'fastify'
import type { RequestOf } from '../../src/api/endpoints'
import { APPLY_MESSAGES } from '../../src/api/merchant-apply-rules'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import { fail, ok } from '../envelope'
import { codeProblem, LOGIN_MESSAGES, phoneProblem } from '../login-state'
import { bodyOf, codeSent, type Loose, pageArgs, paginate, queryOf, text } from './common'
import { handle } from './route'

// The merchant application of a signed-in user: whether a promoter's phone is asked for, the SMS code to the
// contact phone, the submission and the user's own applications.

/** codes sent for an application serve nothing else, and no other code serves an application */
export const settledCodeKey = (phone: string) => `settled:${phone}`

export function merchantApplyRoutes(api: FastifyInstance, { shop, signedIn }: ServerContext): void {
  const applies = shop.merchantApplies
  const state = shop.users.login

  handle(api, 'getRecommendIsRequired', () => ok({ value: applies.recommendRequired() ? '1' : '0' }))

  handle(api, 'sendSettledCodeApi', signedIn, (request) => {
    const body: Loose<RequestOf<'sendSettledCodeApi'>> = bodyOf(request)
    const phone = text(body.phone)
    const problem = phoneProblem(phone)
    if (problem) return fail(problem)
    const refused = state.sendCode(settledCodeKey(phone), phone, text(body.captchaVerification))
    return refused ? fail(refused) : codeSent(LOGIN_MESSAGES.codeSent)
  })

  handle(api, 'getMerSettledApplyApi', signedIn, (request) => {
    const body = bodyOf(request)
    const phone = text(body.phone)
    if (!phone) return fail(APPLY_MESSAGES.phoneMissing)
    if (!text(body.captcha)) return fail(APPLY_MESSAGES.captchaMissing)
    applies.submit(userOf(request).id, body, () => codeProblem(state, settledCodeKey(phone), text(body.captcha)))
    return ok('提交成功', '提交成功')
  })

  handle(api, 'getMerchantStatus', signedIn, (request) => ok(applies.applicationsOf(userOf(request).id)))

  handle(api, 'getMerApplyRecordList', signedIn, (request) =>
    ok(paginate(applies.applicationsOf(userOf(request).id), pageArgs(queryOf(request), 10))),
  )
}
