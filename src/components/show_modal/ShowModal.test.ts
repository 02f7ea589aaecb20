/*
 * Checks the open-groups modal at two levels: the pure mapping from a group record to what a row
 * shows, and the mounted component with its rows, count-downs and events. The modal reports
 * through the app-wide eventBus, so mountModal records both events in one list, which also shows
 * their order. Each mount leaves a cleanup that runs after the test, so no listener hears the next
 * one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { eventBus } from '@/platform'
import { preloadGlobalComponents, registerGlobalComponents } from '@/components'
import { $mAssetsPath } from '@/config/assets'
import ShowModal from './ShowModal.vue'
import { CLOSE_MODAL, JOIN_GROUP, openGroupView } from './openGroups'

/**
 * Local time `ms` from now, written "YYYY-MM-DD HH:mm:ss"; a negative value gives an end already
 * past. getMonth counts from 0, hence the + 1.
 */
const at = (ms: number) => {
  const d = new Date(Date.now() + ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * `over` is spread last, so it replaces defaults. Untouched, group(1) has 5 − 3 = 2 places left
 * and ends in an hour.
 */
const group = (i: number, over: Record<string, unknown> = {}) => ({
  marketingId: 9000 + i,
  user_avatar: `/a/${i}.png`,
  username: `用户${i}`,
  groupNum: 5,
  spell_count: 3,
  endtime: at(3_600_000),
  ...over,
})

function mountModal(list: unknown[]) {
  const events: [string, unknown][] = []
  const on = (name: string) => (v: unknown) => events.push([name, v])
  const close = on(CLOSE_MODAL)
  const join = on(JOIN_GROUP)
  eventBus.on(CLOSE_MODAL, close)
  eventBus.on(JOIN_GROUP, join)
  const w = mount(ShowModal, {
    props: { list: list as never, type: 1 },
    global: { plugins: [createPinia(), { install: registerGlobalComponents }] },
  })
  cleanups.push(() => {
    w.unmount()
    eventBus.off(CLOSE_MODAL, close)
    eventBus.off(JOIN_GROUP, join)
  })
  return { w, events }
}

/**
 * splice(0) below empties the list as it hands the functions over, so no cleanup runs twice.
 */
const cleanups: (() => void)[] = []
beforeAll(() => preloadGlobalComponents())
afterEach(() => cleanups.splice(0).forEach((f) => f()))

describe('openGroupView', () => {
  // A fixed clock: 12:00:00 to 13:00:30 is 3630 seconds. The end times carry no offset, so that
  // number holds only when they are read as +08:00 too.
  const now = Date.parse('2025-03-01T12:00:00+08:00')
  it.each([
    ['a running group', { endtime: '2025-03-01 13:00:30', groupNum: 5, spell_count: 3 }, 3630, 2],
    ['a group whose end has passed', { endtime: '2025-03-01 11:00:00', groupNum: 3, spell_count: 2 }, 0, 1],
    ['an unreadable end time', { endtime: '', groupNum: 10, spell_count: 4 }, 0, 6],
  ])('%s', (_n, g, seconds, places) => {
    const v = openGroupView(g, now)
    expect(v.seconds).toBe(seconds)
    expect(v.placesLeft).toBe(places)
  })

  it('falls back on "-" and the default avatar', () => {
    expect(openGroupView({ username: '', user_avatar: '' })).toMatchObject({ name: '-', avatar: $mAssetsPath.headImg })
  })
})

describe('ShowModal', () => {
  it('shows every group, eleven and more, with the fixed footer', () => {
    const { w } = mountModal(Array.from({ length: 11 }, (_, i) => group(i)))
    expect(w.findAll('[data-testid="open-group-row"]')).toHaveLength(11)
    expect(w.text()).toContain('11人发起拼团，可直接参与')
    expect(w.text()).toContain('仅显示10个可参与的拼单')
  })

  it('shows places left, the starter and a count-down that never goes below zero', () => {
    const { w } = mountModal([group(1), group(2, { username: '', user_avatar: '', endtime: at(-600_000), spell_count: 1 })])
    const rows = w.findAll('[data-testid="open-group-row"]')
    expect(rows[0].text()).toContain('用户1')
    expect(rows[0].text()).toContain('还差2人')
    // The end is 3600 seconds ahead when the group is built; the margin allows for the time
    // mounting takes.
    expect(Number(rows[0].find('[role="timer"]').attributes('data-seconds'))).toBeGreaterThan(3590)
    expect(rows[1].text()).toContain('-')
    expect(rows[1].text()).toContain('还差4人')
    expect(rows[1].find('[role="timer"]').attributes('data-seconds')).toBe('0')
    expect(rows[1].text()).toContain('00:00:00')
  })

  it('"去拼单" closes first, then names the group; the close button only closes', async () => {
    const { w, events } = mountModal([group(1), group(2)])
    await w.findAll('[data-testid="join-group"]')[1].trigger('click')
    expect(events).toEqual([
      [CLOSE_MODAL, 0],
      [JOIN_GROUP, 9002],
    ])
    // Emptied in place, because the listeners keep pushing into this same array.
    events.length = 0
    await w.find('[data-testid="open-groups-close"]').trigger('click')
    expect(events).toEqual([[CLOSE_MODAL, 0]])
  })
})
