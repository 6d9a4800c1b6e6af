// Merchant service applications: the application and its corrections, the fee proof, the invoice request.
// The server works out the fee and the points, and it alone moves the three statuses.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { EMAIL_ADDRESS, MOBILE_NUMBER } from '../../src/api/rules'
import type { InvoiceInfo, IntermediationRecord, IntermediationRow } from '../../src/api/types/intermediation'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import type { Db } from '../db'
import { ok } from '../envelope'
import { hasRole, type Merchants } from '../domain/merchants'
import { askInvoice, correct, isBatch, proofAwaited, sendProof } from '../domain/intermediation'
import { feeCents, pointsCents, type Services } from '../domain/services'
import type { ApplicationRecord } from '../seed-records'
import {
  addressList,
  bodyOf,
  centsOf,
  done,
  failMsg,
  idOf,
  intOf,
  money,
  pageArgs,
  paginate,
  pictureOf,
  queryOf,
  refuse,
  storedCents,
  text,
} from './common'
import { handle } from './route'
import { NO_RIGHT, STAFF_ROLES, staffMember } from './workbench-data'

type Picture = (path: string) => string
type Persons = ApplicationRecord['persons']
/** what the handlers work with: the older Db for users, the merchants and the service applications */
type Deps = { db: Db; merchants: Merchants; services: Services }

/** Applications are read and written by staff who manage the merchant's goods. */
const WRITER = STAFF_ROLES.services

/**
 * File lists are stored as one comma-joined string, and each path is turned into a picture address
 * by itself. Splitting an empty string gives one empty entry, so the filter keeps a record without
 * files from getting an address for nothing.
 */
const files = (joined: string, picture: Picture) => joined.split(',').filter(Boolean).map(picture).join(',')

function recordView({ db, merchants }: Deps, record: ApplicationRecord, picture: Picture): IntermediationRecord {
  // The stored persons are taken out before the spread, so the answer carries them only as
  // personList, filled up with each user's avatar and phone.
  const { persons, ...fields } = record
  // The points of a person are worked out at each reading from the stored fee and that person's
  // ratio. A corrected fee therefore shows in the points with no second value to keep in step.
  const fee = storedCents(record.intermediateFee)
  return {
    ...fields,
    merName: merchants.record(record.merId)?.name ?? '',
    orderContractFile: files(record.orderContractFile, picture),
    paymentProofFile: files(record.paymentProofFile, picture),
    invoiceInfo: record.invoiceInfo ? { ...record.invoiceInfo } : null,
    personList: persons.map(({ uid, ratio, type }) => {
      const user = db.user(uid)
      return {
        uid,
        avatar: picture(user?.avatar ?? ''),
        phone: user?.phone ?? '',
        ratio,
        integral: money(pointsCents(fee, storedCents(ratio))),
        type,
      }
    }),
  }
}

/** The merchants the user serves with the role of the applications; refused when there is none. */
function writerMerchants(merchants: Merchants, request: FastifyRequest): number[] {
  // A membership counts when its role holds at least one of the WRITER codes, so a user can serve
  // several merchants and get back only part of them.
  const merIds = merchants
    .membershipsOf(userOf(request).id)
    .filter((m) => WRITER.some((code) => hasRole(m.role, code)))
    .map((m) => m.merId)
  if (!merIds.length) refuse(NO_RIGHT)
  return merIds
}

/** The application, when the user is on the staff of its merchant (with one of `roles`). */
function recordFor(
  { merchants, services }: Deps,
  request: FastifyRequest,
  id: number | null,
  roles: readonly string[] = WRITER,
): ApplicationRecord {
  const record = services.application(id)
  // For an unknown id there is no merchant to match, so it ends in the same refusal as an
  // application of a merchant the user doesn't serve. Only staff of that merchant get as far as
  // the role check, which has its own refusal.
  const mine = merchants.membershipsOf(userOf(request).id).some((m) => m.merId === record?.merId)
  if (!record || !mine) refuse('申请记录不存在')
  staffMember(request, record.merId, roles)
  return record
}

