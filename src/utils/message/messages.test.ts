/*
 * Pins how message rows are written and where a tap leads. The two lists differ: the message list
 * picks its target by `msgType`, the older one by `delFlag`, and both read `delFlag` for their
 * tags. Null as a target means that the tap opens nothing.
 */
import { describe, expect, it } from 'vitest'
import { codeOf, noticeTag, noticeTarget, notifyTag, notifyTarget, stripTags } from './messages'

describe('message rules', () => {
  // A lone "<" stays only while no ">" follows. In the fourth row the match runs from "< b" to the
  // end of "<i>", so " b and" goes too.
  it.each([
    ['<p>签到奖励 <b>10</b> 积分</p>', '签到奖励 10 积分'],
    ['春节&nbsp;物流&amp;客服', '春节&nbsp;物流&amp;客服'],
    ['满 100 < 减 10', '满 100 < 减 10'],
    ['a < b and <i>c</i>', 'a c'],
    ['<>kept', '<>kept'],
    ['<img src=x onerror=alert(1)>tail', 'tail'],
    [undefined, ''],
  ])('stripTags(%j) → %j', (html, text) => {
    expect(stripTags(html)).toBe(text)
  })

  it.each([
    [0, 0],
    ['0', 0],
    [' 7 ', 7],
    ['x', null],
    ['', null],
    [undefined, null],
    [{}, null],
  ])('codeOf(%j) → %j', (v, n) => {
    expect(codeOf(v)).toBe(n)
  })

  it.each([
    [1, '/pages/user/account/integral'],
    ['2', '/pages/user/account/integral'],
    [3, '/pages/personal/spendingSubsidy'],
    ['4', '/pages/order/order?state=-1'],
    [5, null],
    [6, null],
    [7, '/pages/personal/myOrder?state=-1'],
    ['7', '/pages/personal/myOrder?state=-1'],
    [undefined, null],
    ['abc', null],
  ])('the message list opens msgType %j at %j', (msgType, target) => {
    expect(noticeTarget({ msgType })).toBe(target)
  })

  // The content serves as the order code, and its "&" must arrive as "%26", or the code would end
  // at "LL1".
  it.each([
    [1, '/pages/user/account/integral'],
    ['2', '/pages/user/coupon/coupon'],
    [3, '/pages/order/detail?orderCode=LL1%26x'],
    ['4', '/pages/order/detail?orderCode=LL1%26x'],
    [5, '/pages/order/detail?orderCode=LL1%26x'],
    [6, null],
    [0, null],
  ])('the older list opens delFlag %j at %j', (delFlag, target) => {
    expect(notifyTarget({ delFlag, content: 'LL1&x' })).toBe(target)
  })

  it.each([
    [0, '公告', '公告'],
    ['0', '公告', '公告'],
    [1, '通知', '积分'],
    ['5', '通知', '售后'],
    [6, '通知', ''],
    [undefined, '通知', ''],
  ])('delFlag %j: tag %j on the message list, %j on the older list', (delFlag, notice, notify) => {
    expect(noticeTag({ delFlag })).toBe(notice)
    expect(notifyTag({ delFlag })).toBe(notify)
  })
})
