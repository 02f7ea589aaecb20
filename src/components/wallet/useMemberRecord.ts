import { ref, shallowRef } from 'vue'
import { $http } from '@/app/services'
import { memberInfo } from '@/config/api/member'
import { readMemberReply, type Member } from '@/store'
import { latestOnly } from '@/utils/latestOnly'

/**
 * The member record under an `AccountBoard`: asked again at every `load`, the
 * latest reply wins, a failed or unreadable reply keeps the figures as they
 * were; `loading` covers the page only until the first answer.
 */
export function useMemberRecord(onRecord?: (record: Member) => void) {
  const member = shallowRef<Member>({})
  const loading = ref(true)
  const next = latestOnly()

  async function load() {
    const isLatest = next()
    try {
      const data = readMemberReply(await $http.get(memberInfo))
      if (isLatest() && data) {
        member.value = data
        onRecord?.(data)
      }
    } catch {
      // the figures stay as they were
    } finally {
      if (isLatest()) loading.value = false
    }
  }

  return { member, loading, load }
}
