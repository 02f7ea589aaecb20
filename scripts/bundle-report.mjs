#!/usr/bin/env node
// What the first view loads, and why: builds with `--mode report` into
// reports/bundle/ and prints the chunks and styles index.html asks for, their
// gzip sizes, and their largest modules with the import chain from the entry.
//   node scripts/bundle-report.mjs [--top N] [--all]
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const arg = (name, dflt) => {
  const i = process.argv.indexOf(name)
  return i > 0 ? Number(process.argv[i + 1]) : dflt
}
const TOP = arg('--top', 30)
const ALL = process.argv.includes('--all')
const OUT = 'reports/bundle'

const r = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'report', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' })
if (r.status !== 0) process.exit(r.status ?? 1)
const { chunks, assets } = JSON.parse(readFileSync('reports/bundle-report.json', 'utf8'))

// What index.html loads: its module scripts, their static imports, and its styles.
const html = readFileSync(`${OUT}/index.html`, 'utf8')
const linked = [...html.matchAll(/(?:src|href)="\.\/([^"]+)"/g)].map((m) => m[1])
const byFile = new Map(chunks.map((c) => [c.file, c]))
const first = new Set()
const visit = (f) => {
  if (first.has(f) || !byFile.has(f)) return
  first.add(f)
  for (const i of byFile.get(f).imports) visit(i)
}
for (const f of linked) visit(f)
const css = [...new Set([...linked.filter((f) => f.endsWith('.css')), ...[...first].flatMap((f) => byFile.get(f).css)])]
const gz = (f) => gzipSync(readFileSync(`${OUT}/${f}`)).length

const kb = (n) => (n / 1024).toFixed(1).padStart(6)
let js = 0
console.log('\nfirst view, as index.html loads it (KB gzip):')
for (const f of first) {
  const c = byFile.get(f)
  js += c.gzip
  console.log(`  ${kb(c.gzip)}  ${f}`)
}
let styles = 0
for (const f of css) {
  styles += gz(f)
  console.log(`  ${kb(gz(f))}  ${f}`)
}
console.log(`  JS ${kb(js).trim()} KB, CSS ${kb(styles).trim()} KB`)
const fonts = assets.filter((a) => /\.(woff2?|ttf|otf)$/.test(a.file))
if (fonts.length) console.log(`  fonts emitted as files (loaded only where a glyph is drawn): ${fonts.map((a) => a.file).join(', ')}`)

// Module sizes are each module's own code gzipped alone: they rank, they do not add up to the chunk.
const mods = [...first].flatMap((f) => byFile.get(f).modules)
const pkg = (id) => {
  const m = id.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)
  return m ? m[1] : id.startsWith('src/') ? id.split('/').slice(0, 2).join('/') : id
}
const groups = new Map()
for (const m of mods) {
  const g = groups.get(pkg(m.id)) ?? { raw: 0, gzip: 0, n: 0 }
  g.raw += m.raw
  g.gzip += m.gzip
  g.n++
  groups.set(pkg(m.id), g)
}
console.log('\nby package or source folder (raw KB, gzip KB alone, modules):')
for (const [k, g] of [...groups].sort((a, b) => b[1].raw - a[1].raw)) console.log(`  ${kb(g.raw)} ${kb(g.gzip)} ${String(g.n).padStart(4)}  ${k}`)

console.log(`\nlargest modules (raw KB, gzip KB alone) and the chain that imports them:`)
const list = [...mods].sort((a, b) => b.raw - a.raw)
for (const m of ALL ? list : list.slice(0, TOP)) {
  const chain = m.chain ? m.chain.slice(1, -1).reverse().join(' ← ') : '(dynamic)'
  console.log(`  ${kb(m.raw)} ${kb(m.gzip)}  ${m.id}${chain ? `\n                  ← ${chain}` : ''}`)
}
