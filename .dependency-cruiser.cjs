/** The layers meet in one direction only: presentation → control → integration. */
module.exports = {
  forbidden: [
    {
      name: 'presentacion-no-integracion',
      severity: 'error',
      from: { path: '^src/a_presentacion' },
      to: { path: '^src/c_integracion' },
    },
    {
      name: 'integracion-sin-capas-superiores',
      severity: 'error',
      from: { path: '^src/c_integracion' },
      to: { path: '^src/(a_presentacion|b_control)' },
    },
    {
      name: 'control-no-presentacion',
      comment: 'Only the route table names screens.',
      severity: 'error',
      from: { path: '^src/b_control', pathNot: '^src/b_control/navegacion/router' },
      to: { path: '^src/a_presentacion' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
  },
};
