// Decoration pages: the home page, other home pages and micro pages are each a page background and a keyed set
// of blocks that the shop arranges in its decoration editor. Every block names its kind in `name`; the rest of
// it is that block's own settings, handed to its component as `dataConfig`.

/** A picture the shop placed, with where a tap leads: an app page ("/pages/…") or a web address; empty: nowhere. */
export interface LinkedPicture {
  pic: string
  link?: string
}

/** Spacing and frame of a block, in px of a 375 px wide screen. */
export interface BlockBox {
  /** colour behind the block */
  bgColor?: string
  /** space above the block */
  marginTop?: number
  /** space at the left and right of the block */
  marginX?: number
  /** corner radius of the block's frame */
  radius?: number
  /** inner space */
  padding?: number
}

/** A product as a decoration block shows it (the product card of the product lists). */
export interface DiyProduct {
  id: number
  name: string
  image: string
  price: string | number
  otPrice?: string | number
  sales?: number
  ficti?: number
  vipPrice?: string | number
  isPaidMember?: boolean
  collectNum?: number
  pageView?: number
  stock?: number
  /** a short tag under the name, such as "包邮" */
  label?: string
}

/** An entry of a home tab bar: `type` 1 a category (`val` its id), 0 a micro page, anything else another home page. */
export interface HomeTab {
  name: string
  type: number | string
  val: number | string
}

export interface HotWord {
  val: string
}

/** The combined header: logo, search field and tab bar on one coloured background. */
export interface HomeCombConfig extends BlockBox {
  name: 'homeComb'
  logoUrl?: string
  placeWords?: string
  hotWords?: HotWord[]
  /** background picture behind the header (its colour stays under it) */
  bgPic?: string
  /** "light": white texts on a dark background; otherwise dark texts */
  textTone?: 'light' | 'dark'
  tabs?: HomeTab[]
}

/** The search bar. */
export interface HeaderSearchConfig extends BlockBox {
  name: 'headerSerch'
  /** show the logo before the field */
  logoConfig?: boolean
  logoUrl?: string
  hotWords?: HotWord[]
  placeWords?: string
  /** colour of the field and of its text */
  fieldColor?: string
  textColor?: string
  /** ms between two hot words */
  interval?: number
  /** space under the bar, px */
  marTop?: number
}

/** The tab bar. */
export interface TabNavConfig extends BlockBox {
  name: 'tabNav'
  tabs: HomeTab[]
  textColor?: string
}

/** A rolling line of shop news. */
export interface NewsConfig extends BlockBox {
  name: 'news'
  logoUrl?: string
  /** the label before the rolling line when there is no logo */
  label?: string
  list: Array<{ title: string; link?: string }>
  textColor?: string
  interval?: number
}

/** A grid of round entries with a picture and a title. */
export interface MenusConfig extends BlockBox {
  name: 'menus'
  /** entries to a row: 4 or 5 */
  rowCount?: 4 | 5
  list: Array<LinkedPicture & { title: string }>
  textColor?: string
}

export interface DiyArticle {
  id: number
  title: string
  pic: string
  /** reads */
  visit?: number
  createTime?: string
  author?: string
}

/** Articles: a picture at the side of each title. */
export interface ArticleListConfig extends BlockBox {
  name: 'homeArticle'
  title?: string
  list: DiyArticle[]
}

/** Seckill goods with the time left in the running slot. */
export interface SeckillConfig extends BlockBox {
  name: 'seckill'
  title?: string
  /** end of the running slot, ms since the epoch; no countdown when absent or past */
  endTime?: number
  /** the seckill goods chosen in the editor; the reply carries them as `list` */
  productIds?: number[]
  list?: Array<DiyProduct & { percent?: number }>
}

export interface DiyCoupon {
  id: number
  name: string
  money: string | number
  minPrice: string | number
}

/** Coupons to collect; the block leads to the coupon centre. */
export interface CouponConfig extends BlockBox {
  name: 'homeCoupon'
  title?: string
  list: DiyCoupon[]
}

/** Pictures laid out as a cube: two or three in a row, one large beside two small, or four in a row. */
export interface PictureCubeConfig extends BlockBox {
  name: 'pictureCube'
  layout: 'two' | 'three' | 'oneTwo' | 'four'
  /** gap between the pictures, px */
  gap?: number
  /** height of the cube, px at 375 px wide (the layouts in a row take their width as height when absent) */
  height?: number
  list: LinkedPicture[]
}

/** A picture with tappable areas, each in percent of the picture. */
export interface HotSpotConfig extends BlockBox {
  name: 'homeHotspot'
  pic: string
  /** height ÷ width of the picture */
  ratio: number
  areas: Array<{ left: number; top: number; width: number; height: number; link?: string; title?: string }>
}

