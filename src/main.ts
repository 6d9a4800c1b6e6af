import { createSSRApp } from 'vue'
import App from './App.vue'
import store from './store'
import config from './config/app'
import Cache from './libs/cache'
import util from './libs/util'
import { LoginAuth } from './libs/login'
import { createEventHub } from './libs/event-hub'
import { setRootInstance } from './libs/root-instance'
import * as filters from './libs/filters'
import BaseMoney from './components/BaseMoney.vue'
import { opensHome, sendHomeRequests } from './libs/home-early'

export function createApp() {
  // #ifdef H5
  if (opensHome(location.pathname, location.search, import.meta.env.BASE_URL)) sendHomeRequests()
  // #endif
  const app = createSSRApp(App)
  app.component('BaseMoney', BaseMoney)
  const shared = app.config.globalProperties
  shared.$util = util
  shared.$config = config
  shared.$Cache = Cache
  shared.$store = store
  shared.$eventHub = createEventHub()
  shared.$LoginAuth = LoginAuth
  for (const [name, filter] of Object.entries(filters)) shared[name] = filter
  app.use(store)
  setRootInstance(app)
  return { app }
}
