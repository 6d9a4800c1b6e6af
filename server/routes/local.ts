/*
 * Answers the app's location questions from the seeded cities and offline merchants, and changes
 * none of them. Coordinates arrive as text and must pass pointOf before anything is measured; the
 * district list, merchant list and reverse geocoding refuse a request without a valid point. The
 * nearest city, the nearest merchant and the distances shown all come from metresBetween, so they
 * agree with each other. For the merchant list the order is filter, measure, sort, then cut out
 * the page, which keeps the totals right for the filtered set.
 */
import type { FastifyInstance } from 'fastify'
import type { ListPage } from '../../src/api/types/envelope'
import type { AreaEntry, OffLineCategory, OffLineMerchant, OrderParam } from '../../src/api/types/local'
import { OFFLINE_SORT_FIELDS } from '../../src/api/types/local'
import type { ServerContext } from '../context'
import { fail, MESSAGES, ok } from '../envelope'
import { absoluteUrl, originOf } from '../origin'
import type { CitySeed, Merchants, OfflineMerchantSeed } from '../domain/merchants'
import type { Shop } from '../domain/shop'
import { handle } from './route'

// Local life: the shop's offline merchants with their positions and opening hours, the categories they are
// filed under and the districts of the cities they are in. Distances are measured from the point the app sends.

const DEFAULT_LIMIT = 20
const MAX_LIMIT = 100
/**
 * In metres, which makes metresBetween return metres.
 */
const EARTH_RADIUS = 6378137

type Query = Record<string, string | undefined>

/** Straight-line distance in metres (haversine), the same measure the app uses. */
export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const dLat = rad(lat2) - rad(lat1)
  const dLng = rad(lng2) - rad(lng1)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2
  // Rounding can lift the root a hair above 1, where asin gives NaN, so it is capped. As a measure
  // of scale, one degree of latitude comes to about 111,319 metres.
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)))
}

