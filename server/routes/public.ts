import type { FastifyInstance } from 'fastify'
import type { GlobalConfig, IndexConfig, LoginConfig, ThemeConfig } from '../../src/api/types/config'
import type { ServerContext } from '../context'
import { ok } from '../envelope'
import { originOf } from '../origin'
import { route } from './route'

export function publicRoutes(api: FastifyInstance, { shop }: ServerContext): void {
  const site = () => shop.users.site

  api.get(route('loginConfig'), async (request) => {
    const { wechatBrowserVisit, routinePhoneVerification, siteName } = site()
    return ok<LoginConfig>({
      wechatBrowserVisit,
      routinePhoneVerification,
      siteName,
      mobileLoginLogo: `${originOf(request)}/orveximage/presets/login-logo.png`,
    })
  })

  api.get(route('theme'), async () => ok<ThemeConfig>({ value: String(site().theme) }))

  api.get(route('globalConfig'), async () =>
    ok<GlobalConfig>({
      bottomNavigationIsCustom: site().bottomNavigationIsCustom,
      merchantType: shop.merchants.types(),
      merchantServiceSwitch: site().merchantServiceSwitch,
      siteName: site().siteName,
    }),
  )

  api.get(route('indexInfo'), async (request) => {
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
