// `npm run check:layers`: no import from src/core upward, none from src/components or src/pos into
// features or the composition root (src/app), none into src/app from below it, no import cycle of
// files at run time (type-only imports leave the build), and no two top folders of src/ importing
// each other, through any files and type-only imports included.
module.exports = {
  forbidden: [
    {
      name: 'core-imports-nothing-above',
      severity: 'error',
      from: { path: '^src/core/', pathNot: '/__tests__/' },
      to: { path: '^src/', pathNot: '^src/(core|img|assets)/' },
    },
    {
      name: 'components-import-only-core',
      severity: 'error',
      from: { path: '^src/components/', pathNot: '/__tests__/' },
      to: { path: '^src/', pathNot: '^src/(core|components|img|assets)/' },
    },
    {
      name: 'pos-imports-only-core',
      severity: 'error',
      from: { path: '^src/pos/', pathNot: '/__tests__/' },
      to: { path: '^src/', pathNot: '^src/(core|pos)/' },
    },
    {
      name: 'only-the-root-imports-the-root',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app/', '/__tests__/'] },
      to: { path: '^src/app/' },
    },
    {
      name: 'no-cycle',
      severity: 'error',
      // The terminal library loads its platform socket file lazily on first use (a require inside a function).
      from: { pathNot: '^src/pos/(sockets|socket\\.web|socket\\.native)\\.ts$' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-cycle-between-top-folders',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/[^/]+$' },
      to: { path: '^src/[^/]+$', circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Tests may reach any layer (they build whole stores and route tables); ESLint checks their cycles.
    exclude: { path: ['(^|/)node_modules/', '/__tests__/'] },
    tsConfig: { fileName: 'tsconfig.json' },
    // Type-only imports count as dependencies (the folder rule sees them; the file cycle rule skips them).
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'] },
  },
};
