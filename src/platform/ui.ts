/*
 * Turns interface calls into entries on the shared overlay object. Modals and action sheets put
 * their resolve function there, and the caller's promise waits until it is called.
 */
import type { ModalResult, UiFacility } from './types'
import { overlay } from './overlay'

export function createBrowserUi(): UiFacility {
  let toastTimer: ReturnType<typeof setTimeout> | undefined
  return {
    toast({ title, duration = 3000, mask = false, icon = 'none' }) {
      // Without this, a toast shown 2000 ms after another would be wiped 1000 ms later by the
      // first one's timer.
      clearTimeout(toastTimer)
      overlay.toast = { text: title, icon, mask }
      toastTimer = setTimeout(() => (overlay.toast = null), duration)
    },
    hideToast() {
      clearTimeout(toastTimer)
      overlay.toast = null
    },
    modal(options) {
      return new Promise<ModalResult>((resolve) => {
        const state = {
          title: options.title ?? '',
          content: options.content,
          confirmText: options.confirmText ?? '确定',
          cancelText: options.cancelText ?? '取消',
          showCancel: options.showCancel ?? true,
          resolve: (r: ModalResult) => {
            const i = overlay.modals.indexOf(state)
            // On a repeated answer the index is -1, and splicing there would remove another modal.
            if (i >= 0) overlay.modals.splice(i, 1)
            resolve(r)
          },
        }
        overlay.modals.push(state)
      })
    },
    actionSheet(items) {
      return new Promise((resolve) => {
        // Only one sheet fits, so an open one is answered null first; otherwise its caller would
        // wait forever.
        overlay.actionSheet?.resolve(null)
        overlay.actionSheet = {
          items,
          resolve: (i) => {
            overlay.actionSheet = null
            resolve(i)
          },
        }
      })
    },
    showLoading(title = '加载中', mask = true) {
      overlay.loading = { title, mask }
    },
    hideLoading() {
      overlay.loading = null
    },
  }
}
