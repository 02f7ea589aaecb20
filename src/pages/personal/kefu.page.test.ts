/*
 * Runs the chat page in a mounted app whose transport answers from a table of paths, then checks
 * the recorded requests, the bubbles on either side and the input's value. openChat must come
 * first, since the other helpers read the shared `app`. Polling cases replace setInterval before
 * openChat, so that the page's interval is created on the fake clock, and move it on by hand in
 * steps of 5000 ms. Where a reply must be late, holdReplies keeps it back until release, which
 * shows what the page does in the meantime.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, until, type MountedApp, holdReplies, tableHandler, uploadReply, requestsTo, envelope } from '../../../tests/harness'
import { navigateBack, openRoute, startPullDownRefresh } from '@/platform'
import { type FakePlatform } from '@/platform/testing'
import { useMainStore } from '@/store'

// The chat page against a scripted server: what it sends, what it shows, and
// when it polls.

let app: MountedApp
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const member = { id: 1, mobile: '13800000000', nickname: '岚栗会员', image: '' }
/**
 * `type` alternates from the index, so rows(3) puts 历史0 and 历史2 on the left and 历史1 on the right.
 * `from` shifts the numbering of the texts and leaves the sides alone: rows(4, 10) is 历史10 to
 * 历史13.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ type: i % 2, content: `历史${from + i}`, url: '' }))

type Table = Parameters<typeof tableHandler>[0]

/**
 * `table` overrides the default replies path by path, `query` is appended to the hash as it
 * stands, and `before` can change the fake before the app starts.
 */
async function openChat(table: Table = {}, opts: { signedIn?: boolean; query?: string; before?: (f: FakePlatform) => void } = {}) {
  const { signedIn = true, query = '' } = opts
  // Signed out means that the access token is absent; the user id stays in storage either way.
  app = await mountApp({
    server: false,
    storage: signedIn ? { accessToken: 'tok', userId: 1 } : { userId: 1 },
    hash: '#/pages/personal/kefu' + query,
    before: (fake) => {
      // The defaults describe a quiet chat: a known member, no history, no answer waiting, and a
      // send answered 1, which sentOk accepts. `...table` comes last so that a case's own entry
      // wins.
      fake.transport.handler = tableHandler({
        'GET /customerdetail': envelope(member),
        'GET /chatrecord': envelope({ list: [] }),
        'POST /customerserviceanswer': envelope(null),
        'GET /verifyread': envelope(null),
        'POST /customerquiz': envelope(1),
        ...table,
      })
      // Runs after the handler is installed, so a case can still hold back one path's replies or
      // set the upload handler.
      opts.before?.(fake)
    },
  })
  await until(() => app.wrapper.find('.kefu [data-testid="chat-input"]').exists(), 8000)
  await app.settle()
}

/**
 * Without `method`, requests to the path count whatever their method.
 */
const sent = (path: string, method?: string) =>
  requestsTo(app, (r) => r.path === path && (!method || r.method === method))
const CHAT_PATHS = ['/customerdetail', '/chatrecord', '/customerserviceanswer', '/verifyread', '/customerquiz']
/**
 * Filters out requests that are not the chat's, so an empty result speaks for the chat alone and
 * not for the whole app.
 */
const chatRequests = () => requestsTo(app, (r) => CHAT_PATHS.includes(r.path))
const bubbles = (side: 'left' | 'right') => app.page().findAll(`[data-testid="chat-${side}"]`)
async function type(text: string) {
  await app.page().find('[data-testid="chat-input"]').setValue(text)
  await app.page().find('[data-testid="chat-send"]').trigger('click')
  await app.settle()
}

