import { onShow, platform } from '@/platform'
import { useMainStore } from '@/store'
import { $mHelper } from '@/utils/helper'
import { $mRouter } from '@/utils/router'

// Sign-in checks. The page stack keeps pages alive, so the state is read when
// it matters (each showing, each tap), never once at creation.

export type GuardStep = 'load' | 'signIn' | 'back'

export interface GuardActions {
  hasLogin(): boolean
  load(): void
  /** sends the guest to sign-in, keeping the page to return to */
  signIn(): void
  back(): void
}

/** The check a guarded page runs at each showing, and the page's own way to send a member to sign-in. */
export interface SignInGuard {
  (): GuardStep
  /** Sends to sign-in from the page's load (a member reply that is no member), counted as the check's own. */
  signIn(): void
}

/**
 * The decision a guarded page makes at each showing: a member gets the page's
 * load; a guest is sent to sign-in once, and a guest who comes back without
 * signing in goes back one page instead of into a loop.
 */
export function signInGuard(actions: GuardActions): SignInGuard {
  let sentToSignIn = false
  const signIn = () => {
    sentToSignIn = true
    actions.signIn()
  }
  const show = (): GuardStep => {
    if (actions.hasLogin()) {
      sentToSignIn = false
      actions.load()
      return 'load'
    }
    if (sentToSignIn) {
      actions.back()
      return 'back'
    }
    signIn()
    return 'signIn'
  }
  return Object.assign(show, { signIn })
}

/**
 * Runs `load` at every showing of a page that needs a signed-in member.
 * `signIn()` is for a load that finds the sign-in no good: the guest who backs
 * out of that sign-in goes back one page too.
 */
export function useSignInGuard(load: () => void): { signIn(): void } {
  const store = useMainStore()
  const guard = signInGuard({
    hasLogin: () => store.hasLogin,
    load,
    signIn: () => $mHelper.backToLogin(),
    back: () => $mRouter.back(),
  })
  onShow(() => guard())
  return { signIn: guard.signIn }
}

/**
 * Sign-in from a tab page: no page to return to is kept, so a successful
 * sign-in lands on the home tab.
 */
export function signInFromTab() {
  platform.storage.remove('backToPage')
  $mRouter.push({ route: '/pages/public/login' })
}

/**
 * Runs `action` for a signed-in member; a guest is sent to sign-in instead,
 * with this page kept to come back to. Read at the call: the page stays alive
 * while the member signs in elsewhere.
 */
export function requireMember<T>(action: () => T): T | undefined {
  if (useMainStore().hasLogin) return action()
  $mHelper.backToLogin()
  return undefined
}

/** A tab control that needs a member: runs `action` when signed in, else opens sign-in. */
export function whenSignedIn(action: () => void) {
  if (useMainStore().hasLogin) action()
  else signInFromTab()
}
