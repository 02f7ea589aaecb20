import type { Context, Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import { bodyAsSent, bodyOf, fail, hmac, ok, okSaying, queryOf, readMoney, signInFirst } from '../../core'
import { payPasswordGuessed, TOO_MANY_GUESSES } from '../../guesses'
import { areaOf, type ServerContext } from '../../context'
import { hasSession, type Db } from '../../db'
import { walletOf } from '../wallet'
import { rechargeGift } from '../wallet/ledgers'
import { amountOfAll, markPaid, unpaidOrders } from './store'

// Paying an order (balance, WeChat, Alipay) and recharging the balance.
// Outside payments are signed here and settled only through the notify call
// of the simulated platform payment, with exactly the data issued here. A
// code pays every unpaid order under it (a multi-store checkout's stores);
// an order whose payment window has passed is closed and pays no more.

/** Key of the simulated payment signatures; a setting, not a secret of any real account. */
export const simPayKey = () => process.env.SIM_PAY_KEY ?? 'dev-sim-pay-key'

const WX_APP_ID = 'wxsim0000000000001'
const WX_MCH_ID = '1900000001'
const ALI_APP_ID = '2021000000000001'
/** The WeChat order data the platform payment receives, in its key order. */
export const WX_KEYS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const

type WxOrderData = Record<(typeof WX_KEYS)[number], string>

/** What the six fields before the sign are signed as. */
export function wxSignText(d: Omit<WxOrderData, 'sign'>): string {
  return `appid=${d.appid}&noncestr=${d.noncestr}&package=${d.package}&partnerid=${d.partnerid}&prepayid=${d.prepayid}&timestamp=${d.timestamp}`
}

type Purpose = { kind: 'order'; memberId: number; orderCode: string } | { kind: 'recharge'; memberId: number; money: number }

interface IssuedWx {
  data: WxOrderData
  purpose: Purpose
  used: boolean
}

interface IssuedAli {
  purpose: Purpose
  used: boolean
}

/** The outside payments issued: WeChat by prepay id, Alipay by its signed order text; `seq` numbers prepay ids and recharge codes. */
export const paymentsOf = areaOf(() => ({ wx: new Map<string, IssuedWx>(), ali: new Map<string, IssuedAli>(), seq: 0 }))

const fen = (n: number) => Math.round(n * 100) / 100
const nonce = () => randomBytes(8).toString('hex')

/** Settles a notified payment: the order becomes paid, or the balance is credited. */
function settle(db: Db, purpose: Purpose): string | null {
  const m = db.members.find((x) => x.id === purpose.memberId)
  if (!m) return '会员不存在'
  if (purpose.kind === 'recharge') {
    const gift = rechargeGift(purpose.money)
    m.balance = fen(m.balance + purpose.money + gift)
    m.rechargeTotal = fen((m.rechargeTotal ?? 0) + purpose.money)
    const ledger = walletOf(db)
    ledger.addBalanceEntry(m.id, 1, purpose.money)
    if (gift) ledger.addBalanceEntry(m.id, 1, gift, '充值赠送')
    return null
  }
  const orders = unpaidOrders(db, m, purpose.orderCode)
  if (!orders.length) return '订单不存在或已支付'
  for (const o of orders) markPaid(db, o)
  return null
}

export function registerPayment(app: Hono, ctx: ServerContext) {
  const { db } = ctx
  const issued = paymentsOf(db)

  app.get('/customer/querypredepositcount', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    return c.json(ok(m.balance))
  })

  /** Signs WeChat order data for `purpose` and keeps it for the notify call. */
  function issueWx(prepayPrefix: string, purpose: Purpose): WxOrderData {
    const unsigned = {
      appid: WX_APP_ID,
      partnerid: WX_MCH_ID,
      prepayid: prepayPrefix + nonce() + String(++issued.seq),
      package: 'Sign=WXPay',
      noncestr: nonce(),
      timestamp: String(Math.floor(Date.now() / 1000)),
    }
    const data: WxOrderData = { ...unsigned, sign: hmac(simPayKey(), wxSignText(unsigned)) }
    issued.wx.set(data.prepayid, { data, purpose, used: false })
    return data
  }

  app.get('/wxpay', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const q = queryOf(c)
    const orders = unpaidOrders(db, m, q.orderCode)
    if (!orders.length) return c.json(fail(500, '订单不存在或已支付'))
    const data = issueWx('wx', { kind: 'order', memberId: m.id, orderCode: orders[0].orderCode })
    return c.json(
      ok({
        data: {
          appid: data.appid,
          mch_id: data.partnerid,
          prepay_id: data.prepayid,
          nonce_str: data.noncestr,
          time_stamp: data.timestamp,
          pay_sign: data.sign,
        },
      }),
    )
  })

  function aliOrderString(code: string, amount: number, subject: string): string {
    const unsigned = `app_id=${ALI_APP_ID}&out_trade_no=${code}&total_amount=${amount.toFixed(2)}&subject=${subject}&nonce=${nonce()}`
    return `${unsigned}&sign=${hmac(simPayKey(), unsigned)}`
  }

  app.get('/alipay', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const orders = unpaidOrders(db, m, queryOf(c).orderCode)
    if (!orders.length) return c.json(fail(500, '订单不存在或已支付'))
    const code = orders[0].orderCode
    const text = aliOrderString(code, amountOfAll(orders), '岚栗订单')
    issued.ali.set(text, { purpose: { kind: 'order', memberId: m.id, orderCode: code }, used: false })
    return c.json(ok({ data: text }))
  })

  app.get('/recharge_wechatqrpayparm', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const money = readMoney(queryOf(c).money)
    if (money === null) return c.json(fail(500, '充值金额有误'))
    return c.json(ok({ data: issueWx('wxrc', { kind: 'recharge', memberId: m.id, money }) }))
  })

  app.get('/recharge_toalipagepay', (c) => {
    const m = ctx.memberOf(c)
    if (!m) return signInFirst(c)
    const money = readMoney(queryOf(c).money)
    if (money === null) return c.json(fail(500, '充值金额有误'))
    const text = aliOrderString('RC' + String(++issued.seq).padStart(8, '0'), money, '余额充值')
    issued.ali.set(text, { purpose: { kind: 'recharge', memberId: m.id, money }, used: false })
    return c.json(ok(text))
  })

  app.post('/toprepay', async (c) => {
    const m = ctx.memberOf(c)
    if (!m) return hasSession(db, c, ctx.now()) ? c.json(ok(-1)) : signInFirst(c)
    const b = await bodyOf(c)
    if (!m.payPasswordHash) return c.json(ok(-6))
    const answer = payPasswordGuessed(ctx, m, b.password)
    if (answer !== 'right') return c.json(answer === 'locked' ? okSaying(-2, TOO_MANY_GUESSES) : ok(-2))
    const orders = unpaidOrders(db, m, b.orderCode)
    if (!orders.length) return c.json(ok(-3))
    const amount = amountOfAll(orders)
    if (m.balance < amount) return c.json(ok(-4))
    m.balance = fen(m.balance - amount)
    // The account page's "累计消费" counts what the balance paid.
    m.spendTotal = fen((m.spendTotal ?? 0) + amount)
    for (const o of orders) markPaid(db, o)
    walletOf(db).addBalanceEntry(m.id, 2, amount)
    return c.json(ok(1))
  })

  function checkWx(orderInfo: unknown): { issued: IssuedWx } | { reason: string } {
    if (typeof orderInfo !== 'string') return { reason: '微信订单数据应为 JSON 文本' }
    let rec: unknown
    try {
      rec = JSON.parse(orderInfo)
    } catch {
      return { reason: '微信订单数据不是 JSON' }
    }
    if (!rec || typeof rec !== 'object' || Array.isArray(rec)) return { reason: '微信订单数据不是记录' }
    const keys = Object.keys(rec)
    if (keys.join(',') !== WX_KEYS.join(',')) return { reason: '微信订单数据的字段或顺序不符' }
    const d = rec as Record<string, unknown>
    if (WX_KEYS.some((k) => typeof d[k] !== 'string')) return { reason: '微信订单数据的字段应为文本' }
    const wx = issued.wx.get(d.prepayid as string)
    if (!wx) return { reason: '未知的预支付单' }
    if (WX_KEYS.some((k) => wx.data[k] !== d[k])) return { reason: '微信订单数据被改动' }
    const { sign, ...unsigned } = d as WxOrderData
    if (hmac(simPayKey(), wxSignText(unsigned)) !== sign) return { reason: '签名无效' }
    return { issued: wx }
  }

  function checkAli(orderInfo: unknown): { issued: IssuedAli } | { reason: string } {
    if (typeof orderInfo !== 'string') return { reason: '支付宝订单串应为文本' }
    const ali = issued.ali.get(orderInfo)
    if (!ali) return { reason: '支付宝订单串被改动或未签发' }
    const at = orderInfo.lastIndexOf('&sign=')
    if (at < 0 || hmac(simPayKey(), orderInfo.slice(0, at)) !== orderInfo.slice(at + 6)) return { reason: '签名无效' }
    return { issued: ali }
  }

  // Outside the server contract: the simulated platform payment reports a success here.
  app.post('/__sim/pay/notify', async (c) => {
    const b = await bodyAsSent(c)
    const checked = b.provider === 'wxpay' ? checkWx(b.orderInfo) : b.provider === 'alipay' ? checkAli(b.orderInfo) : { reason: '未知的支付方式' }
    if ('reason' in checked) return c.json({ ok: false, reason: checked.reason })
    if (checked.issued.used) return c.json({ ok: false, reason: '重复的支付通知' })
    const refused = settle(db, checked.issued.purpose)
    if (refused) return c.json({ ok: false, reason: refused })
    checked.issued.used = true
    return c.json({ ok: true })
  })
}
