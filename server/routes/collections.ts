/*
 * Lists what a user has collected by joining the ids kept in collections with live data from the
 * catalogue and the merchants, then cutting out the page asked for. Following and unfollowing
 * change the same store the merchant list reads. A product that can no longer be found keeps its
 * row with blank details, while a merchant without a card drops out of the list.
 */
import type { FastifyInstance } from 'fastify'
import type {
  CollectMerchantPage,
  CollectMerchantRow,
  CollectProductPage,
  CollectProductRow,
} from '../../src/api/types/collection'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import { fail, MESSAGES, ok } from '../envelope'
import { absoluteUrl, originOf } from '../origin'
import { bodyOf, idOf, intOf, paginate, queryOf, type Input, type PageArgs } from './common'
import { handle } from './route'

// The user's favourites as the collection pages list them: the goods kept (a product no longer on sale stays,
// shown as off the shelf) and the merchants the user follows, newest first.

export const COLLECTION_MESSAGES = {
  merchantMissing: '请选择店铺',
  notFollowed: '您未关注该店铺',
  unfollowed: '取消关注成功',
  followed: '关注成功',
  noMerchant: '商户不存在',
} as const

const DEFAULT_LIMIT = 20

/**
 * Stricter than pageArgs in common: limit stops at 100, and bad input gives null instead of
 * throwing, so each caller must answer badRequest itself. An absent or empty value takes its
 * default, but "0" or "abc" gives null.
 */
function paging(input: Input): PageArgs | null {
  const page = input.page === undefined || input.page === '' ? 1 : intOf(input.page)
  const limit = input.limit === undefined || input.limit === '' ? DEFAULT_LIMIT : intOf(input.limit)
  return page !== null && page >= 1 && limit !== null && limit >= 1 && limit <= 100 ? { page, limit } : null
}

export function collectionRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { shop, signedIn } = ctx

  handle(api, 'getCollectUserList', signedIn, (request) => {
    const args = paging(queryOf(request))
    if (!args) return fail(MESSAGES.badRequest)
    const origin = originOf(request)
    // The product may be gone from the catalogue, so each field has a fallback: empty texts, a
    // price of "0.00" and isShow false. One that exists but is not listed keeps its real details
    // and only has isShow false.
    const rows = shop.collections.productsOf(userOf(request).id).map((row): CollectProductRow => {
      const p = shop.catalogue.product(row.productId)
      return {
        id: row.id,
        productId: row.productId,
        name: p?.name ?? '',
        image: p ? absoluteUrl(origin, p.image) : '',
        activityStyle: p?.activityStyle ? absoluteUrl(origin, p.activityStyle) : '',
        isShow: !!p && p.listed,
        price: p?.price ?? '0.00',
      }
    })
    return ok<CollectProductPage>(paginate(rows, args))
  })

  handle(api, 'getCollectMerchantList', signedIn, (request) => {
    const args = paging(queryOf(request))
    if (!args) return fail(MESSAGES.badRequest)
    const origin = originOf(request)
    // flatMap lets a merchant without a card yield no row. This happens before paging, so the
    // totals match what is shown: five followed with one lacking a card gives a total of 4.
    const rows = shop.collections.followed(userOf(request).id).flatMap((f): CollectMerchantRow[] => {
      const card = shop.merchants.card(f.merId, origin)
      if (!card) return []
      return [
        {
          id: f.merId,
          merId: f.merId,
          merName: card.name,
          merAvatar: card.avatar,
          isSelf: !!shop.merchants.record(f.merId)?.isSelf,
          collectNum: card.followerNum,
        },
      ]
    })
    return ok<CollectMerchantPage>(paginate(rows, args))
  })

  handle(api, 'merchantCollectAdd', signedIn, (request) => {
    const merId = idOf(bodyOf(request).merId)
    if (merId === null) return fail(COLLECTION_MESSAGES.merchantMissing)
    // Checked before follow so that an id with no merchant behind it is never stored as followed.
    if (!shop.merchants.has(merId)) return fail(COLLECTION_MESSAGES.noMerchant)
    shop.collections.follow(userOf(request).id, merId)
    return ok(COLLECTION_MESSAGES.followed, COLLECTION_MESSAGES.followed)
  })

  handle(api, 'merchantCollectCancel', signedIn, (request) => {
    const merId = idOf(bodyOf(request).merId)
    if (merId === null) return fail(COLLECTION_MESSAGES.merchantMissing)
    // There is no check that the merchant still exists; whether a follow was removed is all that
    // counts.
    if (!shop.collections.unfollow(userOf(request).id, merId)) return fail(COLLECTION_MESSAGES.notFollowed)
    return ok(COLLECTION_MESSAGES.unfollowed, COLLECTION_MESSAGES.unfollowed)
  })
}
