/*
 * Takes the address book through its two uses: a list the member maintains, and a picker that a
 * checkout opens. The first test follows one address from an empty book to an empty book again, so
 * its steps build on one another and cannot be reordered. The second leaves an open group checkout
 * for the book, taps another address there, and checks the address text and the freight request
 * that follow.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, openApp, toast, longPress } from './fixtures'

// The address book as members use it: member 3 (no addresses at start) adds,
// edits and deletes one; the demo member picks an address at a group checkout.


test('member 3 adds an address, opens it for editing and deletes it', async ({ page, api }) => {
  // the app's delays run on the page's clock, moved on by the test
  await page.clock.install()
  await api.signIn(page, '13700000000')
  await openApp(page, '#/pages/index/index')
  await page.getByTestId('tab-3').click()
  await topPage(page).getByTestId('entry-收货地址').click()
  await expect(page).toHaveURL(/#\/pages\/user\/address\/address$/)
  const book = topPage(page)
  await expect(book.getByTestId('address-empty')).toContainText('添加收货地址')
  // The footer button wears the theme colour (a white one vanishes on its white footer).
  await expect(book.getByTestId('add')).toHaveCSS('background-color', 'rgb(250, 67, 106)')

  await book.getByTestId('add').click()
  await expect(page).toHaveURL(/#\/pages\/user\/address\/manage\?type=add$/)
  const form = topPage(page)
  await expect(form.locator('.kx-page__title')).toHaveText('新增收货地址')
  await expect(form.getByTestId('region-text')).toHaveText('请选择地址')
  await form.getByTestId('submit').click()
  // An empty form is refused at the recipient's name, and the form stays open with its fields
  // ready to fill.
  await expect(toast(page)).toHaveText('请填写收货人姓名')

  await form.locator('[data-testid="name"] input').fill('王小明')
  await form.locator('[data-testid="mobile"] input').fill('13712345678')
  await form.locator('[data-testid="detail"] input').fill('人民路 1 号')
  await form.getByTestId('region-text').click()
  const popup = form.getByTestId('region-popup')
  await popup.getByText('江苏省', { exact: true }).click()
  // Waiting for 南京市 makes sure the cities of the tapped province are in the column before 苏州市 is
  // looked for. The district is never tapped: 姑苏区 is what the picker holds once the city is
  // chosen, and the confirm takes it as it stands.
  await expect(popup.getByText('南京市', { exact: true })).toBeVisible()
  await popup.getByText('苏州市', { exact: true }).click()
  await expect(popup.getByText('姑苏区', { exact: true })).toBeVisible()
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(form.getByTestId('region-text')).toHaveText('江苏省, 苏州市, 姑苏区')
  await page.screenshot({ path: 'test-results/address-form.png' })

  await form.getByTestId('submit').click()
  await expect(toast(page)).toHaveText('收货地址添加成功！')
  // Runs the delay between the success toast and the return to the book.
  await page.clock.runFor(2000)
  await expect(page).toHaveURL(/#\/pages\/user\/address\/address$/)
  const row = topPage(page).getByTestId('address-row')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('王小明')
  await expect(row).toContainText('江苏省, 苏州市, 姑苏区 人民路 1 号')

  await row.getByTestId('edit').click()
  await expect(page).toHaveURL(/#\/pages\/user\/address\/manage\?type=edit&id=\d+$/)
  const edit = topPage(page)
  await expect(edit.locator('.kx-page__title')).toHaveText('编辑收货地址')
  await expect(edit.getByTestId('region-text')).toHaveText('江苏省, 苏州市, 姑苏区')
  await edit.getByTestId('region-text').click()
  // The saved region must come back as a selection in all three columns, not just as text.
  // Cancelling and going back leaves the record as it was for the deletion below.
  await expect(edit.getByTestId('region-popup').locator('.van-picker-column__item--selected')).toHaveText(['江苏省', '苏州市', '姑苏区'])
  await edit.getByTestId('region-popup').getByRole('button', { name: '取消' }).click()
  await page.goBack()

  await expect(page).toHaveURL(/#\/pages\/user\/address\/address$/)
  await longPress(page, topPage(page).getByTestId('address-row'))
  await expect(page.getByTestId('modal-content')).toHaveText('确定要删除该收货地址吗？')
  await page.getByTestId('modal-confirm').click()
  await expect(topPage(page).getByTestId('address-empty')).toBeVisible()
  await expect(topPage(page).getByTestId('address-row')).toHaveCount(0)
})

test('the group checkout takes the second address from the book and prices its freight', async ({ page, api }) => {
  // This page's own freight requests (the server log is shared by parallel tests).
  const freights: string[] = []
  // Listening starts before sign-in, so no freight request of this walk is missed. The query
  // string alone is kept, because the city is read from there although the request is a POST.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api/calculatefreight')) freights.push(new URL(r.url()).search)
  })
  await api.signIn(page)
  await openApp(page, '#/pages/index/index')
  await topPage(page).getByTestId('floor').locator('.kx-floor__header').click()
  await topPage(page).locator('[data-testid="group-product"][data-group-num="5"]').first().click()
  await expect(page).toHaveURL(/#\/pages\/product\/product2\?/)
  const groupPage = topPage(page)
  await groupPage.getByTestId('start-group').click()
  await groupPage.getByTestId('kx-attr').getByRole('button', { name: '完成' }).click()
  await expect(page).toHaveURL(/#\/pages\/order\/create\/order2\?/)
  const checkout = topPage(page)
  await expect(checkout.getByTestId('address')).toContainText('浙江省, 杭州市, 西湖区')

  await checkout.getByTestId('address').click()
  await expect(page).toHaveURL(/#\/pages\/user\/address\/address\?source=1$/)
  const rows = topPage(page).getByTestId('address-row')
  await expect(rows).toHaveCount(2)
  // With source=1 in the address a tap on a row chooses it and returns to the checkout.
  await rows.nth(1).click()

  await expect(page).toHaveURL(/#\/pages\/order\/create\/order2\?/)
  await expect(checkout.getByTestId('address')).toContainText('江苏省, 南京市, 鼓楼区 中山北路 8 号')
  await expect(page.locator('.kx-page[data-page="pages/user/address/address"]')).toHaveCount(0)
  // The closing & ends the value, so cityId=8 matches and cityId=80 does not. It is polled because
  // the request may leave after the new address is already drawn.
  await expect.poll(() => freights.filter((q) => q.includes('cityId=8&'))).toHaveLength(1)
})
