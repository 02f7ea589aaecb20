import { codeValue } from '@/utils/read'
import { linePriceText, type LinePrice, type OrderRow, type OrderSku } from '@/utils/order/orderStatus'

// How a downline order's lines read. They differ from the member's own order
// lists: the attribute line names the sku (not its specs), and a money line
// always shows `oldPrice`, even when it is empty.

/** `skuName`, or the label of a product without specs when the line has none, then " * " and the quantity. */
export function attributeLine(line: OrderSku, singleSkuText: string): string {
  return `${line.skuName || singleSkuText} * ${line.num}`
}

/** The price line by `point_exchange_type`: 2 money and points, 4 points only, any other money at `oldPrice`. */
export function spreadLinePrice(line: OrderSku, order: Pick<OrderRow, 'point'>, symbol: string): LinePrice {
  const price = linePriceText(line, order, symbol)
  const kind = codeValue(line.point_exchange_type)
  return kind === 2 || kind === 4 ? price : { ...price, text: `${symbol}${line.oldPrice}` }
}
