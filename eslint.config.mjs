// @ts-check
// The linter of every TypeScript file and template (npm run lint, in npm test's first step, no
// warning allowed): typescript-eslint's type-aware recommended and stylistic sets everywhere,
// angular-eslint's rules for the app's classes and its template rules (accessibility among them).
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'out-tsc/', 'android/', 'ios/', 'scripts/capacitor-cli/', '.angular/', 'var/', 'coverage/'] },
  {
    files: ['**/*.ts', '**/*.mjs'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommendedTypeChecked, ...tseslint.configs.stylisticTypeChecked],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // Angular's Validators are static functions meant to be handed over as they are.
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
      // An interface that only extends one other is how a module augmentation names a type the app declares.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      // node:test's describe and it hand back promises that its runner itself waits for.
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite', 'before', 'after', 'beforeEach', 'afterEach'] }] },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Screens and services take their dependencies in the constructor, in a fixed order, so that a
      // test can also build them with `new` (the design's rule); inject() would hide that order.
      '@angular-eslint/prefer-inject': 'off',
    },
  },
  {
    files: ['**/*.spec.ts', '**/*.test.ts'],
    rules: {
      // A test hands a fake's method to expect() to read what it recorded; it is never called unbound.
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // Outside every tsconfig: capacitor.config.ts takes its type from the CLI's own folder, which a
    // fresh machine installs only when the phone projects are synced, so it is linted without types.
    files: ['capacitor.config.ts', 'eslint.config.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { parserOptions: { projectService: false, project: null } },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
