/*
 * Opens the level description with different memType values in the address, and the level list
 * that leads to it, and compares the text drawn. Description tests run without the harness server,
 * as the wording comes with the page; the first list test relies on that server's levels.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type MountedApp, tableHandler, requestsTo } from '../../../tests/harness'

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

/**
 * The first income line, word for word the same at the three levels listed below.
 */
const I1 = '收益1：参与团购未团中商品者可获取红包补贴。'

describe('level description', () => {
  it.each([
    ['"1"', '1', '团员权益：', ['注册会员并参与一次以上的团购，即成为团员。', I1, '收益2：推荐的每一位团员，成功参与团购的, 无论是否拼中商品都拿取市场费用的推荐奖励。']],
    [
      '2',
      '2',
      '团长权益：',
      [
        '每月一次成功购买商品，直接推荐的有效团员10人以上，即成为团长。（30天内未参与团购的账号视为无效账号，团长降级为团员。）',
        I1,
        '收益2：推荐的每一位新团员，成功参与团购的, 无论是否拼中商品都拿取推荐奖励。',
        '收益3：间接推荐的每一位团员，成功参与团购的, 无论是否拼中商品都拿取间接推荐奖励。',
      ],
    ],
    [
      '6',
      '6',
      '全球代理权益：',
      [
        '每月一次成功购买商品，直接推荐的有效省级代理10人以上，团队业绩1000万以上，即可申请成为全球代理。（30天内未参与团购的账号视为无效账号，全球代理降级为省级代理。）',
        I1,
        '收益2：推荐的每一位团员，成功参与团购的, 无论是否拼中商品都拿取推荐奖励。',
        '收益3：间接推荐的每一位团员/团长，成功参与团购的, 无论是否拼中商品都拿取间接推荐奖励。',
        '收益4：PV的10%。',
      ],
    ],
  ])('memType %s shows its block', async (_name, memType, title, lines) => {
    app = await openPage(`#/pages/benefit/benefitDesc?memType=${memType}`, '[data-testid="level-rules"]', { server: false })
    expect(app.page().find('h3').text()).toBe(title)
    // Paragraphs are compared as a whole and in order, so a missing, extra or moved line fails.
    expect(app.page().findAll('p').map((p) => p.text())).toEqual(lines)
  })

  // Level 0 has a benefits block on the tab but no description here. The wait is for the outer
  // element, since no rules are drawn.
  it.each(['0', 'x', ''])('memType %j shows nothing below the title', async (memType) => {
    app = await openPage(`#/pages/benefit/benefitDesc?memType=${memType}`, '.benefit-desc', { server: false })
    expect(app.page().find('.benefit-desc').text()).toBe('')
    expect(app.top()?.title).toBe('会员权益说明')
  })

  it('levels 4 and 5 add their fifth income line', async () => {
    // The fourth income line is the same at both levels; only the share in the fifth differs, 20%
    // at level 4 and 30% at level 5.
    for (const [memType, line] of [
      ['4', '收益5：下一级团队之外相关PV的20%。'],
      ['5', '收益5：下一级团队之外相关PV的30%。'],
    ]) {
      app = await openPage(`#/pages/benefit/benefitDesc?memType=${memType}`, '[data-testid="level-rules"]', { server: false })
      const lines = app.page().findAll('p').map((p) => p.text())
      expect(lines.slice(-2)).toEqual(['收益4：下一级团队相关PV的10%。', line])
      app.unmount()
      app = null
    }
  })
})

describe('level list', () => {
  it('asks once, shows each level with what it asks, and a row opens its description', async () => {
    app = await openPage('#/pages/user/account/level', '[data-testid="level-row"]')
    const rows = app.page().findAll('[data-testid="level-row"]')
    expect(rows.map((r) => r.find('.level-list__name').text())).toEqual(['团员', '团长', '区级代理', '市级代理', '省级代理', '全球代理'])
    expect(rows[1].text()).toContain('直接推荐的有效团员10人以上')
    expect(requestsTo(app, (r) => r.path.endsWith('/member-level/index'))).toHaveLength(1)
    expect(app.page().find('.kx-loading').exists()).toBe(false)
    // The list starts at level 1, so the row at index 2 is level 3 and must pass memType '3'.
    await rows[2].trigger('click')
    await app.settle()
    expect([app.top()?.route, app.top()?.query]).toEqual(['pages/benefit/benefitDesc', { memType: '3' }])
    expect(app.page().find('h3').text()).toBe('区级代理权益：')
  })

  it('clears its loading state when the request fails', async () => {
    // A failed request brings no rows to wait for, so the list's outer element is used, and the
    // empty-list text shows that loading has ended.
    app = await openPage('#/pages/user/account/level', '.level-list', {
      server: false,
      before: (fake) => (fake.transport.handler = tableHandler({ '/blue-fin/v1/member/member-level/index': { code: 500, msg: '', data: null } })),
    })
    expect(app.page().text()).toContain('暂无等级信息')
  })
})
