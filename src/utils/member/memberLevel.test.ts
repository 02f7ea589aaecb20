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

  it('keeps the card lines as written, level 5 in the colour of level 4', () => {
    expect([4, 5].map((n) => levelRow(n)?.cardLine)).toEqual(['完成任务即可晋升为市级代理', '完成任务即可晋升为省级代理'])
    expect(levelRow(5)).toMatchObject({ nameColor: '#464875', cardLineColor: '#335669' })
    expect(levelRow(6)).toMatchObject({ cardLine: '恭喜，您已经提升至最高等级', cardTitle: '全球代理', cardStyle: 'bg-benefit7' })
  })
})
