// Who may import whom (`npm run depcheck`; `npm test` runs it first).
// One rule per entry, each named for what it keeps apart; docs/architecture.md
// ("Dependency rules") says why.

/** Test code: unit and page tests beside their code, the harness, the browser tests. */
const TEST_FILES = ['\\.test\\.ts$', '^tests/', '^e2e/']

// The app's layers, top to bottom: pages -> components -> composables ->
// utils and store -> config -> platform. A layer imports its own and those
// below it. The services module (app/services.ts) and the app globals
// (app/globals.ts) sit with utils and store; the start-up (main.ts, App.vue,
// app/shell.ts, app/launch.ts) stands over all of them.
const PAGES = '^src/pages/'
const COMPONENTS = '^src/components/'
const COMPOSABLES = '^src/composables/'
const UTILS_STORE = '^src/(utils/|store/|app/(services|globals)\\.ts$)'
const CONFIG = '^src/config/'
const PLATFORM = '^src/platform/'
const START_UP = '^src/(main\\.ts|App\\.vue|app/(shell|launch)\\.ts)$'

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
      comment: 'The shared shapes (context, replies and readers, the request checks, paging, time) import no module and not the app.',
      severity: 'error',
      from: { path: '^server/(context|core|checked|paging|time)\\.ts$' },
      to: { path: '^server/(modules/|app\\.ts$)' },
    },
    {
      name: 'server-not-to-app-ui',
      comment: 'The server, its tests too, never imports pages, components or composables.',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/(pages|components|composables)/' },
    },
    {
      name: 'server-only-contract-from-app',
      comment: 'What the server shares with the app comes from src/contract; its tests may compare with the app\'s own rules.',
      severity: 'error',
      from: { path: '^server/', pathNot: TEST_FILES },
      to: { path: '^src/', pathNot: '^src/contract/' },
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
      name: 'app-takes-request-types-only',
      comment: 'The app takes the request schemas\' types, never their code: its bundle carries no schema library.',
      severity: 'error',
      from: { path: '^src/', pathNot: [...TEST_FILES, '^src/contract/'] },
      to: { path: '^src/contract/requests/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'contract-stands-alone',
      comment: 'The contract both sides share imports nothing of either side.',
      severity: 'error',
      from: { path: '^src/contract/' },
      to: { path: '^(src|server)/', pathNot: '^src/contract/' },
    },
    {
      name: 'pages-not-to-other-page-folders',
      comment: 'A page keeps its parts beside it; what a second route uses lives in components/ or utils/.',
      severity: 'error',
      from: { path: '^src/pages/(.+)/[^/]+$', pathNot: TEST_FILES },
      to: { path: PAGES, pathNot: '^src/pages/$1/[^/]+$' },
    },
    {
      name: 'components-not-to-pages',
      comment: 'A shared component serves pages; it never reaches into one.',
      severity: 'error',
      from: { path: COMPONENTS, pathNot: TEST_FILES },
      to: { path: PAGES },
    },
    {
      name: 'composables-not-to-components-or-pages',
      comment: 'A composable is page logic without a template: it uses no component and no page.',
      severity: 'error',
      from: { path: COMPOSABLES, pathNot: TEST_FILES },
      to: { path: [COMPONENTS, PAGES] },
    },
    {
      name: 'utils-store-not-to-composables-and-up',
      comment: 'Rules, services and the store know nothing of Vue pages, components or composables.',
      severity: 'error',
      from: { path: UTILS_STORE, pathNot: TEST_FILES },
      to: { path: [COMPOSABLES, COMPONENTS, PAGES] },
    },
    {
      name: 'config-not-to-utils-store-and-up',
      comment: 'Config is tables: it reads the platform types at most.',
      severity: 'error',
      from: { path: CONFIG, pathNot: TEST_FILES },
      to: {
        path: [UTILS_STORE, COMPOSABLES, COMPONENTS, PAGES],
        // The form rule sets are written in the checker's rule language (type only).
        pathNot: '^src/utils/checker\\.ts$',
      },
    },
    {
      name: 'platform-not-to-app',
      comment: 'The platform layer is the bottom: it imports no app code.',
      severity: 'error',
      from: { path: PLATFORM, pathNot: TEST_FILES },
      to: {
        path: [CONFIG, UTILS_STORE, COMPOSABLES, COMPONENTS, PAGES, START_UP],
        // The browser platform is built with the app's version and server address,
        // two leaf tables that import nothing of the app.
        pathNot: '^src/config/(build|app)\\.ts$',
      },
    },
    {
      name: 'nothing-to-start-up',
      comment: 'Only the entry (main.ts) and the test harness start the app; no layer imports the start-up.',
      severity: 'error',
      from: { path: '^src/', pathNot: [...TEST_FILES, '^src/main\\.ts$'] },
      to: { path: START_UP },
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
