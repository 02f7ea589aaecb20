import { computed, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { $mHelper } from '@/utils/helper'
import { UPLOAD_FAILED, uploadImage } from '@/utils/uploadImage'

export interface PicUploaderOptions {
  /** most pictures the list may hold (9 by default) */
  limit?: number
  /** toast of a pick that would pass the limit; nothing of that pick is uploaded */
  overLimitText?: string
  /** every pick may bring `limit` pictures even past the limit; the add tile goes at the limit */
  overflow?: boolean
}

/**
 * A list of uploaded picture addresses: picks from the album or camera, one
 * upload per picture side by side, each address appended when its upload ends.
 * Uploads still running count against the limit, so a second pick during
 * uploads cannot pass it.
 */
export function usePicUploader(images: Ref<string[]>, options: PicUploaderOptions = {}) {
  const limit = options.limit ?? 9
  const overLimitText = options.overLimitText ?? `最多只可上传${limit}张照片`
  const running = ref(0)
  const taken = computed(() => images.value.length + running.value)
  const batches = new Set<Promise<unknown>>()

  async function add() {
    let picked: { file: File }[]
    try {
      picked = await platform.images.choose(limit, { sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    if (!options.overflow && taken.value + picked.length > limit) {
      $mHelper.toast(overLimitText)
      return
    }
    running.value += picked.length
    const batch = Promise.all(
      picked.map(async ({ file }) => {
        try {
          const url = await uploadImage(file)
          images.value.push(url)
        } catch {
          $mHelper.toast(UPLOAD_FAILED)
        } finally {
          running.value--
        }
      }),
    )
    batches.add(batch)
    await batch
    batches.delete(batch)
  }

  /** Resolves once no upload is running, so a form that sends now leaves none of its pictures out. */
  async function settled() {
    while (batches.size) await Promise.all([...batches])
  }

  function remove(index: number) {
    images.value.splice(index, 1)
  }

  return { add, remove, running, settled, canAdd: computed(() => taken.value < limit), limit }
}
