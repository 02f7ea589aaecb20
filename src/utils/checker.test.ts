/*
 * Runs the rule sets of the form config through the checker and compares the text of the first
 * failure, where undefined means the body passed. The two tables go through `firstError`, which
 * keeps no state between calls. The last group covers what surrounds it: the `error` text held on
 * the shared `$mGraceChecker`, patterns used more than once, and values that are not text.
 */
import { describe, expect, it } from 'vitest'
import { $mGraceChecker, firstError, type FormBody, type FormRule } from './checker'
import {
  addressRule,
  loginByCodeRule,
  loginByPassRule,
  registerRule,
  resetPasswordRule,
  sendCodeRule,
} from '@/config/formRule'

/**
 * Passes each rule set it is given to unchanged, so a case that overrides one field fails because
 * of that field alone.
 */
const ok = { mobile: '13800138000', password: 'abc123', code: '123456' }

describe('sign-in rule sets', () => {
  // Each row gives a label, the rule set, the body and the expected text. Blanks count as empty
  // for `required`, but later checks see the untrimmed text: '   ' is reported as missing, while '
  // 13800138000' gets past `required` and then fails the mobile pattern. A number is turned into
  // text first, so 19912345678 passes. With several bad fields the order of the rule set decides,
  // not that of the body: `ok` lists the password before the code, yet the registration case with
  // both empty reports the code.
  it.each<[string, FormRule, FormBody, string | undefined]>([
    ['send code: fine', sendCodeRule, { mobile: '13800138000' }, undefined],
    ['send code: empty', sendCodeRule, { mobile: '' }, '请输入手机号码'],
    ['send code: absent', sendCodeRule, {}, '请输入手机号码'],
    ['send code: blanks', sendCodeRule, { mobile: '   ' }, '请输入手机号码'],
    ['send code: 10 digits', sendCodeRule, { mobile: '1380013800' }, '请输入正确的手机号码'],
    ['send code: 12 digits', sendCodeRule, { mobile: '138001380001' }, '请输入正确的手机号码'],
    ['send code: second digit 2', sendCodeRule, { mobile: '12800138000' }, '请输入正确的手机号码'],
    ['send code: padded', sendCodeRule, { mobile: ' 13800138000' }, '请输入正确的手机号码'],
    ['send code: as number', sendCodeRule, { mobile: 19912345678 }, undefined],

    ['password: fine', loginByPassRule, ok, undefined],
    ['password: mobile checked first', loginByPassRule, { mobile: '1', password: '' }, '请输入正确的手机号码'],
    ['password: empty', loginByPassRule, { ...ok, password: '' }, '请输入密码'],
    ['password: 5 long', loginByPassRule, { ...ok, password: '12345' }, '密码长度为6-20位'],
    ['password: 6 long', loginByPassRule, { ...ok, password: '123456' }, undefined],
    ['password: 20 long', loginByPassRule, { ...ok, password: 'a'.repeat(20) }, undefined],
    ['password: 21 long', loginByPassRule, { ...ok, password: 'a'.repeat(21) }, '密码长度为6-20位'],

    ['sms: fine', loginByCodeRule, ok, undefined],
    ['sms: empty code', loginByCodeRule, { ...ok, code: '' }, '请输入验证码'],
    ['sms: letters', loginByCodeRule, { ...ok, code: '12ab56' }, '请输入正确的验证码'],
    ['sms: 7 digits', loginByCodeRule, { ...ok, code: '1234567' }, '请输入正确的验证码'],

    // The registration and binding pages always send an empty nickname.
    ['register: no nickname', registerRule, { ...ok, nickname: '' }, undefined],
    ['register: nickname of 8', registerRule, { ...ok, nickname: '岚栗岚栗岚栗岚栗' }, undefined],
    ['register: nickname of 9', registerRule, { ...ok, nickname: '岚栗岚栗岚栗岚栗岚' }, '昵称不能超过8个字'],
    ['register: code before password', registerRule, { ...ok, code: '', password: '' }, '请输入验证码'],
    ['register: invite code optional', registerRule, { ...ok, recommondCode: undefined }, undefined],
    ['register: invite code too long', registerRule, { ...ok, recommondCode: 'x'.repeat(21) }, '邀请码不能超过20位'],

    ['reset: signed in', resetPasswordRule, { ...ok, customerId: 42 }, undefined],
    // A forgotten password is reset signed out, without a member id.
    ['reset: signed out', resetPasswordRule, ok, undefined],
    ['reset: short password', resetPasswordRule, { ...ok, password: '1' }, '密码长度为6-20位'],
  ])('%s', (_name, rule, body, expected) => {
    expect(firstError(body, rule)).toBe(expected)
  })
})

