// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/** Ionic pieces come from their own entry points; through the barrel, every component a lazy screen uses lands in the first bundle. */
const IONIC_BARREL = {
  regex: '^@ionic/angular$',
  importNamePattern: '^(Ion|provideIonicAngular$|Platform$|.*Controller$)',
  message: 'Import each Ionic piece from its own entry point (@ionic/angular/ion-…).',
};

/** The import rule with the layers that `files` may not reach. */
function importRule(...forbidden) {
  return ['error', { patterns: [IONIC_BARREL, ...forbidden] }];
}

/** Relative imports of folders above a layer, from a file `depth` folders below src/. */
function above(depth, folders, layer) {
  return {
    regex: `^${'\\.\\./'.repeat(depth)}(${folders.join('|')})(/|$)`,
    message: `${layer} may not import from ${folders.join(', ')}: app → pages → components → providers → platform → environment.`,
  };
}

/**
 * The layers of src/, each importing only those below it: app → pages (one folder a screen, none
 * importing another) → components (visual only) → providers → platform → environment.
 */
const LAYERS = [
  {
    files: ['src/environment/**/*.ts'],
    forbidden: [above(1, ['app', 'pages', 'components', 'providers', 'platform'], 'environment')],
  },
  { files: ['src/platform/**/*.ts'], forbidden: [above(1, ['app', 'pages', 'components', 'providers'], 'platform')] },
  { files: ['src/providers/**/*.ts'], forbidden: [above(2, ['app', 'pages', 'components'], 'providers')] },
  { files: ['src/components/**/*.ts'], forbidden: [above(2, ['app', 'pages'], 'components')] },
  {
    files: ['src/pages/**/*.ts'],
    forbidden: [
      above(2, ['app'], 'pages'),
      {
        regex: '^\\.\\./[^.]',
        message: "A screen may not import another screen's files: move the shared piece below.",
      },
    ],
  },
];

export default tseslint.config(
  { ignores: ['www/', '.angular/', 'node_modules/', 'android/', 'ios/', 'e2e/artifacts/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['page', 'app'], style: 'kebab-case' },
      ],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component', 'App'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['error'] }],
      'no-restricted-imports': importRule(),
    },
  },
  ...LAYERS.map(({ files, forbidden }) => ({
    files,
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': importRule(...forbidden) },
  })),
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
