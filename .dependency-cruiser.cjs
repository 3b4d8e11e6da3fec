// The import rules, checked by `npm run lint`: no import circle (app, scripts, bench,
// simulator, e2e), no module of src/ that nothing but its tests imports, and the app's layer order
//
//   values → platform → tools → data → cubit → ui → main
//
// each layer importing only from the layers before it. The broadcaster (src/listeners) sits
// on the platform ports, below tools, because the payment flow listens to it; the push
// messages that feed it (src/firebase) sit after tools, before data. The shared test helpers
// (src/test) come last: tests may import anything, the app never imports a test helper.

const LAYERS = [
  { name: 'values', path: '^src/values/' },
  { name: 'platform', path: '^src/platform/' },
  { name: 'listeners', path: '^src/listeners/' },
  { name: 'tools', path: '^src/tools/' },
  { name: 'firebase', path: '^src/firebase/' },
  { name: 'data', path: '^src/data/' },
  { name: 'cubit', path: '^src/cubit/' },
  { name: 'ui', path: '^src/ui/' },
  { name: 'main', path: '^src/main\\.tsx$' },
  { name: 'test', path: '^src/test/' },
];

// Test files beside the code they test (`x.test.ts`, `x.dom.test.tsx`, `x.strict.test.tsx`,
// the render benchmarks' `x.perf-test.tsx`) stand above every layer, as their helpers do.
const TESTS = '\\.(test|perf-test)\\.[jt]sx?$';

// The one exception: the payment dialog is a feature of its own. It draws with the shared
// widgets, talks to the gateway through the data layer's transport and JSON types (not its
// repositories or models), and its flow is a holder like every other, read by the holders'
// hook (the holder base and its hooks import nothing of the app's but each other).
const ZAINCASH = '^src/tools/zaincash/';
const ZAINCASH_MAY_USE = [
  '^src/ui/widgets/',
  '^src/ui/kit/',
  '^src/data/json\\.ts$',
  '^src/data/requester/http\\.ts$',
  '^src/cubit/state_holder\\.ts$',
  '^src/cubit/holder_hooks\\.tsx$',
];

const layerRules = LAYERS.slice(0, -1).map((layer, index) => {
  const above = LAYERS.slice(index + 1);
  const rule = {
    name: `layer-${layer.name}`,
    comment: `${layer.name} imports only from the layers before it (${
      LAYERS.slice(0, index)
        .map((l) => l.name)
        .join(', ') || 'none'
    }).`,
    severity: 'error',
    from: { path: layer.path, pathNot: TESTS },
    to: { path: above.map((l) => l.path) },
  };
  if (layer.name === 'tools') {
    return [
      { ...rule, from: { ...rule.from, pathNot: [TESTS, ZAINCASH] } },
      {
        ...rule,
        name: 'layer-tools-zaincash',
        comment: `${rule.comment} The payment dialog may also use the shared widgets, the transport and the holder base.`,
        from: { path: ZAINCASH, pathNot: TESTS },
        to: { path: above.map((l) => l.path), pathNot: ZAINCASH_MAY_USE },
      },
    ];
  }
  return [rule];
});

// Modules that nothing in the app imports by design: entry points, configuration, tests and
// their helpers (imported by tests only), declaration files, and the platform variants that
// Metro picks by file name (`x.web.ts` on the web, `x.android.ts` on Android) or that Jest's
// setup mocks in (`fake.ts`).
const NOT_IMPORTED = [
  '^index\\.ts$',
  '^app\\.config\\.ts$',
  '\\.d\\.ts$',
  TESTS,
  '^src/test/',
  '\\.(web|android|native|ios)\\.tsx?$',
  '(^|/)fake\\.tsx?$',
  // `Statics.theme`, the application-wide palette, is kept as the shared helper it names
  // though no screen reads it yet (they draw through `usePalette`).
  '^src/tools/common\\.ts$',
];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Modules that import each other, directly or through others.',
      severity: 'error',
      // A platform variant names its own module in a type-only import, to check it against
      // the native one's type: that is no circle.
      from: { path: '(.+)' },
      to: { circular: true, pathNot: '^$1$' },
    },
    {
      name: 'no-orphans',
      comment: 'A module of the app that nothing but its tests imports: use it or remove it.',
      severity: 'error',
      // Only the app's own imports count, so a test does not keep a dead module alive.
      from: { pathNot: TESTS },
      module: { path: '^src/', pathNot: NOT_IMPORTED, numberOfDependentsLessThan: 1 },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'An import of the app that does not resolve would leave its module unchecked.',
      severity: 'error',
      from: { path: ['^src/', '^index\\.ts$'] },
      to: { couldNotResolve: true },
    },
    {
      // A folder of src/ outside the layers would escape their order.
      name: 'layer-unknown',
      comment: `Every module of src/ belongs to a layer: ${LAYERS.map((l) => l.path).join(', ')}.`,
      severity: 'error',
      from: { path: '^src/', pathNot: [...LAYERS.map((l) => l.path), TESTS, '\\.d\\.ts$'] },
      to: {},
    },
    {
      name: 'layer-unknown-imported',
      comment: 'Every module of src/ that the app imports belongs to a layer.',
      severity: 'error',
      from: {},
      to: { path: '^src/', pathNot: [...LAYERS.map((l) => l.path), '\\.d\\.ts$'] },
    },
    ...layerRules.flat(),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|android|ios|\\.expo)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    // Type-only imports count: a type is as much a dependency as a value.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json', '.svg'],
    },
  },
};
