/*
 * Checks what a guarded page or a guarded tap does for a member and for a guest. The guard tests
 * pass in callbacks that log their own names, so the log can be compared with the steps the guard
 * returns. The `requireMember` test goes through the real store instead, on a fake platform, with
 * just the trip to sign-in replaced.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform } from '@/platform/testing'
import { useMainStore } from '@/store'
import { $mHelper } from '@/utils/helper'
import { requireMember, signInGuard, type GuardStep } from './useSignInGuard'

/** Runs a guard over a sequence of showings, each signed in or not. */
function showings(signedIn: boolean[]) {
  const calls: string[] = []
  // The `hasLogin` callback and the loop below share this index, so each `show()` reads the
  // sign-in state of its own showing.
  let i = 0
  const show = signInGuard({
    hasLogin: () => signedIn[i],
    load: () => calls.push('load'),
    signIn: () => calls.push('signIn'),
    back: () => calls.push('back'),
  })
  const steps: GuardStep[] = []
  for (; i < signedIn.length; i++) steps.push(show())
  return { steps, calls }
}

describe('sign-in guard', () => {
  it.each<[string, boolean[], GuardStep[]]>([
    ['a member loads at every showing', [true, true], ['load', 'load']],
    ['a guest is sent to sign-in at the first showing', [false], ['signIn']],
    ['a guest shown again goes back instead of to sign-in', [false, false], ['signIn', 'back']],
    ['a guest who signed in loads', [false, true], ['signIn', 'load']],
    ['a member signed out later is sent to sign-in afresh', [false, true, false], ['signIn', 'load', 'signIn']],
  ])('%s', (_name, signedIn, expected) => {
    // For [false, true, false] the first showing marks the guest as sent, the second loads and
    // clears that mark, and so the third gives 'signIn' again rather than 'back'. Comparing both
    // lists also proves that each showing ran exactly one callback.
    const { steps, calls } = showings(signedIn)
    expect(steps).toEqual(expected)
    expect(calls).toEqual(expected)
  })
})

describe("sign-in guard: the page's own sign-in", () => {
  it('a member sent to sign-in by the load, then shown as a guest, goes back instead of to sign-in again', () => {
    const calls: string[] = []
    let signedIn = true
    const show = signInGuard({
      hasLogin: () => signedIn,
      load: () => calls.push('load'),
      signIn: () => calls.push('signIn'),
      back: () => calls.push('back'),
    })
    expect(show()).toBe('load')
    // Sets the same mark as the guard's own redirect. No member showing follows to clear it, so
    // the guest showing below goes back.
    show.signIn()
    signedIn = false
    expect(show()).toBe('back')
    expect(calls).toEqual(['load', 'signIn', 'back'])
  })
})

describe('requireMember', () => {
  it.each([
    ['a member runs the action and gets its result', 'tok', ['action'], 7],
    ['a guest is sent to sign-in and the action never runs', '', ['signIn'], undefined],
  ])('%s', (_case, token, expected, result) => {
    installFakePlatform()
    setActivePinia(createPinia())
    useMainStore().$patch({ accessToken: token })
    const calls: string[] = []
    const signIn = vi.spyOn($mHelper, 'backToLogin').mockImplementation(() => void calls.push('signIn'))
    // The comma expression logs the call and yields 7, so one run checks both that the action ran
    // and that its result is passed through.
    expect(requireMember(() => (calls.push('action'), 7))).toBe(result)
    expect(calls).toEqual(expected)
    signIn.mockRestore()
  })
})
