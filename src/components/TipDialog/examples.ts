import { settings } from '@/config/settings'

/** The example photos of the upload tips, settings of the deployment. */
export const TIP_EXAMPLES = {
  idCard: settings.tipIdCardExample,
  storeFront: settings.tipStoreFrontExample,
  interior: settings.tipInteriorExample,
  staff: settings.tipStaffExample,
} as const
