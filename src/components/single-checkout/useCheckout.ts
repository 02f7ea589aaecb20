import { ref } from 'vue'
import { onUnload } from '@/platform'
import { $mHelper, $mRouter } from '@/app/services'
import { payRouteFromSubmit, submitRefusal, type CheckoutAddress, type CheckoutKind } from '@/utils/order/checkout'
import { askBalance, dropBalance, handOver } from '@/utils/order/cashierBalance'

/**
 * What every checkout page keeps: the settlement load (one at a time, the
 * overlay until its first answer, a refusal's text for the empty state) and the
 * submit guard (one tap, one order: the button stays busy until released).
 */
export function useCheckout() {
  const loading = ref(true)
  const errorInfo = ref('')
  const btnLoading = ref(false)
  const orderSubmitCount = ref(0)
  let settling = false
  let alive = true
  onUnload(() => (alive = false))

  /**
   * Settles `request` with `load` unless a settlement is on its way; a thrown
   * text is the failure shown. Without a request there is nothing to settle:
   * the page shows "订单不存在".
   */
  async function settle<R>(request: R | null, load: (request: R) => Promise<void>) {
    if (!request) {
      loading.value = false
      return
    }
    if (settling) return
    settling = true
    try {
      await load(request)
    } catch (e) {
      errorInfo.value = typeof e === 'string' ? e : ''
    } finally {
      settling = false
      loading.value = false
    }
  }

  /** A second tap or a missing address: the toast says why, and nothing is sent. */
  function refusesSubmit(address: CheckoutAddress | null | undefined): boolean {
    const refused = submitRefusal(orderSubmitCount.value, address)
    if (refused) $mHelper.toast(refused)
    return refused !== null
  }

  /** The submit is on its way: further taps are refused. */
  function hold() {
    orderSubmitCount.value = 1
    btnLoading.value = true
  }

  function release() {
    btnLoading.value = false
    orderSubmitCount.value = 0
  }

  /**
   * Sends the order of a money checkout: the cashier replaces the page; a
   * failure frees the button. The cashier's balance is asked beside the
   * submit, not after it, and handed to the cashier it opens.
   */
  async function submitToCashier(send: () => Promise<unknown>, kind: CheckoutKind, isGroup?: unknown) {
    hold()
    const sent = send()
    const balance = askBalance()
    try {
      const road = payRouteFromSubmit(await sent, kind, isGroup)
      if (road.road === 'cashier') {
        handOver(road.orderCode, balance)
        if (road.release) orderSubmitCount.value = 0
        $mRouter.redirectTo({ route: road.route })
        return
      }
      if (road.road === 'failed') release()
    } catch {
      release()
    }
    dropBalance()
  }

  return { loading, errorInfo, btnLoading, orderSubmitCount, settle, isAlive: () => alive, refusesSubmit, hold, release, submitToCashier }
}
