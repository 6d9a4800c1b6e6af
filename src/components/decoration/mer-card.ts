// The merchant cards of the merchant block's list style, loaded only by a block that uses that style (on the
// web; the App bundles it).
import { defineAsyncComponent, type Component } from 'vue'

// #ifndef H5
import merCardApp from '@/components/merCard/index.vue'
// #endif

let load: () => Promise<{ default: Component }>
// #ifdef H5
load = () => import('@/components/merCard/index.vue')
// #endif
// #ifndef H5
load = () => Promise.resolve({ default: merCardApp })
// #endif

export const MerCard = defineAsyncComponent(load)
