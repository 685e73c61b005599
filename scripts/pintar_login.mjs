// Copies the login, as the built app draws it in Spanish, into the built page, so a browser paints
// it before the scripts have even arrived. The app is opened once in Chromium over the build
// (no service: no session to restore); the login's markup and the style rules it uses go into
// index.html, its controls inert; the app removes that copy once it has started and drawn its own
// first screen. The page's scripts are then asked for at once but run only after that first paint
// (public/cargarapp.js), so even a fast connection never runs them before the login shows.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

// Shared with src/pantallaprevia.web.ts, which removes both.
const ID_PANTALLA = 'pantalla-previa';
const ID_ESTILOS = 'estilos-pantalla-previa';

const TIPOS = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

function servir(dir) {
  return createServer((req, res) => {
    const ruta = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    if (ruta.startsWith('/api/')) {
      res.writeHead(404).end();
      return;
    }
    let archivo = normalize(join(dir, ruta));
    if (!archivo.startsWith(dir) || !existsSync(archivo) || statSync(archivo).isDirectory()) {
      archivo = join(dir, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TIPOS[extname(archivo)] ?? 'application/octet-stream' });
    res.end(readFileSync(archivo));
  });
}

function chromiumDelSistema() {
  return (
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  );
}

/** The login's markup with every control inert, and the text of the style rules in force. */
async function copiarLogin(url) {
  const navegador = await chromium.launch({ executablePath: chromiumDelSistema() });
  try {
    const pagina = await navegador.newPage({ viewport: { width: 390, height: 844 } });
    await pagina.goto(url);
    await pagina.getByRole('button', { name: 'Iniciar Sesion' }).waitFor();
    return await pagina.evaluate(() => {
      const raiz = document.getElementById('root').cloneNode(true);
      // Nothing here answers before the app runs: the fields take no text and nothing takes
      // focus. Buttons and links are plain text until the app's own replace them, so neither
      // assistive technology nor a test driver finds a control that would do nothing.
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
      const reglas = [...document.styleSheets]
        .filter((h) => h.ownerNode?.id === 'react-native-stylesheet')
        .flatMap((h) => [...h.cssRules].map((r) => r.cssText));
      return { marcado: raiz.innerHTML, estilos: reglas.join('\n') };
    });
  } finally {
    await navegador.close();
  }
}

const dir = normalize(process.argv[2] ?? 'dist');
const archivoHtml = join(dir, 'index.html');
const html = readFileSync(archivoHtml, 'utf8');
if (html.includes(ID_PANTALLA)) throw new Error(`${archivoHtml} ya lleva la pantalla previa`);

const servidor = servir(dir);
await new Promise((listo) => servidor.listen(0, '127.0.0.1', listo));
const { port } = servidor.address();
let copia;
try {
  copia = await copiarLogin(`http://127.0.0.1:${port}/`);
} finally {
  servidor.close();
}

const estilos =
  `<style id="${ID_ESTILOS}">#${ID_PANTALLA}{position:fixed;inset:0;z-index:1;display:flex;` +
  `background-color:#fff}\n${copia.estilos}</style>`;
const pantalla = `<div id="${ID_PANTALLA}">${copia.marcado}</div>`;

const GUION = /<script src="([^"]+)" defer><\/script>/g;
const guiones = [...html.matchAll(GUION)].map(([, src]) => src);
if (guiones.length === 0) throw new Error(`${archivoHtml} no carga ningún guion`);
// The painted login's images (the logo, its largest element) are asked for first, before the
// scripts: the page's largest paint waits for them, not for the app.
const imagenes = [
  ...new Set([...copia.marcado.matchAll(/<img [^>]*src="([^"]+)"/g)].map(([, src]) => src)),
];
const descargas =
  imagenes
    .map((src) => `<link rel="preload" href="${src}" as="image" fetchpriority="high" />`)
    .join('') + guiones.map((src) => `<link rel="preload" href="${src}" as="script" />`).join('');
// The part loaded after the login (navigation, UI layer, workspaces): a page opened at a
// workspace's address needs it at once, and the loader asks for it then.
const dirGuiones = join(dir, '_expo', 'static', 'js', 'web');
const espacio = readdirSync(dirGuiones).find((f) => /^espacio-[0-9a-f]+\.js$/.test(f));
if (!espacio) throw new Error(`${dirGuiones} no tiene la parte que sigue al login`);
const cargador =
  `<script src="/cargarapp.js" data-guiones="${guiones.join(' ')}" ` +
  `data-espacio="/_expo/static/js/web/${espacio}" defer></script>`;

writeFileSync(
  archivoHtml,
  html
    .replace('</head>', `${estilos}\n${descargas}</head>`)
    .replace('<div id="root"></div>', `${pantalla}<div id="root"></div>`)
    .replace(GUION, '')
    .replace('</body>', `${cargador}</body>`),
);
