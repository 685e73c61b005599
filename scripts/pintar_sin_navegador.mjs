// The login and the start-up screen drawn without a browser: the app's own components, bundled
// for Node with react-native-web and drawn by React's server renderer, then made inert as the
// painting script makes every copy. Images point at the files the web build wrote for them.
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

/**
 * The login's and the start-up screen's copies ({ marcado, estilos }), each passed through
 * `inerte`, the same function the browser's copies go through.
 */
export async function pintarSinNavegador(dir, inerte) {
  const { dibujarPantallas } = await cargarPantallas(dir);
  const dibujos = await dibujarPantallas();
  const copia = ({ marcado, hoja }) => {
    const { document } = new JSDOM(`<div id="root">${marcado}</div>${hoja}`).window;
    const raiz = document.getElementById('root');
    // React's own preloads for the images: the page asks for them in its head already.
    for (const enlace of raiz.querySelectorAll('link[rel="preload"]')) enlace.remove();
    inerte(raiz);
    const estilos = document.getElementById('react-native-stylesheet')?.textContent ?? '';
    return { marcado: raiz.innerHTML, estilos };
  };
  return { login: copia(dibujos.login), arranque: copia(dibujos.arranque) };
}
