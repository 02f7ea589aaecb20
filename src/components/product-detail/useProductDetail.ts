// The state and operations the product pages share: load, detail fetch,
// browse record, loading and empty state, popups and the chooser's opening
// and confirmation. Each page adds its own steps through the options.
import { computed, ref, shallowRef } from 'vue'
import { onUnload, platform, setNavigationBarTitle, usePageEntry } from '@/platform'
import type { Query } from '@/platform/query'
import { $http, $mHelper, $mRouter } from '@/app/services'
import { useMainStore } from '@/store'
import { latestOnly } from '@/utils/latestOnly'
import { requireMember } from '@/composables/useSignInGuard'
import { productDetail } from '@/config/api/goods'
import { addbrowserecord } from '@/config/api/member'
import { isShowableDetail, readProductDetail, text, wholeNumber, type Id, type Money, type ProductDetail, type SpecChoice } from '@/utils/product/records'

export type PopupClass = 'none' | 'show' | 'hide'
export type PopupName = 'specClass' | 'couponClass' | 'marketingClass' | 'serviceClass' | 'attributeValueClass'
/** What the open chooser is for. */
export type CartPurpose = 'cart' | 'buy' | ''

export interface ProductDetailOptions {
  /** Extra fields of the detail request (group_num, goodsType). */
  detailParams?: () => Record<string, unknown>
  /** The sku id sent while the page holds none: '' (ordinary page) or 0 (group and one-yuan pages). */
  emptySkuId?: '' | 0
  /** Send the browse record after every detail reply (default true). */
  browseRecord?: boolean
  /** Runs after each usable detail reply. */
  onDetail?: (detail: ProductDetail) => void
  /** Runs in a confirmation right after the refetch has started (the ordinary page refetches its open groups). */
  onChoice?: (choice: SpecChoice) => void
  /** The purpose of the chooser acts on a confirmed choice with stock. */
  onPurpose?: (purpose: CartPurpose, choice: SpecChoice) => void
  /** Runs when the chooser opens through `addCart` (the ordinary page closes its join modal). */
  beforeOpen?: () => void
}

export const NOT_FOUND = '商品不存在或者已下架'

