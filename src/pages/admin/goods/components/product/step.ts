// What the wizard frame asks of the step it shows.
import type { ProductForm } from '@/libs/product-wizard'
import { Tips } from '@/libs/tips'

export interface WizardStep {
  /** the step's fields for the form, or a rejection after the step showed why */
  validate(): Promise<Partial<ProductForm>>
  /** whether anything was changed since the step was shown */
  changed(): boolean
}

/** A rejection after the step's own toast. */
export function refuse(message: string): Promise<never> {
  Tips({ title: message })
  return Promise.reject(new Error(message))
}

/** The spec dialog's modes: 1 adds a spec with its first value, 2 a value to a spec. */
export type SpecDialogMode = 1 | 2
export interface SpecEntry {
  attrName: string
  attrValue: string
  type: SpecDialogMode
}
