// The first screens drawn without a browser: the login, each role's home frame and the start-up
// screen, the app's own components bundled for Node with react-native-web and drawn by React's
// server renderer. The homes' frames and the start-up screen are made inert, their controls
// doing nothing until the app's own replace them; the login's fields and actions are marked for
// the page's own script, which keeps what is typed and pressed until the app takes over. Images
// point at the files the web build wrote for them.
import { build } from 'esbuild';
import { JSDOM } from 'jsdom';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// What an image the build does not hold is named in the bundle (the UI layer's modules bring
// images no screen of the app draws): a painted screen that draws one stops the build.
const SIN_DIRECCION = 'sin-direccion-en-la-construccion:';

/** The address at which the build serves the image at `ruta` (its name carries its hash). */
function direccionEnLaConstruccion(dir, ruta) {
  const huella = createHash('md5').update(readFileSync(ruta)).digest('hex');
  const extension = extname(ruta);
  const carpeta = relative(RAIZ, dirname(ruta)).split('\\').join('/');
  const direccion = `/assets/${carpeta}/${basename(ruta, extension)}.${huella}${extension}`;
  return existsSync(join(dir, direccion)) ? direccion : `${SIN_DIRECCION}${direccion}`;
}

/**
 * An image the screens ask for becomes its address in the build, already known to
 * react-native-web as loaded, so that the markup names it as the app would once it has loaded.
 */
function imagenesDeLaConstruccion(dir) {
  return {
    name: 'imagenes-de-la-construccion',
    setup(construccion) {
      construccion.onLoad({ filter: /\.(png|jpe?g)$/ }, ({ path }) => {
        const uri = JSON.stringify(direccionEnLaConstruccion(dir, path));
        return {
          contents:
            `require('react-native-web/dist/modules/ImageLoader').ImageUriCache.add(${uri});\n` +
            `module.exports = { uri: ${uri} };`,
          loader: 'js',
          resolveDir: RAIZ,
        };
      });
    },
  };
}

// As metro.config.js does for the app: the UI layer's icons are the app's own outlines, not an
// icon font.
const ICONOS_INTERFAZ = join(RAIZ, 'src', 'a_presentacion', 'tema', 'iconopaper.tsx');
const FUENTES_DE_ICONOS = [
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];

const iconosDeLaInterfaz = {
  name: 'iconos-de-la-interfaz',
  setup(construccion) {
    const nombres = new RegExp(`^(${FUENTES_DE_ICONOS.join('|')})$`);
    construccion.onResolve({ filter: nombres }, ({ importer }) =>
      importer.includes(`${sep}react-native-paper${sep}`) ? { path: ICONOS_INTERFAZ } : undefined,
    );
  },
};

async function cargarPantallas(dir) {
  const temporal = mkdtempSync(join(tmpdir(), 'pintura-'));
  const salida = join(temporal, 'pantallas.cjs');
  try {
    await build({
      entryPoints: [join(RAIZ, 'scripts', 'pintura_entrada.mjs')],
      outfile: salida,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.json'],
      mainFields: ['module', 'main'],
      conditions: ['react-native', 'browser', 'import'],
      define: {
        __DEV__: 'false',
        'process.env.NODE_ENV': '"production"',
        'process.env.EXPO_OS': '"web"',
      },
      jsx: 'automatic',
      loader: { '.ttf': 'empty', '.woff2': 'empty' },
      plugins: [imagenesDeLaConstruccion(dir), iconosDeLaInterfaz],
      logLevel: 'error',
    });
    return createRequire(import.meta.url)(salida);
  } finally {
    rmSync(temporal, { recursive: true, force: true });
  }
}

/**
 * Leaves nothing under `raiz` that answers before the app runs: the fields take no text and
 * nothing takes focus. Buttons and links are plain text until the app's own replace them, so
 * neither assistive technology nor a test driver finds a control that would do nothing.
 */
