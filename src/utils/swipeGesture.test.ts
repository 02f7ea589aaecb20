/*
 * Plays scripted touch sequences against a new gesture machine and reads back which row is open
 * and which is closing. Most tests go through one helper that feeds the steps in order, while the
 * reset test drives the machine by hand because it needs to call reset midway. Coordinates are
 * absolute, since a move is measured from the touch start and not from the move before it.
 */
import { describe, expect, it } from 'vitest'
import { createSwipeGesture, type RowKey, type TouchPoint } from './swipeGesture'

// The gesture over point sequences: s = touch start, m = move, e = end, each on
// a row with its fingers.
type Step = ['s' | 'm', RowKey, TouchPoint[]] | ['e']

const p = (x: number, y = 0): TouchPoint[] => [{ x, y }]
/**
 * The gap of 40 has no effect on the result: the machine looks only at the number of fingers.
 */
const two = (x: number): TouchPoint[] => [
  { x, y: 0 },
  { x: x + 40, y: 0 },
]

function run(steps: Step[], threshold?: number) {
  // An undefined threshold falls back to the machine's default of 5.
  const g = createSwipeGesture({ threshold })
  for (const step of steps) {
    if (step[0] === 's') g.touchStart(step[1], step[2])
    else if (step[0] === 'm') g.touchMove(step[1], step[2])
    else g.touchEnd()
  }
  return { open: g.state.theIndex, closing: g.state.oldIndex }
}

describe('swipe gesture', () => {
  it.each<[string, Step[], RowKey | null]>([
    ['a left move of 5 opens the row', [['s', 'a', p(100)], ['m', 'a', p(95)]], 'a'],
    ['a left move under 5 opens nothing', [['s', 'a', p(100)], ['m', 'a', p(96)]], null],
    ['a vertical move decides a scroll: a later left move opens nothing', [['s', 'a', p(100, 0)], ['m', 'a', p(94, 8)], ['m', 'a', p(60, 8)]], null],
    ['a right move leaves it undecided: a later left move opens', [['s', 'a', p(100)], ['m', 'a', p(110)], ['m', 'a', p(90)]], 'a'],
    ['two fingers at the start move nothing', [['s', 'a', two(100)], ['m', 'a', p(60)]], null],
    ['a second finger during the move decides', [['s', 'a', p(100)], ['m', 'a', two(98)], ['m', 'a', p(60)]], null],
    ['after touch end the next touch starts undecided', [['s', 'a', p(100, 0)], ['m', 'a', p(94, 9)], ['e'], ['s', 'a', p(100)], ['m', 'a', p(80)]], 'a'],
  ])('%s', (_name, steps, open) => {
    // From 100 to 95 dx is -5, which reaches the threshold; 96 gives -4 and decides nothing. In
    // the scroll row dx is -6 against a dy of 8, so the touch is stopped and the later move to 60
    // is dropped.
    expect(run(steps).open).toBe(open)
  })

  it('keeps one row open: the next touch start closes it, even on another row', () => {
    const steps: Step[] = [['s', '0-0', p(100)], ['m', '0-0', p(80)], ['e'], ['s', '1-0', p(50)]]
    // The touch start alone turns "0-0" from open to closing, before "1-0" has moved.
    expect(run(steps)).toEqual({ open: null, closing: '0-0' })
    // Opening a row clears the closing key only when it is the same row, so "0-0" is still closing
    // here.
    expect(run([...steps, ['m', '1-0', p(30)]])).toEqual({ open: '1-0', closing: '0-0' })
  })

  it('tells rows of different groups at the same position apart', () => {
    expect(run([['s', '0-1', p(100)], ['m', '0-1', p(60)]]).open).toBe('0-1')
  })

  it('takes its threshold from the options', () => {
    // A dx of -8 would open the row at the default of 5 but stays under 10.
    expect(run([['s', 'a', p(100)], ['m', 'a', p(92)]], 10).open).toBeNull()
    expect(run([['s', 'a', p(100)], ['m', 'a', p(90)]], 10).open).toBe('a')
  })

  it('reset leaves no row open or closing', () => {
    const g = createSwipeGesture()
    g.touchStart('a', p(100))
    g.touchMove('a', p(80))
    // This second start makes "a" the closing row, so reset has a key to clear.
    g.touchStart('b', p(100))
    g.reset()
    expect(g.state).toEqual({ theIndex: null, oldIndex: null })
  })
})
