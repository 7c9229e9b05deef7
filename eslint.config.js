// @ts-check
import angular from 'angular-eslint';
import importPlugin from 'eslint-plugin-import';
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

export default tseslint.config(
  {
    ignores: [
      'src/ionic-kit.d.ts',
      'dist/',
      '.angular/',
      'node_modules/',
      'bench/baseline/',
      'test-results/',
      'playwright-report/',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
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
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            // Core knows nothing of the features and the shell.
            ...features.map((feature) => ({ target: './src/app/core', from: `./src/app/${feature}` })),
            { target: './src/app/core', from: './src/app/shell' },
          ],
        },
      ],
    },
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
);
