/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const i18next = require('eslint-plugin-i18next');
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

/** The size tokens as tema/medidas.ts writes them: `{ Espacio: { fino: 2, … }, … }`. */
function leerMedidas() {
  const ruta = path.join(__dirname, 'src/a_presentacion/tema/medidas.ts');
  const fuente = ts.createSourceFile(ruta, fs.readFileSync(ruta, 'utf8'), ts.ScriptTarget.Latest);
  const grupos = {};
  for (const sentencia of fuente.statements.filter(ts.isVariableStatement)) {
    for (const { name, initializer } of sentencia.declarationList.declarations) {
      const objeto =
        initializer && ts.isAsExpression(initializer) ? initializer.expression : initializer;
      if (!objeto || !ts.isObjectLiteralExpression(objeto)) continue;
      grupos[name.getText(fuente)] = Object.fromEntries(
        objeto.properties.map((p) => [
          p.name.getText(fuente),
          Number(p.initializer.getText(fuente)),
        ]),
      );
    }
  }
  return grupos;
}

const COLORES = [
  'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
  'Literal[value=/rgba?[(]/]',
  'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}|rgba?[(]/]',
  'Literal[raw=/^0[xX]([0-9a-fA-F]{2})?[0-9a-fA-F]{6}$/]',
].map((selector) => ({
  selector,
  message: 'Take the colour from tema/paleta.ts (Paleta, Sombras) or AppColors.',
}));

/** Which style properties take each group's tokens. */
const CLAVES_MEDIDAS = {
  Espacio: '/^(padding|margin)|^(gap|rowGap|columnGap)$/',
  Radio: '/^border([A-Z][a-z]+)*Radius$/',
  TamanoTexto: '/^fontSize$/',
};

const MEDIDAS = Object.entries(leerMedidas()).flatMap(([grupo, tokens]) => {
  if (!CLAVES_MEDIDAS[grupo]) throw new Error(`eslint.config.js: ¿qué propiedades toman ${grupo}?`);
  return Object.entries(tokens).map(([nombre, valor]) => ({
    selector: `Property[key.name=${CLAVES_MEDIDAS[grupo]}][value.raw="${valor}"]`,
    message: `${valor} is ${grupo}.${nombre}: take it from tema/medidas.ts.`,
  }));
});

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
    // Colours and shadows are written once, in the palette; a literal anywhere else, the rest of
    // the theme included, is a second palette. ARGB numbers (0xFF428041) are colours too.
    // A gap, radius or type size that has a name in tema/medidas.ts is written by that name, so a
    // change to the scale reaches every screen. One list: a later block would replace this one's.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...COLORES, ...MEDIDAS] },
  },
  {
    // The palette is where the colours are written; the sizes' rule still holds there.
    files: ['src/a_presentacion/tema/paleta.ts'],
    rules: { 'no-restricted-syntax': ['error', ...MEDIDAS] },
  },
  {
    // Controls come from tema/, which gives each its role, name, 44-point target and one-action guard.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/a_presentacion/tema/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              importNames: ['Button', 'IconButton', 'TouchableRipple'],
              message: 'Draw buttons with BotonTema or BotonIcono from tema/botones.tsx.',
            },
            {
              name: 'react-native',
              importNames: [
                'Pressable',
                'TouchableHighlight',
                'TouchableNativeFeedback',
                'TouchableOpacity',
                'TouchableWithoutFeedback',
              ],
              message:
                'Draw buttons with tema/botones.tsx, and pressable cards, rows, tabs and links with SuperficiePulsable from tema/superficiepulsable.tsx.',
            },
          ],
        },
      ],
    },
  },
  {
    // A text the user reads comes from the catalogue, so that it exists in both languages.
    files: ['src/**/*.tsx'],
    ignores: ['src/generated/**', '**/*.test.tsx'],
    plugins: { i18next },
    rules: {
      'i18next/no-literal-string': [
        'error',
        {
          mode: 'jsx-only',
          // Only these props are read: the visible ones, and those that carry elements of their own.
          'jsx-attributes': {
            include: [
              'title',
              'subtitle',
              'label',
              'placeholder',
              'accessibilityLabel',
              'accessibilityHint',
              'aria-label',
              'aria-description',
              'alt',
              'children',
              '(texto|mensaje|titulo|subtitulo|etiqueta|leyenda)',
              'render[A-Z].*',
              'List[A-Z].*Component',
              '(acciones|anclaje|cabecera|derecha|icono|lineas|opciones|pie|fallback)',
              '(icon|left|right)',
            ],
          },
          words: { exclude: [/^[^\p{L}]*$/u, /^\{\w+\}$/] },
          callees: { exclude: ['lightFormat', 'format', 'String', 'require'] },
          'should-validate-template': true,
          message: 'Take the text from the catalogue (src/generated), not a literal',
        },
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
