/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Files whose colours still await a name in the theme; each leaves the list when it has none.
const COLORES_POR_NOMBRAR = [
  'src/MainApp.tsx',
  'src/a_presentacion/administrador/dialogoasignardeportes.tsx',
  'src/a_presentacion/administrador/dialogoeditardeporte.tsx',
  'src/a_presentacion/administrador/dialogohorario.tsx',
  'src/a_presentacion/administrador/estadosrevision.ts',
  'src/a_presentacion/administrador/listametodologos.tsx',
  'src/a_presentacion/administrador/sinresultados.tsx',
  'src/a_presentacion/administrador/tarjetadeporte.tsx',
  'src/a_presentacion/administrador/tarjetaprofesor.tsx',
  'src/a_presentacion/estudiante/dialogoactualizardatos.tsx',
  'src/a_presentacion/estudiante/guiasistencia.tsx',
  'src/a_presentacion/estudiante/guicomunicados.tsx',
  'src/a_presentacion/estudiante/guiestudiante.tsx',
  'src/a_presentacion/estudiante/guihorario.tsx',
  'src/a_presentacion/estudiante/guiinscribirdeporte.tsx',
  'src/a_presentacion/estudiante/guiopcionesestudiante.tsx',
  'src/a_presentacion/estudiante/guiverdeportesestudiantes.tsx',
  'src/a_presentacion/estudiante/marcoinscripcion.tsx',
  'src/a_presentacion/guigeneral/barraregreso.tsx',
  'src/a_presentacion/guigeneral/esqueletoinicio.tsx',
  'src/a_presentacion/guigeneral/limiteerrores.tsx',
  'src/a_presentacion/guigeneral/menugeneral.tsx',
  'src/a_presentacion/guigeneral/paginanoencontrada.tsx',
  'src/a_presentacion/guigeneral/pantallaarranque.tsx',
  'src/a_presentacion/guigeneral/tarjetaopcion.tsx',
  'src/a_presentacion/guigeneral/vistahorario.tsx',
  'src/a_presentacion/guilogin.tsx',
  'src/a_presentacion/metodologo/tarjetadeporte.tsx',
  'src/a_presentacion/paneliconoinfo.tsx',
  'src/a_presentacion/profesor/clasespendientes.tsx',
  'src/a_presentacion/profesor/estadosasistencia.tsx',
  'src/a_presentacion/profesor/guiopcionesprofesor.tsx',
  'src/a_presentacion/profesor/guiprofesor.tsx',
  'src/a_presentacion/profesor/guitomarasistencia.tsx',
  'src/a_presentacion/profesor/listadesplegable.tsx',
  'src/a_presentacion/profesor/tablasincronizada.tsx',
  'src/a_presentacion/profesor/tarjetaestudiante.tsx',
];

module.exports = defineConfig([
  expoConfig,
  {
    // A promise nobody awaits loses its failure, and an async handler at a `() => void` prop runs
    // unwatched: both need the types, read through each file's own tsconfig.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // The test runner itself awaits what these return.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // One order everywhere: packages, then the project's own modules, each group alphabetised.
    rules: {
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Colours and shadows have names in the theme; a literal elsewhere is a second palette.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/a_presentacion/tema/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      ...COLORES_POR_NOMBRAR,
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          'Literal[value=/rgba?[(]/]',
          'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}|rgba?[(]/]',
        ].map((selector) => ({
          selector,
          message: 'Take the colour from tema/paleta.ts (Paleta, Sombras) or AppColors.',
        })),
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'node_modules/*',
      'servidor/datos/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
]);