function checkPersons({ db, services }: Deps, merId: number, rows: Record<string, unknown>[], mode: string): Persons {
  // Type 0 is a seller and 1 a buyer. The ratio stays text here because its checks belong to list,
  // after the default mode may have replaced the sellers. In that mode the sent sellers are still
  // checked for type and user, though their shares are dropped.
  const parsed = rows.map((row) => {
    const type = intOf(row.type)
    if (type !== 0 && type !== 1) refuse('参数错误')
    const uid = idOf(row.uid)
    if (!uid || !db.user(uid)) refuse('用户不存在')
    return { uid, type, ratioText: text(row.ratio) } as const
  })
  let sellers = parsed.filter((p) => p.type === 0)
  const buyers = parsed.filter((p) => p.type === 1)
  if (mode === '0') {
    // the default mode pays the merchant's voucher users at their own shares
    const defaults = services.voucherUsers(merId)
    if (!defaults.length) refuse('该商户暂无默认商家')
    sellers = defaults.map((v) => ({ uid: v.uid, type: 0 as const, ratioText: v.vouchersConsumptionRatio }))
    if (buyers.length > 1) refuse('默认模式只能添加一个买家')
  }
  // Both groups pass through here separately: a user may appear once among the sellers and once
  // among the buyers, and each group has its own limit of 100%. The voucher users of the default
  // mode get the same checks as persons who were typed in.
  const list = (group: typeof parsed, name: string): Persons => {
    if (!group.length) refuse(`请添加${name}`)
    if (new Set(group.map((p) => p.uid)).size !== group.length) refuse(`当前用户已在${name}列表中存在`)
    const shares = group.map((p) => {
      // Only missing text is refused here. A share of 0 is non-empty text and lies within the
      // range below, so it is allowed.
      if (!p.ratioText) refuse(`${name}比例不能为空`)
      const cents = centsOf(p.ratioText)
      // Shares are held in hundredths of a percent, so 10000 stands for 100%.
      if (cents === null || cents < 0 || cents > 10000) refuse(`${name}比例范围为0-100`)
      return { uid: p.uid, ratio: money(cents), type: p.type }
    })
    // The sum may stay below 100% but not pass it: shares of 60 and 40 add up to 10000 and are
    // accepted, while 60 and 40.01 make 10001 and are refused.
    if (shares.reduce((sum, s) => sum + storedCents(s.ratio), 0) > 10000) refuse(`${name}比例总和不能超过100%`)
    return shares
  }
  return [...list(sellers, '商家'), ...list(buyers, '买家')]
}

/** The form of a single application, checked in the order the page checks it. */
function checkForm(deps: Deps, merId: number, body: Record<string, unknown>, storedMode?: string) {
  if (text(body.contractAmount) === '') refuse('请输入总计金额')
  const amount = centsOf(body.contractAmount)
  // The bounds are in cents: 1 is 0.01 and 1,000,000,000 is 10,000,000.00.
  if (amount === null || amount < 1 || amount > 1_000_000_000) refuse('总计金额范围为0.01-10000000')
  if (text(body.intermediateRatio) === '') refuse('请输入服务比例')
  const ratio = centsOf(body.intermediateRatio)
  // Like the shares, the rate is in hundredths of a percent, so 300 to 2000 means 3% to 20%.
  if (ratio === null || ratio < 300 || ratio > 2000) refuse('服务比例范围为3-20')
  const salesProduct = text(body.salesProduct)
  if (!salesProduct) refuse('请输入销售物品')
  if (salesProduct.length > 100) refuse('销售物品不能超过100个字')
  const mode = text(body.integralRatioType)
  const allowed = deps.services.permission().integralRatioStatus.split(',')
  // A correction may keep the mode its application already has, even when the permission no longer
  // lists it. A new application passes no storedMode and must use a mode that is allowed now.
  if (!['0', '1'].includes(mode) || !(allowed.includes(mode) || mode === storedMode)) refuse('积分比例类型不可用')
  const persons = checkPersons(
    deps,
    merId,
    Array.isArray(body.personList) ? (body.personList as Record<string, unknown>[]) : [],
    mode,
  )
  const contract = addressList(body.orderContractFile, { min: 1, max: 8, message: '请上传订单合同文件' })
  const proof = addressList(body.paymentProofFile, { min: 0, max: 8, message: '打款证明最多上传8张' })
  // The fee comes from the amount and rate just checked; a fee sent in the body is not read.
  // Amounts and ratios are written back through money, so the record holds them in one format
  // whatever the user typed.
  return {
    contractAmount: money(amount),
    intermediateRatio: money(ratio),
    intermediateFee: money(feeCents(amount, ratio)),
    salesProduct,
    integralRatioType: mode,
    orderContractFile: contract.join(','),
    paymentProofFile: proof.join(','),
    persons,
  }
}

