/*
 * Checks the dashboard's pure rules from tables of inputs, without mounting a page. The member
 * cases go through `readMember` first, so the raw `promoter` value is read the way the store reads
 * it.
 */
import { describe, expect, it } from 'vitest'
import { settingList } from '@/config/constData'
import { buildConfig } from '@/config/build'
import { coverMove, levelName, shareLink, visibleSettings } from './profile'
import { readMember } from '@/store'

describe('dashboard rules', () => {
  it.each([
    [{ id: 3, name: '区级代理' }, '区级代理'],
    [{ id: 9 }, '普通用户'],
    [3, '区级代理'],
    ['3', '区级代理'],
    [0, '普通用户'],
    [7, '普通用户'],
    [undefined, '普通用户'],
    [null, '普通用户'],
  ])('customerLevel %j reads %j', (v, name) => {
    expect(levelName(v)).toBe(name)
  })

  it.each([
    [{ promoter: 1 }, true, ['推广中心']],
    [{ promoter: '' }, false, ['直播']],
    [{ promoter: 1 }, false, ['推广中心', '直播']],
    [null, true, []],
  ])('member %j with live streaming %s hides %j', (member, live, hidden) => {
    const shown = visibleSettings(settingList, member && readMember(member), live).map((r) => r.title)
    // Compares what was filtered out rather than what is left, so the cases stay valid when other
    // rows join `settingList`.
    expect(settingList.map((r) => r.title).filter((t) => !shown.includes(t))).toEqual(hidden)
  })

  it.each([
    [-5, { moving: false }],
    [0, { moving: true }],
    [40, { moving: true, transform: 'translateY(40px)' }],
    [80, { moving: true, transform: 'translateY(80px)' }],
    [90, { moving: true, transform: 'translateY(80px)' }],
    [99, { moving: true, transform: 'translateY(80px)' }],
    [100, { moving: true }],
    [120, { moving: true }],
  ])('a drag of %i px → %j', (offset, step) => {
    // Offsets 0, 100 and 120 give no `transform`, which leaves the cover where the last move put
    // it; 90 is held at 80.
    expect(coverMove(offset)).toEqual(step)
  })
})

describe('dashboard share link', () => {
  it.each([
    ['LL0001', '/pages/index/index?recommondCode=LL0001'],
    ['A&B', '/pages/index/index?recommondCode=A%26B'],
    [undefined, '/pages/index/index'],
    ['', '/pages/index/index'],
  ])('code %j → %j', (code, tail) => {
    // The code is URL-encoded, so "A&B" becomes "A%26B" and cannot split the query.
    expect(shareLink(code)).toBe(buildConfig.hostUrl + tail)
  })
})
