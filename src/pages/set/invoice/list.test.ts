import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, until, type MountedApp, describeRequest, tableHandler, requestsTo, envelope } from '../../../../tests/harness'
import { openRoute } from '@/platform'
import type { TransportRequest } from '@/platform/types'

// The invoicing history: its rows, paging and the way to the order.

let app: MountedApp
afterEach(() => app?.unmount())

const row = (i: number, over: Record<string, unknown> = {}) => ({ order_id: 1000 + i, order_sn: `SN${i}`, title: '个人', content: '商品明细', tax_money: '19.90', type: 2, duty_paragraph: '', created_at: 1798761600, ...over })

async function openHistory(pages: unknown[][]) {
  app = await mountApp({
    server: false,
    storage: { accessToken: 'tok' },
    before: (fake) => (fake.transport.handler = tableHandler({ 'GET /blue-fin/v1/member/order-invoice/index': (req: TransportRequest) => envelope(pages[Number(describeRequest(req).query.pageNum)] ?? []) })),
  })
  openRoute('/pages/set/invoice/list', 'push')
  await until(() => app.top()?.route === 'pages/set/invoice/list' && app.wrapper.find('.invoice-history').exists(), 8000)
  await app.settle()
}
const all = (id: string) => app.page().findAll(`[data-testid="${id}"]`)
const asked = () => requestsTo(app, '/blue-fin/v1/member/order-invoice/index').map((r) => r.query.pageNum)

describe('invoicing history', () => {
  it('shows each row: title and content, amount, type with tax number, time in local time (Asia/Shanghai)', async () => {
    await openHistory([[row(1, { type: '1', duty_paragraph: '9144X' }), row(2, { content: '' }), row(3, { type: undefined, content: undefined })]])
    expect(all('history-title').map((t) => t.text())).toEqual(['个人 - 商品明细', '个人', '个人'])
    expect(all('history-type').map((t) => t.text())).toEqual(['[公司] 9144X', '[个人] 个人发票无税号', '[个人] 个人发票无税号'])
    expect(all('history-time')[0].text()).toBe('2027-01-01 08:00')
    expect(all('history-money')[0].classes()).toContain('text-kx')
    expect(app.page().text()).toContain('订单编号:SN1')
  })

  it('10 rows keep "more" and reach-bottom asks the next page; 9 end the paging', async () => {
    await openHistory([Array.from({ length: 10 }, (_, i) => row(i)), Array.from({ length: 9 }, (_, i) => row(10 + i))])
    await app.reachBottom()
    expect(all('history-row')).toHaveLength(19)
    await app.reachBottom()
    expect(asked()).toEqual(['0', '1'])
  })

  it('an empty first page shows "您还未购买任何商品" and no footer', async () => {
    await openHistory([[]])
    expect(app.page().text()).toContain('您还未购买任何商品')
    expect(app.page().find('.kx-load-more').exists()).toBe(false)
  })

  it('a tap opens the order detail by order_id, without orderType', async () => {
    await openHistory([[row(7)]])
    await all('history-row')[0].trigger('click')
    await app.settle()
    expect(app.top()!.route).toBe('pages/order/detail')
    expect(app.top()!.query).toEqual({ id: '1007' })
  })
})
