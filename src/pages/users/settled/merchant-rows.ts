// The picture rows of the supplement form's upload section, in screen order, and which merchant type shows each.
import type { SupplementForm } from '@/libs/merchant-supplement'

export type PictureKey = Extract<
  keyof SupplementForm,
  | 'businessLicenseImage'
  | 'accountOpeningProofImage'
  | 'bankCardImage'
  | 'legalIdCardFrontImage'
  | 'legalIdCardBackImage'
  | 'legalPersonIdCardImage'
  | 'storeFrontImage'
  | 'storeCashierImage'
  | 'storeInteriorImage'
  | 'workPersonCardAndStoreImage'
>

export interface PictureRow {
  key: PictureKey
  title: string
  note?: string
  /** the title opens the upload tips */
  help?: boolean
  /** shown only for this merchant type */
  only?: 'individual' | 'company'
  required: boolean
}

const WATERMARK = '(必须上传带水印照片)'

/** Before the bank inputs. */
export const LICENCE_ROWS: PictureRow[] = [
  { key: 'businessLicenseImage', title: '营业执照', required: true },
  { key: 'accountOpeningProofImage', title: '开户证明', only: 'company', required: true },
  { key: 'bankCardImage', title: '银行卡照片', note: '(有账号一面)', only: 'individual', required: true },
]

/** After the bank inputs. */
export const IDENTITY_ROWS: PictureRow[] = [
  { key: 'legalIdCardFrontImage', title: '法人身份证人像面', required: true },
  { key: 'legalIdCardBackImage', title: '法人身份证国徽面', required: true },
  { key: 'legalPersonIdCardImage', title: '法人手持身份证照片', help: true, only: 'individual', required: true },
  { key: 'storeFrontImage', title: '店铺门头照片', note: WATERMARK, help: true, required: true },
  { key: 'storeCashierImage', title: '店铺收银台/公司前台', note: WATERMARK, help: true, required: true },
  { key: 'storeInteriorImage', title: '店铺内景/工作区域', note: WATERMARK, help: true, required: true },
  {
    key: 'workPersonCardAndStoreImage',
    title: '工作人员持身份证与门头合影',
    note: '(必须上传带水印照片，不能是法人出镜)',
    help: true,
    required: true,
  },
]

/** The rows the merchant type shows; a type the form does not offer shows neither type's rows. */
export const rowsFor = (rows: readonly PictureRow[], merchantType: string) =>
  rows.filter((row) => !row.only || row.only === merchantType)
