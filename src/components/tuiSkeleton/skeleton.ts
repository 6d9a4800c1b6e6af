/** A node's box as measured, in px from the top of the window. */
export interface MeasuredNode {
  top: number
  left: number
  width: number
  height: number
}

export interface SkeletonShape extends MeasuredNode {
  radius: string
}

const RADIUS = { rect: '0', fillet: '12rpx', circle: '50%' } as const

/** Shapes to draw over the measured nodes; nodes without a size (hidden, not laid out) are left out. */
export function shapesOf(groups: Array<{ kind: keyof typeof RADIUS; nodes: MeasuredNode[] }>): SkeletonShape[] {
  const out: SkeletonShape[] = []
  for (const { kind, nodes } of groups) {
    for (const node of nodes) {
      if (!node || !(node.width > 0) || !(node.height > 0)) continue
      out.push({ top: node.top, left: node.left, width: node.width, height: node.height, radius: RADIUS[kind] })
    }
  }
  return out
}
