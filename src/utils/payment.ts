/*
 * Carries out order and recharge payments by WeChat, Alipay and balance. The WeChat and Alipay
 * operations request payment data from the server, check its shape, hand it to the platform
 * payment, then toast and redirect on success. Balance payment has no platform step: the server's
 * reply code decides what is shown. The operations run through `exclusive`, which holds one
 * module-wide lock and swallows errors, so their promises tell a caller when a payment ended but
 * not whether it succeeded.
 */
import { platform } from '@/platform'
import { buildConfig } from '@/config/build'
import { aliPay as aliPayPath, recharge_toalipagepay, recharge_wechatqrpayparm, wxpay } from '@/config/api/basic'
import { toprepay } from '@/config/api/goods'
import { http } from '@/utils/request'
import { $mHelper } from './helper'
import { $mRouter } from './router'
import { codeValue, isRecord } from '@/utils/read'

// Payment operations. Each reports its own outcome (toast, page change, dialog)
// and settles once that outcome is shown, so a caller can keep its button busy
// until then. One payment at a time: a call while another runs is ignored.

/** WeChat payment data as the order payment request returns it. */
export interface WxPayParams {
  appid?: string
  mch_id?: string
  prepay_id?: string
  nonce_str?: string
  time_stamp?: string
  pay_sign?: string
}

export interface PayOrder {
  orderCode?: string
  orderId?: string
  orderType?: number | string
  type?: number | string
}

export interface BalanceOrder {
  orderCode?: string
  type?: number | string
  password: string
  /**
   * Further fields are posted to the server as they are, except `storeId`, which `balancePay`
   * replaces.
   */
  [key: string]: unknown
}

export interface RechargeRecord {
  money: number | string
}

export const PAY_SUCCESS_ROUTE = '/pages/user/money/success'
export const SET_PAY_PASSWORD_ROUTE = '/pages/set/pay/setPassword?type=1'

/** The WeChat order data handed to the platform payment, in its key order. */
export function wxOrderData(p: WxPayParams): string {
  // Renames the server's fields to the names the platform payment takes, for example `mch_id` to
  // `partnerid`. JSON.stringify drops undefined values, so a field missing from the reply is
  // missing from the text too.
  return JSON.stringify({
    appid: p.appid,
    partnerid: p.mch_id,
    prepayid: p.prepay_id,
    package: 'Sign=WXPay',
    noncestr: p.nonce_str,
    timestamp: p.time_stamp,
    sign: p.pay_sign,
  })
}

/** The text of a platform payment failure record. */
export function failureText(e: unknown): string {
  // Accepts a bare string or an object with a string `errMsg`; anything else, null included, gives
  // ''.
  if (typeof e === 'string') return e
  if (e && typeof e === 'object' && typeof (e as { errMsg?: unknown }).errMsg === 'string') return (e as { errMsg: string }).errMsg
  return ''
}

/**
 * Reply codes of a balance payment that need just a toast. -6 is absent because it opens a dialog
 * instead.
 */
const balanceMessages: Record<number, string> = {
  [-1]: '用户不存在',
  [-2]: '支付密码错误',
  [-3]: '没有待支付的订单',
  [-4]: '用户预存款金额不足',
}

/**
 * Shared by all the payment operations, so a recharge also blocks an order payment.
 */
let running = false

async function exclusive(run: () => Promise<void>): Promise<void> {
  // No await may come between this check and the assignment below, or two calls made in the same
  // tick could both pass. An ignored call resolves at once.
  if (running) return
  running = true
  try {
    await run()
  } catch {
    // A refused or failed request: the HTTP client has shown its toast.
  } finally {
    // Runs on success, early return and error alike; without it one failed request would block
    // payments until the app restarts.
    running = false
  }
}

/** Starts the platform payment; true when paid, else the failure is toasted. */
async function platformPay(provider: 'wxpay' | 'alipay', orderInfo: unknown, failure: (e: unknown) => string): Promise<boolean> {
  try {
    await platform.payment.requestPayment({ provider, orderInfo })
    return true
  } catch (e) {
    // The failure ends here as `false` and is not rethrown, so the caller skips `succeed` and the
    // page stays open.
    $mHelper.toast(failure(e))
    return false
  }
}

