/*
 * Opens the address form by its hash, fills it through its inputs and the region picker, and
 * compares the bodies it sends, its toasts and the page stack. Most tests run in a fixed order:
 * `openForm` mounts and waits for the page, `ready` moves the clock past the overlay and waits for
 * the region text, and only then do `fill`, `confirmRegion` and `submit` act. Since timeouts are
 * faked before mounting, delays pass only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Picker } from 'vant'
import type { TransportRequest } from '@/platform/types'
import { $mRouter } from '@/utils/router'
import { mountApp, until, type MountedApp, tableHandler, envelope, requestsTo } from '../../../../tests/harness'
import { addressRow, regionReplies } from '../../../../tests/address/kit'

// The address form over scripted replies: the checks through the page, the
// bodies sent, the region picker in place, the failed load and the return.
// The form's overlay and its return run on the test's clock.

let app: MountedApp | null = null
// Has to come before the mount, so that timeouts the page starts while loading are already on the
// fake clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
// Unmounts before real timers return, so timeouts cleared during teardown are cleared on the clock
// that created them.
afterEach(() => {
  app?.unmount()
  app = null
  vi.useRealTimers()
})

type Table = Record<string, unknown>

/**
 * `selector` names the element that proves the page has rendered; the test that starts on the
 * address book passes its own.
 */
async function openForm(hash: string, table: Table = {}, selector = '.address-manage') {
  const a = (app = await mountApp({
    server: false,
    hash,
    // `table` is spread last, so a test can replace one of the region replies by using the same
    // key.
    before: (fake) => (fake.transport.handler = tableHandler({ ...regionReplies, ...table })),
  }))
  await until(() => a.page().find(selector).exists(), 8000)
  await a.settle()
  return a
}

/** Lets the new-address overlay's second pass, then waits for the region picker to be placed. */
async function ready(a: MountedApp) {
  // The overlay is still up after 999 ms, as the new-address test checks, so a shorter step could
  // leave the wait below without an end.
  await a.passTime(1000)
  await until(() => a.page().find('[data-testid="region-text"]').exists() && !a.page().find('.kx-loading--full').exists())
  await a.settle()
}

/**
 * The test id is on the field's wrapper, so the typed value has to be set on the `input` inside
 * it.
 */
const field = (a: MountedApp, id: string) => a.page().find(`[data-testid="${id}"] input`)
const regionText = (a: MountedApp) => a.page().find('[data-testid="region-text"]')

async function fill(a: MountedApp, values: Record<string, string>) {
  for (const [id, v] of Object.entries(values)) await field(a, id).setValue(v)
}

/**
 * Each move is a pair of column and index. With no moves the picker is confirmed as it stands,
 * which for a new address means the first entries.
 */
async function confirmRegion(a: MountedApp, moves: [number, number][] = []) {
  await regionText(a).trigger('click')
  await a.settle()
  const picker = a.wrapper.findComponent(Picker)
  for (const [columnIndex, index] of moves) {
    // Each event carries an index for its own column and 0 for the others. The move [0, 1] sends
    // [1, 0, 0], the second province with its first city and district, and the text becomes "江苏省,
    // 南京市, 鼓楼区".
    const selectedIndexes = [0, 0, 0]
    selectedIndexes[columnIndex] = index
    // Emits the picker's event directly instead of scrolling a column. Values and options are left
    // empty, so the page has to work from the indexes.
    picker.vm.$emit('change', { columnIndex, selectedIndexes, selectedValues: [], selectedOptions: [] })
    await a.settle()
  }
  await a.wrapper.find('.van-picker__confirm').trigger('click')
  await a.settle()
}

const submit = async (a: MountedApp) => {
  await a.page().find('[data-testid="submit"]').trigger('click')
  await a.settle()
}

