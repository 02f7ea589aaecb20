/*
 * Checks the home tab's pure functions with plain values, without mounting a page: banner slots,
 * slide kinds and the arithmetic of the zone grid.
 */
import { describe, expect, it } from 'vitest'
import { isPictureSlide, sortBanners, zoneHasDots, zonePages, zoneRows, type Banner } from './home'

describe('home banners', () => {
  it('sorts banners into their slots in reply order and drops the others', () => {
    const b = (orderCount: unknown, pic: string) => ({ orderCount, pic }) as Banner
    // Slots count from 1, so 0 and 5 have no name and fall out. The text '1' is dropped too,
    // although isPictureSlide accepts digits as text.
    const slots = sortBanners([b(1, 'a'), b(2, 'b'), b(1, 'c'), b(5, 'd'), b('1', 'text'), b(4, 'e'), b(0, 'f')])
    expect(slots.index_top.map((x) => x.pic)).toEqual(['a', 'c'])
    expect(slots.index_new.map((x) => x.pic)).toEqual(['b'])
    expect(slots.index_recommend).toEqual([])
    expect(slots.index_hot.map((x) => x.pic)).toEqual(['e'])
    expect(sortBanners(null).index_top).toEqual([])
  })

  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [0, false],
    [2, false],
    ['', false],
    [undefined, false],
  ])('clickCount %j is a picture slide: %s', (clickCount, picture) => {
    expect(isPictureSlide({ clickCount } as Banner)).toBe(picture)
  })
})

describe('zone grid', () => {
  // Six entries need a second row but still fit one slide; dots start at eleven, where a second
  // slide begins.
  it.each([
    [5, [5], 1, false],
    [6, [6], 2, false],
    [10, [10], 2, false],
    [11, [10, 1], 2, true],
    [12, [10, 2], 2, true],
  ])('%i entries: slides %j, %i rows, dots %s', (n, slides, rows, dots) => {
    const entries = Array.from({ length: n }, (_, i) => i)
    expect(zonePages(entries).map((p) => p.length)).toEqual(slides)
    expect(zoneRows(n)).toBe(rows)
    expect(zoneHasDots(n)).toBe(dots)
  })
})
