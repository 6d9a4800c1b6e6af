// The product model that goods details, the cart, the goods lists and the merchant pages share.
export * from './sku'
export * from './points'
export * from './purchase'
export * from './format'
