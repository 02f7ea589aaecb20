#!/usr/bin/env node
// Runs every test: the dependency rules first (dependency-cruiser), then unit
// and page tests (Vitest), then browser tests (Playwright against a production
// build), and prints one closing line "N passed, N failed" summed from both
// runners' JSON reports.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

const bin = (n) => `node_modules/.bin/${n}`
mkdirSync('reports', { recursive: true })
for (const f of ['reports/unit.json', 'reports/e2e.json']) rmSync(f, { force: true })

const run = (cmd, args, env = {}) => spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1

// A broken dependency rule fails the run before any test starts.
if (run('npm', ['run', '--silent', 'depcheck']) !== 0) {
  console.log('\ndependency rules broken (npm run depcheck)')
  console.log('0 passed, 1 failed')
  process.exit(1)
}

const skipE2e = process.argv.includes('--unit')
const unitStatus = run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/unit.json'])

// The browser tests need a Chromium (never downloaded here). Without one, one
// line says what is missing and how to get it, in place of every browser test
// failing on its own; the run still fails.
let noBrowser = ''
if (!skipE2e) {
  const chromium = findChromium()
  const runnable = (p) => {
    try {
      accessSync(p, constants.X_OK)
      return statSync(p).isFile()
    } catch {
      return false
    }
  }
  if (!chromium) noBrowser = 'no chromium on PATH'
  else if (!runnable(chromium)) noBrowser = `no runnable Chromium at ${chromium}${process.env.CHROMIUM_PATH ? ' (CHROMIUM_PATH)' : ''}`
  if (noBrowser)
    console.log(
      `\nbrowser tests not run: ${noBrowser}; install it with "apt-get install chromium fonts-noto-cjk", set CHROMIUM_PATH to a Chromium, or run .ci/run, which installs both`,
    )
}

let buildStatus = 0
let e2eStatus = 0
if (!skipE2e && !noBrowser) {
  buildStatus = run(bin('vite'), ['build', '--logLevel', 'warn'])
  if (buildStatus === 0) e2eStatus = run(bin('playwright'), ['test'])
}

function unitCounts() {
  if (!existsSync('reports/unit.json')) return { passed: 0, failed: 1 }
  const r = JSON.parse(readFileSync('reports/unit.json', 'utf8'))
  return { passed: r.numPassedTests ?? 0, failed: r.numFailedTests ?? 0 }
}

function e2eCounts() {
  if (skipE2e) return { passed: 0, failed: 0 }
  if (noBrowser) return { passed: 0, failed: 1 }
  if (!existsSync('reports/e2e.json')) return { passed: 0, failed: buildStatus || e2eStatus ? 1 : 0 }
  const r = JSON.parse(readFileSync('reports/e2e.json', 'utf8'))
  const s = r.stats ?? {}
  const flaky = testsWith(r, 'flaky')
  for (const name of testsWith(r, 'unexpected')) console.log(`failed: ${name}`)
  for (const name of flaky) console.log(`flaky, counted as failed (failed, then passed on a retry): ${name}`)
  return { passed: s.expected ?? 0, failed: (s.unexpected ?? 0) + Math.max(s.flaky ?? 0, flaky.length) }
}

// The browser tests of one outcome in the JSON report, by file, line and
// title. A test that failed once and passed on a retry counts as failed,
// named so that it is mended rather than retried away.
function testsWith(report, status) {
  const names = []
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      if (spec.tests?.some((t) => t.status === status)) names.push(`e2e/${spec.file}:${spec.line} › ${[...titles, spec.title].join(' › ')}`)
    }
    for (const child of suite.suites ?? []) walk(child, child.title && !child.title.endsWith('.ts') ? [...titles, child.title] : titles)
  }
  for (const suite of report.suites ?? []) walk(suite, [])
  return names
}

const u = unitCounts()
const e = e2eCounts()
let failed = u.failed + e.failed
// A runner that failed without reporting a failed test still fails the run.
if ((unitStatus !== 0 || buildStatus !== 0 || e2eStatus !== 0) && failed === 0) failed = 1
const passed = u.passed + e.passed
console.log(`\nunit: ${u.passed} passed, ${u.failed} failed; browser: ${e.passed} passed, ${e.failed} failed`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
