/*
 * Checks how a row's marketing type maps to a tag, keeping apart a tag without a picture
 * ('seckill' gives { picture: null }) and no tag at all (null for empty or non-string input).
 */
import { describe, expect, it } from 'vitest'
import { $mAssetsPath } from '@/config/assets'
import { marketingTagPicture } from './tag'

describe('marketing tag', () => {
  it.each([
    ['discount', $mAssetsPath.discountTag],
    ['bargain', $mAssetsPath.bargainTag],
    ['group_buy', $mAssetsPath.groupTag],
    ['wholesale', $mAssetsPath.wholesaleTag],
    ['seckill', null],
  ])('%s draws %s', (type, picture) => {
    expect(marketingTagPicture(type)).toEqual({ picture })
  })

  it.each(['', null, undefined, 3])('%j draws no tag', (type) => {
    expect(marketingTagPicture(type)).toBeNull()
  })
})