describe('chat: load and history', () => {
  it('loads member, history page 0 and one poll; the history path carries its own storeId before the client\'s', async () => {
    await openChat({ 'GET /chatrecord': envelope({ list: rows(3) }) }, { query: '?goodsId=12&storeId=3%264' })
    expect(sent('/customerdetail')).toHaveLength(1)
    const [h] = sent('/chatrecord')
    // The page's storeId=3%264 is decoded to 3&4 and encoded again by historyPath; a bare & would
    // end the value at 3. The client then adds its own storeId=0, so the name appears twice and
    // the order matters.
    expect(h.search).toBe('?pageNum=0&pageSize=10&storeId=3%264&storeId=0')
    expect(sent('/customerserviceanswer')[0].body).toEqual({ customerId: 1 })
    expect(bubbles('left').map((b) => b.text())).toEqual(['历史0', '历史2'])
    expect(bubbles('right').map((b) => b.text())).toEqual(['历史1'])
  })

  it('a page of 10 lets the pull-down ask page 1 and append; a short page then stops at once', async () => {
    let page = 0
    // The first call returns a full page of ten, any later one four more entries numbered from 10.
    await openChat({ 'GET /chatrecord': () => envelope({ list: page++ === 0 ? rows(10) : rows(4, 10) }) })
    startPullDownRefresh()
    await app.settle()
    expect(sent('/chatrecord').map((r) => r.query.pageNum)).toEqual(['0', '1'])
    // This puts the left side before the right, so it proves the count of 14 but not the order.
    // The match on the whole list's text below does that, with the s flag letting the dots cross
    // line breaks.
    const texts = [...bubbles('left'), ...bubbles('right')].map((b) => b.text())
    expect(texts).toHaveLength(14)
    expect(app.page().find('[data-testid="chat-list"]').text()).toMatch(/历史0.*历史9.*历史13/s)
    expect(app.top()!.refreshing).toBe(false)
    // Four entries are fewer than the page size of 10, so the history has ended. This pull sends
    // no request, yet it must still clear `refreshing` or the spinner would stay.
    startPullDownRefresh()
    await app.settle()
    expect(sent('/chatrecord')).toHaveLength(2)
    expect(app.top()!.refreshing).toBe(false)
  })

  it('an empty list stops the pull-down without a request', async () => {
    await openChat()
    startPullDownRefresh()
    await app.settle()
    // The one request is the load's own page 0; an empty page counts as the last.
    expect(sent('/chatrecord')).toHaveLength(1)
    expect(app.top()!.refreshing).toBe(false)
  })

  it('an empty member reply sends the member to sign in and stops the poll', async () => {
    // setTimeout stays real; the poll's interval alone moves by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openChat({ 'GET /customerdetail': envelope(null) })
    expect(app.top()!.route).toBe('pages/public/login')
    // Counted beforehand, because a poll may already have gone out along with the member request.
    // The 15000 ms that follow would hold three more ticks if the interval were still running.
    const polls = sent('/customerserviceanswer').length
    vi.advanceTimersByTime(15000)
    await app.settle()
    expect(sent('/customerserviceanswer')).toHaveLength(polls)
  })
})

describe('chat: signed out', () => {
  it('fetches nothing, polls nothing; "发送" and the picture button open sign-in and post nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openChat({}, { signedIn: false })
    // Long enough for two ticks of 5000 ms, so a poll that ran without a token would show up.
    vi.advanceTimersByTime(12000)
    await app.settle()
    expect(chatRequests()).toEqual([])
    await type('你好')
    expect(app.top()!.route).toBe('pages/public/login')
    // Back on the chat and still signed out, so the picture button is tried from the same state as
    // "发送".
    navigateBack()
    await app.settle()
    await app.page().find('[data-testid="chat-picture"]').trigger('click')
    await app.settle()
    expect(app.top()!.route).toBe('pages/public/login')
    // Sign-in comes before the picker: no image was even asked for.
    expect(app.fake.images.calls).toHaveLength(0)
    expect(sent('/customerquiz')).toHaveLength(0)
  })

  it('a member who signs in meanwhile gets the chat on return', async () => {
    await openChat({ 'GET /chatrecord': envelope({ list: rows(2) }) }, { signedIn: false })
    await type('你好')
    expect(app.top()!.route).toBe('pages/public/login')
    // The member signs in through the store while the login page covers the chat, so the return
    // itself has to trigger the load. One of the two history rows has type 0, hence one left
    // bubble.
    useMainStore().login({ access_token: 'tok', member })
    navigateBack()
    await app.settle()
    expect(sent('/chatrecord')).toHaveLength(1)
    expect(sent('/customerserviceanswer')).toHaveLength(1)
    expect(bubbles('left')).toHaveLength(1)
  })
})

