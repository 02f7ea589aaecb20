import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, until, type MountedApp, describeRequest, tableHandler, uploadReply, requestsTo, envelope } from '../../../../tests/harness'
import { buildRoute, navigateBack, openRoute } from '@/platform'
import { fakePictures, type FakePlatform } from '@/platform/testing'
import type { TransportRequest } from '@/platform/types'

// Feedback: the list with its kinds and fall-backs, the form's checks and
// pictures, the read-only detail.

let app: MountedApp
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
})

type Table = Record<string, unknown | ((req: TransportRequest) => unknown)>

async function open(route: string, table: Table = {}, before?: (f: FakePlatform) => void) {
  app = await mountApp({
    server: false,
    storage: { accessToken: 'tok' },
    before: (fake) => {
      fake.transport.handler = tableHandler(table)
      before?.(fake)
    },
  })
  openRoute('/pages/personal/question', 'push')
  await app.settle()
  openRoute(route, 'push')
  const path = route.slice(1).split('?')[0]
  await until(() => app.top()?.route === path && app.page().find('[data-testid]').exists(), 8000)
  await app.settle()
}
const find = (id: string) => app.page().find(`[data-testid="${id}"]`)
const all = (id: string) => app.page().findAll(`[data-testid="${id}"]`)
const tap = async (id: string) => {
  await find(id).trigger('click')
  await app.settle()
}

const entry = (over: Record<string, unknown> = {}) => ({ id: 7, type: 1, complaintsDesc: '太慢了', pics: '[]', mobile: '', complaintsReplay: '', ...over })

describe('feedback list', () => {
  it('labels the kinds 1, 2, "3" and 4 (none), with the reply and contact or their fall-backs', async () => {
    const rows = [
      entry({ id: 1, type: 1, complaintsReplay: '已处理', mobile: '12345' }),
      entry({ id: 2, type: 2 }),
      entry({ id: 3, type: '3' }),
      entry({ id: 4, type: 4 }),
    ]
    await open('/pages/set/feedback/list', { 'GET /complaint': envelope({ list: rows }) })
    expect(all('feedback-kind').map((k) => k.text())).toEqual(['功能建议', 'BUG反馈', '业务咨询', ''])
    expect(all('feedback-kind')[0].classes()).toContain('text-kx')
    expect(all('feedback-reply').map((k) => k.text())).toEqual(['已处理', '管理员未回复', '管理员未回复', '管理员未回复'])
    expect(all('feedback-contact').map((k) => k.text())).toEqual(['联系方式：12345', '联系方式：--', '联系方式：--', '联系方式：--'])
    expect(find('feedback-empty').exists()).toBe(false)
  })

  it('pages by ten, opens the detail, and asks page 0 again, emptied, at every showing', async () => {
    const pages = [Array.from({ length: 10 }, (_, i) => entry({ id: 100 + i })), [entry({ id: 200 })]]
    await open('/pages/set/feedback/list', { 'GET /complaint': (req: TransportRequest) => envelope({ list: pages[Number(describeRequest(req).query.pageNum)] ?? [] }) })
    await app.reachBottom()
    expect(all('feedback-row')).toHaveLength(11)
    await app.reachBottom()
    expect(requestsTo(app, '/complaint').map((r) => r.query.pageNum)).toEqual(['0', '1'])

    await all('feedback-row')[10].trigger('click')
    await app.settle()
    expect(app.top()!.route).toBe('pages/set/feedback/detail')
    expect(app.top()!.query).toEqual({ id: '200' })
    navigateBack()
    await app.settle()
    expect(requestsTo(app, '/complaint').map((r) => r.query.pageNum)).toEqual(['0', '1', '0'])
    expect(all('feedback-row')).toHaveLength(10)
  })

  it('an empty list says "未查询到数据"; "添加意见反馈" opens the form', async () => {
    await open('/pages/set/feedback/list', { 'GET /complaint': envelope({ list: [] }) })
    expect(find('feedback-empty').text()).toContain('未查询到数据')
    expect(app.page().find('.kx-load-more').exists()).toBe(false)
    await tap('feedback-add')
    expect(app.top()!.route).toBe('pages/set/feedback/feedback')
  })
})

