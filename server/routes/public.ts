/*
 * Answers the settings a client can read without signing in. Switches and names come from the
 * shop's site record, the merchant types from the merchants, and picture and page addresses are
 * built on the origin of the request.
 */
import type { FastifyInstance } from 'fastify'
import type { GlobalConfig, IndexConfig, LoginConfig, ThemeConfig } from '../../src/api/types/config'
import type { ServerContext } from '../context'
import { ok } from '../envelope'
import { originOf } from '../origin'
import { handle } from './route'

export function publicRoutes(api: FastifyInstance, { shop }: ServerContext): void {
  // A function, not a constant: the record is looked up anew at each use, so a setting changed or
  // a record replaced after the routes were registered shows in the next answer.
  const site = () => shop.users.site

  handle(api, 'loginConfig', (request) => {
    const { wechatBrowserVisit, routinePhoneVerification, siteName } = site()
    return ok<LoginConfig>({
      wechatBrowserVisit,
      routinePhoneVerification,
      siteName,
      mobileLoginLogo: `${originOf(request)}/orveximage/presets/login-logo.png`,
    })
  })

  handle(api, 'theme', () => ok<ThemeConfig>({ value: String(site().theme) }))

  handle(api, 'globalConfig', () =>
    ok<GlobalConfig>({
      bottomNavigationIsCustom: site().bottomNavigationIsCustom,
      merchantType: shop.merchants.types(),
      merchantServiceSwitch: site().merchantServiceSwitch,
      siteName: site().siteName,
    }),
  )

  handle(api, 'indexInfo', (request) => {
    const origin = originOf(request)
    return ok<IndexConfig>({
      logoUrl: `${origin}/orveximage/presets/logo.png`,
      yzfUrl: `${origin}/h5/pages/users/web_page/index`,
      consumerHotline: site().consumerHotline,
      consumerH5Url: `${origin}/h5/pages/users/web_page/index`,
      consumerType: 'hotline',
    })
  })
}