describe('chat: polling', () => {
  it('shows an answer once whether its id comes as a number or text, never an empty content, a url as a picture', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // In order: 7 is shown; '7' is the same id once read as text; 8 has an empty content and is
    // dropped despite its url; 9 has no content at all, so its picture is shown; null is no
    // answer. Two bubbles remain.
    const replies = [
      { id: 7, content: '您好', url: '' },
      { id: '7', content: '您好', url: '' },
      { id: 8, content: '', url: 'https://img.test/x.png' },
      { id: 9, url: 'https://img.test/y.png' },
      null,
    ]
    let n = 0
    // The poll at load takes the first reply and the four ticks below take the rest. Math.min
    // keeps repeating the final null if more polls come.
    await openChat({ 'POST /customerserviceanswer': () => envelope(replies[Math.min(n++, replies.length - 1)]) })
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(5000)
      await app.settle()
    }
    const left = bubbles('left')
    expect(left).toHaveLength(2)
    expect(left[0].text()).toBe('您好')
    expect(left[1].find('.kefu__pic img').attributes('src')).toBe('https://img.test/y.png')
    expect(left[1].text()).toBe('')
    // The read mark goes out for answers that were shown, so 8 is missing and the repeated 7 is
    // marked once.
    expect(sent('/verifyread').map((r) => r.query)).toEqual([
      { id: '7', status: '1', storeId: '0' },
      { id: '9', status: '1', storeId: '0' },
    ])
  })

  it('pauses while another page covers the chat and polls once at once on return', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openChat()
    expect(sent('/customerserviceanswer')).toHaveLength(1)
    openRoute('/pages/personal/question', 'push')
    await app.settle()
    // Two ticks' worth of time under the other page, with the count still at 1.
    vi.advanceTimersByTime(12000)
    await app.settle()
    expect(sent('/customerserviceanswer')).toHaveLength(1)
    navigateBack()
    await app.settle()
    // No time was advanced after the return, so this second request comes from the show and not
    // from a tick. The 5000 ms that follow prove that the interval is running again.
    expect(sent('/customerserviceanswer')).toHaveLength(2)
    vi.advanceTimersByTime(5000)
    await app.settle()
    expect(sent('/customerserviceanswer')).toHaveLength(3)
  })

  it('keeps one poll step in flight: a slow reply is not overtaken by the next tick', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // The `!` is needed because the value is assigned inside a callback, which TypeScript cannot
    // follow.
    let held!: ReturnType<typeof holdReplies>
    await openChat({}, { before: (fake) => (held = holdReplies('/customerserviceanswer').on(fake)) })
    // Three ticks pass while the first answer is held, and none may send a second request. After
    // the release one more tick polls again, so the reply must lift the block.
    vi.advanceTimersByTime(15000)
    await app.settle()
    expect(sent('/customerserviceanswer')).toHaveLength(1)
    held.release()
    await app.settle()
    vi.advanceTimersByTime(5000)
    await app.settle()
    expect(sent('/customerserviceanswer')).toHaveLength(2)
  })
})

