// The product save payload: a copy of the wizard's form as the shop takes it.
import type { ProductSaveBody, SkuInput } from '@/api/types/workbench'
import type { ProductForm } from './form'

export interface SaveFlags {
  /** "保存并提审": hand the product in for review with this save */
  isAutoSubmitAudit: boolean
  /** on the shelf as soon as the review passes */
  isAutoUp: boolean
}

/**
 * The body of a save. The form itself is left as it is: the carousel in the copy gets the video in front and
 * becomes JSON text, and a later save builds it afresh from the form, so the video never goes in twice.
 */
export function savePayload(
  form: ProductForm,
  flags: SaveFlags = { isAutoSubmitAudit: false, isAutoUp: false },
): ProductSaveBody {
  const pictures = form.videoLink ? [form.videoLink, ...form.sliderImage] : [...form.sliderImage]
  const attrValue: SkuInput[] = form.attrValue.map(({ specValues: _values, ...sku }) => ({ ...sku }))
  return {
    ...JSON.parse(JSON.stringify(form)),
    type: String(form.type),
    sliderImage: JSON.stringify(pictures),
    attrValue,
    isAutoSubmitAudit: flags.isAutoSubmitAudit,
    isAutoUp: flags.isAutoUp,
  }
}
