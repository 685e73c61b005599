const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// The UI layer draws its check boxes with the first icon font of these it finds (glyph map and
// font file). Give it our own outlines instead, so none ships.
const ICONOS_INTERFAZ = path.join(__dirname, 'src/a_presentacion/tema/iconopaper.tsx');
const FUENTES_DE_ICONOS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// react-native-web's Animated with its list components loaded when first drawn (see the file).
const ANIMADO = path.join(__dirname, 'sustitutos/animado.js');
const ANIMADO_LIBRERIA = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
// The navigation's elements as the stack's web view takes them (see the file).
const ELEMENTOS_PILA = path.join(__dirname, 'sustitutos/elementospila.js');
const VISTA_PILA = path.join('native-stack', 'lib', 'module', 'views', 'NativeStackView.js');
// The navigation's routers as its core takes them on the web (see the file).
const ROUTERS_PILA = path.join(__dirname, 'sustitutos/routerspila.js');
const NUCLEO_NAVEGACION = `${path.sep}@react-navigation${path.sep}core${path.sep}`;
// The UI layer's older palette, for the files of it that the app's first screens draw with: four
// colours of it (see the file).
const COLORES_MD2 = path.join(__dirname, 'sustitutos/coloresmd2.js');
const CON_COLORES_MD2 = [
  'styles/themes/v2/LightTheme.js',
  'styles/themes/v2/DarkTheme.js',
  'styles/shadow.js',
  'components/MaterialCommunityIcon.js',
  'components/Divider.js',
].map((archivo) => path.join('react-native-paper', 'lib', 'module', ...archivo.split('/')));
const tomanColoresMd2 = (origen, nombre) =>
  /(^|\/)(themes\/v2\/)?colors$/.test(nombre) &&
  CON_COLORES_MD2.some((archivo) => origen.endsWith(archivo));
// The navigation's web package without what the app never builds or draws (see the file).
const NAVEGACION_WEB = path.join(__dirname, 'sustitutos/navegacionweb.js');
const resolverBase = config.resolver.resolveRequest;
config.resolver.resolveRequest = (contexto, nombre, plataforma) => {
  if (
    FUENTES_DE_ICONOS.has(nombre) &&
    contexto.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: ICONOS_INTERFAZ };
  }
  if (
    nombre === '../../vendor/react-native/Animated/Animated' &&
    contexto.originModulePath.endsWith(ANIMADO_LIBRERIA)
  ) {
    return { type: 'sourceFile', filePath: ANIMADO };
  }
  if (nombre === '@react-navigation/elements' && contexto.originModulePath.endsWith(VISTA_PILA)) {
    return { type: 'sourceFile', filePath: ELEMENTOS_PILA };
  }
  if (
    nombre === '@react-navigation/routers' &&
    plataforma === 'web' &&
    contexto.originModulePath.includes(NUCLEO_NAVEGACION)
  ) {
    return { type: 'sourceFile', filePath: ROUTERS_PILA };
  }
  if (
    nombre === '@react-navigation/native' &&
    plataforma === 'web' &&
    contexto.originModulePath !== NAVEGACION_WEB
  ) {
    return { type: 'sourceFile', filePath: NAVEGACION_WEB };
  }
  if (tomanColoresMd2(contexto.originModulePath, nombre)) {
    return { type: 'sourceFile', filePath: COLORES_MD2 };
  }
  return (resolverBase ?? contexto.resolveRequest)(contexto, nombre, plataforma);
};

// The holders' table tells a class by its name (src/b_control/registro.ts): the minifier keeps the
// names of the holders' classes, and only theirs.
const HOLDERS = /^(Control[A-Z]\w*|IdiomaHelper)$/;
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: HOLDERS,
  // Where the transform has made a class a function first (a device's bundle).
  keep_fnames: HOLDERS,
};

module.exports = config;
