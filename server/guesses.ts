import { checkPassword } from './core'
import { areaOf, type ServerContext } from './context'
import type { MemberRecord } from './db'

// Guessing a secret: five wrong answers in a row lock the action for 15
// minutes; a right answer before the fifth starts the count again.

export const GUESS_LIMIT = 5
export const GUESS_LOCK_MS = 15 * 60_000
export const TOO_MANY_GUESSES = '错误次数过多，请15分钟后再试'

interface Guesses {
  wrong: number
  lockedUntil: number
}

/** The wrong answers in a row and the lock, by what is guessed ("pay:1", "login:13800000000"…). */
export const guessesOf = areaOf(() => new Map<string, Guesses>())

/**
 * Checks one answer to a guarded secret: 'locked' while the lock holds (the
 * answer is not even looked at) and for the wrong answer that sets it, else
 * 'right' or 'wrong'.
 */
export function guessed(ctx: ServerContext, key: string, right: () => boolean): 'right' | 'wrong' | 'locked' {
  const all = guessesOf(ctx.db)
  const now = ctx.now()
  const g = all.get(key)
  if (g && g.lockedUntil > now) return 'locked'
  if (right()) {
    all.delete(key)
    return 'right'
  }
  const wrong = (g && g.lockedUntil === 0 ? g.wrong : 0) + 1
  if (wrong >= GUESS_LIMIT) {
    all.set(key, { wrong: 0, lockedUntil: now + GUESS_LOCK_MS })
    return 'locked'
  }
  all.set(key, { wrong, lockedUntil: 0 })
  return 'wrong'
}

/** An answer to the member's pay password: paying and withdrawing share its one count and lock. */
export function payPasswordGuessed(ctx: ServerContext, m: MemberRecord, given: unknown) {
  return guessed(ctx, 'pay:' + m.id, () => typeof given === 'string' && checkPassword(given, m.payPasswordHash))
}
