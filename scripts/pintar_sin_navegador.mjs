// The login and the start-up screen drawn without a browser: the app's own components, bundled
// for Node with react-native-web and drawn by React's server renderer. The start-up screen is
// made inert as every copy of a screen whose controls would do nothing; the login's fields and
// actions are marked for the page's own script, which keeps what is typed and pressed until the
// app takes over. Images point at the files the web build wrote for them.
import { build } from 'esbuild';
import { JSDOM } from 'jsdom';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const RAIZ = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The address at which the build serves the image at `ruta` (its name carries its hash). */
function direccionEnLaConstruccion(dir, ruta) {
  const huella = createHash('md5').update(readFileSync(ruta)).digest('hex');
  const extension = extname(ruta);
  const carpeta = relative(RAIZ, dirname(ruta)).split('\\').join('/');
  const direccion = `/assets/${carpeta}/${basename(ruta, extension)}.${huella}${extension}`;
  if (!existsSync(join(dir, direccion))) {
    throw new Error(`${dir} no tiene ${direccion}: la construcción y la pintura no coinciden`);
  }
  return direccion;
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
      plugins: [imagenesDeLaConstruccion(dir)],
      logLevel: 'error',
    });
    return createRequire(import.meta.url)(salida);
  } finally {
    rmSync(temporal, { recursive: true, force: true });
  }
}

/** Markup and style rules of a drawing, `preparar` done over its markup. */
function copia({ marcado, hoja }, preparar) {
  const { document } = new JSDOM(`<div id="root">${marcado}</div>${hoja}`).window;
  const raiz = document.getElementById('root');
  // React's own preloads for the images: the page asks for them in its head already.
  for (const enlace of raiz.querySelectorAll('link[rel="preload"]')) enlace.remove();
  preparar(raiz);
  const estilos = document.getElementById('react-native-stylesheet')?.textContent ?? '';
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

/**
 * The login's copy in each language ({ marcado, estilos }, its fields and actions marked), the
 * start-up screen's copy passed through `inerte` (the function every other copy goes through),
 * and the page of each address for each kind of session (see pintura_entrada.mjs).
 */
export async function pintarSinNavegador(dir, inerte) {
  const { dibujarPantallas, paginasPorSesion } = await cargarPantallas(dir);
  const dibujos = await dibujarPantallas();
  const login = Object.fromEntries(
    Object.entries(dibujos.login).map(([idioma, dibujo]) => [
      idioma,
      copia(dibujo, (raiz) => marcarLogin(raiz, dibujo)),
    ]),
  );
  return { login, arranque: copia(dibujos.arranque, inerte), paginas: paginasPorSesion() };
}
