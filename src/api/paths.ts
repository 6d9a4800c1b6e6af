// Endpoint paths of the shop server, relative to the API base. The stand-in server imports this table too.
export const paths = {
  // start-up
  loginConfig: 'login/config',
  theme: 'config/theme',
  globalConfig: 'config/global',
  tokenIsExist: 'token/is/exist',
  bindSpread: 'user/bind/spread',
  indexInfo: 'index/info',
  appVersion: 'config/app/version',
  // user
  userInfo: 'user/info',
  logout: 'logout',
  // merchant
  merchantCategoryList: 'merchant/category/list',
  // files
  uploadImage: 'upload/image',
  // payment
  orderPayConfig: 'pay/config',
} as const

export type PathName = keyof typeof paths
