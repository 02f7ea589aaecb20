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

/**
 * The decision a guarded page makes at each showing: a member gets the page's
 * load; a guest is sent to sign-in once, and a guest who comes back without
 * signing in goes back one page instead of into a loop.
 */
export function signInGuard(actions: GuardActions): () => GuardStep {
  let sentToSignIn = false
  return () => {
    if (actions.hasLogin()) {
      sentToSignIn = false
      actions.load()
      return 'load'
    }
    if (sentToSignIn) {
      actions.back()
      return 'back'
    }
    sentToSignIn = true
    actions.signIn()
    return 'signIn'
  }
}

/** Runs `load` at every showing of a page that needs a signed-in member. */
export function useSignInGuard(load: () => void) {
  const store = useMainStore()
  onShow(
    signInGuard({
      hasLogin: () => store.hasLogin,
      load,
      signIn: () => $mHelper.backToLogin(),
      back: () => $mRouter.back(),
    }),
  )
}

/**
 * Sign-in from a tab page: no page to return to is kept, so a successful
 * sign-in lands on the home tab.
 */
export function signInFromTab() {
  platform.storage.remove('backToPage')
  $mRouter.push({ route: '/pages/public/login' })
}

/** A tab control that needs a member: runs `action` when signed in, else opens sign-in. */
export function whenSignedIn(action: () => void) {
  if (useMainStore().hasLogin) action()
  else signInFromTab()
}