/**
 * The redirect replaces the paying page, so going back does not lead to a payment already made.
 */
function succeed(text: string, route: string) {
  $mHelper.toast(text)
  $mRouter.redirectTo({ route })
}

export const $mPayment = {
  isWechat(): boolean {
    return false
  },

  weixinPay(orderGroup: string, order: PayOrder, route = PAY_SUCCESS_ROUTE, _code?: unknown): Promise<void> {
    return exclusive(async () => {
      const reply = await http.get(wxpay, {
        order_group: orderGroup,
        pay_type: 1,
        trade_type: 'app',
        orderCode: order.orderCode,
        storeId: buildConfig.storeId,
        orderId: order.orderId,
        orderType: order.orderType,
        type: order.type,
      })
      // Without a record in `data` there is nothing to sign off with the platform, so no payment
      // starts.
      if (!isRecord(reply) || !isRecord(reply.data)) return
      if (await platformPay('wxpay', wxOrderData(reply.data), () => '支付已取消')) succeed('支付成功', route)
    })
  },

  aliPay(_orderGroup: string, order: PayOrder, route = PAY_SUCCESS_ROUTE): Promise<void> {
    return exclusive(async () => {
      const reply = await http.get(aliPayPath, {
        orderCode: order.orderCode,
        orderId: 11,
        storeId: buildConfig.storeId,
        orderType: 1,
        type: order.type,
        trade_type: 'app',
      })
      // The signed order text is expected in `data` and goes to the platform unchanged; an empty
      // string starts no payment.
      if (!isRecord(reply) || typeof reply.data !== 'string' || !reply.data) return
      if (await platformPay('alipay', reply.data, failureText)) succeed('支付成功', route)
    })
  },

  balancePay(order: BalanceOrder, route = SET_PAY_PASSWORD_ROUTE): Promise<void> {
    return exclusive(async () => {
      const body: Record<string, unknown> = { ...order }
      // Deleting first moves `storeId` to the end of the body. Assigning alone would set the
      // configured value but keep the key where the caller's order had it.
      delete body.storeId
      body.storeId = buildConfig.storeId
      const code = codeValue(await http.post(toprepay, body))
      if (code === 1) {
        $mRouter.redirectTo({ route })
      } else if (code !== null && balanceMessages[code]) {
        $mHelper.toast(balanceMessages[code])
      } else if (code === -6) {
        // The lock is held until the dialog is answered, so other payments are ignored while it is
        // open.
        const r = await platform.ui.modal({
          content: '您尚未设置支付密码，是否跳转支付密码页面？',
          confirmText: '确定',
          cancelText: '取消',
        })
        if (r.confirm) $mRouter.push({ route: SET_PAY_PASSWORD_ROUTE })
      }
    })
  },

  weixinRecharge(orderGroup: string, recharge: RechargeRecord, route = PAY_SUCCESS_ROUTE, _code?: unknown): Promise<void> {
    return exclusive(async () => {
      const reply = await http.get(recharge_wechatqrpayparm, {
        order_group: orderGroup,
        type: 4,
        storeId: buildConfig.storeId,
        money: recharge.money,
        trade_type: 'app',
      })
      if (!isRecord(reply) || !isRecord(reply.data)) return
      // Recharge data already carries the platform's field names, so it is serialised as received,
      // without `wxOrderData`.
      if (await platformPay('wxpay', JSON.stringify(reply.data), failureText)) succeed('支付成功', route)
    })
  },

  aliPayRecharge(_orderGroup: string, recharge: RechargeRecord, route = PAY_SUCCESS_ROUTE): Promise<void> {
    return exclusive(async () => {
      const reply = await http.get(recharge_toalipagepay, {
        storeId: buildConfig.storeId,
        money: recharge.money,
        type: 4,
        trade_type: 'app',
      })
      // Unlike `aliPay`, the reply itself is the order text, not a record with `data`.
      if (typeof reply !== 'string' || !reply) return
      if (await platformPay('alipay', reply, failureText)) succeed('充值成功', route)
    })
  },
}
