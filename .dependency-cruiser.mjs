// The import rules, checked on resolved paths by `node scripts/layers.mjs` (a step of `npm test`).

/** The layers of src/, top to bottom: each imports only those below it. */
const LAYERS = ['app', 'pages', 'components', 'providers', 'platform', 'environment'];

/** Tests and their helpers sit above what they test. */
const TESTS = ['\\.test\\.ts$', '^src/testing/'];

const upward = LAYERS.slice(1).map((layer, index) => {
  const above = LAYERS.slice(0, index + 1);
  return {
    name: `layer-${layer}`,
    comment: `${layer} may not import from ${above.join(', ')}: ${LAYERS.join(' → ')}.`,
    severity: 'error',
    from: { path: `^src/${layer}/`, pathNot: TESTS },
    to: { path: `^src/(${above.join('|')})/` },
  };
});

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    ...upward,
    {
      name: 'screen-to-screen',
      comment: "A screen may not import another screen's files: move the shared piece below.",
      severity: 'error',
      from: { path: '^src/pages/([^/]+)/', pathNot: TESTS },
      to: { path: '^src/pages/', pathNot: '^src/pages/$1/' },
    },
    {
      name: 'testing-outside-tests',
      comment: 'Only tests import the test helpers of src/testing/.',
      severity: 'error',
      from: { pathNot: TESTS },
      to: { path: '^src/testing/' },
    },
    {
      name: 'cycle',
      comment: 'No import cycle among the own modules, type-only imports included: move the shared piece below.',
      severity: 'error',
      from: { path: '^(src|server|e2e|scripts)/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^e2e/artifacts/' },
    // Type-only imports tie two modules together as much as any.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Packages resolve through their `exports`, as the build and Node resolve them.
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['types', 'import', 'module', 'node', 'default'],
      mainFields: ['types', 'module', 'main'],
    },
  },
};
