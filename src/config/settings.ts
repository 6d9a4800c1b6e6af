// Settings read from the build environment (see .env.example). Nothing secret is written here.
const env = import.meta.env

function text(value: string | undefined): string {
  return typeof value === 'string' ? value.trim() : ''
}

function ownOrigin(): string {
  // #ifdef H5
  if (typeof window !== 'undefined' && window.location) return window.location.origin
  // #endif
  return ''
}

const site = text(env.VITE_H5_SITE_URL).replace(/\/+$/, '') || ownOrigin()

export const settings = {
  apiBase: (text(env.VITE_HTTP_REQUEST_URL) || `${site}/api/front`).replace(/\/+$/, ''),
  h5Site: site,
  mapServiceUrl: text(env.VITE_MAP_SERVICE_URL).replace(/\/+$/, ''),
  mapKey: text(env.VITE_MAP_KEY),
  numberAuthKey: text(env.VITE_NUMBER_AUTH_KEY),
  numberAuthPlaceholderUrl: text(env.VITE_NUMBER_AUTH_PLACEHOLDER_URL),
  adAccountId: text(env.VITE_AD_ACCOUNT_ID),
  adSplashSlotId: text(env.VITE_AD_SPLASH_SLOT_ID),
  adRewardSlotId: text(env.VITE_AD_REWARD_SLOT_ID),
  adInterstitialSlotId: text(env.VITE_AD_INTERSTITIAL_SLOT_ID),
  adFeedSlotId: text(env.VITE_AD_FEED_SLOT_ID),
  adDrawSlotId: text(env.VITE_AD_DRAW_SLOT_ID),
  adContentSlotId: text(env.VITE_AD_CONTENT_SLOT_ID),
  adConfigUrl: text(env.VITE_AD_CONFIG_URL),
  /** the test shop server's API base: the task centre offers another micro page there */
  testServerUrl: text(env.VITE_TEST_SERVER_URL).replace(/\/+$/, ''),
  appRegistryId: text(env.VITE_APP_REGISTRY_ID),
  /** what a merchant without its own logo and background shows */
  merchantLogo: text(env.VITE_MERCHANT_LOGO) || `${site}/orveximage/pic/merchant-logo.svg?w=200&h=200`,
  merchantBackImage: text(env.VITE_MERCHANT_BACK_IMAGE) || `${site}/orveximage/pic/merchant-back.svg?w=750&h=400`,
  /** example photos of the merchant forms' upload tips */
  tipIdCardExample:
    text(env.VITE_TIP_IDCARD_EXAMPLE) || `${site}/orveximage/pic/tip-idcard.svg?w=600&h=800&text=手持证件`,
  tipStoreFrontExample:
    text(env.VITE_TIP_STOREFRONT_EXAMPLE) || `${site}/orveximage/pic/tip-front.svg?w=750&h=500&text=门头照`,
  tipInteriorExample:
    text(env.VITE_TIP_INTERIOR_EXAMPLE) || `${site}/orveximage/pic/tip-interior.svg?w=750&h=500&text=室内照`,
  tipStaffExample: text(env.VITE_TIP_STAFF_EXAMPLE) || `${site}/orveximage/pic/tip-staff.svg?w=750&h=500&text=人员合影`,
  /** the pictures of the two product types in the goods list's type picker */
  productTypeNormalPicture:
    text(env.VITE_PRODUCT_TYPE_NORMAL_IMAGE) || `${site}/orveximage/pic/type-normal.svg?w=240&h=240&text=普通商品`,
  productTypeGroupPicture:
    text(env.VITE_PRODUCT_TYPE_GROUP_IMAGE) || `${site}/orveximage/pic/type-group.svg?w=240&h=240&text=团购商品`,
}
