import { addedStockProblem, STOCK_MAX } from '../../src/api/goods-manage-rules'
import type { EmployeeProductRow } from '../../src/api/types/goods-manage'
import { idOf, intOf, pageArgs, paginate, refuse, text, type Input } from '../routes/common'
import { manageOf, skuIdOf, stockOf, type ProductSeed } from './catalogue'
import { PRODUCT_TABS } from './catalogue-goods'
import type { Shop } from './shop'

// Goods management on the workbench: the goods of a merchant by status tab, and what the staff do with them (the
// shelf, the recycle bin, deletion, the review submission, added stock). The goods are the catalogue's own, so a
// product taken off the shelf here is gone from the storefront at once.

const norm = (value: string) => value.replace(/\s+/g, '').toLowerCase()

/** The ids an action names: at least one, each a record id, at most 200. */
function idsOf(body: Input): number[] {
  const raw = Array.isArray(body.ids) ? body.ids : []
  const ids = raw.map(idOf)
  if (!ids.length) refuse('请选择商品')
  if (ids.length > 200 || ids.some((id) => id === null)) refuse('商品不存在')
  return [...new Set(ids as number[])]
}

function row(p: ProductSeed, picture: (path: string) => string): EmployeeProductRow {
  const first = p.skus[0]
  return {
    id: p.id,
    type: p.type,
    isShow: manageOf(p).isShow,
    image: picture(p.image),
    name: p.name,
    sales: p.sales,
    stock: stockOf(p),
    price: p.price,
    otPrice: p.otPrice,
    cost: first?.cost ?? '0.00',
    isPaidMember: p.isPaidMember,
    vipPrice: p.vipPrice,
    specType: p.skus.length > 1,
  }
}

/** The merchant's goods of one status tab that match the search and the filter, newest first, a page of them. */
export function goodsOfTab(shop: Shop, merId: number, query: Input, picture: (path: string) => string) {
  const tab = PRODUCT_TABS.find(([type]) => type === intOf(query.type))
  if (!tab) refuse('商品状态错误')
  const keywords = norm(text(query.keywords))
  const productType = text(query.productType)
  if (productType !== '' && intOf(productType) === null) refuse('商品类型错误')
  const cateId = text(query.cateId)
  if (cateId !== '' && idOf(cateId) === null) refuse('商品分类错误')
  const rows = shop.goods
    .of(merId)
    .filter(tab[2])
    .filter((p) => !keywords || norm(p.name + p.keywords).includes(keywords))
    .filter((p) => productType === '' || p.type === Number(productType))
    .filter((p) => cateId === '' || p.merCategoryId === Number(cateId))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
  return paginate(
    rows.map((p) => row(p, picture)),
    pageArgs(query, 10),
  )
}

/** Puts goods on the shelf or takes them off: all of them, or none when one may not. */
export function setShelf(shop: Shop, merId: number, body: Input): void {
  const ids = idsOf(body)
  const isShow = body.isShow
  if (typeof isShow !== 'boolean') refuse('上下架状态错误')
  const products = ids.map((id) => shop.goods.product(merId, id))
  if (products.some((p) => manageOf(p).isRecycle)) refuse('回收站中的商品不能上下架')
  shop.goods.setShelf(merId, ids, isShow)
}

type Move = 'recycle' | 'restore' | 'delete' | 'submitAudit'

/** Which goods each move takes, and what it refuses for any other. */
const MOVES: Record<Move, { takes: (p: ProductSeed) => boolean; refusal: string }> = {
  recycle: { takes: (p) => !manageOf(p).isRecycle, refusal: '商品已在回收站' },
  restore: { takes: (p) => manageOf(p).isRecycle, refusal: '商品不在回收站' },
  // only goods in the recycle bin are deleted: a product on sale is taken off and recycled first
  delete: { takes: (p) => manageOf(p).isRecycle, refusal: '请先将商品加入回收站' },
  submitAudit: {
    takes: (p) => !manageOf(p).isRecycle && manageOf(p).auditStatus === 'draft',
    refusal: '只有待提审的商品可以提交审核',
  },
}

/** Moves goods between the tabs: every product named or none. */
export function moveGoods(shop: Shop, merId: number, move: Move, body: Input): void {
  const products = idsOf(body).map((id) => shop.goods.product(merId, id))
  const { takes, refusal } = MOVES[move]
  if (!products.every(takes)) refuse(refusal)
  for (const p of products) {
    const manage = manageOf(p)
    if (move === 'recycle') p.manage = { ...manage, isRecycle: true, isShow: false }
    if (move === 'restore') p.manage = { ...manage, isRecycle: false }
    if (move === 'delete') p.manage = { ...manage, isDel: true }
    if (move === 'submitAudit') p.manage = { ...manage, auditStatus: 'pending' }
  }
}

/** Adds pieces to the stock of some SKUs of a product: every row or none. */
export function addStock(shop: Shop, merId: number, body: Input): void {
  const product = shop.goods.product(merId, idOf(body.id))
  const rows = Array.isArray(body.attrValue) ? (body.attrValue as Input[]) : []
  if (!rows.length) refuse('请填写增加库存数')
  const seen = new Set<number>()
  const changes = rows.map((r) => {
    const index = product.skus.findIndex((_, i) => skuIdOf(product, i) === idOf(r.id))
    if (index < 0 || seen.has(index)) refuse('规格不存在')
    seen.add(index)
    const problem = addedStockProblem(r.stock)
    if (problem) refuse(problem)
    const sku = product.skus[index]
    const stock = sku.stock + Number(text(r.stock))
    if (stock > STOCK_MAX) refuse(`库存不能超过${STOCK_MAX}`)
    return { sku, stock }
  })
  for (const { sku, stock } of changes) sku.stock = stock
  shop.catalogue.settle(product)
}
