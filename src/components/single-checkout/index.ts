import type { Ref } from 'vue'
import type { CheckoutAddress } from '@/utils/order/checkout'

export { default as SingleCheckout } from './SingleCheckout.vue'

/**
 * What a checkout page exposes: `addressData` of its checkout, so that the
 * address book can write a pick through `prePage().addressData = …`.
 */
export function exposeAddress(checkout: Ref<{ addressData: CheckoutAddress } | null>) {
  return {
    get addressData(): CheckoutAddress | undefined {
      return checkout.value?.addressData
    },
    set addressData(v: CheckoutAddress | undefined) {
      if (checkout.value) checkout.value.addressData = v ?? {}
    },
  }
}
