// After-sales requests as the application, the return order detail and return
// shipping send them, with the limits of their forms.

/** The reasons offered, in this order; a request carries one of them. */
export const REFUND_REASONS = ['商品信息描述不符', '不想买了', '收货人信息有误', '未按指定时间发货', '商品质量问题', '收到商品与描述不符', '其他'] as const

/** Pictures of one request, at most. */
export const PICTURE_LIMIT = 9
/** The explanation, in characters. */
export const EXPLAIN_MAX = 200
/** The return parcel, as the logistics dialog takes it. */
export const SHIPPING_COMPANY_MAX = 11
export const WAYBILL_MAX = 20