describe('feedback form', () => {
  const openForm = (before?: (f: FakePlatform) => void, table: Table = { 'POST /complaint': envelope(1) }) => open('/pages/set/feedback/feedback', table, before)
  const typeText = (v: string) => find('feedback-desc').find('textarea').setValue(v)
  const typeContact = (v: string) => find('feedback-mobile').find('input').setValue(v)
  const pics = () => all('pic-item').map((p) => p.find('img').attributes('src'))

  it.each([
    ['an empty text is refused', '', '', '请输入您的问题和意见'],
    ['a text of blanks is sent', '   ', '', null],
    ['a contact of 30 characters is sent', '好', 'a'.repeat(30), null],
    ['a contact of 31 characters is refused', '好', 'a'.repeat(31), '您的联系方式过长'],
    ['a contact of 30 Chinese characters is sent', '好', '联'.repeat(30), null],
  ])('%s', async (_, text, contact, refusal) => {
    await openForm()
    await typeText(text)
    await typeContact(contact)
    await tap('feedback-send')
    if (refusal) {
      expect(app.fake.ui.lastToast()).toBe(refusal)
      expect(requestsTo(app, '/complaint')).toEqual([])
    } else {
      expect(requestsTo(app, '/complaint').map((r) => r.body)).toEqual([{ type: '1', pics: '[]', complaintsDesc: text, mobile: contact }])
      expect(app.fake.ui.lastToast()).toBe('提交成功！')
    }
  })

  it('a quick text replaces what was typed; the kind, pictures and contact go in the body, in order', async () => {
    await openForm()
    await typeText('我自己写的')
    await tap('feedback-quick')
    expect(app.fake.ui.actionSheets[0].items).toEqual(['界面显示错乱', '启动缓慢，卡出翔了', 'UI无法直视，丑哭了', '偶发性崩溃'])
    app.fake.ui.actionSheets[0].choose(2)
    await app.settle()
    expect((find('feedback-desc').find('textarea').element as HTMLTextAreaElement).value).toBe('UI无法直视，丑哭了')
    await find('feedback-kind-2').trigger('click')
    await tap('pic-add')
    await typeContact('qq:10001')
    await tap('feedback-send')
    const [r] = requestsTo(app, '/complaint')
    expect(Object.keys(r.body as object)).toEqual(['type', 'pics', 'complaintsDesc', 'mobile'])
    expect(r.body).toEqual({ type: '2', pics: JSON.stringify(pics()), complaintsDesc: 'UI无法直视，丑哭了', mobile: 'qq:10001' })
    expect(pics()).toHaveLength(1)
  })

  it.each([
    ['2 in the list, 2 more picked: refused, none uploaded', [2, 2], 2, true],
    ['2 in the list, 1 more picked: taken, the add tile goes', [2, 1], 3, false],
  ])('%s', async (_, picks, count, addTile) => {
    await openForm((f) => (f.images.pick = () => fakePictures(picks.shift() ?? 0)))
    await tap('pic-add')
    await tap('pic-add')
    expect(pics()).toHaveLength(count)
    expect(app.fake.transport.uploads).toHaveLength(count)
    expect(find('pic-count').text()).toBe(`${count}/3`)
    expect(find('pic-add').exists()).toBe(addTile)
    if (addTile) expect(app.fake.ui.lastToast()).toBe('最多只可上传3张照片')
    expect(app.fake.images.calls.map((c) => c.count)).toEqual([3, 3])
  })

  it('a pick while uploads run counts them: 2 uploading and 2 more picked is refused', async () => {
    const waiting: (() => void)[] = []
    await openForm((f) => {
      f.images.pick = () => fakePictures(2)
      f.transport.uploadHandler = (req) => new Promise((r) => waiting.push(() => r(uploadReply(200, `https://img.test/${(req.file as File).name}`))))
    })
    await tap('pic-add')
    await tap('pic-add')
    expect(app.fake.ui.lastToast()).toBe('最多只可上传3张照片')
    expect(app.fake.transport.uploads).toHaveLength(2)
    waiting.forEach((w) => w())
    await app.settle()
    expect(pics()).toEqual(['https://img.test/a.png', 'https://img.test/b.png'])
  })

  it('an error body is "上传失败", never a picture; "x" removes a picture', async () => {
    const replies = [uploadReply(200, 'https://img.test/1.png'), uploadReply(500, '<html>500</html>'), uploadReply(200, '{"code":500}')]
    let n = 0
    await openForm((f) => {
      f.images.pick = () => fakePictures(3)
      f.transport.uploadHandler = () => replies[n++]
    })
    await tap('pic-add')
    expect(app.fake.ui.toasts.filter((t) => t === '上传失败')).toHaveLength(2)
    expect(pics()).toEqual(['https://img.test/1.png'])
    await all('pic-remove')[0].trigger('click')
    await app.settle()
    expect(pics()).toEqual([])
  })

  it('a send while a picture uploads waits for it, so the picture is in the entry', async () => {
    const waiting: (() => void)[] = []
    await openForm((f) => {
      f.transport.uploadHandler = () => new Promise((r) => waiting.push(() => r(uploadReply(200, 'https://img.test/late.png'))))
    })
    await typeText('图')
    await tap('pic-add')
    await tap('feedback-send')
    expect(requestsTo(app, '/complaint')).toEqual([])
    expect(find('feedback-send').attributes('disabled')).toBeDefined()
    waiting.forEach((w) => w())
    await app.settle()
    expect(requestsTo(app, '/complaint').map((r) => (r.body as { pics: string }).pics)).toEqual(['["https://img.test/late.png"]'])
  })

  it('a refused send enables the button again and keeps the entries', async () => {
    await openForm(undefined, { 'POST /complaint': { code: 500, msg: '服务繁忙', data: null } })
    await typeText('还在吗')
    await tap('feedback-send')
    expect(app.fake.ui.lastToast()).toBe('服务繁忙')
    expect(find('feedback-send').attributes('disabled')).toBeUndefined()
    expect((find('feedback-desc').find('textarea').element as HTMLTextAreaElement).value).toBe('还在吗')
    expect(app.top()!.route).toBe('pages/set/feedback/feedback')
  })

  it.each([
    ['on top: back to the page below 2 s after "提交成功！"', false, 'pages/personal/question'],
    ['left within the 2 s: the page below stays', true, 'pages/personal/question'],
  ])('%s', async (_, leave, landing) => {
    await openForm()
    await typeText('好')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('feedback-send')
    expect(app.fake.ui.lastToast()).toBe('提交成功！')
    vi.advanceTimersByTime(1500)
    await app.settle()
    expect(app.top()!.route).toBe('pages/set/feedback/feedback')
    if (leave) {
      navigateBack()
      await app.settle()
    }
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.top()!.route).toBe(landing)
    expect(app.pages()).toHaveLength(2)
  })
})

