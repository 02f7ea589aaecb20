// A points order as the points order list and detail send it. The app reads
// every figure as sent (`N` a number or its text, `S` a code that may be
// missing); the stand-in server keeps numbers and seeds some statuses as text.

export interface PointOrder<N = number | string, S = number | string | null> {
  id: N
  code: string
  /** 0 awaiting shipment, 1 shipped, 2 received; compared as a decimal integer */
  status: S
  createTime: string
  point: N
  num: N
  specKeyName: string
  skuDetail: { pic: string; name: string; point: N }
  spuId: N
  storeId: N
  receiver: string
  mobile: string
  address: string
  detailAddress: string
  logisticsCompanyName: string
  logisticsCode: string
}
