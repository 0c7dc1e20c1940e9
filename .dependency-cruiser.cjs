/**
 * The layers of the app, the stand-in, the browser tests and the bench, checked by
 * `npm run lint:deps` (and by `npm test`).
 * Type-only imports and lazy `import()`s count as dependencies like any other.
 */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A module that reaches itself again through its imports works only while its values are read late.',
      severity: 'error',
      from: { path: '^(src|server|e2e|bench)/' },
      to: { circular: true },
    },
    {
      name: 'low-layers-stay-low',
      comment: 'Records, pure rules and the phone ports know nothing of the services, screens or the app above them.',
      severity: 'error',
      from: { path: '^src/(models|platform)/' },
      to: { path: '^src/(services|components|pages|app)/' },
    },
    {
      name: 'services-below-screens',
      comment: 'The services serve the screens and the app; they name a screen only by its registry name. (A spec may try a service through the screens that use it.)',
      severity: 'error',
      from: { path: '^src/services/', pathNot: '\\.spec\\.ts$' },
      to: { path: '^src/(components|pages|app)/' },
    },
    {
      name: 'components-below-pages',
      comment: 'A shared piece serves any screen, so it knows none of them. (A spec may try a piece through the screens that use it.)',
      severity: 'error',
      from: { path: '^src/components/', pathNot: '\\.spec\\.ts$' },
      to: { path: '^src/pages/' },
    },
    {
      name: 'no-fakes-in-product',
      comment: 'The fakes of src/testing/ serve the unit tests only.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['\\.spec\\.ts$', '^src/testing/', '^src/test-setup\\.ts$'] },
      to: { path: '^src/testing/' },
    },
    {
      name: 'pages-stand-alone',
      comment: 'A screen opens another by its registry name; what two screens share lives in components/, services/ or models/.',
      severity: 'error',
      from: { path: '^src/pages/([^/]+)/' },
      to: { path: '^src/pages/', pathNot: '^src/pages/$1/' },
    },
    {
      name: 'browser-tests-drive-the-app',
      comment: 'The browser tests and the bench reach the app through the browser, and the stand-in they start; of src/ they may use only the shared test helpers.',
      severity: 'error',
      from: { path: '^(e2e|bench)/' },
      to: { path: '^src/', pathNot: '^src/testing/' },
    },
    {
      name: 'bench-shares-the-harness',
      comment: "The bench takes the browser tests' harness, never a browser test itself.",
      severity: 'error',
      from: { path: '^bench/' },
      to: { path: '^e2e/', pathNot: '^e2e/harness/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
