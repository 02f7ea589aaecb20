import { $mAssetsPath } from '@/config/assets'

/** The tag of a row's `marketing_type`: a picture for the four kinds, none for another non-empty value; null for empty. */
export function marketingTagPicture(type: unknown): { picture: string | null } | null {
  if (typeof type !== 'string' || type === '') return null
  switch (type) {
    case 'discount':
      return { picture: $mAssetsPath.discountTag }
    case 'bargain':
      return { picture: $mAssetsPath.bargainTag }
    case 'group_buy':
      return { picture: $mAssetsPath.groupTag }
    case 'wholesale':
      return { picture: $mAssetsPath.wholesaleTag }
    default:
      return { picture: null }
  }
}
