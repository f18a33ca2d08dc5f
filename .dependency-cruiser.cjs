/** Import rules that ESLint cannot see: no circle, type-only and on-demand imports included. */
module.exports = {
  forbidden: [{ name: 'no-circular', severity: 'error', comment: 'Modules import each other one way only.', from: {}, to: { circular: true } }],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
  },
};
