import { reactive } from 'vue'
import { moneySymbol, singleSkuText } from '@/config/constData'

/** Values every page can read: set at start and by the launch handler. */
export const appGlobals = reactive({
  moneySymbol,
  singleSkuText,
  /** Status-bar height in px; undefined until the system answers. */
  StatusBar: undefined as number | undefined,
  /** Height of a page's own navigation bar in px. */
  CustomBar: undefined as number | undefined,
})
