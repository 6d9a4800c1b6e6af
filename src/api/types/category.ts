/**
 * One node of a category tree. The same record serves every tree of the shop (platform, merchant, offline);
 * `childList` holds the next level and is absent or empty at a leaf.
 */
export interface CategoryNode {
  id: number
  name: string
  /** picture address */
  icon: string
  childList?: CategoryNode[]
}
