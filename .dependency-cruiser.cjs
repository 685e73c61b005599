/**
 * The layers meet in one direction only: presentation → control → integration. Tests may reach
 * across to set up what they check.
 */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A module that reaches itself again through its imports loads half-initialised.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'presentacion-no-integracion',
      comment: 'Type-only imports count too: tsPreCompilationDeps keeps them.',
      severity: 'error',
      from: { path: '^src/a_presentacion', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/c_integracion' },
    },
    {
      name: 'control-no-reexporta-integracion',
      comment:
        'A holder that exports a client module again (`export ... from`, `export *`) hands the ' +
        "screens the service's records; scripts/capas.mjs catches the other ways a screen gets them.",
      severity: 'error',
      from: { path: '^src/b_control', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/c_integracion', dependencyTypes: ['export'] },
    },
    {
      name: 'integracion-sin-capas-superiores',
      severity: 'error',
      from: { path: '^src/c_integracion', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(a_presentacion|b_control)' },
    },
    {
      name: 'control-no-presentacion',
      comment: 'Only the route table names screens.',
      severity: 'error',
      from: {
        path: '^src/b_control',
        pathNot: ['^src/b_control/navegacion/router', '\\.test\\.tsx?$'],
      },
      to: { path: '^src/a_presentacion' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
  },
};
