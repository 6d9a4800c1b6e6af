/*
 * Merges the shared helpers and the filters module's exports into Vue's component instance type.
 * The top-level imports make `declare module 'vue'` extend Vue's typings rather than replace them.
 */
import type { AppStore } from '@/store'
import type { Util } from '@/libs/util'
import type { AppConfig } from '@/config/app'
import type { CacheObject } from '@/libs/cache'
import type { EventHub } from '@/libs/event-hub'
import type { LoginAuthObject } from '@/libs/login'
import type * as filters from '@/libs/filters'

type Filters = typeof filters

declare module 'vue' {
  interface ComponentCustomProperties extends Filters {
    $util: Util
    $config: AppConfig
    $Cache: CacheObject
    $store: AppStore
    $eventHub: EventHub
    $LoginAuth: LoginAuthObject
  }
}

export {}
