// Import rules of the app, checked by `npm run lint` (scripts/lint-imports.mjs).
//
// The graph is cruised three times, chosen by IMPORT_GRAPH:
// - unset: every import, type-only ones included, for the layer rules: a type from a higher
//   layer couples the code as much as a value does;
// - "native" and "web": only what runs, as Metro resolves it for phones (X.native.ts) and for the
//   browser (X.web.ts), for the cycle rule. Type-only imports vanish when TypeScript is compiled,
//   so they may form cycles; a runtime cycle lets a module read another's export before it is
//   defined. dependency-cruiser's `viaOnly` filter cannot stand in for this: it judges only the
//   first loop it finds, which may run through a type-only import and hide a runtime one.

/** Test code and the fakes it uses; the app never imports it. */
const TEST_SUPPORT = [
  '^src/test/',
  '/testing/',
  '\\.test\\.tsx?$',
  '\\.fake\\.tsx?$',
  '^src/platform/fakePlatformServices\\.ts$',
];

/** What every layer above may use: nothing here knows a view, the navigator or a feature. */
const FOUNDATION = [
  '^src/platform/',
  '^src/settings/',
  '^src/i18n/',
  '^src/api/',
  '^src/media/',
  '^src/di\\.ts$',
  '^src/config\\.ts$',
];

/**
 * The features each feature may use, through their index.ts (its tests also through their
 * testing/ folder). The arrows run one way: the table is refused below when any feature could
 * reach itself again through it, and a feature that imports one not listed here breaks lint.
 */
const FEATURE_USES = {
  home: ['orders', 'account', 'map', 'outbox'],
  orders: ['orderActions', 'navigationApp', 'outbox'],
  orderActions: ['scanner', 'outbox'],
  account: ['signIn', 'navigationApp'],
  map: ['outbox', 'navigationApp'],
  signIn: [],
  notifications: [],
  navigationApp: [],
  scanner: [],
  outbox: [],
};

/** The first loop the table allows, as "a → b → a"; null when its arrows run one way. */
function loopIn(uses) {
  const path = [];
  const done = new Set();
  const visit = (feature) => {
    if (path.includes(feature)) return [...path.slice(path.indexOf(feature)), feature].join(' → ');
    if (done.has(feature)) return null;
    path.push(feature);
    for (const used of uses[feature] ?? []) {
      const loop = visit(used);
      if (loop) return loop;
    }
    path.pop();
    done.add(feature);
    return null;
  };
  for (const feature of Object.keys(uses)) {
    const loop = visit(feature);
    if (loop) return loop;
  }
  return null;
}

const featureLoop = loopIn(FEATURE_USES);
if (featureLoop) throw new Error(`FEATURE_USES must run one way, but allows ${featureLoop}`);

const alternatives = (names) => (names.length === 0 ? '(?!)' : `(${names.join('|')})`);

/** One rule per feature: it imports only the features the table lets it use. */
const featureRules = Object.entries(FEATURE_USES).map(([feature, uses]) => ({
  name: `feature-${feature}-uses-only-its-listed-features`,
  comment:
    `features/${feature} may use ${uses.length ? uses.join(', ') : 'no other feature'} ` +
    '(FEATURE_USES): the features import one another one way only.',
  severity: 'error',
  from: { path: `^src/features/${feature}/` },
  to: {
    path: '^src/features/',
    pathNot: [`^src/features/${feature}/`, `^src/features/${alternatives(uses)}/`],
  },
}));