describe('chat: sending', () => {
  // An undefined toast means that no toast is checked. The star is U+2605, inside the refused
  // range U+2122 to U+2B55.
  it.each([
    ['three spaces', '   ', '发送内容不能为空', false],
    ['a tab', '\t', undefined, true],
    ['an ideographic space', '\u3000', undefined, true],
    ['a star', '好评★', '禁止输入表情符号', false],
    ['text with spaces around', '  你好  ', undefined, true],
  ])('%s', async (_, text, toast, posted) => {
    await openChat()
    await type(text)
    if (toast) expect(app.fake.ui.lastToast()).toBe(toast)
    const quiz = sent('/customerquiz')
    expect(quiz).toHaveLength(posted ? 1 : 0)
    if (posted) {
      // The body carries the text as typed, outer spaces included. The bubble is compared trimmed
      // because text() trims what it reads, so the tab and U+3000 rows compare as ''.
      expect(quiz[0].body).toEqual({ customerId: 1, content: text, goodsId: '', orderId: '', storeId: '' })
      expect(bubbles('right').at(-1)!.text()).toBe(text.trim())
      expect((app.page().find('[data-testid="chat-input"]').element as HTMLInputElement).value).toBe('')
    } else {
      // A refused text stays in the input, so the member can correct it.
      expect((app.page().find('[data-testid="chat-input"]').element as HTMLInputElement).value).toBe(text)
    }
  })

  it('carries the query it was opened with', async () => {
    await openChat({}, { query: '?orderId=5001&storeId=2' })
    await type('订单问题')
    // goodsId was not in the query and is sent as '' rather than left out.
    expect(sent('/customerquiz')[0].body).toEqual({ customerId: 1, content: '订单问题', goodsId: '', orderId: '5001', storeId: '2' })
  })

  // The first reply succeeds as a request but its value is not 1, the second carries an error
  // code. Both must end the same way, with no bubble for a message that was not accepted.
  it.each([
    ['answered 0', () => envelope(0)],
    ['answered with an error code', () => ({ code: 500, msg: '', data: null })],
  ])('a send %s shows "发送失败" and keeps the text', async (_, reply) => {
    await openChat({ 'POST /customerquiz': reply })
    await type('你好')
    expect(app.fake.ui.lastToast()).toBe('发送失败')
    expect((app.page().find('[data-testid="chat-input"]').element as HTMLInputElement).value).toBe('你好')
    expect(bubbles('right')).toHaveLength(0)
  })

  it('one tap, one message: "发送" is busy until its reply', async () => {
    let held!: ReturnType<typeof holdReplies>
    await openChat({}, { before: (fake) => (held = holdReplies('/customerquiz').on(fake)) })
    await app.page().find('[data-testid="chat-input"]').setValue('你好')
    await app.page().find('[data-testid="chat-send"]').trigger('click')
    // Tapped again before the held reply arrives; without the busy state this would post the same
    // text twice.
    await app.page().find('[data-testid="chat-send"]').trigger('click')
    await app.settle()
    expect(sent('/customerquiz')).toHaveLength(1)
    held.release()
    await app.settle()
    expect(bubbles('right')).toHaveLength(1)
  })

  it('sends a picked picture by its uploaded address, keeping a typed text', async () => {
    await openChat({}, { before: (f) => (f.transport.uploadHandler = () => uploadReply(200, 'https://img.test/p.png')) })
    await app.page().find('[data-testid="chat-input"]').setValue('还没发')
    await app.page().find('[data-testid="chat-picture"]').trigger('click')
    await app.settle()
    expect(app.fake.images.calls[0].count).toBe(1)
    // A picture message carries `url` where a text message carries `content`. The text waiting in
    // the input is neither sent along nor cleared.
    expect(sent('/customerquiz')[0].body).toEqual({ customerId: 1, url: 'https://img.test/p.png', goodsId: '', orderId: '', storeId: '' })
    expect(bubbles('right')[0].find('.kefu__pic img').attributes('src')).toBe('https://img.test/p.png')
    expect((app.page().find('[data-testid="chat-input"]').element as HTMLInputElement).value).toBe('还没发')
  })

  // The two fail differently: the first upload resolves with a status of 500 and a body that is no
  // address, the second rejects. Neither may reach /customerquiz.
  it.each([
    ['an HTML 500', () => uploadReply(500, '<html><body>500 Internal Server Error</body></html>')],
    ['a failed upload', () => Promise.reject(new Error('offline'))],
  ])('%s shows "上传失败" and sends nothing', async (_, handler) => {
    await openChat({}, { before: (f) => (f.transport.uploadHandler = handler) })
    await app.page().find('[data-testid="chat-picture"]').trigger('click')
    await app.settle()
    expect(app.fake.ui.lastToast()).toBe('上传失败')
    expect(sent('/customerquiz')).toHaveLength(0)
  })

  it('a cancelled pick does nothing', async () => {
    // null stands for a closed picker. It is not an error, so there is no upload and no toast.
    await openChat({}, { before: (f) => (f.images.pick = () => null) })
    await app.page().find('[data-testid="chat-picture"]').trigger('click')
    await app.settle()
    expect(app.fake.transport.uploads).toHaveLength(0)
    expect(app.fake.ui.toasts).toHaveLength(0)
  })
})
