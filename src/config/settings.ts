// App-wide setting flags.
import appLogo from '@/static/images/logo.svg'

export type StyleLoginType = 'one' | 'two'
export type StyleCateType = 'one_two_product' | 'one_two_three_cover' | 'one_two_three_text'
/** What a tap on a home brand/category entry does: open the category page, or the product list filtered by it. */
export type AppCateType = 'category' | 'list'

export interface SettingConfig {
  appName: string
  appLogo: string
  /** initial state of the consent tick on the outside-account, registration and binding pages */
  appAgreementDefaultSelect: boolean
  closeLogin: boolean
  closeRegister: boolean
  closeThirdPartyLogin: boolean
  styleLoginType: StyleLoginType
  styleCateType: StyleCateType
  appCateType: AppCateType
  /** sets the home blocks down to make room for a brand bar */
  isOpenIndexCate: boolean
  isOpenScan: boolean
  isOpenLiveStreaming: boolean
}

export const $mSettingConfig: SettingConfig = {
  appName: '岚栗',
  appLogo,
  appAgreementDefaultSelect: false,
  closeLogin: false,
  closeRegister: false,
  closeThirdPartyLogin: false,
  styleLoginType: 'one',
  styleCateType: 'one_two_three_cover',
  appCateType: 'category',
  // The home draws no brand bar, so the extra top margin would only leave a gap.
  isOpenIndexCate: false,
  isOpenScan: true,
  isOpenLiveStreaming: true,
}

export default $mSettingConfig