const layerRules = [
  ...featureRules,
  {
    name: 'foundation-stays-below',
    comment:
      'platform/, settings/, i18n/, api/, media/, di.ts and config.ts are used by the views, the ' +
      'navigator and the features, and never use them.',
    severity: 'error',
    from: { path: FOUNDATION },
    to: { path: '^src/(orders|ui|navigation|features|app)/' },
  },
  {
    name: 'orders-below-the-features',
    comment:
      'orders/ holds the one order list, the outbox and the one write path that the features ' +
      'share. It tells what happened and shows nothing: no view, no navigator, no feature.',
    severity: 'error',
    from: { path: '^src/orders/' },
    to: { path: '^src/(ui|navigation|features|app)/' },
  },
  {
    name: 'navigation-below-ui',
    comment:
      "navigation/ holds the navigator's operations. The views that draw the stack live in app/, " +
      'the shared views (toasts, sheets, dialogs) in ui/, above it.',
    severity: 'error',
    from: { path: '^src/navigation/' },
    to: { path: '^src/(orders|ui|features|app)/' },
  },
  {
    name: 'ui-knows-no-feature',
    comment: 'ui/ holds what every feature shares; a feature-specific piece belongs to its feature.',
    severity: 'error',
    from: { path: '^src/ui/' },
    to: { path: '^src/(orders|features|app)/' },
  },
  {
    name: 'feature-through-its-index',
    comment:
      "One feature uses another only through the other's index.ts, which exports the few names " +
      'meant for it.',
    severity: 'error',
    from: { path: '^src/features/([^/]+)/', pathNot: TEST_SUPPORT },
    to: { path: '^src/features/', pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.ts$'] },
  },
  {
    name: 'feature-test-through-index-or-testing',
    comment: "A feature's tests may also use another feature's test doubles in its testing/ folder.",
    severity: 'error',
    from: { path: '^src/features/([^/]+)/(?:testing/|.+\\.test\\.tsx?$)' },
    to: {
      path: '^src/features/',
      pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.ts$', '^src/features/[^/]+/testing/'],
    },
  },
  {
    name: 'app-on-top',
    comment:
      'app/ assembles the screens (the route table) and the root; nothing beneath it imports it. ' +
      'A feature that opens a named route asks the navigator.',
    severity: 'error',
    from: { path: '^src/', pathNot: ['^src/app/', '^src/test/', '^src/boot/'] },
    to: { path: '^src/app/' },
  },
  {
    name: 'boot-loads-the-app-behind-the-splash',
    comment:
      "boot/ draws the splash before the app's code is evaluated: it reaches app/ through import() " +
      'only, which the web build fetches as a chunk of its own.',
    severity: 'error',
    from: { path: '^src/boot/' },
    to: { path: '^src/app/', dynamic: false },
  },
  {
    name: 'boot-stays-light',
    comment:
      'What the boot imports is evaluated before the first frame: the foundation, the brand and ' +
      'the splash, nothing that draws the app.',
    severity: 'error',
    from: { path: '^src/boot/' },
    to: {
      path: '^src/(orders|navigation|features|ui)/',
      pathNot: ['^src/ui/brand\\.ts$', '^src/ui/splash/'],
    },
  },
  {
    name: 'splash-stays-light',
    comment: 'The splash and the brand are drawn by the boot, before the rest of ui/ is loaded.',
    severity: 'error',
    from: { path: ['^src/ui/splash/', '^src/ui/brand\\.ts$'] },
    to: { path: '^src/', pathNot: ['^src/ui/splash/', '^src/ui/brand\\.ts$', '^assets/'] },
  },
  {
    name: 'boot-on-top',
    comment: "boot/ is the entry's root; nothing of the app imports it.",
    severity: 'error',
    from: { path: '^src/', pathNot: ['^src/boot/', '^src/test/'] },
    to: { path: '^src/boot/' },
  },
  {
    name: 'no-test-support-in-the-app',
    comment: 'Test doubles and helpers never reach a bundle.',
    severity: 'error',
    from: { path: '^(src/|index\\.ts$)', pathNot: TEST_SUPPORT },
    to: { path: TEST_SUPPORT },
  },
];

const cycleRules = [
  {
    name: 'no-runtime-cycle',
    comment: 'Runtime imports run one way; type-only imports may close a loop (see the top of this file).',
    severity: 'error',
    from: {},
    to: { circular: true },
  },
];

const graph = process.env.IMPORT_GRAPH || undefined;
if (graph !== undefined && graph !== 'native' && graph !== 'web') {
  throw new Error(`IMPORT_GRAPH must be unset, "native" or "web", not "${graph}"`);
}
const platformFirst = graph === 'native' ? ['.native.tsx', '.native.ts'] : ['.web.tsx', '.web.ts'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: graph === undefined ? layerRules : cycleRules,
  options: {
    includeOnly: '^(src/|index\\.ts$)',
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: graph === undefined,
    enhancedResolveOptions: {
      extensions: [...platformFirst, '.tsx', '.ts', '.js', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
