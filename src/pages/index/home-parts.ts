// Parts of the home page that only some visits show. On the web each loads when it is first shown; the App
// bundles them (its build does not split scripts).
import { defineAsyncComponent, type Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

// #ifndef H5
import couponDialogApp from '@/components/couponDialog/couponDialog.vue'
import adDialogApp from './components/adDialog.vue'
import recommendApp from '@/components/recommend/index.vue'
// #endif

let couponDialog: Loader
let adDialog: Loader
let recommend: Loader
// #ifdef H5
couponDialog = () => import('@/components/couponDialog/couponDialog.vue')
adDialog = () => import('./components/adDialog.vue')
recommend = () => import('@/components/recommend/index.vue')
// #endif
// #ifndef H5
couponDialog = () => Promise.resolve({ default: couponDialogApp })
adDialog = () => Promise.resolve({ default: adDialogApp })
recommend = () => Promise.resolve({ default: recommendApp })
// #endif

export const CouponDialog = defineAsyncComponent(couponDialog)
export const AdDialog = defineAsyncComponent(adDialog)
export const Recommend = defineAsyncComponent(recommend)
