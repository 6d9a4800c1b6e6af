/*
 * Gives tests one filled-in body, with the merchant id and audit status put in by the caller. Each
 * call builds a new object, so a test may blank or change a field without touching what another
 * test holds. Left out, the audit status is 1.
 */
import type { MerchantSupplementBody } from '../../src/api/types/merchant-supplement'

/** A supplement of an individual merchant that passes every check of a hand-in. */
export function completeSupplement(merId: number, auditStatus: 0 | 1 = 1): MerchantSupplementBody {
  // picture('bank-card') gives '/orveximage/pic/bank-card.svg?w=600&h=400'. The extra documents
  // hold such paths too, but as the JSON text of an array, so a test must parse that field before
  // reading it.
  const picture = (name: string) => `/orveximage/pic/${name}.svg?w=600&h=400`
  return {
    merId,
    auditStatus,
    legalName: '周岚',
    avatar: '',
    backImage: '',
    intro: '数码配件',
    addressDetail: '北京市北京市东城区王府井大街88号',
    latitude: '39.913',
    longitude: '116.41',
    provinceId: '110000',
    cityId: '110100',
    districtId: '110101',
    address: '',
    businessLicenseName: '岚溪数码',
    unifiedSocialCreditCode: '92110101MA01LANX88',
    businessLicenseAddress: '北京市东城区王府井大街88号',
    legalPhone: '13912345678',
    legalEmail: 'lan@example.com',
    merchantType: 'individual',
    businessLicenseImage: picture('licence'),
    accountOpeningProofImage: '',
    bankCardImage: picture('bank-card'),
    bankAccountInfo: '招商银行北京王府井支行',
    bankReservedPhone: '13912345678',
    legalIdCardFrontImage: picture('id-front'),
    legalIdCardBackImage: picture('id-back'),
    legalPersonIdCardImage: picture('id-hand'),
    storeFrontImage: picture('front'),
    storeCashierImage: picture('cashier'),
    storeInteriorImage: picture('interior'),
    workPersonCardAndStoreImage: picture('staff'),
    additionalDocuments: JSON.stringify([picture('extra')]),
  }
}
