// Who may import whom (`npm run depcheck`; `npm test` runs it first).
// One rule per entry, each named for what it keeps apart; docs/architecture.md
// ("Dependency rules") says why.

/** Test code: unit and page tests beside their code, the harness, the browser tests. */
const TEST_FILES = ['\\.test\\.ts$', '^tests/', '^e2e/']

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'server-no-circle',
      comment: 'The stand-in server has no import circle: a module depends on the shared shapes and on the modules it calls, never back.',
      severity: 'error',
      from: { path: '^server/' },
      to: { circular: true },
    },
    {
      name: 'server-leaf-stands-alone',
      comment: 'The shared shapes (context, replies and readers, paging, time) import no module and not the app.',
      severity: 'error',
      from: { path: '^server/(context|core|paging|time)\\.ts$' },
      to: { path: '^server/(modules/|app\\.ts$)' },
    },
    {
      name: 'server-not-to-app-ui',
      comment: 'The server takes what it shares with the app from src/contract, never from pages, components or composables.',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/(pages|components|composables)/' },
    },
    {
      name: 'app-not-to-server',
      comment: 'The app talks to the server over HTTP only; tests may mount the server in process.',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: TEST_FILES,
      },
      to: { path: '^server/' },
    },
    {
      name: 'contract-stands-alone',
      comment: 'The contract both sides share imports nothing of either side.',
      severity: 'error',
      from: { path: '^src/contract/' },
      to: { path: '^(src|server)/', pathNot: '^src/contract/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly: '^(src|server|tests|e2e)/',
    // Type-only imports count: they tie the files together as much as any other.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.vue', '.js', '.mjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
}
