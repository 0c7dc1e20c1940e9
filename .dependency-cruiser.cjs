/**
 * The layers of the app and the stand-in, checked by `npm run lint:deps` (and by `npm test`).
 * Type-only imports and lazy `import()`s count as dependencies like any other.
 */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A module that reaches itself again through its imports works only while its values are read late.',
      severity: 'error',
      from: { path: '^(src|server)/' },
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
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
