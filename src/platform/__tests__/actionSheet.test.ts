/*
 * Mounts the real overlay component and taps its drawn sheet, to check which value the promise of
 * `ui.actionSheet` settles with. The request and the drawing meet in the shared
 * `overlay.actionSheet`, so a sheet can be asked for before or after the component mounts. That
 * state outlives a test, and `afterEach` therefore settles what is left before unmounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PlatformOverlay from '../shell/PlatformOverlay.vue'
import { createBrowserUi } from '../ui'
import { overlay } from '../overlay'

// The browser's action sheet: what the member taps comes back as its position.
describe('action sheet', () => {
  const ui = createBrowserUi()
  let w: ReturnType<typeof mount> | null = null
  afterEach(() => {
    overlay.actionSheet?.resolve(null)
    w?.unmount()
    w = null
  })

  // An async function adopts the promise it returns, so awaiting `open` would wait for the tap
  // itself. Callers keep the promise, flush for the drawing, tap, and only then await it.
  async function open(items: string[]) {
    // Mounts once per test; a second `open` reuses the same overlay, which the replacement test
    // depends on.
    w ??= mount(PlatformOverlay, { attachTo: document.body })
    const answer = ui.actionSheet(items)
    await flushPromises()
    return answer
  }
  const entries = () => [...document.querySelectorAll('.van-action-sheet__item')].map((e) => e.textContent?.trim())

  it.each([
    ['an entry', (): void => (document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click(), 1],
    ['"取消"', (): void => (document.querySelector('.van-action-sheet__cancel') as HTMLElement).click(), null],
    ['the mask', (): void => (document.querySelector('.van-overlay') as HTMLElement).click(), null],
  ])('a tap on %s answers with its position or null', async (_, tap, expected) => {
    const answer = open(['未收到货', '商品破损', '不想要了'])
    await flushPromises()
    expect(entries()).toEqual(['未收到货', '商品破损', '不想要了'])
    tap()
    expect(await answer).toBe(expected)
    expect(overlay.actionSheet).toBeNull()
  })

  it('a sheet asked for before the overlay is drawn shows its entries once it is', async () => {
    const answer = ui.actionSheet(['未收到货', '商品破损'])
    w = mount(PlatformOverlay, { attachTo: document.body })
    await flushPromises()
    expect(entries()).toEqual(['未收到货', '商品破损'])
    ;(document.querySelectorAll('.van-action-sheet__item')[0] as HTMLElement).click()
    expect(await answer).toBe(0)
  })

  // The first promise must settle too, or its caller would wait forever.
  it('a second sheet replaces the first, which answers null', async () => {
    const first = open(['A'])
    await flushPromises()
    const second = open(['B', 'C'])
    await flushPromises()
    expect(await first).toBeNull()
    expect(entries()).toEqual(['B', 'C'])
    ;(document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click()
    expect(await second).toBe(1)
  })
})
