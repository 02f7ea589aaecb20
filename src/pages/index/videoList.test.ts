/*
 * Checks which video of the feed plays and when it stops, and what the page shows without videos.
 * Playback is replaced by spies that record the element each call was made on in `played` or
 * `paused`, so the tests compare elements instead of real media state. `open` mounts the page and
 * waits for either the pager or the empty state, whichever the reply leads to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MountedApp } from '../../../tests/harness'
import { type FakePlatform } from '@/platform/testing'
import { $mRouter } from '@/utils/router'
import { answerWith, openPage, requestsTo } from '../../../tests/harness'

let app: MountedApp | null = null
let played: HTMLMediaElement[] = []
let paused: HTMLMediaElement[] = []

// jsdom has no media playback.
beforeEach(() => {
  // The spies push to whatever array the variable holds at the time of the call, so a test may
  // assign a new array midway to start counting afresh.
  played = []
  paused = []
  // A plain function is needed here, as an arrow function would not receive the media element as
  // `this`. It returns a promise because the real `play()` does.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this)
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    paused.push(this)
  })
})
afterEach(() => {
  // Unmounting comes before the spies are restored, so a player touched during teardown still
  // meets the stub.
  app?.unmount()
  vi.restoreAllMocks()
})

const open = (before?: (fake: FakePlatform) => void) =>
  openPage('#/pages/index/videoList', '[data-testid="video-pager"], [data-testid="video-empty"]', { before })
const videoRequests = (a: MountedApp) => requestsTo(a, '/videoList')
/**
 * The envelope is used for each /videoList request, so a retry gets the same answer as the first
 * load.
 */
const reply = (body: unknown) => answerWith((r) => r.path === '/videoList', () => body)

describe('video feed page', () => {
  it('loads page 0 by pageNum alone and plays the first video muted, in one of at most three players', async () => {
    app = await open()
    expect(videoRequests(app)[0].query).toEqual({ pageNum: '0', storeId: '0' })
    const videos = app.page().findAll('video')
    expect(videos.length).toBeLessThanOrEqual(3)
    // slots 0 and 1 hold videos 1 and 2; slot 2 is the top sentinel, with no player
    expect(app.page().findAll('.pmq-video').map((p) => p.attributes('data-id'))).toEqual(['1', '2'])
    const first = app.page().find('.pmq-video[data-current="true"] video').element as HTMLVideoElement
    expect(first.muted).toBe(true)
    expect(played).toContain(first)
    // The second player exists already but must not have been started.
    expect(played).not.toContain(app.page().findAll('video')[1].element)
  })

  it('pauses the video in view when the app goes to the background or another page covers the feed', async () => {
    app = await open()
    const first = app.page().find('.pmq-video[data-current="true"] video').element
    app.fake.runtime.background()
    expect(paused).toContain(first)
    // Emptied so that only the return to the foreground counts; the exact match then demands a
    // single play call, on the same element as before.
    played = []
    app.fake.runtime.foreground()
    expect(played).toEqual([first])

    // The move to the background has already recorded `first`, so without this reset the check
    // after the navigation would pass by itself.
    paused = []
    $mRouter.push({ route: '/pages/marketing/live/list' })
    await app.settle()
    expect(paused).toContain(first)
  })

  it.each([
    ['an empty first page', { code: 200, data: { rows: [] } }, '暂无视频'],
    ['a failed first page', { code: 500, msg: '服务繁忙', data: null }, '视频加载失败'],
  ])('%s shows the empty state instead of a black screen, with a way to ask again', async (_, body, text) => {
    app = await open(reply(body))
    expect(app.page().find('[data-testid="video-empty"]').text()).toContain(text)
    expect(app.page().findAll('video')).toHaveLength(0)
    await app.page().find('[data-testid="video-retry"]').trigger('click')
    await app.settle()
    // One request from opening the page and one from the retry button.
    expect(videoRequests(app)).toHaveLength(2)
  })

})
