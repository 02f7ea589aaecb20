import type { ServerModule } from './index'

// Coupon centre, coupon detail, my coupons, red packets.

const coupon: ServerModule = () => {}

export default coupon
