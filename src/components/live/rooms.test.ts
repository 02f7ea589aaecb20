import { describe, expect, it } from 'vitest'
import { liveTypeList } from '@/config/constData'
import { goodsStrip, liveFilterOf, timeLine, type LiveRoom } from './rooms'

describe('live list filter from the route', () => {
  it.each([
    [undefined, 101, 0],
    ['101', 101, 0],
    ['102', 102, 1],
    ['103', 103, 2],
    ['2', 102, 1], // a tab named by its place
    ['3', 103, 2],
    ['1', 101, 0],
    ['999', 101, 0],
    ['', 101, 0],
  ])('state %s lists %i with tab %i marked', (state, filter, tab) => {
    expect(liveFilterOf(state, liveTypeList)).toEqual({ filter, tab })
  })
})

describe('live room lines', () => {
  // 2025-03-01 20:00 and 22:00 in Shanghai
  const room = (live_status: number | string): LiveRoom => ({ live_status, start_time: 1740830400, end_time: 1740837600 })
  it.each([
    [101, '直播开始于 03/01 20:00'],
    [102, '直播于 03/01 20:00 开始'],
    [103, '直播: 03/01 20:00 - 03/01 22:00'],
    ['101', '直播开始于 03/01 20:00'],
    [105, ''],
  ])('state %s: "%s"', (code, line) => {
    expect(timeLine(room(code))).toBe(line)
  })

  it.each([
    [4, ['￥1.5', '￥20', '4+']],
    [3, ['￥1.5', '￥20', '3+']],
    [2, ['￥1.5', '￥20']],
    [0, []],
  ])('a room with %i goods shows %j', (n, labels) => {
    const goods = [
      { goodsId: 1, cover_img: 'a', price: 1.5 },
      { goodsId: 2, cover_img: 'b', price: 20 },
      { goodsId: 3, cover_img: 'c', price: 3 },
      { goodsId: 4, cover_img: 'd', price: 4 },
    ].slice(0, n)
    expect(goodsStrip({ goods }).map((g) => g.label)).toEqual(labels)
  })
})
