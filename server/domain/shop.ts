import { Tables } from '../tables'
import { Catalogue } from './catalogue'
import { Goods } from './catalogue-goods'
import { Reviews } from './catalogue-reviews'
import { Seckill } from './catalogue-seckill'
import { Categories } from './categories'
import { Content } from './content'
import { Merchants } from './merchants'
import { News } from './news'

// The shop of one server: every area's data and rules. Each area is a module of its own that keeps its rows in
// the shop's tables (never in the module), so a reset puts everything back and two servers share nothing.
// Areas reach each other through the shop (`this.shop.catalogue`), at call time, never in their constructors.

export class Shop {
  readonly tables = new Tables()
  readonly news = new News(this)
  // catalogue, merchants and content
  readonly catalogue = new Catalogue(this)
  readonly goods = new Goods(this)
  readonly seckill = new Seckill(this)
  readonly categories = new Categories(this)
  readonly reviews = new Reviews(this)
  readonly merchants = new Merchants(this)
  readonly content = new Content(this)

  /** Back to the seed: every table, and what an area keeps besides its tables. */
  reset(): void {
    this.tables.reset()
  }
}
