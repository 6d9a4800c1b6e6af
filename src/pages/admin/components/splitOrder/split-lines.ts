// The lines of the split chooser: an employee order line with the chooser's own fields.
import type { EmployeeOrderLine } from '@/api/types/workbench'
import { remainingPieces } from '@/libs/merchant-order'

export interface ChooserLine extends EmployeeOrderLine {
  checked: boolean
  /** the quantity chosen */
  surplus_num: number
  /** the most that may be chosen */
  numShow: number
}

/** Every line unchecked at its remaining pieces (delivery) or at what can still be refunded (refund mode). */
export function chooserLines(lines: readonly EmployeeOrderLine[], type: 0 | 1 = 0): ChooserLine[] {
  return lines.map((line) => {
    const most = type === 1 ? Math.max(0, Number(line.payNum) - Number(line.refundNum)) : remainingPieces(line)
    return { ...line, checked: false, surplus_num: most, numShow: most }
  })
}

/** The entries a split sends: each checked line's id with its chosen quantity, in the chooser's order. */
export const splitEntries = (lines: readonly ChooserLine[]) =>
  lines.filter((line) => line.checked).map((line) => ({ orderDetailId: line.id, num: line.surplus_num }))
