// The import layers of src/, checked with dependency-cruiser: each folder imports only from the
// folders below it (docs/ARCHITECTURE.md), and every module of src/ is reached from an entry point
// or a test. A broken rule prints its name, the importing file and the imported one (for an
// unreached module, the module), and the run exits non-zero.
//
//   npm run layers            check
//   npm run layers -- graph   also print the imports between folders, with counts
//
// The library is called directly: its command line refuses Node 20, the library runs on it.
import { cruise } from 'dependency-cruiser';

const BASE = ['config', 'platform', 'catalogue', 'codec'];
const UI = [...BASE, 'format', 'server', 'store', 'state'];

/** Bottom first; each layer with the layers it may import. */
const LAYERS = [
  ['config', []],
  ['platform', ['config']],
  ['catalogue', ['config', 'platform']],
  ['codec', ['platform']],
  ['format', BASE],
  ['server', BASE],
  ['store', [...BASE, 'server']],
  ['state', [...BASE, 'server', 'store']],
  ['components', UI],
  ['screens', [...UI, 'components']],
  ['navigation', [...UI, 'components', 'screens']],
  ['shell', [...UI, 'components', 'screens', 'navigation']],
];

const TESTS = '\\.test\\.tsx?$';
// The cipher's code is a chunk of its own in the web build, fetched when first needed.
const CIPHER_FACE = '^src/codec/cipher\\.ts$';
const CIPHER_CODE = '^src/codec/saltedAes\\.ts$';
const ROUTE_TYPES = '^src/navigation/(routes|authRoutes)\\.ts$';
// Where the reachability starts: the app's entry, the test files and their helpers, and the
// platform files, which the bundler picks by name in place of the shared `x.ts` the imports name.
const ROOTS = ['^index\\.ts$', TESTS, '^test/', '\\.(web|native)\\.tsx?$'];

const forbidden = [
  ...LAYERS.map(([layer, allowed]) => ({
    name: `layer-${layer}`,
    severity: 'error',
    comment: `src/${layer} imports only from: ${allowed.join(', ') || 'nothing of the app'}`,
    from: { path: `^src/${layer}/`, pathNot: TESTS },
    to: {
      path: '^src/',
      pathNot: [
        `^src/(${[layer, ...allowed].join('|')})/`,
        // Screens name their route parameters; the navigators that import the screens are above.
        ...(layer === 'screens' ? [ROUTE_TYPES] : []),
      ],
    },
  })),
  {
    name: 'layer-screens-route-types',
    severity: 'error',
    comment: 'screens take only types from the route tables (import type)',
    from: { path: '^src/screens/', pathNot: TESTS },
    to: { path: ROUTE_TYPES, dependencyTypesNot: ['type-only'] },
  },
  {
    name: 'cipher-through-its-loader',
    severity: 'error',
    comment: 'the cipher is reached through loadCipher (src/codec/cipher.ts) alone',
    from: { path: '^src/', pathNot: [TESTS, CIPHER_FACE] },
    to: { path: CIPHER_CODE, dependencyTypesNot: ['type-only'] },
  },
  {
    name: 'cipher-imported-dynamically',
    severity: 'error',
    comment:
      'a static import would put the cipher and crypto-js on the first page of the web build',
    from: { path: CIPHER_FACE },
    to: { path: CIPHER_CODE, dynamic: false, dependencyTypesNot: ['type-only'] },
  },
  {
    name: 'crypto-js-in-the-cipher-only',
    severity: 'error',
    comment: 'crypto-js is imported by src/codec/saltedAes.ts only, which is fetched on demand',
    from: { path: '^src/', pathNot: [TESTS, CIPHER_CODE] },
    to: { path: 'node_modules/crypto-js/' },
  },
  {
    name: 'no-test-helpers-in-app',
    severity: 'error',
    comment: 'the app never imports test helpers',
    from: { path: '^src/', pathNot: [TESTS, '^src/testing/'] },
    to: { path: ['^src/testing/', '^test/'] },
  },
  {
    name: 'no-unreached-module',
    severity: 'error',
    comment: 'nothing imports this module: no entry point or test reaches it (use it or delete it)',
    from: { path: ROOTS },
    to: { path: '^src/', pathNot: [...ROOTS, '\\.d\\.ts$'], reachable: false },
  },
  {
    name: 'app-apart-from-sandbox',
    severity: 'error',
    comment: 'the app and the sandbox server share nothing but the wire',
    from: { path: '^src/', pathNot: TESTS },
    to: { path: '^sandbox/' },
  },
];

const result = await cruise(['index.ts', 'src', 'test'], {
  validate: true,
  ruleSet: { forbidden },
  tsPreCompilationDeps: true,
  tsConfig: { fileName: 'tsconfig.json' },
  doNotFollow: { path: 'node_modules' },
  // node_modules stays in the graph (unfollowed), so the crypto-js rule can see imports of it.
  exclude: { path: ['^dist/'] },
});
const { output } = result;

if (process.argv.includes('graph')) {
  const edges = new Map();
  for (const module of output.modules) {
    if (new RegExp(TESTS).test(module.source) || !module.source.startsWith('src/')) continue;
    const from = module.source.split('/')[1];
    for (const dependency of module.dependencies) {
      if (!dependency.resolved.startsWith('src/')) continue;
      const to = dependency.resolved.split('/')[1];
      if (from !== to) edges.set(`${from} -> ${to}`, (edges.get(`${from} -> ${to}`) ?? 0) + 1);
    }
  }
  for (const [edge, count] of [...edges].sort()) console.log(`${edge} ${count}`);
}

const violations = output.summary.violations;
const comments = new Map(forbidden.map((rule) => [rule.name, rule.comment]));
for (const v of violations) {
  const where = v.from === v.to ? v.from : `${v.from} → ${v.to}`;
  console.error(`${v.rule.name}: ${where} (${comments.get(v.rule.name)})`);
}
console.log(
  `layers: ${output.summary.totalCruised} modules, ${output.summary.totalDependenciesCruised} imports, ${violations.length} broken rules`,
);
process.exit(violations.length > 0 ? 1 : 0);
