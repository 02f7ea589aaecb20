/*
 * Checks that a code survives the trip into the link and back, and that an empty or missing code
 * gives an empty text.
 */
import { describe, expect, it } from 'vitest'
import { inviteLink } from './inviteLink'

const HOST = 'https://m.example.cn/#'

describe('inviteLink', () => {
  it.each([
    ['an ordinary code', 'LL0001', `${HOST}/pages/index/index?recommondCode=LL0001`],
    ['a numeric code', 1001, `${HOST}/pages/index/index?recommondCode=1001`],
    ['a code with "&" and "#"', 'A&b=1#x', `${HOST}/pages/index/index?recommondCode=A%26b%3D1%23x`],
    ['a code with "%"', '50%', `${HOST}/pages/index/index?recommondCode=50%25`],
    ['an empty code', '', ''],
    ['no code', undefined, ''],
  ])('%s', (_name, code, link) => {
    expect(inviteLink(code, HOST)).toBe(link)
  })

  it('reads back the code it was given', () => {
    const link = inviteLink('A&b=1#x', HOST)
    // The query sits behind the "#", so it is cut out at the first "?" by hand; an unencoded "&"
    // would end the value at "A".
    expect(new URLSearchParams(link.slice(link.indexOf('?') + 1)).get('recommondCode')).toBe('A&b=1#x')
  })
})