describe('feedback detail', () => {
  const openDetail = (reply: unknown) => open(buildRoute('/pages/set/feedback/detail', { id: '7' }), { 'GET /complaintDetail': reply })

  it.each([
    ['"[]"', '[]', []],
    ['two addresses', '["https://img.test/1.png","https://img.test/2.png"]', ['https://img.test/1.png', 'https://img.test/2.png']],
    ['""', '', []],
    ['text that is no JSON', '{not json', []],
    ['JSON that is no list', '{"a":1}', []],
    ['a list of no texts', '[1,null,{}]', []],
    ['a list of texts and others', '[1,"https://img.test/3.png"]', ['https://img.test/3.png']],
    ['no text at all', 42, []],
  ])('pics %s shows %j', async (_, value, shown) => {
    await openDetail(envelope(entry({ pics: value })))
    expect(requestsTo(app, '/complaintDetail')[0].query).toMatchObject({ id: '7' })
    expect(all('detail-pic').map((p) => p.find('img').attributes('src'))).toEqual(shown)
    expect(find('detail-pics').exists()).toBe(shown.length > 0)
  })

  it.each([
    [2, '2'],
    ['3', '3'],
    [4, null],
  ])('type %j selects %s, every radio disabled', async (type, selected) => {
    await openDetail(envelope(entry({ type })))
    const checked = app.page().findAll('[data-testid^="detail-kind-"] .van-radio__icon--checked')
    expect(checked.length).toBe(selected ? 1 : 0)
    if (selected) expect(find(`detail-kind-${selected}`).find('.van-radio__icon--checked').exists()).toBe(true)
    expect(app.page().findAll('[data-testid^="detail-kind-"] .van-radio__icon--disabled')).toHaveLength(3)
  })

  it('an entry without contact or reply, and a failed fetch, show the fall-backs', async () => {
    await openDetail(envelope(entry({ complaintsDesc: '没人回' })))
    expect(find('detail-mobile').text()).toBe('暂未留下联系方式')
    expect((find('detail-reply').find('textarea').element as HTMLTextAreaElement).value).toBe('管理员未回复')
    expect((find('detail-desc').find('textarea').element as HTMLTextAreaElement).value).toBe('没人回')
    app.unmount()
    await openDetail({ code: 500, msg: '该反馈不存在', data: null })
    expect(find('detail-mobile').text()).toBe('暂未留下联系方式')
    expect((find('detail-reply').find('textarea').element as HTMLTextAreaElement).value).toBe('管理员未回复')
    expect(find('detail-pics').exists()).toBe(false)
  })
})