function inerte(raiz) {
  // A native button stays one without its role: it becomes the box it draws.
  for (const boton of [...raiz.querySelectorAll('button')]) {
    const caja = boton.ownerDocument.createElement('div');
    for (const { name, value } of [...boton.attributes]) {
      if (name !== 'type' && !name.startsWith('aria-')) caja.setAttribute(name, value);
    }
    caja.append(...boton.childNodes);
    boton.replaceWith(caja);
  }
  for (const enlace of raiz.querySelectorAll('a[href]')) enlace.removeAttribute('href');
  for (const control of raiz.querySelectorAll('input, textarea, [role], [tabindex]')) {
    if (control.matches('input, textarea')) {
      control.setAttribute('readonly', '');
      control.setAttribute('aria-disabled', 'true');
      control.setAttribute('tabindex', '-1');
    } else {
      if (control.matches('[role="button"], [role="link"]')) {
        control.removeAttribute('role');
        for (const { name } of [...control.attributes]) {
          if (name.startsWith('aria-')) control.removeAttribute(name);
        }
      }
      control.removeAttribute('tabindex');
    }
  }
}

/** Markup and style rules of a drawing, `preparar` done over its markup. */
function copia({ marcado, hoja }, preparar) {
  const { document } = new JSDOM(`<div id="root">${marcado}</div>${hoja}`).window;
  const raiz = document.getElementById('root');
  // React's own preloads for the images: the page asks for them in its head already.
  for (const enlace of raiz.querySelectorAll('link[rel="preload"]')) enlace.remove();
  preparar(raiz);
  const falta = raiz.innerHTML.match(new RegExp(`${SIN_DIRECCION}([^"&)]+)`));
  if (falta) {
    throw new Error(`la construcción no tiene ${falta[1]}, que dibuja una pantalla pintada`);
  }
  // React Native Web's sheet holds every style the bundle's modules made, one rule a line: of
  // those of one class, only the classes the copy uses.
  const clases = new Set([...raiz.querySelectorAll('[class]')].flatMap((e) => [...e.classList]));
  const estilos = (document.getElementById('react-native-stylesheet')?.textContent ?? '')
    .split('\n')
    .filter((regla) => {
      const clase = /^\.([\w-]+)/.exec(regla);
      return !clase || clases.has(clase[1]);
    })
    .join('\n');
  return { marcado: raiz.innerHTML, estilos };
}

/**
 * The login's fields (by their labels) and action controls (by their texts) named for the page's
 * script: `data-campo-previo` and `data-accion-previa`. Each field's label is its placeholder too,
 * shown only in focus as the app's field shows it, so that the page's style can tell an empty
 * field from a filled one.
 */
function marcarLogin(raiz, { campos, acciones }) {
  for (const campo of raiz.querySelectorAll('input')) {
    const nombre = Object.keys(campos).find((c) => campos[c] === campo.getAttribute('aria-label'));
    if (!nombre) throw new Error(`campo sin nombre en el login pintado: ${campo.outerHTML}`);
    campo.setAttribute('data-campo-previo', nombre);
    campo.setAttribute('placeholder', campos[nombre]);
  }
  for (const control of raiz.querySelectorAll('[role="button"], [role="link"]')) {
    const texto = control.textContent.trim();
    const accion = Object.keys(acciones).find((a) => acciones[a] === texto);
    if (!accion) throw new Error(`control sin acción en el login pintado: ${texto}`);
    control.setAttribute('data-accion-previa', accion);
  }
  const faltan = Object.keys(acciones).filter(
    (a) => !raiz.querySelector(`[data-accion-previa="${a}"]`),
  );
  if (faltan.length > 0) throw new Error(`el login pintado no tiene ${faltan.join(', ')}`);
}

/** `dibujos` (by language) as copies, each passed through `preparar`. */
const copias = (dibujos, preparar) =>
  Object.fromEntries(
    Object.entries(dibujos).map(([idioma, dibujo]) => [
      idioma,
      copia(dibujo, (raiz) => preparar(raiz, dibujo)),
    ]),
  );

/**
 * The copies ({ marcado, estilos }) of the login in each language (its fields and actions
 * marked), of each role's home frame in each language (by role, then language) and of the
 * start-up screen, the last two made inert; and the page of each address for each kind of
 * session (see pintura_entrada.mjs).
 */
export async function pintarSinNavegador(dir) {
  const { dibujarPantallas, paginasPorSesion } = await cargarPantallas(dir);
  const dibujos = await dibujarPantallas();
  return {
    login: copias(dibujos.login, marcarLogin),
    inicios: Object.entries(dibujos.inicios).map(([rol, porIdioma]) => [
      rol,
      copias(porIdioma, inerte),
    ]),
    arranque: copia(dibujos.arranque, inerte),
    paginas: paginasPorSesion(),
  };
}
