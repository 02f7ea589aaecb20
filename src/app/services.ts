import { useMainStore } from '@/store'
import { http } from '@/utils/request'
import { buildConfig } from '@/config/build'
import { $mAssetsPath } from '@/config/assets'
import { $mFormRule } from '@/config/formRule'
import { $mConstDataConfig } from '@/config/constData'
import { $mSettingConfig } from '@/config/settings'
import { $mGraceChecker } from '@/utils/checker'
import { $mHelper } from '@/utils/helper'
import { $mRouter, $mRoutesConfig } from '@/utils/router'
import { $mPayment } from '@/utils/payment'

// The app-wide services, one shared instance each, for pages to import:
//   import { $http, $mHelper } from '@/app/services'
export { http as $http, $mAssetsPath, $mFormRule, $mConstDataConfig, $mSettingConfig, $mGraceChecker, $mHelper, $mRouter, $mRoutesConfig, $mPayment }
export const $mConfig = buildConfig

/** The state store (the app's root store). */
export function $mStore() {
  return useMainStore()
}
