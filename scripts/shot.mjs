#!/usr/bin/env node
// Screenshots of app pages at phone size: node scripts/shot.mjs BASE out.png '#/pages/…' [more…]
// (a look at what members see; not a test)
import { chromium } from '@playwright/test'
import { chromiumArgs, findChromium } from './chromium.mjs'

const [base, out, ...hashes] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1, locale: 'zh-CN' })
let i = 0
for (const h of hashes.length ? hashes : ['']) {
  await page.goto('about:blank')
  await page.goto(base + '/' + h)
  await page.waitForTimeout(2500)
  const file = hashes.length > 1 ? out.replace(/\.png$/, `-${i++}.png`) : out
  await page.screenshot({ path: file })
  console.log('wrote', file)
}
await browser.close()