/** A rotating banner on a coloured band. */
export interface SwiperBgConfig extends BlockBox {
  name: 'swiperBg'
  list: Array<LinkedPicture & { title?: string }>
  /** height of a slide, px at 375 px wide */
  height?: number
  interval?: number
}

export interface DiyVideo {
  id: number
  title: string
  cover: string
  author?: string
  likes?: number
}

/** Short videos in a row that scrolls sideways. */
export interface ShortVideoConfig extends BlockBox {
  name: 'video'
  title?: string
  list: DiyVideo[]
}

/** A merchant as the merchant block shows it. */
export interface DiyMerchant {
  id: number
  name: string
  avatar: string
  backImage?: string
  typeName?: string
  followerNum?: number
  addressDetail?: string
  latitude?: string | number
  longitude?: string | number
  phone?: string
  vouchersConsumptionValueRatioMax?: string | number
}

/** The merchant block. */
export interface HomeMerchantConfig extends BlockBox {
  name: 'homeMerchant'
  titleConfig?: { val: string }
  /** corner radius of the merchant pictures, px */
  contentStyle?: { val: number }
  /** 0: a grid of merchant cells; 1: the merchant card list */
  listStyle?: 0 | 1
  logoUrl?: string
  titleColor?: string
  moreColor?: string
  nameColor?: string
  labelColor?: string
  logoShow?: boolean
  nameShow?: boolean
  typeShow?: boolean
  /** the merchants chosen in the editor, in order; empty: the platform's first merchants */
  merIds?: number[]
  /** how many merchants to show */
  limit?: number
  /** the merchants themselves, when the decoration page brings them (else the block asks for them) */
  merList?: DiyMerchant[]
}

/** A divider line. */
export interface GuideConfig extends BlockBox {
  name: 'guide'
  lineStyle?: 'solid' | 'dashed' | 'dotted'
  lineColor?: string
  /** px */
  lineWidth?: number
}

/** Text written in the editor as HTML; sanitised before it is shown. */
export interface RichTextConfig extends BlockBox {
  name: 'richTextEditor'
  richText: string
}

/** Empty space. */
export interface BlankPageConfig extends BlockBox {
  name: 'blankPage'
  /** px */
  height: number
}

/** A section title, with a "more" link when `link` is set. */
export interface TitlesConfig extends BlockBox {
  name: 'titles'
  title: string
  subTitle?: string
  align?: 'left' | 'center'
  titleColor?: string
  moreText?: string
  link?: string
}

export interface DiyNote {
  id: number
  title: string
  cover: string
  author: string
  avatar?: string
  likes?: number
}

/** Notes of the content feed. */
export interface DiscoverConfig extends BlockBox {
  name: 'homeDiscover'
  title?: string
  list: DiyNote[]
}

/** Products: one, two or three to a row, or a row that scrolls sideways. */
export interface GoodListConfig extends BlockBox {
  name: 'goodList'
  title?: string
  listStyle?: 'one' | 'two' | 'three' | 'scroll'
  /** the products chosen in the editor; the reply carries them as `goodsList` */
  productIds?: number[]
  goodsList?: DiyProduct[]
  showSales?: boolean
  showOtPrice?: boolean
}

/** Product lists under a row of tabs. */
export interface HomeTabConfig extends BlockBox {
  name: 'homeTab'
  tabs: Array<{ title: string; subTitle?: string; productIds?: number[]; goodsList?: DiyProduct[] }>
}

export type DiyBlock =
  | HomeCombConfig
  | HeaderSearchConfig
  | TabNavConfig
  | NewsConfig
  | MenusConfig
  | ArticleListConfig
  | SeckillConfig
  | CouponConfig
  | PictureCubeConfig
  | HotSpotConfig
  | SwiperBgConfig
  | ShortVideoConfig
  | HomeMerchantConfig
  | GuideConfig
  | RichTextConfig
  | BlankPageConfig
  | TitlesConfig
  | DiscoverConfig
  | GoodListConfig
  | HomeTabConfig

/** A block as it arrives: any kind, known or not. */
export type AnyBlock = DiyBlock | ({ name: string } & Record<string, unknown>)

/** A decoration page: the reply of the decoration request. */
export interface DiyPage {
  id: number
  title: string
  /** block key → block; the blocks are drawn in the order of their keys sorted as text */
  value: Record<string, AnyBlock> | string
  isDefault: number
  /** 1: the page background colour is `colorPicker` */
  isBgColor: number
  colorPicker: string
  /** 1: the page background picture is `bgPic` */
  isBgPic: number
  bgPic: string
  /** 1: picture repeated downwards, contained; 2: not repeated, covering; otherwise not repeated, contained */
  bgTabVal: number
}

/** The notice picture shown to a signed-in user. */
export interface NoticeInfo {
  isShow: boolean
  picUrl: string
}

/** A category of the home page's category view. */
export interface CategoryNode {
  id: number
  name: string
  icon: string
  childList?: CategoryNode[]
}
