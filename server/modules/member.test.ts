/*
 * Follows the member's messages and the dashboard numbers through a full server with real
 * sign-ins. The counts are not compared with fixed values where a list exists: the tests fetch the
 * orders, coupons and commission records behind a count and work it out again. That ties the
 * dashboard to the lists, so changing the rule on one side only makes a test fail.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { serverWithSessions } from '../testing'
import { UNREADABLE_MESSAGE_ID } from '../fixtures/messages'

// The member area's messages and the dashboard counts.

let s: ReturnType<typeof serverWithSessions>
// Tests here mark, delete and receive things, so each needs its own server.
beforeEach(() => {
  s = serverWithSessions()
})

/**
 * An empty token stands for a request without sign-in.
 */
const call = async (path: string, token = '') => s.call('GET', path, undefined, token)
const login = (mobile?: string) => s.login(mobile)

describe('messages', () => {
  it('pages 25 messages of every kind by ten, and another member has none', async () => {
    const t = await login()
    const pages = await Promise.all([0, 1, 2].map((p) => call(`/querymessages?pageNum=${p}`, t)))
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 5])
    const all = pages.flatMap((p) => p.data.list)
    expect(new Set(all.map((m: { delFlag: unknown }) => Number(m.delFlag)))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))
    // Messages without a msgType are counted as "none", so the test also demands that such a
    // message exists.
    expect(new Set(all.map((m: { msgType?: unknown }) => (m.msgType === undefined ? 'none' : Number(m.msgType))))).toEqual(new Set([1, 2, 3, 4, 5, 7, 'none']))
    // At least one isRead is a text, which is why the read test below compares through String.
    expect(all.some((m: { isRead: unknown }) => typeof m.isRead === 'string')).toBe(true)
    expect((await call('/querymessages?pageNum=0', await login('13700000000'))).data.list).toEqual([])
    expect((await call('/querymessages?pageNum=0')).code).toBe(401)
  })

  it('a read mark lowers the unread total; one message refuses it; a deleted message is gone', async () => {
    const t = await login()
    const before = (await call('/message/total', t)).data
    // Skips the one message that refuses the mark, or the total would not fall.
    const unread = (await call('/querymessages?pageNum=0', t)).data.list.find((m: { isRead: unknown; id: number }) => String(m.isRead) === '0' && m.id !== UNREADABLE_MESSAGE_ID)
    expect((await call(`/updatemessageisread?id=${unread.id}`, t)).code).toBe(200)
    expect((await call('/message/total', t)).data).toBe(before - 1)
    expect((await call(`/updatemessageisread?id=${UNREADABLE_MESSAGE_ID}`, t)).code).toBe(500)
    expect((await call(`/deletemessage?notify_id=${unread.id}`, t)).code).toBe(200)
    // 25 messages less one leave 24, so the last page has 4.
    expect((await call('/querymessages?pageNum=2', t)).data.list).toHaveLength(4)
    // Deleting twice is an error, not a silent success.
    expect((await call(`/deletemessage?notify_id=${unread.id}`, t)).code).toBe(500)
  })
})

describe('dashboard counts', () => {
  it('come from the member record and the orders, with no after-sales count', async () => {
    const t = await login()
    const c = (await call('/order/count', t)).data
    // The direct orders the badge's list shows: every shipped one awaits receipt.
    const shipped = (await call('/querycustomerorders?status=3&orderType=0&pageNum=0', t)).data.list
    // The count is checked against the length of one page, so it holds only while the shipped
    // orders fit on page 0.
    expect(c).toMatchObject({ blance: '500.00', toReceiptCount: shipped.length })
    expect(shipped.length).toBeGreaterThan(0)
    expect(c.toPayCount).toBeGreaterThan(0)
    expect('backOrderCount' in c).toBe(false)
  })

  it('count the coupons the usable tab lists, received ones included', async () => {
    const t = await login()
    // Adds up three pages, so usable coupons beyond those would be missed.
    const usable = async () => {
      const pages = await Promise.all([0, 1, 2].map((p) => call(`/coupons?status=1&pageNum=${p}`, t)))
      return pages.flatMap((p) => p.data.list).length
    }
    const before = await usable()
    expect(before).toBeGreaterThan(0)
    expect((await call('/order/count', t)).data.couponNum).toBe(before)
    // The offers are read without a token; only receiving one needs the member.
    const offers: { id: number }[] = (await call('/getcouponlist?pageNum=0')).data.list
    let received = false
    // Tries offers in turn until one answers 1, since some may not be open to this member. It
    // stops there, so the number grows by exactly one.
    for (const o of offers) if (!received) received = (await call(`/receivecoupon?id=${o.id}`, t)).data === 1
    expect(received).toBe(true)
    expect(await usable()).toBe(before + 1)
    expect((await call('/order/count', t)).data.couponNum).toBe(before + 1)
  })

  it('the cumulative and the withdrawn commission are the sums of the commission records', async () => {
    const t = await login()
    const rows: { money: string; remark: string }[] = []
    for (let p = 0; p < 3; p++) rows.push(...(await call(`/querycommissionrecords?filterType=1&pageNum=${p}`, t)).data.list)
    // Adds in whole cents and divides once at the end, because sums of fractions such as 0.1 + 0.2
    // drift.
    const sum = (keep: (r: { money: string; remark: string }) => boolean) => rows.filter(keep).reduce((n, r) => n + Math.round(Number(r.money) * 100), 0) / 100
    const c = (await call('/order/count', t)).data
    // Withdrawals are stored as negative amounts, hence the minus sign.
    expect(c.withdrawMoney).toBe((-sum((r) => r.remark === '佣金提现')).toFixed(2))
    // Refund offsets are negative and lower the cumulative sum, while withdrawals stay out of it:
    // 10.00 earned, -2.00 offset and -5.00 withdrawn give 8.00.
    expect(c.commissonMoney).toBe(sum((r) => Number(r.money) >= 0 || r.remark === '退款冲减佣金').toFixed(2))
  })
})
