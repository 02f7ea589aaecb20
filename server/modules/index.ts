import type { ServerModule } from '../context'
import session from './session'
import images from './images'
import account from './account'
import product from './product'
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

// One module per area; each registers its own routes and keeps its own state:
// session (site info, token check, login days, version check), account
// (sign-in, registration, passwords), product (detail, favourites, cart,
// coupons), reviews (review lists and summaries, order evaluation), catalogue
// (home, search, categories, lists), group (red-packet groups), draw (one-yuan
// and points goods), pointOrders (orders of points goods), marketing (promotion lists, live rooms, videos), orders
// (settlement, orders, payment), wallet (member summary, promotion, wallet),
// address (addresses, regions), member (upload, chat, profile, messages),
// coupon, invoice, settings (feedback, help and articles;
// the authorization list is the account module's).
export const modules: ServerModule[] = [session, images, account, product, reviews, catalogue, group, draw, pointOrders, marketing, orders,
  wallet, address, member, coupon, invoice, settings]