function coordinate(value: unknown, limit: number): number | null {
  // Number turns blank text into 0, which would pass as a real place on the equator or the zero
  // meridian, so blank input is refused first.
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

function pointOf(q: Query): { latitude: number; longitude: number } | null {
  const latitude = coordinate(q.latitude, 90)
  const longitude = coordinate(q.longitude, 180)
  // Compared with null and not tested for truth, because 0 is a valid latitude and longitude.
  return latitude === null || longitude === null ? null : { latitude, longitude }
}

/**
 * A value outside the range gives the fallback, not the nearest bound: a limit of 500 becomes 20,
 * not 100. Fractions and words do the same.
 */
function whole(value: unknown, fallback: number, min = 1, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(value)
  return value !== undefined && value !== '' && Number.isInteger(n) && n >= min && n <= max ? n : fallback
}

/** The sorts asked for, in the order sent; unknown fields and order types are left out. */
function orderParamsOf(text: string | undefined): OrderParam[] {
  let parsed: unknown
  try {
    // Text that is not JSON means no sorts, so the list still comes back, nearest first.
    parsed = JSON.parse(text ?? '[]')
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  // The field check protects the lookup in sortValue: a field without an entry there would make
  // the sort call undefined and throw.
  return parsed.filter(
    (p): p is OrderParam =>
      !!p &&
      typeof p === 'object' &&
      (OFFLINE_SORT_FIELDS as readonly string[]).includes(p.field) &&
      (p.orderType === 'asc' || p.orderType === 'desc'),
  )
}

/** The seeded city nearest to a point. */
function cityNear(merchants: Merchants, latitude: number, longitude: number): CitySeed | undefined {
  // Sorting works in place, so a copy is sorted and the array from cities keeps its order. With no
  // cities the result is undefined, which both callers handle.
  return [...merchants.cities()].sort(
    (a, b) =>
      metresBetween(latitude, longitude, a.latitude, a.longitude) -
      metresBetween(latitude, longitude, b.latitude, b.longitude),
  )[0]
}

const sortValue: Record<OrderParam['field'], (m: OfflineMerchantSeed) => number> = {
  // A ratio that isn't a number counts as 0 and ranks with the lowest, so the sort has no NaN to
  // subtract.
  max_vouchers_consumption_value_ratio: (m) => Number(m.vouchersConsumptionValueRatioMax) || 0,
  sales: (m) => m.sales,
}

export function localRoutes(api: FastifyInstance, { shop }: ServerContext): void {
  handle(api, 'getOffLineCategory', (request) => {
    const origin = originOf(request)
    return ok<OffLineCategory[]>(
      shop.merchants.offlineCategories().map((c) => ({ ...c, icon: absoluteUrl(origin, c.icon) })),
    )
  })

  // the districts of the city nearest to the point
  handle(api, 'getAddressByLocation', (request) => {
    const point = pointOf((request.query ?? {}) as Query)
    if (!point) return fail(MESSAGES.badRequest)
    const nearest = cityNear(shop.merchants, point.latitude, point.longitude)
    return ok<AreaEntry[]>(nearest ? nearest.districts.map((d) => ({ ...d })) : [])
  })

  handle(api, 'getOffLineMerchant', (request) => {
    const q = (request.query ?? {}) as Query
    const point = pointOf(q)
    if (!point) return fail(MESSAGES.badRequest)
    // 0 means no filter, for the district and the category alike. A missing or malformed id
    // therefore lists everything instead of nothing.
    const districtId = whole(q.districtId, 0)
    const categoryId = whole(q.categoryId, 0)
    const name = (q.merName ?? '').trim().toLowerCase()
    const sorts = orderParamsOf(q.orderParams)
    const limit = whole(q.limit, DEFAULT_LIMIT, 1, MAX_LIMIT)
    const page = whole(q.page, 1)
    const origin = originOf(request)

    const rows = shop.merchants
      .offlineMerchants()
      .filter(
        (m) =>
          (!districtId || m.districtId === districtId) &&
          (!categoryId || m.categoryId === categoryId) &&
          (!name || m.name.toLowerCase().includes(name)),
      )
      .map((m) => ({
        m,
        distance: metresBetween(point.latitude, point.longitude, Number(m.latitude), Number(m.longitude)),
      }))
      .sort((a, b) => {
        // The first field that differs decides, and later ones only break ties. For sales
        // descending with 5 against 9 the difference is -4, returned as 4, which puts the 9 first.
        for (const { field, orderType } of sorts) {
          const diff = sortValue[field](a.m) - sortValue[field](b.m)
          if (diff) return orderType === 'asc' ? diff : -diff
        }
        // nearest first, whatever else was asked
        return a.distance - b.distance || a.m.id - b.m.id
      })

    // Page 2 with a limit of 20 takes rows 20 to 39, and a page past the end is empty while the
    // total stays true. Distances are rounded only here, after sorting on the exact values.
    const list = rows.slice((page - 1) * limit, page * limit).map(({ m, distance }) => ({
      ...m,
      avatar: absoluteUrl(origin, m.avatar),
      backImage: absoluteUrl(origin, m.backImage),
      distance: Math.round(distance),
    }))
    return ok<ListPage<OffLineMerchant>>({
      list,
      total: rows.length,
      totalPage: Math.ceil(rows.length / limit),
      page,
      limit,
    })
  })
}

/**
 * The map web service's reverse geocoding ("v3/geocode/regeo?key=&location=lng,lat&extensions=all"), as far as
 * the app reads it: the district of a point is the district of the nearest seeded merchant of the nearest city.
 * It answers at the site root, where the app asks when no map service address is set.
 */
export function serveReverseGeocoding(app: FastifyInstance, shop: Shop): void {
  app.get<{ Querystring: Query }>('/v3/geocode/regeo', async (request) => {
    // The service's format puts longitude first, the reverse of the argument order of
    // metresBetween. Without a comma the latitude is undefined and the point is refused.
    const [lng, lat] = (request.query?.location ?? '').split(',')
    const point = pointOf({ latitude: lat, longitude: lng })
    // Answers here have the map service's own shape, not the ok and fail envelope of the other
    // routes.
    if (!point) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
    const city = cityNear(shop.merchants, point.latitude, point.longitude)
    if (!city)
      return {
        status: '1',
        info: 'OK',
        infocode: '10000',
        regeocode: { formatted_address: [], addressComponent: { district: [] } },
      }
    // Only merchants filed under this city's districts may name the district, so a closer merchant
    // across the city border can't supply one that belongs elsewhere.
    const ids = new Set(city.districts.map((d) => d.regionId))
    const nearest = shop.merchants
      .offlineMerchants()
      .filter((m) => ids.has(m.districtId))
      .sort(
        (a, b) =>
          metresBetween(point.latitude, point.longitude, Number(a.latitude), Number(a.longitude)) -
          metresBetween(point.latitude, point.longitude, Number(b.latitude), Number(b.longitude)),
      )[0]
    // If the city has no merchants the district is empty and the formatted address is the city
    // name alone.
    const district = city.districts.find((d) => d.regionId === nearest?.districtId)?.regionName ?? ''
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: city.name + district,
        addressComponent: {
          province: city.name,
          city: city.name,
          district,
          township: '',
          streetNumber: { street: '', number: '', location: `${lng},${lat}` },
        },
      },
    }
  })
}
