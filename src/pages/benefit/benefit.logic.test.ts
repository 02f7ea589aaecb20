/*
 * Checks the level-1 task count and the recruits line as plain functions, with no page mounted, so
 * number, text and unusable inputs can be compared row by row.
 */
import { describe, expect, it } from 'vitest'
import { finishCount, taskBlock } from './benefit'

describe('finishCount', () => {
  // At level '1', '2' group buys give 1 and '10' recruits give 1 more, so 2; '9.5' stays below ten
  // and adds nothing.
  it.each([
    // level, joinGroupNum, recommendPeopleNum, count
    [0, 0, 9, 0],
    [0, 0, 12, 0],
    [0, 2, 9, 1],
    [0, 2, 12, 1],
    [1, 0, 9, 0],
    [1, 0, 10, 1],
    [1, 0, 12, 1],
    [1, 2, 9, 1],
    [1, 2, 10, 2],
    [1, 2, 12, 2],
    ['1', '2', '10', 2],
    ['1', '0', '12', 1],
    ['0', '1', '12', 1],
    ['', 1, 12, 1],
    [1, '', '9.5', 0],
    [1, 'x', undefined, 0],
  ])('level %j, group buys %j, recruits %j → %i', (level, joinGroupNum, recommendPeopleNum, n) => {
    expect(finishCount({ level, joinGroupNum, recommendPeopleNum })).toBe(n)
  })

  it('counts nothing without a summary', () => {
    expect(finishCount(null)).toBe(0)
  })

  it('shows the recruits as sent at level 1, "0" when missing', () => {
    expect(taskBlock(1, { level: 1, recommendPeopleNum: '12' })?.tasks[1].sub).toBe('已完成(12/10)')
    expect(taskBlock(1, { level: 1 })?.tasks[1].sub).toBe('已完成(0/10)')
  })
})
