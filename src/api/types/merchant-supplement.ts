// A joined merchant's information supplement: the legal person, the business licence, the bank account, the store
// photos and the address. Saved as a draft (`auditStatus` 0) or handed in for review (`auditStatus` 1).

/** The supplement's text fields as the form holds them and the save and submit send them. */
export interface MerchantSupplementForm {
  id?: number
  legalName: string
  avatar: string
  backImage: string
  intro: string
  addressDetail: string
  latitude: string
  longitude: string
  provinceId: string
  cityId: string
  districtId: string
  address: string
  businessLicenseName: string
  unifiedSocialCreditCode: string
  businessLicenseAddress: string
  legalPhone: string
  legalEmail: string
  /** "individual" or "company" */
  merchantType: string
  businessLicenseImage: string
  accountOpeningProofImage: string
  bankCardImage: string
  bankAccountInfo: string
  bankReservedPhone: string
  legalIdCardFrontImage: string
  legalIdCardBackImage: string
  legalPersonIdCardImage: string
  storeFrontImage: string
  storeCashierImage: string
  storeInteriorImage: string
  workPersonCardAndStoreImage: string
}

/** The save and submit request: the form with the extra pictures as JSON text, the merchant and the audit state. */
export interface MerchantSupplementBody extends MerchantSupplementForm {
  /** JSON text of a list of picture addresses */
  additionalDocuments: string
  merId: number
  /** 0: saved, 1: handed in for review */
  auditStatus: 0 | 1
}

/** The supplement as the server keeps it. */
export interface MerchantSupplement extends Omit<MerchantSupplementBody, 'merId' | 'auditStatus'> {
  id: number
  merId: number
  auditStatus: number
  provinceName: string
  cityName: string
  districtName: string
  /** why the review refused it; empty while none did */
  denialReason: string
}

/**
 * The joined merchant: its name and picture, and its supplement (null before one is saved). Older records carry
 * the supplement's fields at the top level instead.
 */
export type JoinedMerchantRecord = Partial<MerchantSupplement> & {
  name: string
  avatar: string
  informationSupplement?: MerchantSupplement | null
}
