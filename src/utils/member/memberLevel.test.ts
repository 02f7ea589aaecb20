import { describe, expect, it } from 'vitest'
import { levelRow } from './memberLevel'

describe('levelRow', () => {
  it.each([
    [0, 0],
    [3, 3],
    ['3', 3],
    ['6', 6],
    [6, 6],
    ['', 0],
  ])('selects the row of %j', (value, level) => {
    expect(levelRow(value)?.level).toBe(level)
  })

  it.each([undefined, null, 7, -1, 1.5, '7', 'abc', '1a', ' ', {}, true])('selects no row for %j', (value) => {
    expect(levelRow(value)).toBeNull()
  })

  // The presentation table as written out for the levels 0 to 6: name, badge
  // picture, card class, name colour, card line and its colour.
  it.each([
    [0, '', 'memType-xinshou', 'bg-benefit1', '#72341A', '完成任务即可晋升为团员', '#72341A'],
    [1, '团员', 'memType-tuanyuan', 'bg-benefit2', '#42566C', '完成任务即可晋升为团长', '#42566C'],
    [2, '团长', 'memType-tuanzhang', 'bg-benefit3', '#6D552C', '您当前等级为团长', '#6D552C'],
    [3, '区级代理', 'memType-quji', 'bg-benefit4', '#2F6666', '您当前等级为区级代理', '#2F6666'],
    [4, '市级代理', 'memType-shiji', 'bg-benefit5', '#335669', '完成任务即可晋升为市级代理', '#335669'],
    [5, '省级代理', 'memType-shengji', 'bg-benefit6', '#464875', '完成任务即可晋升为省级代理', '#335669'],
    [6, '全球代理', 'memType-quanqiu', 'bg-benefit7', '#ffffff', '恭喜，您已经提升至最高等级', '#FFFFFF'],
  ])('level %i: "%s", badge %s, card %s in %s, line "%s" in %s', (level, name, badge, cardStyle, nameColor, cardLine, cardLineColor) => {
    const row = levelRow(level)!
    expect(row).toMatchObject({ level, name, cardStyle, nameColor, cardLine, cardLineColor })
    expect(row.badge).toMatch(new RegExp(`/${badge}\\.\\w+$`))
    // only the top level has the bold line under the card line: its own name
    expect(row.cardTitle).toBe(level === 6 ? '全球代理' : undefined)
  })
})