const proofFiles = (value: unknown) => addressList(value, { min: 1, max: 8, message: '请上传费用打款证明' })

/**
 * A new single application, or the next step of an existing one: a rejected one is corrected, one that awaits its
 * fee proof takes only the proof. The status fields of the body are not read: the state decides.
 */
function submit(deps: Deps, request: FastifyRequest, body: Record<string, unknown>): void {
  // Any non-empty id leads to an existing application. When none is found recordFor refuses, so a
  // wrong id can't turn into a new application.
  const id = text(body.id)
  if (id) {
    const record = recordFor(deps, request, idOf(id))
    // This stands before the status checks so that a rejected batch is not overwritten with the
    // form of a single application.
    if (isBatch(record)) refuse('批量申请只能上传打款证明')
    // Review status 2 is the rejected state. The application's own merchant and mode go into the
    // check, not values from the body.
    if (record.reviewStatus === 2) return correct(record, checkForm(deps, record.merId, body, record.integralRatioType))
    if (proofAwaited(record)) return sendProof(record, proofFiles(body.paymentProofFile))
    // The refusal must end this branch. Falling through would file a second application for a
    // request that named an existing one.
    refuse('当前状态不可修改')
  }
  const { merId } = staffMember(request, undefined, WRITER)
  // Only new applications depend on the service being open; corrections and fee proofs returned
  // above, so they can still be finished after it closes.
  if (deps.services.permission().status !== 1) refuse('商家服务暂未开放')
  const form = checkForm(deps, merId, body)
  // A single application has one contract, so its total is the contract amount.
  deps.services.apply({ merId, totalAmount: form.contractAmount, ...form })
}

/** The invoice request, checked in the order the invoice page checks it. */
function invoiceFrom(body: Record<string, unknown>): InvoiceInfo {
  const field = (name: keyof InvoiceInfo) => text(body[name])
  // All fields are read first and judged afterwards. A missing invoice type becomes 0, the type
  // that asks for no registered address or bank details.
  const info: InvoiceInfo = {
    invoiceTitleType: field('invoiceTitleType'),
    invoiceTitle: field('invoiceTitle'),
    invoiceType: field('invoiceType') || '0',
    taxNumber: field('taxNumber'),
    address: field('address'),
    phone: field('phone'),
    bankName: field('bankName'),
    bankAccount: field('bankAccount'),
    email: field('email'),
  }
  // The title type is settled first because it decides which fields are cleared and which checks
  // follow. The clearing comes before those checks, so leftover company text can't get a personal
  // request refused.
  if (!['0', '1'].includes(info.invoiceTitleType)) refuse('请选择抬头类型')
  // a person's invoice keeps nothing of a company's fields, whatever the form still held
  if (info.invoiceTitleType === '0')
    Object.assign(info, { invoiceType: '0', taxNumber: '', address: '', phone: '', bankName: '', bankAccount: '' })
  if (!info.invoiceTitle) refuse('请输入发票抬头')
  if (info.invoiceTitle.length > 100) refuse('发票抬头不能超过100个字')
  if (info.invoiceTitleType === '1') {
    if (!info.taxNumber) refuse('请输入单位税号')
    // The pattern takes 15 to 20 digits or capital letters; small letters are refused, not
    // converted.
    if (!/^[0-9A-Z]{15,20}$/.test(info.taxNumber)) refuse('请输入正确的单位税号')
    if (!['0', '1'].includes(info.invoiceType)) refuse('请选择发票类型')
    // Type 1 makes address, phone, bank and account compulsory.
    if (info.invoiceType === '1') {
      if (!info.address) refuse('请输入注册地址')
      if (!info.phone) refuse('请输入注册电话')
      if (!MOBILE_NUMBER.test(info.phone)) refuse('请输入正确的注册电话')
      if (!info.bankName) refuse('请输入开户银行')
      if (!info.bankAccount) refuse('请输入银行账号')
    }
    // With type 0 the phone and account may stay empty, but what is filled in must still have the
    // right form. For type 1 the account gets its only format check here.
    if (info.phone && !MOBILE_NUMBER.test(info.phone)) refuse('请输入正确的注册电话')
    // Spaces are allowed inside the number but not at its ends, and the whole is 8 to 32
    // characters long: 1234 5678 passes and 1234567 is too short.
    if (info.bankAccount && !/^\d[\d ]{6,30}\d$/.test(info.bankAccount)) refuse('请输入正确的银行账号')
  }
  if (!info.email) refuse('请输入邮箱')
  if (!EMAIL_ADDRESS.test(info.email)) refuse('请输入正确的邮箱')
  return info
}

