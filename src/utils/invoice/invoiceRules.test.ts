/*
 * Pins the invoice rules as tables of input and expected result. Most codes appear both as number
 * and as text, since the two must behave alike. The title rules come first, then the history
 * label, the order key and the reply to applying a title.
 */
import { describe, expect, it } from 'vitest'
import { applied, historyTypeLabel, kindLabel, newInvoiceTitle, orderKey, showsOrgBlock, titleProblem, titleRowLine, titleTypeLabel } from './invoiceRules'

describe('invoice title rules', () => {
  // Title type matters for kind 1 only: kind 2 shows the block even with type 1, and kind 3 hides
  // it even with type 2.
  it.each([
    [1, 1, false],
    ['1', '1', false],
    [1, 2, true],
    ['1', '2', true],
    [2, 1, true],
    ['2', 2, true],
    [3, 2, false],
  ])('kind %j, title type %j: organisation block %s', (kind, type, shown) => {
    expect(showsOrgBlock(kind, type)).toBe(shown)
  })

  it.each([
    [1, '普通发票', '个人'],
    ['1', '普通发票', '个人'],
    [2, '增值税专用发票', '单位'],
    ['2', '增值税专用发票', '单位'],
  ])('%j reads as kind %s and title type %s', (v, kind, type) => {
    expect(kindLabel(v)).toBe(kind)
    expect(titleTypeLabel(v)).toBe(type)
  })

  it.each([
    [{ invoiceTitleType: 1, invoiceTaxid: '' }, '[个人]—个人发票无税号'],
    [{ invoiceTitleType: '2', invoiceTaxid: '91110000X' }, '[单位]—91110000X'],
    [{ invoiceTitleType: 2, invoiceTaxid: '' }, '[单位]—个人发票无税号'],
  ])('list line of %j', (t, line) => {
    expect(titleRowLine(t)).toBe(line)
  })

  it('kind 2 checks its four fields in order; kind 1 needs nothing', () => {
    const t = { ...newInvoiceTitle(), invoiceType: '2' }
    const steps: (string | null)[] = []
    for (const [field, value] of [['invoiceRegisterAddress', '北京'], ['invoiceRegisterMobile', '010'], ['invoiceOpenBank', '工行'], ['invoiceBankAccount', '6222']] as const) {
      // The problem is taken before its field is filled, so each round names the first field still
      // empty; four rounds and the check after the loop give five results.
      steps.push(titleProblem(t))
      t[field] = value
    }
    steps.push(titleProblem(t))
    expect(steps).toEqual(['请填写注册地址', '请填写注册电话', '请填写开户银行', '请填写银行账号', null])
    expect(titleProblem(newInvoiceTitle())).toBeNull()
  })
})

describe('history and apply', () => {
  // The history counts the other way round from titles: here 1 is the company, while title type 1
  // is the person.
  it.each([
    ['1', '公司'],
    [1, '公司'],
    ['01', '公司'],
    [2, '个人'],
    [undefined, '个人'],
    ['', '个人'],
  ])('type %j → %s', (type, label) => {
    expect(historyTypeLabel(type)).toBe(label)
  })

  it.each([
    ['1001', 1001],
    ['abc', null],
    ['', null],
    [undefined, null],
    ['12a', null],
  ])('order key %j → %j', (v, key) => {
    expect(orderKey(v)).toBe(key)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [null, false],
  ])('apply reply %j → %s', (reply, ok) => {
    expect(applied(reply)).toBe(ok)
  })
})
