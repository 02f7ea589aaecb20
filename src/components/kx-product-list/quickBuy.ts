import { onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { buildRoute } from '@/platform'
import { $http } from '@/utils/request'
import { $mHelper } from '@/utils/helper'
import { $mRouter } from '@/utils/router'
import { useMainStore } from '@/store'
import { $mAssetsPath } from '@/config/assets'
import { appGlobals } from '@/app/globals'
import { cartItemCount, cartItemCreate, productDetail as productDetailPath } from '@/config/api/goods'
import { money2, toNumber } from '@/utils/money'
import { codeValue, isNonZero, readLeadingInteger } from '@/utils/read'
import { readProductDetail, type ProductDetail, type SpecChoice } from '@/utils/product/records'
import type { ProductRow } from './types'

// Quick buy from a product card, shared by both card lists, and the small
// figures the cards show.

export type SpecClass = 'none' | 'show' | 'hide'

/** Toasts of the add-to-cart result codes other than 1 (success). */
export const ADD_CART_TOASTS: Readonly<Record<number, string>> = {
  [-1]: '库存不足',
  [-2]: '单品不存在',
  [-3]: '参数错误',
  [-4]: '单品已下架',
  [-5]: '超出商品抢购限购数量',
  [-6]: '预售商品不能加入购物车',
  [-7]: '店铺状态异常',
}

export const ADD_CART_SUCCESS = '添加购物车成功'

/** What an add-to-cart reply means: added, refused with a toast, or nothing to say. */
export function readAddCartReply(code: unknown): { added: true } | { added: false; toast: string } {
  const n = codeValue(code)
  if (n === 1) return { added: true }
  return { added: false, toast: (n !== null && ADD_CART_TOASTS[n]) || '' }
}

/** The `data` text of the checkout: skuInfo, isGroup 0 and empty ids, in that order. */
export function quickBuyCheckoutData(choice: Pick<SpecChoice, 'skuId' | 'cartCount'>): string {
  return JSON.stringify({ skuInfo: `${choice.skuId},${choice.cartCount}`, isGroup: 0, ids: '' })
}

export function quickBuyCheckoutRoute(choice: Pick<SpecChoice, 'skuId' | 'cartCount'>): string {
  return buildRoute('/pages/order/create/order', { data: quickBuyCheckoutData(choice) })
}

/** Above 10000: n / 10000 with two decimals and "w"; smaller figures as they came. */
export function filterTotalSales(n: unknown): string {
  const v = toNumber(n)
  if (v > 10000) return money2(v / 10000) + 'w'
  return n === undefined || n === null ? '' : String(n)
}

export interface TaggedRow {
  commissionRate?: unknown
  isVirtual?: unknown
  shipping_type?: unknown
}

/** The tag picture of a card: promotion commission, else virtual goods, else free shipping. */
export function filterTagName(row: TaggedRow | null | undefined): string {
  if (!row) return ''
  if (isNonZero(row.commissionRate)) return $mAssetsPath.distribution
  if (String(row.isVirtual ?? '') === '1') return $mAssetsPath.virtual
  if (String(row.shipping_type ?? '') === '1') return $mAssetsPath.pinkage
  return ''
}

/** A row whose status reads as the integer 0 by its leading digits ("0", 0, "0x") takes no quick buy. */
export function isStatusZero(row: { status?: unknown } | null | undefined): boolean {
  return !!row && readLeadingInteger(row.status) === 0
}

/**
 * A card's picture, or the error image once it failed to load. Rows belong to
 * the page and may not be reactive, so the failed ones are kept here.
 */
export function useCardPictures<T extends { url?: string }>() {
  const failed = reactive(new Set<unknown>())
  function onImageError(row: T) {
    failed.add(row)
    row.url = $mAssetsPath.errorImage
  }
  const pictureOf = (row: T) => (failed.has(row) || !row.url ? $mAssetsPath.errorImage : row.url)
  return { onImageError, pictureOf }
}

/** A card row: what the quick buy needs of it. */
export type QuickBuyRow = Pick<ProductRow, 'id' | 'status'>

function isChoice(x: unknown): x is SpecChoice {
  return !!x && typeof x === 'object' && 'skuId' in x && 'cartCount' in x
}

export interface QuickBuyOptions {
  /** the group floor's cards: a row with status 0 opens nothing */
  skipStatusZero?: boolean
}

/**
 * The quick-buy state of a card list: a tap on a card's buy control fetches the
 * detail and opens the chooser; its confirmed choice adds to the cart or opens
 * the checkout.
 */
export function useQuickBuy(options: QuickBuyOptions = {}) {
  const specClass = ref<SpecClass>('none')
  const productDetail = shallowRef<ProductDetail | null>(null)
  const store = useMainStore()
  let timer: ReturnType<typeof setTimeout> | undefined
  // Only the latest tap's detail opens the chooser.
  let tap = 0

  function closeLater() {
    clearTimeout(timer)
    timer = setTimeout(() => (specClass.value = 'none'), 250)
  }

  function hideSpec() {
    if (specClass.value === 'none') return
    tap++
    specClass.value = 'hide'
    closeLater()
  }

  async function addToCart(choice: SpecChoice) {
    let reply: unknown
    try {
      reply = await $http.post(cartItemCreate, { skuId: choice.skuId, num: choice.cartCount })
    } catch {
      return
    }
    const outcome = readAddCartReply(reply)
    if (!outcome.added) {
      $mHelper.toast(outcome.toast)
      return
    }
    try {
      const count = await $http.get(cartItemCount)
      store.setCartNum(toNumber(count))
    } catch {
      return
    }
    $mHelper.toast(ADD_CART_SUCCESS)
  }

  async function openFor(row: QuickBuyRow) {
    const mine = ++tap
    let detail: ProductDetail | null
    try {
      detail = readProductDetail(await $http.get(productDetailPath, { goodsId: row.id }))
    } catch {
      return
    }
    if (mine !== tap || specClass.value !== 'none') return
    if (!detail) {
      $mHelper.toast('商品不存在或者已下架')
      return
    }
    productDetail.value = detail
    specClass.value = 'show'
  }

  /** A card's row starts quick buy; the chooser's choice finishes it. */
  function toggleSpec(x: QuickBuyRow | SpecChoice) {
    if (options.skipStatusZero && !isChoice(x) && isStatusZero(x)) return
    if (specClass.value === 'none') {
      if (!isChoice(x)) void openFor(x)
      return
    }
    if (specClass.value !== 'show' || !isChoice(x)) return
    specClass.value = 'hide'
    const type = String(x.type ?? '')
    if (type === '1') void addToCart(x)
    else if (type === '2') $mRouter.push({ route: quickBuyCheckoutRoute(x) })
    closeLater()
  }

  onBeforeUnmount(() => clearTimeout(timer))

  return { specClass, productDetail, toggleSpec, hideSpec }
}

/** What a card list's script needs: money sign, quick buy, pictures and navigation. */
export function useCardList<T extends { url?: string }>(options: QuickBuyOptions = {}) {
  return {
    symbol: appGlobals.moneySymbol,
    ...useQuickBuy(options),
    ...useCardPictures<T>(),
    navTo: (route: string) => $mRouter.push({ route }),
  }
}
