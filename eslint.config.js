// @ts-check
import angular from 'angular-eslint';
import importPlugin from 'eslint-plugin-import';
import rxjsX from 'eslint-plugin-rxjs-x';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const features = [
  'planning',
  'document',
  'user',
  'action',
  'forms',
  'photo',
  'justified-activity',
  'drive-assist',
  'driving-eco',
  'temperature-monitoring',
  'messaging',
];

/**
 * Which feature may build on which: the scenario runner works on the planned trips, its steps use the
 * dynamic form, the signature pad and the photo taker, the planning tab sits behind the driver-signature
 * guard and opens its documents in the document viewer, the documents are those of the planned trips, and
 * the justified activities are filled in through the dynamic form.
 */
const featureUses = {
  action: ['planning', 'forms', 'user', 'photo'],
  planning: ['user', 'document'],
  document: ['planning'],
  'justified-activity': ['forms'],
};

const app = (folder) => `./src/app/${folder}`;

/** Dependencies point down: features → ui → core → platform; only app.config and the route tables name a feature. */
const layerZones = [
  // Core knows nothing of the features, the shared UI and the shell.
  ...features.map((feature) => ({ target: app('core'), from: app(feature) })),
  { target: app('core'), from: app('ui'), message: 'Core knows nothing of the shared UI.' },
  { target: app('core'), from: app('shell'), message: 'Core knows nothing of the shell.' },
  // The shared UI layer shows what every page shows, for any feature.
  ...features.map((feature) => ({ target: app('ui'), from: app(feature), message: 'ui/ names no feature.' })),
  { target: app('ui'), from: app('shell'), message: 'ui/ knows nothing of the shell.' },
  // The one door to the phone stands alone.
  {
    target: app('platform'),
    from: './src/app',
    except: ['./platform'],
    message: 'platform/ imports nothing of the app.',
  },
  // A feature is reached through its routes and its provide function, never from the shell's side.
  ...features.map((feature) => ({
    target: app(feature),
    from: app('shell'),
    message: 'A feature never imports shell/: shared page parts live in ui/.',
  })),
  ...features.flatMap((feature) =>
    features
      .filter((other) => other !== feature && !(featureUses[feature] ?? []).includes(other))
      .map((other) => ({
        target: app(feature),
        from: app(other),
        message: `${feature}/ may not import ${other}/ (see featureUses in eslint.config.js).`,
      })),
  ),
];

/** Records are the bottom of a feature: its logic works on them, never the reverse. */
const modelZones = [
  ...features.map((feature) => ({
    target: `${app(feature)}/model`,
    from: `${app(feature)}/logic`,
    message: 'model/ never imports logic/.',
  })),
];

/** The Node side: scripts, the bench, the fake back end and the Playwright tests write to the console. */
const nodeFiles = ['scripts/**/*.mjs', 'bench/**/*.mjs', 'e2e/**/*.ts', '*.config.ts', 'eslint.config.js'];

export default tseslint.config(
  {
    ignores: [
      'src/ionic-kit.d.ts',
      'dist/',
      '.angular/',
      'node_modules/',
      'bench/baseline/',
      'bench/results/',
      'test-results/',
      'playwright-report/',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended, rxjsX.configs.recommended],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.app.json', './tsconfig.spec.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { import: importPlugin },
    settings: { 'import/resolver': { node: { extensions: ['.ts'] } } },
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'kl', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'kl', style: 'kebab-case' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'rxjs-x/no-exposed-subjects': 'error',
      // Failures go through reportError (src/app/core/log/report-error.ts), which also keeps a log entry.
      'no-console': 'warn',
      // The kit's flat entry imports every component it has: a screen's component would then ship in
      // the first download. Import each one from its own module instead (src/ionic-kit.d.ts).
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular/standalone',
              message: "Import from '@kl/ionic/<module>' (see src/ionic-kit.d.ts).",
              allowTypeImports: true,
            },
          ],
        },
      ],
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...modelZones] }],
    },
  },
  {
    // A spec may check records together with the logic that works on them.
    files: ['src/**/*.spec.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // The one error reporter: its console line is the app's only one.
    files: ['src/app/core/log/report-error.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Only the platform layer talks to the phone's plugins.
    files: ['src/**/*.ts'],
    ignores: ['src/app/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@capacitor/*'], message: 'Use a bridge of src/app/platform.' }] },
      ],
    },
  },
  {
    // Records and pure logic are plain TypeScript, testable without a browser.
    files: ['src/app/**/model/**/*.ts', 'src/app/**/logic/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@angular/*', '@ionic/*'], message: 'Keep records and logic free of the framework.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: nodeFiles,
    extends: [...tseslint.configs.recommended],
    languageOptions: { globals: globals.node },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    // The fake back end and the tests are typed: an unawaited step of a test passes by luck.
    files: ['e2e/**/*.ts'],
    languageOptions: {
      parserOptions: { project: ['./e2e/tsconfig.json'], tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // Node's runner tracks its own tests and suites.
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it'] },
          ],
        },
      ],
    },
  },
  {
    // Callbacks that the bench hands to the page run in the browser.
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
