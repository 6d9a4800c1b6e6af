import { Tables } from '../tables'
import { AdTasks } from './ad-tasks'
import { Addresses } from './addresses'
import { AfterSales } from './after-sale'
import { Areas } from './areas'
import { Carts } from './carts'
import { Catalogue } from './catalogue'
import { Goods } from './catalogue-goods'
import { Reviews } from './catalogue-reviews'
import { Seckill } from './catalogue-seckill'
import { Categories } from './categories'
import { Collections } from './collections'
import { Commission } from './commission'
import { Content } from './content'
import { Coupons } from './coupons'
import { Ledgers } from './ledgers'
import { Merchants } from './merchants'
import { UnionSign } from './union-sign'
import { MerchantSupplements } from './merchant-supplements'
import { MerchantApplies } from './merchant-applies'
import { News } from './news'
import { OrderBook } from './orders'
import { OrderPricing } from './order-pricing'
import { Points } from './points'
import { Recruitment } from './recruitment'
import { PaySettings } from './pay-settings'
import { Payments } from './payments'
import { OrderReviews } from './order-reviews'
import { Services } from './services'
import { Spread } from './spread'
import { Users } from './users'

// The shop of one server: every area's data and rules. Each area is a module of its own that keeps its rows in
// the shop's tables (never in the module), so a reset puts everything back and two servers share nothing.
// Areas reach each other through the shop (`this.shop.catalogue`), at call time, never in their constructors.

export class Shop {
  readonly tables: Tables
  readonly news = new News(this)
  // catalogue, merchants and content
  readonly catalogue = new Catalogue(this)
  readonly goods = new Goods(this)
  readonly seckill = new Seckill(this)
  readonly categories = new Categories(this)
  readonly reviews = new Reviews(this)
  readonly merchants = new Merchants(this)
  readonly supplements = new MerchantSupplements(this)
  readonly merchantApplies = new MerchantApplies(this)
  readonly unionSign = new UnionSign(this)
  readonly content = new Content(this)
  // users and accounts, their coupons, carts, favourites and ledgers; area agents and merchant services
  readonly users = new Users(this)
  readonly coupons = new Coupons(this)
  readonly carts = new Carts(this)
  readonly collections = new Collections(this)
  readonly ledgers = new Ledgers(this)
  readonly points = new Points(this)
  readonly areas = new Areas(this)
  readonly services = new Services(this)
  readonly recruitment = new Recruitment(this)
  // the buyers' delivery addresses
  readonly addresses = new Addresses(this)
  // every order from the pre-order to its settlement, for buyers and staff alike; its pieces come out of the
  // catalogue's stock and go back there
  readonly orders = new OrderBook({ stock: this.catalogue })
  // the checkout: prices of a pre-order for the buyer's choices, and the orders made from it
  readonly pricing = new OrderPricing(this)
  // how each merchant takes payments: its pay methods and the vouchers its orders use
  readonly paySettings = new PaySettings(this)
  // paying orders and recharges: the buyer's balance and joyful coupons, and the simulated payment provider
  readonly payments = new Payments(this)
  // after-sale requests of order lines, and the buyers' reviews of what they received
  readonly afterSales = new AfterSales(this)
  readonly orderReviews = new OrderReviews(this)
  // promoters: their commission, promoted users and orders, rankings and poster backgrounds
  readonly spread = new Spread(this)
  // a promoter's commission: settlement applications, earnings records, the transfer into the balance
  readonly commission = new Commission(this)
  // the task centre's ad slots, the watches reported and the ad coupons they earn
  readonly adTasks = new AdTasks(this)

  /** `fixturesDir` seeds the tables from other files than the shop's own fixtures. */
  constructor(fixturesDir?: string) {
    this.tables = new Tables(fixturesDir)
  }

  /** Back to the seed: every table, and what an area keeps besides its tables. */
  reset(): void {
    this.tables.reset()
    this.users.reset()
    this.orders.reset()
    this.adTasks.reset()
  }
}
