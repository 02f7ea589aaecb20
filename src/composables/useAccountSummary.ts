import { computed, ref, shallowRef } from 'vue'
import { useMainStore, type Member } from '@/store'
import { $http } from '@/app/services'
import { accountInfo, memberInfo } from '@/config/api/member'
import { latestOnly } from '@/utils/latestOnly'
import { levelRow, type MemberLevel } from '@/utils/member/memberLevel'
import { readAccountInfo, type AccountInfo } from '@/utils/member/accountInfo'
import { isEmptyReply } from '@/utils/emptyReply'

// The member and the account summary that head the member-benefit, promotion
// and personal-centre tabs, reloaded at each showing and pull-down.

/** The member of a reply, when it says who the member is. */
const memberOf = (data: unknown): Member | null => {
  if (!data || typeof data !== 'object') return null
  const m = data as Member
  return m.nickname || m.mobile ? m : null
}

export interface AccountSummaryOptions {
  /** sees every member reply that is still the latest, as sent (the personal tab keeps `userId` by it) */
  onMember?(data: unknown): void
  /**
   * an empty reply (`{}`, null, no data) empties the member as a failure does
   * (the personal tab); without it the row keeps the member it had (the member tabs)
   */
  emptyClears?: boolean
}

export function useAccountSummary(options: AccountSummaryOptions = {}) {
  const store = useMainStore()
  /** the member of the row; null after a failed request (the row then reads as a guest's) */
  const member = shallowRef<Member | null>(null)
  /** the last non-empty summary */
  const summary = shallowRef<AccountInfo | null>(null)
  /** the summary's level as sent; empty until one arrives, which counts as 0 */
  const memType = ref<AccountInfo['level']>('')
  /** the last level row that applied: a value outside the table keeps the previous one */
  const level = shallowRef<MemberLevel | null>(null)
  const hasLogin = computed(() => store.hasLogin)
  const next = latestOnly()

  function reset() {
    member.value = null
    summary.value = null
    memType.value = ''
    level.value = null
  }

  /**
   * Loads the member, then the summary, each awaited; a failure of one does not
   * stop the next. Resolves with the run's "still the latest" check for a page
   * that goes on with its own requests, or null for a guest (nothing is sent).
   */
  async function load(): Promise<(() => boolean) | null> {
    // Read now: the member may have signed in or out since the last showing.
    if (!store.hasLogin) {
      reset()
      return null
    }
    const isLatest = next()
    await $http.get(memberInfo).then(
      (data) => {
        if (!isLatest()) return
        options.onMember?.(data)
        const m = memberOf(data)
        if (m) member.value = m
        else if (options.emptyClears && isEmptyReply(data)) member.value = null
      },
      () => {
        if (isLatest()) member.value = null
      },
    )
    if (!isLatest()) return isLatest
    await $http.get(accountInfo).then(
      (data) => {
        const info = readAccountInfo(data)
        if (!isLatest() || !info) return
        summary.value = info
        memType.value = info.level
        const row = levelRow(info.level)
        if (row) level.value = row
      },
      () => undefined,
    )
    return isLatest
  }

  return { member, summary, memType, level, hasLogin, load }
}

export type AccountSummary = ReturnType<typeof useAccountSummary>
