import { $mHelper } from './helper'

// Payment operations; each settles once its outcome is shown.
const notYet = async () => {
  $mHelper.toast('支付功能暂未开放')
}

export const $mPayment = {
  weixinPay: notYet,
  aliPay: notYet,
  balancePay: notYet,
  weixinRecharge: notYet,
  aliPayRecharge: notYet,
}
