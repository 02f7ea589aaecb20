import { ref, shallowRef } from 'vue'
import { $http } from '@/app/services'
import { memberInfo } from '@/config/api/member'
import { latestOnly } from '@/utils/latestOnly'

/**
 * The member record under an `AccountBoard`: asked again at every `load`, the
 * latest reply wins, a failed or unreadable reply keeps the figures as they
 * were; `loading` covers the page only until the first answer.
 */
export function useMemberRecord<T extends object>(onRecord?: (record: T) => void) {
  const member = shallowRef<T>({} as T)
  const loading = ref(true)
  const next = latestOnly()

  async function load() {
    const isLatest = next()
    try {
      const data = await $http.get(memberInfo)
      if (isLatest() && data && typeof data === 'object' && !Array.isArray(data)) {
        member.value = data as T
        onRecord?.(data as T)
      }
    } catch {
      // the figures stay as they were
    } finally {
      if (isLatest()) loading.value = false
    }
  }

  return { member, loading, load }
}