export function intermediationRoutes(api: FastifyInstance, { db, shop, signedIn }: ServerContext): void {
  const { merchants, services } = shop
  const deps: Deps = { db, merchants, services }
  handle(api, 'getInterMediationInfo', signedIn, () => ok({ ...services.permission() }))
  handle(api, 'getBankInfo', signedIn, (request) => {
    // Called only for its refusal. The bank details belong to no single merchant, so serving one
    // with the right role is enough and the ids are not used.
    writerMerchants(merchants, request)
    return ok({ ...services.bankInfo() })
  })

  handle(api, 'getMerchantVoucherUsers', signedIn, (request) => {
    const { merId } = staffMember(request, queryOf(request).merId ?? '', WRITER)
    const picture = pictureOf(request)
    return ok(
      services.voucherUsers(merId).map(({ uid, vouchersConsumptionRatio }) => {
        const user = db.user(uid)
        return { uid, avatar: picture(user?.avatar ?? ''), phone: user?.phone ?? '', vouchersConsumptionRatio }
      }),
    )
  })

  handle(api, 'getIntermediationList', signedIn, (request) => {
    const merIds = writerMerchants(merchants, request)
    // The list joins the applications of all merchants the user may write for, which is why each
    // row carries its merchant's name.
    const rows: IntermediationRow[] = services
      .applicationsOf(merIds)
      .map(({ id, merId, createTime, reviewStatus, accountStatus, invoiceStatus, rejectionRemark }) => ({
        id,
        merId,
        merName: merchants.record(merId)?.name ?? '',
        createTime,
        reviewStatus,
        accountStatus,
        invoiceStatus,
        rejectionRemark,
      }))
    return ok(paginate(rows, pageArgs(queryOf(request), 30)))
  })

  handle(api, 'getIntermediationDetail', signedIn, (request) =>
    ok(recordView(deps, recordFor(deps, request, idOf(queryOf(request).id)), pictureOf(request))),
  )

  handle(api, 'addInterMediation', signedIn, (request) => {
    submit(deps, request, bodyOf(request))
    return done()
  })

  handle(api, 'reSubmitRecord', signedIn, (request) => {
    const body = bodyOf(request)
    // Arguments are evaluated from left to right, so access to the application is settled before
    // the files are looked at.
    sendProof(recordFor(deps, request, idOf(body.id)), proofFiles(body.paymentProofFile))
    return done()
  })

  // this endpoint's refusals carry their text in msg
  handle(api, 'openInvoice', { ...signedIn, refusal: failMsg }, (request) => {
    const body = bodyOf(request)
    const record = recordFor(deps, request, idOf(body.intermediateReviewId))
    // The body names both the application and its merchant, and the two must agree. A mismatch is
    // answered like an unknown application.
    if (idOf(body.merId) !== record.merId) refuse('申请记录不存在')
    // The form is passed as a function, not as a result, so askInvoice can look at the record
    // before the fields are checked.
    askInvoice(record, () => invoiceFrom(body))
    return done()
  })
}