export function useProductDetail(options: ProductDetailOptions = {}) {
  const store = useMainStore()
  const entry = usePageEntry()
  const emptySkuId = options.emptySkuId ?? ''

  /** null until a usable reply, and after a null reply. */
  const product = shallowRef<ProductDetail | null>(null)
  const loading = ref(true)
  const errorInfo = ref('')
  /** a reply (or a failure) has come: the empty state may show */
  const answered = ref(false)
  // Fresh on every read, so a member who signed in and came back is seen as signed in.
  const hasLogin = computed(() => store.hasLogin)
  const favorite = ref(false)

  const productId = ref('')
  const currentStock = ref(0)
  const currentSkuPrice = ref<Money>('')
  const currentSkuId = ref<Id>(emptySkuId)
  const currentSkuName = ref('')
  const currentCartCount = ref(1)
  const selectSku = ref('')

  const specClass = ref<PopupClass>('none')
  const couponClass = ref<PopupClass>('none')
  const marketingClass = ref<PopupClass>('none')
  const serviceClass = ref<PopupClass>('none')
  const attributeValueClass = ref<PopupClass>('none')
  const popups = { specClass, couponClass, marketingClass, serviceClass, attributeValueClass }

  const cartType = ref<CartPurpose>('')
  const isPointExchange = ref(false)
  const groupId = ref<Id>(0)
  const navDetailShow = ref(false)

  const showable = computed(() => isShowableDetail(product.value))
  /** Not found, no sku, or a failed first fetch: the empty state with a way back. */
  const showEmpty = computed(() => !loading.value && answered.value && !showable.value)
  /** The stock the action bar and the rows go by. */
  const stock = computed(() => wholeNumber(currentStock.value) || wholeNumber(product.value?.stock) || 0)

  const nextDetail = latestOnly()
  let closeTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(closeTimer))

  /** Route options: the referral code goes to storage; `id` is the product asked for. */
  function readQuery(query: Query) {
    if (query.recommondCode) platform.storage.set('recommondCode', query.recommondCode)
    productId.value = query.id ?? ''
    if (query.skuId !== undefined && query.skuId !== '') currentSkuId.value = query.skuId
  }

  async function addBrowseRecord(skuId: Id) {
    try {
      await $http.get(addbrowserecord, { skuId })
    } catch (e) {
      loading.value = false
      errorInfo.value = text(e)
    }
  }

  /** The detail request; a newer request's reply wins over an older one. */
  async function getProductDetail(skuId: Id = currentSkuId.value): Promise<void> {
    const isLatest = nextDetail()
    const params: Record<string, unknown> = {
      goodsId: productId.value,
      skuId: skuId === '' || skuId === null || skuId === undefined ? emptySkuId : skuId,
      ...(options.detailParams?.() ?? {}),
    }
    let raw: unknown
    try {
      raw = await $http.get(productDetail, params)
    } catch (e) {
      if (!isLatest()) return
      loading.value = false
      answered.value = true
      errorInfo.value = text(e)
      return
    }
    if (!isLatest()) return
    loading.value = false
    answered.value = true
    const d = readProductDetail(raw)
    product.value = d
    if (!isShowableDetail(d)) {
      $mHelper.toast(NOT_FOUND)
      return
    }
    favorite.value = d.hasAtten
    currentStock.value = d.sku.stock
    currentSkuPrice.value = d.sku.price
    currentSkuId.value = d.sku.id
    if (options.browseRecord !== false) await addBrowseRecord(d.sku.id)
    if (!isLatest()) return
    setNavigationBarTitle(d.sku.name, entry)
    options.onDetail?.(d)
  }

  /** "重新加载" of the empty state. */
  function reload() {
    loading.value = true
    errorInfo.value = ''
    return getProductDetail()
  }

  /** Opens an information panel; rows with a list open only when it has entries. */
  function showPopupService(name: PopupName, list?: unknown[]) {
    if (list !== undefined && (!Array.isArray(list) || list.length === 0)) return
    popups[name].value = 'show'
  }

  /** Mask tap or "完成" of a panel: every panel closes at once. */
  function hideService() {
    clearTimeout(closeTimer)
    for (const p of Object.values(popups)) p.value = 'none'
  }

  /** Closing after a confirmed choice plays the animation first. */
  function closeAfterChoice(name: PopupName = 'specClass') {
    popups[name].value = 'hide'
    clearTimeout(closeTimer)
    closeTimer = setTimeout(() => {
      if (popups[name].value === 'hide') popups[name].value = 'none'
    }, 250)
  }

  /** Opens the chooser for a purpose; signed-out members go to sign in. */
  function addCart(purpose: CartPurpose = '', pointExchange = false, group: Id = 0) {
    options.beforeOpen?.()
    if (!product.value?.id) return
    requireMember(() => {
      specClass.value = 'show'
      cartType.value = purpose
      groupId.value = group || 0
      isPointExchange.value = pointExchange
    })
  }

  /** The chooser's confirmation. */
  function toggleSpec(choice: SpecChoice) {
    if (!product.value?.id) return
    if (specClass.value === 'show') {
      currentStock.value = wholeNumber(choice.stock)
      currentSkuPrice.value = choice.price ?? ''
      currentSkuId.value = choice.skuId
      currentSkuName.value = choice.skuName
      currentCartCount.value = wholeNumber(choice.cartCount) || 1
      selectSku.value = choice.selectSku
      void getProductDetail(choice.skuId)
      options.onChoice?.(choice)
      if (wholeNumber(choice.stock) === 0) {
        $mHelper.toast('库存不足')
        return
      }
      const purpose = cartType.value
      cartType.value = ''
      options.onPurpose?.(purpose, choice)
      closeAfterChoice('specClass')
    } else if (specClass.value === 'none') {
      specClass.value = 'show'
    }
  }

  /** Customer service of the group, one-yuan and points pages. */
  function openKefu(goodsId: Id = product.value?.id ?? '') {
    requireMember(() => $mRouter.push({ route: '/pages/personal/kefu', query: { goodsId: String(goodsId), storeId: String(product.value?.storeId ?? '') } }))
  }

  /** The empty state's way out: back, or home when this is the only page. */
  function leave() {
    $mRouter.back()
  }

  return {
    product,
    loading,
    errorInfo,
    answered,
    hasLogin,
    favorite,
    productId,
    currentStock,
    currentSkuPrice,
    currentSkuId,
    currentSkuName,
    currentCartCount,
    selectSku,
    specClass,
    couponClass,
    marketingClass,
    serviceClass,
    attributeValueClass,
    cartType,
    isPointExchange,
    groupId,
    navDetailShow,
    showable,
    showEmpty,
    stock,
    readQuery,
    getProductDetail,
    addBrowseRecord,
    reload,
    showPopupService,
    hideService,
    closeAfterChoice,
    addCart,
    toggleSpec,
    openKefu,
    leave,
  }
}

export type ProductDetailCore = ReturnType<typeof useProductDetail>
