import type { ServerModule } from '../context'
import session from './session'
import images from './images'
import account from './account'
import product from './product'
import cart from './cart'
import favourites from './favourites'
import reviews from './reviews'
import catalogue from './catalogue'
import group from './group'
import draw from './draw'
import pointOrders from './pointOrders'
import marketing from './marketing'
import orders from './orders'
import wallet from './wallet'
import address from './address'
import member from './member'
import coupon from './coupon'
import invoice from './invoice'
import settings from './settings'
import merchant from './merchant'

// One module per area; each registers its own routes and keeps its own state
// behind its accessor: session (site info, token check, login days, version
// check), images, account (sign-in, registration, passwords, outside
// accounts), product (detail, classic groups), cart, favourites (and browse
// records), reviews (review lists and summaries, order evaluation), catalogue
// (home, search, categories, lists), group (red-packet groups), draw (one-yuan
// and points goods), pointOrders, marketing (promotion lists, live rooms,
// videos), orders (settlement, submit, payment, lists, after-sales), wallet
// (member summary, promotion, wallet), address (addresses, regions), member
// (upload, chat, profile, messages, dashboard counts), coupon (offers, types,
// my coupons), invoice, settings (feedback, help and articles), merchant
// (store records). The order is the order of their routes and of their detail
// extenders.
export const modules: ServerModule[] = [
  session, images, account, product, cart, favourites, reviews, catalogue, group, draw, pointOrders, marketing, orders,
  wallet, address, member, coupon, invoice, settings, merchant,
]
