/*
 * Mounts the help and article pages through the shared harness and checks what they request and
 * render. The mounted app sits in one shared `app` variable: a test assigns it, and the hook
 * unmounts it afterwards. Each test opens a hash route, waits for a ready selector, then reads the
 * DOM, the recorded requests or the top of the page stack. Table rows feed the same checks to both
 * libraries, which differ in folder, endpoint and query name.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type MountedApp, describeRequest, answerWith, requestsTo, httpReply } from '../../../../tests/harness'

// The help and article pages: one index and one detail over the two libraries.

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

/**
 * A single match ends the wait: categories for a filled index, the empty block for an empty or
 * failed one, the title for a filled detail. Without the empty block in the list, the tests of
 * empty replies would wait for elements that do not appear.
 */
const ready = '[data-testid="library-category"], [data-testid="library-empty"], [data-testid="library-title"]'

describe('library index', () => {
  it.each([
    ['help', 'helper', '/help/cate', ['新手指南', '售后服务', '常见问题'], '如何参与红包拼团'],
    ['article', 'article', '/article/column', ['平台公告', '品牌故事', '活动回顾'], '岚栗商城上线红包拼团'],
  ])('%s: every category a panel, all open, an empty one too; a row opens its detail', async (_, dir, path, names, first) => {
    app = await openPage(`#/pages/set/${dir}/index`, ready)
    expect(requestsTo(app, path)).toHaveLength(1)
    const panels = app.page().findAll('[data-testid="library-category"]')
    expect(panels.map((p) => p.find('.van-collapse-item__title').text())).toEqual(names)
    // `every` is true for an empty list, so this check relies on the names assertion before it,
    // which has already fixed three panels.
    expect(panels.every((p) => p.find('.van-collapse-item__title').classes().includes('van-collapse-item__title--expanded'))).toBe(true)
    expect(panels[2].findAll('[data-testid="library-entry"]')).toHaveLength(0)
    const row = panels[0].findAll('[data-testid="library-entry"]')[0]
    expect(row.text()).toBe(first)
    await row.trigger('click')
    await app.settle()
    expect(app.top()!.route).toBe(`pages/set/${dir}/detail`)
    // The id is compared with the row's own `data-id`, so the test holds whatever ids the server
    // data uses.
    expect(app.top()!.query).toEqual({ id: row.attributes('data-id') })
  })

  it.each(['helper', 'article'])('%s: an empty reply says "暂无站点帮助"', async (dir) => {
    app = await openPage(`#/pages/set/${dir}/index`, ready, { before: answerWith((r) => r.path.startsWith('/help') || r.path.startsWith('/article'), () => ({ code: 200, data: [] })) })
    expect(app.page().find('[data-testid="library-empty"]').text()).toContain('暂无站点帮助')
    expect(app.page().find('[data-testid="library-retry"]').exists()).toBe(false)
  })

  it('a failed index offers to ask again instead of staying blank', async () => {
    let fail = true
    app = await openPage('#/pages/set/helper/index', ready, {
      // The wrapper reads `fail` on every request. The first `/help/cate` gets a 500; once the
      // test sets the flag to false, the retry passes through the same wrapper to the original
      // handler and brings three categories.
      before: (fake) => {
        const real = fake.transport.handler
        fake.transport.handler = (req) => (fail && describeRequest(req).path === '/help/cate' ? httpReply('', 500) : real(req))
      },
    })
    expect(app.page().find('[data-testid="library-empty"]').exists()).toBe(true)
    fail = false
    await app.page().find('[data-testid="library-retry"]').trigger('click')
    await app.settle()
    expect(app.page().findAll('[data-testid="library-category"]')).toHaveLength(3)
  })
})

describe('library detail', () => {
  it.each([
    // page, id, request path, the id's query name, heading or the empty text
    ['helper', '1', '/help/desc', 'id', '如何参与红包拼团'],
    ['article', '11', '/article', 'articleId', '岚栗商城上线红包拼团'],
  ])('%s %s asks %s with %s and shows the heading as title', async (dir, id, path, param, heading) => {
    app = await openPage(`#/pages/set/${dir}/detail?id=${id}`, ready)
    // The computed key turns the article row into `{ articleId: '11' }`. `toMatchObject` tolerates
    // further query fields.
    expect(requestsTo(app, path)[0].query).toMatchObject({ [param]: id })
    expect(app.page().find('[data-testid="library-title"]').text()).toBe(heading)
    expect(app.top()!.title).toBe(heading)
    expect(app.page().find('.kx-parser').text().length).toBeGreaterThan(0)
  })

  it.each([
    ['a help entry without title, even with a body', 'helper', '6', '暂无帮助内容'],
    ['an article without title, even with a body', 'article', '13', '暂无文章内容'],
    ['a help entry that does not exist', 'helper', '404', '暂无帮助内容'],
  ])('%s shows "%s"', async (_, dir, id, text) => {
    app = await openPage(`#/pages/set/${dir}/detail?id=${id}`, ready)
    expect(app.page().find('[data-testid="library-empty"]').text()).toContain(text)
    expect(app.page().find('[data-testid="library-title"]').exists()).toBe(false)
  })

  it('an entry without body shows its heading over an empty text; a hostile body runs nothing', async () => {
    app = await openPage('#/pages/set/helper/detail?id=5', ready)
    expect(app.page().find('[data-testid="library-title"]').text()).toBe('联系客服')
    expect(app.page().find('.kx-parser').text()).toBe('')
    // The hook unmounts just the app held at the end of the test, so the first one has to go
    // before the variable is reused.
    app.unmount()
    app = await openPage('#/pages/set/helper/detail?id=3', ready)
    const body = app.page().find('.kx-parser')
    expect(body.find('script').exists()).toBe(false)
    expect(body.find('img').attributes('onerror')).toBeUndefined()
    expect((window as unknown as { __helpHacked?: number }).__helpHacked).toBeUndefined()
  })
})
