// The one-yuan draw as a product detail carries it (`oneBuyGoods`): the
// figures and times the draw zone and the product page show.

export interface OneBuyDraw {
  selectedNum: number
  partNum: number
  alreadyBuyNum: number
  /** 0 not started, 1 on sale, 2 and 3 ended */
  lotteryState: number
  /** 1 sale-end count-down, 2 sale-end and draw count-downs, other none */
  lotteryType: number
  endTime: string
  lotteryTime: string
}
