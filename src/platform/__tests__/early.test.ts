/*
 * Checks how the browser transport takes over replies requested before the app started, held as
 * promises of body text in `window.__kxEarly`. A fake fetch stands for the network and records
 * each address, so an empty `asked` proves that the early reply was used.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createBrowserTransport } from '../transport'

// The start-up script asks for the home's banner list before the app runs;
// the app's own request takes that reply over, once, and asks again when it failed.
type EarlyWindow = Window & { __kxEarly?: Record<string, Promise<string>> }

// The replies hang on the global window and would otherwise be found by the next test.
afterEach(() => {
  delete (window as EarlyWindow).__kxEarly
})

function transport() {
  const asked: string[] = []
  const t = createBrowserTransport(async (input) => {
    asked.push(String(input))
    return new Response(JSON.stringify({ code: 200, data: 'fresh' }), { status: 200 })
  })
  return { t, asked }
}

describe('early replies', () => {
  // Replies are keyed by absolute address, while the app asks with a relative one; the transport
  // has to resolve it before looking.
  const url = new URL('/api/bannerList?storeId=0', window.location.href).href

  it('hands the early reply over once, by its full address, then asks the network', async () => {
    ;(window as EarlyWindow).__kxEarly = { [url]: Promise.resolve(JSON.stringify({ code: 200, data: 'early' })) }
    const { t, asked } = transport()
    const first = await t.request({ url: '/api/bannerList?storeId=0', method: 'GET', header: {} })
    expect(first).toMatchObject({ statusCode: 200, data: { code: 200, data: 'early' } })
    expect(asked).toEqual([])
    const second = await t.request({ url: '/api/bannerList?storeId=0', method: 'GET', header: {} })
    expect(second.data).toEqual({ code: 200, data: 'fresh' })
    expect(asked).toHaveLength(1)
  })

  it.each([
    ['a failed early request', 'GET', () => Promise.reject(new Error('offline'))],
    ['a POST to the same address', 'POST', () => Promise.resolve('{"code":200,"data":"early"}')],
  ])('%s goes to the network', async (_n, method, make) => {
    const early = make()
    // Marks the rejection as handled, so the runner does not report it before the transport gets
    // to it.
    early.catch(() => undefined)
    ;(window as EarlyWindow).__kxEarly = { [url]: early }
    const { t, asked } = transport()
    const reply = await t.request({ url, method, header: {} })
    expect(reply.data).toEqual({ code: 200, data: 'fresh' })
    expect(asked).toEqual([url])
  })
})