describe('address form: new address', () => {
  // The type is matched exactly: "Edit" with a capital opens a new address, just like a missing
  // type.
  it.each([
    ['type add', '#/pages/user/address/manage?type=add'],
    ['no type', '#/pages/user/address/manage'],
    ['another type', '#/pages/user/address/manage?type=Edit'],
  ])('%s is a new address: title, overlay, placeholder in grey', async (_name, hash) => {
    const a = await openForm(hash)
    expect(a.top()?.title).toBe('新增收货地址')
    await a.passTime(999)
    expect(a.page().find('.kx-loading--full').exists()).toBe(true)
    await ready(a)
    expect(regionText(a).text()).toBe('请选择地址')
    expect(regionText(a).attributes('style')).toContain('color: rgb(153, 153, 153)')
    // A new address has nothing to load, so the request by id must not go out.
    expect(requestsTo(a, 'GET /querycustomeraddressbyid')).toHaveLength(0)
  })

  it('checks in order, then posts the address body once, toasts and goes back 2 s later', async () => {
    // Starts on the address book and pushes the form from there, so that going back after the save
    // has a known page to land on.
    const a = await openForm('#/pages/user/address/address', {
      'GET /querycustomeraddress': envelope([]),
      'POST /addaddress': envelope(1),
    }, '.address')
    $mRouter.push({ route: '/pages/user/address/manage?type=add' })
    await until(() => a.top()?.route === 'pages/user/address/manage')
    await ready(a)

    // With the whole form empty, the name is the first thing asked for.
    await submit(a)
    expect(a.fake.ui.lastToast()).toBe('请填写收货人姓名')
    await fill(a, { name: '王小明', mobile: '+8613712345678', detail: '人民路 1 号' })
    // The picker already wrote the first ids, but no region was confirmed.
    await submit(a)
    expect(a.fake.ui.lastToast()).toBe('请选择地址')

    await confirmRegion(a, [[0, 1]])
    expect(regionText(a).text()).toBe('江苏省, 南京市, 鼓楼区')
    expect(regionText(a).attributes('style')).toContain('color: rgb(51, 51, 51)')
    // Clicks twice without settling in between, unlike `submit`, so the second click comes before
    // the page has been given time to finish the first save.
    await a.page().find('[data-testid="submit"]').trigger('click')
    await a.page().find('[data-testid="submit"]').trigger('click')
    await a.settle()

    const posts = requestsTo(a, 'POST /addaddress')
    expect(posts).toHaveLength(1)
    const body = posts[0].body as Record<string, unknown>
    // `toEqual` on objects ignores key order, so the order is checked on its own through the list
    // of keys.
    expect(Object.keys(body)).toEqual(['name', 'address', 'mobile', 'detailAddress', 'isDefault', 'provinceId', 'cityId', 'countryId'])
    // Types count here: the province id goes out as the string "10", the other two ids as numbers,
    // and the mobile keeps its "+86" as typed.
    expect(body).toEqual({
      name: '王小明',
      address: '江苏省, 南京市, 鼓楼区',
      mobile: '+8613712345678',
      detailAddress: '人民路 1 号',
      isDefault: 0,
      provinceId: '10',
      cityId: 8,
      countryId: 81,
    })
    expect(a.fake.ui.lastToast()).toBe('收货地址添加成功！')
    await a.passTime(1999)
    // The button stays disabled through the whole wait, which rules out a second save before the
    // page closes at 2000 ms.
    expect(a.page().find('[data-testid="submit"]').attributes('disabled')).toBeDefined()
    expect(a.top()?.route).toBe('pages/user/address/manage')
    await a.passTime(1)
    expect(a.top()?.route).toBe('pages/user/address/address')
  })

  it('a failed save re-enables the button and keeps the form', async () => {
    const a = await openForm('#/pages/user/address/manage?type=add', { 'POST /addaddress': envelope(null, 500, '地址太多了') })
    await ready(a)
    await fill(a, { name: '王小明', mobile: '13712345678', detail: '人民路 1 号' })
    await confirmRegion(a)
    await submit(a)
    // Searches all toasts instead of the last one, so the check does not depend on the order in
    // which they appear.
    expect(a.fake.ui.toasts).toContain('地址太多了')
    expect(a.page().find('[data-testid="submit"]').attributes('disabled')).toBeUndefined()
    expect((field(a, 'name').element as HTMLInputElement).value).toBe('王小明')
    expect(a.top()?.route).toBe('pages/user/address/manage')
  })

  it('after a save, does not close a page the member opened meanwhile', async () => {
    const a = await openForm('#/pages/user/address/manage?type=add', { 'POST /addaddress': envelope(1) })
    await ready(a)
    await fill(a, { name: '王小明', mobile: '13712345678', detail: '人民路 1 号' })
    await confirmRegion(a)
    await submit(a)
    // Opens another page inside the two seconds between the save and the return.
    $mRouter.push({ route: '/pages/personal/business' })
    await a.settle()
    await a.passTime(2000)
    // The delay has run out, yet both pages are still there: a plain "back" at that point would
    // have closed the newly opened page.
    expect(a.pages().map((p) => p.route).slice(-2)).toEqual(['pages/user/address/manage', 'pages/personal/business'])
  })
})

