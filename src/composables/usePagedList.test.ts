import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { usePagedList } from './usePagedList'

/** A fetch whose replies the test hands out one by one, in any order. */
function scripted() {
  const calls: { page: number; resolve(rows: unknown): void; reject(e?: unknown): void }[] = []
  const fetch = (page: number) =>
    new Promise<unknown>((resolve, reject) => {
      calls.push({ page, resolve, reject })
    })
  return { calls, fetch }
}

const rows = (page: number, n: number) => Array.from({ length: n }, (_, i) => `p${page}-${i}`)

/** A list whose first page came back full. */
async function afterFullFirstPage() {
  const s = scripted()
  const list = usePagedList<string>(s.fetch)
  void list.reload()
  s.calls[0].resolve(rows(0, 10))
  await flushPromises()
  return { s, list }
}

describe('usePagedList', () => {
  it('pages by ten: "more" after a full page, "nomore" after a short one, then asks nothing', async () => {
    const { s, list } = await afterFullFirstPage()
    expect([list.loadingType.value, list.rows.value.length, list.loading.value]).toEqual(['more', 10, false])

    void list.loadMore()
    expect(s.calls[1].page).toBe(1)
    s.calls[1].resolve(rows(1, 9))
    await flushPromises()
    expect([list.loadingType.value, list.rows.value.length]).toEqual(['nomore', 19])

    await list.loadMore()
    expect(s.calls).toHaveLength(2)
  })

  it.each([
    ['a search (the rows go at once)', { loading: true }, 0],
    ['a pull-down (the rows stay meanwhile)', { refresh: true }, 10],
    ['a pull-down told not to keep them (the rows go at once)', { refresh: true, keep: false }, 0],
  ])('drops a page reply that arrives after %s replaced the list', async (_, options, left) => {
    const { s, list } = await afterFullFirstPage()
    void list.loadMore() // page 1 of the old list, still out
    void list.reload(options) // page 0 of the new one
    expect(list.rows.value).toHaveLength(left)
    s.calls[2].resolve(['new'])
    await flushPromises()
    s.calls[1].resolve(rows(1, 10)) // the late one
    await flushPromises()
    expect(list.rows.value).toEqual(['new'])
    expect(list.loadingType.value).toBe('nomore')
  })

  it('asks page 0 only once the figure it waits for has settled, failed or not; a reload meanwhile sends nothing for the old one', async () => {
    const { s, list } = await afterFullFirstPage()
    let fail!: (e: unknown) => void
    void list.reload({ after: new Promise((_, reject) => (fail = reject)) })
    expect(list.rows.value).toEqual([])
    void list.loadMore()
    await flushPromises()
    expect(s.calls).toHaveLength(1)
    fail(new Error('summary failed'))
    await flushPromises()
    expect(s.calls.map((c) => c.page)).toEqual([0, 0])

    let settle!: () => void
    void list.reload({ after: new Promise<void>((r) => (settle = r)) })
    void list.reload()
    settle()
    await flushPromises()
    expect(s.calls.map((c) => c.page)).toEqual([0, 0, 0])
  })

  it('drops the first search reply when a second search answers first', async () => {
    const s = scripted()
    const list = usePagedList<string>(s.fetch)
    void list.reload({ loading: true })
    void list.reload({ loading: true })
    s.calls[1].resolve(['second'])
    await flushPromises()
    s.calls[0].resolve(['first'])
    await flushPromises()
    expect(list.rows.value).toEqual(['second'])
  })

  it.each([
    ['fails', (c: { reject(e?: unknown): void }) => c.reject('网络错误')],
    ['comes back without rows', (c: { resolve(v: unknown): void }) => c.resolve(undefined)],
  ])('asks a page that %s again on the next scroll instead of skipping it', async (_, settle) => {
    const { s, list } = await afterFullFirstPage()
    void list.loadMore()
    settle(s.calls[1] as never)
    await flushPromises()
    expect([list.rows.value.length, list.loadingType.value, list.busy.value]).toEqual([10, 'more', false])

    void list.loadMore()
    expect(s.calls.map((c) => c.page)).toEqual([0, 1, 1])
    s.calls[2].resolve(rows(1, 10))
    await flushPromises()
    expect(list.rows.value.slice(9, 11)).toEqual(['p0-9', 'p1-0'])
  })

  it('asks one page at a time: a scroll while a page is out sends nothing', async () => {
    const { s, list } = await afterFullFirstPage()
    void list.loadMore()
    void list.loadMore()
    expect(s.calls.map((c) => c.page)).toEqual([0, 1])
  })

  it('keeps the loading flag up during a search until its own reply', async () => {
    const s = scripted()
    const list = usePagedList<string>(s.fetch)
    void list.reload()
    s.calls[0].resolve([])
    await flushPromises()
    void list.reload({ loading: true })
    expect(list.loading.value).toBe(true)
    s.calls[1].reject()
    await flushPromises()
    expect(list.loading.value).toBe(false)
  })

  it.each([
    ['three rows replace them', rows(5, 3), rows(5, 3)],
    ['no row empties the list', [], []],
    ['a failure leaves them', new Error('offline'), rows(0, 10)],
  ])('a pull-down keeps the rows under the indicator until its reply: %s', async (_, reply, after) => {
    const { s, list } = await afterFullFirstPage()
    void list.reload({ refresh: true })
    expect([list.rows.value, list.loading.value]).toEqual([rows(0, 10), false])
    if (reply instanceof Error) s.calls[1].reject(reply)
    else s.calls[1].resolve(reply)
    await flushPromises()
    expect(list.rows.value).toEqual(after)
  })

  it('reload({ keep: true }) keeps the rows until page 0 replaces them; after a failure page 0 asked again still replaces them', async () => {
    const { s, list } = await afterFullFirstPage()
    void list.loadMore()
    s.calls[1].resolve(rows(1, 10))
    await flushPromises()

    void list.reload({ keep: true })
    expect(list.rows.value).toHaveLength(20)
    s.calls[2].reject(new Error('offline'))
    await flushPromises()
    expect(list.rows.value).toHaveLength(20)

    void list.loadMore()
    expect(s.calls[3].page).toBe(0)
    s.calls[3].resolve(rows(9, 3))
    await flushPromises()
    expect(list.rows.value).toEqual(rows(9, 3))
  })

  it.each<[string, 'empty' | 'never' | 'first', number[], string[]]>([
    // page sizes of the replies, then loadingType after each
    ['"empty": a short page goes on, an empty one ends', 'empty', [3, 2, 0], ['more', 'more', 'nomore']],
    ['"never": not even an empty page ends', 'never', [3, 0, 0], ['more', 'more', 'more']],
    ['"first": the first reply is the whole list', 'first', [10], ['nomore']],
  ])('end %s', async (_case, end, sizes, expected) => {
    const s = scripted()
    const list = usePagedList<string>(s.fetch, { end })
    const seen: string[] = []
    for (const [i, n] of sizes.entries()) {
      void (i === 0 ? list.reload() : list.loadMore())
      s.calls[i].resolve(rows(i, n))
      await flushPromises()
      seen.push(list.loadingType.value)
    }
    expect(seen).toEqual(expected)
    expect(s.calls.map((c) => c.page)).toEqual(sizes.map((_, i) => i))
    void list.loadMore()
    expect(s.calls).toHaveLength(expected.at(-1) === 'more' ? sizes.length + 1 : sizes.length)
  })
})
