/*
 * Checks the chat's rules on plain values with no page mounted: which texts are refused or blank,
 * which polled answers become a bubble, and how the history path is written. The emoji rows sit on
 * both sides of the pattern's edges, so a changed range shows up as a named row.
 */
import { describe, expect, it } from 'vitest'
import { answerToShow, blankText, emojiRefused, historyPath } from './kefu'

describe('emojiRefused', () => {
  // The pattern works on code units: U+1F600 is matched as the pair D83D DE00, and a high
  // surrogate followed by a space is no pair. "*" is refused with U+FE0F and U+20E3 but passes
  // with U+20E3 alone, because the shorter keycap rule leaves it out.
  it.each([
    ['U+2122 trade mark', 'a\u2122', true],
    ['U+2192 arrow', '\u2192', true],
    ['U+2460 circled one', '\u2460', true],
    ['U+2605 black star', '好评\u2605', true],
    ['U+00A9 copyright', '\u00A9', true],
    ['U+00AE registered', '\u00AE', true],
    ['U+3030 wavy dash', '\u3030', true],
    ['U+303D part alternation mark', '\u303D', true],
    ['U+2B55 end of the range', '\u2B55', true],
    ['U+1F600 grinning face', '\uD83D\uDE00', true],
    ['U+1F004 mahjong (start of the block)', '\uD83C\uDC04', true],
    ['U+1FBF9 (end of the block)', '\uD83E\uDFF9', true],
    ['U+203C alone', '\u203C', false],
    ['U+203C + U+FE0F', '\u203C\uFE0F', true],
    ['U+3299 + U+FE0F', '\u3299\uFE0F', true],
    ['U+3299 alone', '\u3299', false],
    ['"#" + U+FE0F + U+20E3', '#\uFE0F\u20E3', true],
    ['"*" + U+FE0F + U+20E3', '*\uFE0F\u20E3', true],
    ['"*" + U+20E3', '*\u20E3', false],
    ['"7" + U+20E3', '7\u20E3', true],
    ['"|" + U+20E3', '|\u20E3', true],
    ['U+2103 degree Celsius', '25\u2103', false],
    ['U+203B reference mark', '\u203B注意', false],
    ['U+2026 ellipsis', '好的\u2026', false],
    ['U+2121 (just below the range)', '\u2121', false],
    ['U+2B56 (just above the range)', '\u2B56', false],
    ['letters, digits, punctuation', 'Hello, World! 123 #*|', false],
    ['CJK text and punctuation', '你好，请问有货吗？【急】', false],
    ['a lone high surrogate', '\uD83D a', false],
  ])('%s → %s', (_, text, refused) => {
    expect(emojiRefused(text)).toBe(refused)
  })
})

describe('blankText', () => {
  it.each([
    ['   ', true],
    ['', true],
    ['\t', false],
    ['\u3000', false],
    [' a ', false],
  ])('%j → %s', (text, blank) => {
    expect(blankText(text)).toBe(blank)
  })
})

describe('answerToShow', () => {
  // Ids are compared as text, so 3 and '3' both equal the readId '3'. A missing content becomes ''
  // in the entry, whereas a content that is already '' ends in null.
  it.each([
    ['an empty reply', null, '', null],
    ['empty content with a picture', { id: 1, content: '', url: 'https://i.test/a.png' }, '', null],
    ['no content, a picture', { id: 2, url: 'https://i.test/a.png' }, '', { id: '2', entry: { type: 0, content: '', url: 'https://i.test/a.png' } }],
    ['the same id as text', { id: 3, content: 'hi' }, '3', null],
    ['the same id as number', { id: '3', content: 'hi' }, '3', null],
    ['a new answer', { id: 4, content: 'hi' }, '3', { id: '4', entry: { type: 0, content: 'hi', url: '' } }],
  ])('%s', (_, reply, readId, expected) => {
    expect(answerToShow(reply, readId)).toEqual(expected)
  })
})

it('history path encodes the store id into the path', () => {
  // Left unencoded, the & would cut the store id to "a" and start a stray parameter "b".
  expect(historyPath('/chatrecord', 2, 'a&b')).toBe('/chatrecord?pageNum=2&pageSize=10&storeId=a%26b')
})