describe('address form: editing', () => {
  // The stored ids mix numbers and text (10, "8", 83), so finding the region in the lists has to
  // work by value and not by type.
  const stored = addressRow(7, { address: '江苏省, 南京市, 玄武区', provinceId: 10, cityId: '8', countryId: 83 })

  it('loads the address, opens the picker on its stored region and puts the body in key order', async () => {
    const a = await openForm('#/pages/user/address/manage?type=edit&id=107', {
      'GET /querycustomeraddressbyid': envelope(stored),
      'PUT /updateaddress': envelope(1),
    })
    await ready(a)
    expect(a.top()?.title).toBe('编辑收货地址')
    expect(requestsTo(a, 'GET /querycustomeraddressbyid')[0].query.id).toBe('107')
    expect(regionText(a).text()).toBe('江苏省, 南京市, 玄武区')
    await regionText(a).trigger('click')
    await a.settle()
    // [1, 0, 1] is the second province, its first city and the second district, "玄武区". A picker
    // that ignored the stored region would stand at [0, 0, 0].
    expect(a.wrapper.findComponent(Picker).props('modelValue')).toEqual([1, 0, 1])
    await a.wrapper.find('.van-picker__confirm').trigger('click')
    await submit(a)
    const body = requestsTo(a, 'PUT /updateaddress')[0].body as Record<string, unknown>
    // The order differs from that of a new address: `id` leads, and `address` comes after `cityId`
    // instead of right after the name.
    expect(Object.keys(body)).toEqual(['id', 'name', 'mobile', 'detailAddress', 'isDefault', 'provinceId', 'cityId', 'address', 'countryId'])
    // The ids were stored as 10, "8" and 83 but go out as "10", 8 and "83".
    expect(body).toMatchObject({ id: 107, provinceId: '10', cityId: 8, countryId: '83', address: '江苏省, 南京市, 玄武区' })
    expect(a.fake.ui.lastToast()).toBe('收货地址修改成功！')
  })

  it('a selector opened before the region lists arrive moves onto the stored region when they do', async () => {
    // The empty function only gives the variable a value for the compiler. The promise runs its
    // callback at once, so `release` is the real resolver before the app is mounted.
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    const table = tableHandler({ ...regionReplies, 'GET /querycustomeraddressbyid': envelope(stored) })
    const a = (app = await mountApp({
      server: false,
      hash: '#/pages/user/address/manage?type=edit&id=107',
      before: (fake) =>
        (fake.transport.handler = async (req) => {
          // Holds back the provinces alone; the address itself is answered, so the form can show
          // while the lists are still missing.
          if (req.url.includes('/queryallprovinces')) await gate
          return table(req)
        }),
    }))
    // `ready` is not used here: the selector has to be opened while the provinces are still held
    // back.
    await until(() => a.page().find('[data-testid="region-text"]').exists(), 8000)
    await regionText(a).trigger('click')
    await a.settle()
    release()
    // Compares as JSON because two arrays with equal content are never `===`.
    await until(() => JSON.stringify(a.wrapper.findComponent(Picker).props('modelValue')) === '[1,0,1]')
  })

  it.each([
    [1, true, 1],
    ['1', true, 1],
    [0, false, 0],
    ['0', false, 0],
    ['', false, 0],
    [null, false, 0],
  ])('isDefault %j shows the switch %s and sends %s', async (isDefault, on, sent) => {
    const a = await openForm('#/pages/user/address/manage?type=edit&id=107', {
      'GET /querycustomeraddressbyid': envelope({ ...stored, isDefault }),
      'PUT /updateaddress': envelope(1),
    })
    await ready(a)
    expect(a.page().find('[data-testid="default"]').classes('van-switch--on')).toBe(on)
    // Saves without touching the region; the one loaded with the address is enough to pass the
    // check.
    await submit(a)
    // Whatever form the flag had on loading, the body carries the number 0 or 1.
    expect((requestsTo(a, 'PUT /updateaddress')[0].body as { isDefault: unknown }).isDefault).toBe(sent)
  })

  it('switching on and off again sends 0', async () => {
    const a = await openForm('#/pages/user/address/manage?type=edit&id=107', {
      'GET /querycustomeraddressbyid': envelope(stored),
      'PUT /updateaddress': envelope(1),
    })
    await ready(a)
    const sw = a.page().find('[data-testid="default"]')
    await sw.trigger('click')
    // Proves that the first click did turn the switch on; without it, a switch that ignores clicks
    // would also send 0.
    expect(sw.classes('van-switch--on')).toBe(true)
    await sw.trigger('click')
    await submit(a)
    expect((requestsTo(a, 'PUT /updateaddress')[0].body as { isDefault: unknown }).isDefault).toBe(0)
  })

  it('a failed load shows "重试" instead of a blank form, and a retry loads it', async () => {
    // Read by the handler at each request, so changing it later lets the retry succeed without
    // mounting again.
    let fail = true
    const a = await openForm('#/pages/user/address/manage?type=edit&id=107', {
      'GET /querycustomeraddressbyid': (_req: TransportRequest) => (fail ? envelope(null, 500, '') : envelope(stored)),
      'PUT /updateaddress': envelope(1),
    })
    await until(() => a.page().find('[data-testid="load-failed"]').exists())
    expect(a.page().find('[data-testid="submit"]').exists()).toBe(false)
    expect(a.page().text()).toContain('返回')
    fail = false
    await a.page().find('[data-testid="retry"]').trigger('click')
    await ready(a)
    expect((field(a, 'name').element as HTMLInputElement).value).toBe('收货人7')
    // Loading again through the retry must not save anything.
    expect(requestsTo(a, 'PUT /updateaddress')).toHaveLength(0)
  })
})
