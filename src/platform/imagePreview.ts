/*
 * Opens Vant's full-screen image preview at the zero-based position `current`.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function preview(urls: string[], current: number) {
  showImagePreview({ images: urls, startPosition: current })
}
