// The rules of a merchant application that the form and the shop judge alike.
export const MERCHANT_NAME_MAX = 16
export const KEYWORDS_MAX = 30
export const RECOMMENDED_PHONE_MAX = 30
/** the extra pictures of an application */
export const ADDITIONAL_DOCUMENTS_MAX = 3
/** the platform's own names, which no merchant may carry */
export const PLATFORM_WORDS = ['Kestro', 'Velmora', 'Kestrova'] as const

export const APPLY_MESSAGES = {
  nameMissing: '请输入商户名称',
  namePlatform: '无法使用平台信息作为商户名称，请修改后重试',
  realNameMissing: '请输入法人姓名',
  addressMissing: '请选择商户地址',
  phoneMissing: '请输入商家联系电话',
  phoneInvalid: '请输入正确的商家联系电话',
  captchaMissing: '请填写验证码',
  categoryMissing: '请选择商户分类',
  recommendedMissing: '请输入推广专员手机号',
  recommendedInvalid: '请输入正确的推广专员手机号',
  recommendedSame: '商家联系电话与推广专员手机不能一致',
  typeMissing: '请选择商户类型',
  licenseMissing: '请上传营业执照',
  agreementMissing: '请勾选并同意入驻协议',
} as const

/** Whether a merchant name carries one of the platform's own names anywhere, exactly as written. */
export const usesPlatformName = (name: string) => PLATFORM_WORDS.some((word) => name.includes(word))