describe('address rule set', () => {
  // The region is the joined text that the form shows, not the ids behind it.
  const good = { name: '林小栗', mobile: '13800000000', address: '浙江省, 杭州市, 西湖区', detailAddress: '文三路 100 号' }
  // These rules differ from the sign-in ones. The +86 and 0086 prefixes pass here, though the
  // checker's own `mobile` test takes just 11 digits starting with 1, so that test cannot simply
  // be swapped in. Counted by characters, 11 emoji would be 11 and fit the limit of 20; counted by
  // code units they are 22 and fail. The region placeholder is not empty, so a `required` check
  // alone would let it through.
  it.each<[string, FormBody, string | undefined]>([
    ['a complete address', good, undefined],
    ['20 CJK characters', { ...good, name: '岚'.repeat(20) }, undefined],
    ['21 CJK characters', { ...good, name: '岚'.repeat(21) }, '收货人姓名长度不得大于20位'],
    // Lengths count UTF-16 code units: an emoji is two.
    ['10 emoji names are 20 units', { ...good, name: '😀'.repeat(10) }, undefined],
    ['11 emoji names are 22 units', { ...good, name: '😀'.repeat(11) }, '收货人姓名长度不得大于20位'],
    ['a blank-only name passes (nothing is trimmed)', { ...good, name: '   ' }, undefined],
    ['an empty name with a bad mobile: the name only', { ...good, name: '', mobile: '12' }, '请填写收货人姓名'],
    ['an absent name', { ...good, name: undefined }, '请填写收货人姓名'],
    ['+86 prefix', { ...good, mobile: '+8613800000000' }, undefined],
    ['0086 prefix', { ...good, mobile: '008613800000000' }, undefined],
    ['86 without + or 00', { ...good, mobile: '8613800000000' }, '请输入正确的手机号码'],
    ['second digit 0', { ...good, mobile: '10800000000' }, '请输入正确的手机号码'],
    ['second digit 1', { ...good, mobile: '11800000000' }, '请输入正确的手机号码'],
    ['second digit 2', { ...good, mobile: '12800000000' }, '请输入正确的手机号码'],
    ['second digit 9', { ...good, mobile: '19800000000' }, undefined],
    ['10 digits', { ...good, mobile: '1380000000' }, '请输入正确的手机号码'],
    ['12 digits', { ...good, mobile: '138000000001' }, '请输入正确的手机号码'],
    ['a blank inside', { ...good, mobile: '138 0000 0000' }, '请输入正确的手机号码'],
    ['a trailing blank', { ...good, mobile: '13800000000 ' }, '请输入正确的手机号码'],
    ['a dash', { ...good, mobile: '138-0000-0000' }, '请输入正确的手机号码'],
    ['an unconfirmed region', { ...good, address: '请选择地址' }, '请选择地址'],
    ['an empty detail', { ...good, detailAddress: '' }, '请填写详细地址'],
    ['50 characters of detail', { ...good, detailAddress: '路'.repeat(50) }, undefined],
    ['51 characters of detail', { ...good, detailAddress: '路'.repeat(51) }, '详细地址长度不得大于50位'],
  ])('%s', (_name, body, expected) => {
    expect(firstError(body, addressRule)).toBe(expected)
  })
})

describe('$mGraceChecker', () => {
  it('keeps the first failure and clears it after a pass', () => {
    // Both fields are empty, but only the mobile text is kept, because checking stops at the first
    // failure.
    expect($mGraceChecker.check({ mobile: '', password: '' }, loginByPassRule)).toBe(false)
    expect($mGraceChecker.error).toBe('请输入手机号码')
    // Has to follow the failed check: only then does an empty `error` show that a pass overwrites
    // the old text.
    expect($mGraceChecker.check(ok, loginByPassRule)).toBe(true)
    expect($mGraceChecker.error).toBe('')
  })

  it('reports through the shared object when check is called detached', () => {
    // Taken off the object, `check` has no `this` to rely on, so it must write to `$mGraceChecker`
    // by name.
    const { check } = $mGraceChecker
    expect(check({ mobile: '1' }, sendCodeRule)).toBe(false)
    expect($mGraceChecker.error).toBe('请输入正确的手机号码')
  })

  it('gives the same answer twice for a global pattern', () => {
    // A global RegExp remembers where its last match ended. After matching '12' its `lastIndex` is
    // 2, so a second `test` on the same object would start there and fail. The checker avoids this
    // by testing on a copy without the `g` flag.
    const rule: FormRule = [{ name: 'x', checks: [{ type: 'regex', pattern: /^\d+$/g, message: 'bad' }] }]
    expect(firstError({ x: '12' }, rule)).toBeUndefined()
    // The call that matters: it would return 'bad' if the pattern's position carried over from the
    // call before.
    expect(firstError({ x: '12' }, rule)).toBeUndefined()
  })

  it('treats an object value as empty rather than as text', () => {
    // Plain `String(value)` would yield a valid mobile number here. The checker turns objects into
    // '' instead, so the `required` check fails first.
    expect(firstError({ mobile: { toString: () => '13800138000' } }, sendCodeRule)).toBe('请输入手机号码')
  })
})
