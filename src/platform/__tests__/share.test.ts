/*
 * Opens the fallback share sheet with recording fakes for copy and toast, then settles it through
 * `overlay.sheets` without drawing anything. Awaiting `done` ensures that the copy and its message
 * are over before the lists are compared.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserShare } from '../services'
import { overlay } from '../overlay'

// The share fallback sheet (no Web Share): "复制链接" copies and says so only when the copy worked.
describe('share sheet', () => {
  it.each([
    ['a copy that works', 'success', true, ['https://m.example.test/p?id=1'], ['复制成功']],
    ['a copy the browser refuses', 'success', false, ['https://m.example.test/p?id=1'], []],
    ['"关闭"', 'cancel', true, [], []],
  ] as const)('%s', async (_n, kind, copyWorks, copied, toasts) => {
    const seenCopies: string[] = []
    const seenToasts: string[] = []
    const share = createBrowserShare({
      copy: async (text) => {
        // Throws before recording, so a refused copy leaves both lists empty.
        if (!copyWorks) throw new Error('denied')
        seenCopies.push(text)
      },
      toast: (t) => seenToasts.push(t),
    })
    const done = share.share({ url: 'https://m.example.test/p?id=1', title: '岚栗', content: '杯子', image: '' } as never)
    // One microtask turn is enough for the sheet to be listed.
    await Promise.resolve()
    expect(overlay.sheets).toHaveLength(1)
    overlay.sheets[0].resolve(kind === 'success' ? { kind: 'success', value: '' } : { kind: 'cancel' })
    await done
    expect(seenCopies).toEqual(copyWorks ? copied : [])
    expect(seenToasts).toEqual(toasts)
  })
})
