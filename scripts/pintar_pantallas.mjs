// Copies the first screen of each address the app opens on, as the built app draws it in each of
// its languages, into a page of its own, so a browser paints it before the scripts have even
// arrived: the login into index.html, the frame of each role's home (its bar and background,
// without what its data fills in) into pantallas/<Rol>.html, and the start-up screen into
// pantallas/_arranque.html. The service picks the page by the session of the request and the
// address, as pantallas/paginas.json says (the app's own guard decides it, see
// pintura_entrada.mjs): without a session the login, with one its role's home frame, the start-up
// screen where what shows is not known before the scripts run. The login and the start-up screen
// are drawn without a browser (pintar_sin_navegador.mjs); the homes are the app opened in the
// system's Chromium over the build with no service, given a stand-in session answer and no other.
// Without a Chromium one line says so and the homes' addresses get the start-up screen's page.
// The markup and the style rules it uses go into the page; the homes' and start-up screen's
// controls are inert, while the login's fields take text from the first paint and its actions are
// remembered by the page's one inline script (guion_previo.mjs), which also shows the copy of the
// stored language. The app takes what was typed, the focus, the caret and the action pressed, and
// removes the copy once it has drawn its own first screen. The page's scripts are asked for only
// once the page has painted that copy (public/cargarapp.js): until then the connection carries
// the page, its typeface and its images alone, and even a fast connection never runs a script
// before the copy shows.
import { chromium } from '@playwright/test';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

import { buscarChromium, COMO_INSTALAR } from './chromium.mjs';
import { ESTILOS_PREVIOS, GUION_PREVIO, HASH_GUION_PREVIO } from './guion_previo.mjs';
import { pintarSinNavegador } from './pintar_sin_navegador.mjs';

// Shared with src/pantallaprevia.web.ts, which removes both.
const ID_PANTALLA = 'pantalla-previa';
const ID_ESTILOS = 'estilos-pantalla-previa';

// The four homes, at the address of the same name (the app's RUTAS_INICIO).
const ROLES = ['Administrador', 'Profesor', 'Estudiante', 'Metodologo'];

// The app's languages, and the key its language holder stores the choice under.
const IDIOMAS = ['es', 'en'];
const CLAVE_IDIOMA = 'idioma_seleccionado';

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

/**
 * Leaves nothing under `raiz` that answers before the app runs: the fields take no text and
 * nothing takes focus. Buttons and links are plain text until the app's own replace them, so
 * neither assistive technology nor a test driver finds a control that would do nothing. Runs in
 * the browser's page and over the server renderer's markup alike, so it names nothing outside.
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

/**
 * Runs in the page, after `inerte` is defined there: the markup of the home's frame (its bar and
 * its background logo) under `#root`, made inert, and the text of the style rules in force.
 */
function copiarMarco() {
  const raiz = document.getElementById('root').cloneNode(true);
  /** Leaves, from `desde` down to `hasta`, only the elements on the way between them. */
  const soloCamino = (desde, hasta) => {
    for (let n = hasta; n !== desde; n = n.parentElement) {
      for (const hermano of [...n.parentElement.children]) if (hermano !== n) hermano.remove();
    }
  };
  // The screen alone (not the stack under it, the dialogs' and messages' hosts), and of its
  // content only the background: the rest waits for the home's data.
  const inicio = raiz.querySelector('[data-testid="marco-inicio"]');
  soloCamino(raiz, inicio);
  const contenido = inicio.querySelector('[data-testid="contenido-inicio"]');
  soloCamino(contenido, contenido.querySelector('[data-testid="fondo-logo"]'));
  inerte(raiz);
  const reglas = [...document.styleSheets]
    .filter((h) => h.ownerNode?.id === 'react-native-stylesheet')
    .flatMap((h) => [...h.cssRules].map((r) => r.cssText));
  return { marcado: raiz.innerHTML, estilos: reglas.join('\n') };
}

/** Waits until the page's images and typeface are in, so that the copy is what a user sees. */
async function esperarRecursos(pagina) {
  await pagina.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((i) => (i.complete ? undefined : i.decode().catch(() => {}))),
    );
  });
}

/**
 * The home of `rol` as the app draws it for a session of that role. The configuration names the
 * session operation only, and the only answer is the session's: nothing else is asked for, so no
 * data and no message is drawn.
 */
async function copiarInicio(navegador, base, rol, idioma) {
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 } });
  await contexto.addInitScript(
    ([clave, valor]) => window.localStorage.setItem(clave, valor),
    [CLAVE_IDIOMA, idioma],
  );
  const urlSesion = `${base}/api/sesion/actual`;
  await contexto.route('**/assets/config/app_config.json', (ruta) =>
    ruta.fulfill({ json: { urlsesion: urlSesion } }),
  );
  await contexto.route(urlSesion, (ruta) =>
    ruta.fulfill({
      json: { ok: true, Type: rol, [`id_${rol.toLowerCase()}`]: 'pintura', nombre: '' },
    }),
  );
  try {
    const pagina = await contexto.newPage();
    await pagina.goto(`${base}/${rol}`);
    const marco = pagina.getByTestId('marco-inicio');
    await marco.getByTestId('fondo-logo').waitFor();
    // The glyphs (the menu's among them) arrive with the icons' part, after the screen; the
    // menu's label is in the page's language, so the glyph is waited for, not the label.
    await marco.locator('svg path').first().waitFor();
    await esperarRecursos(pagina);
    return await pagina.evaluate(`(() => {\n${inerte}\nreturn (${copiarMarco})();\n})()`);
  } finally {
    await contexto.close();
  }
}

/**
 * The built page with the copies painted in, one per language (`copias` by language code; one
 * alone when every language draws the same), its images asked for first.
 */
function paginaConCopia(html, copias, cargador) {
  const distintas = [
    ...new Map(Object.entries(copias).map(([i, c]) => [c.marcado, [i, c]])).values(),
  ];
  const estilosCopias = [...new Set(distintas.flatMap(([, c]) => c.estilos.split('\n')))].join(
    '\n',
  );
  const estilos =
    `<style id="${ID_ESTILOS}">#${ID_PANTALLA}{position:fixed;inset:0;z-index:1;display:flex;` +
    `background-color:#fff}\n#${ID_PANTALLA}>div{display:flex;flex:1}\n${ESTILOS_PREVIOS}\n` +
    `${estilosCopias}</style>`;
  const marcado = distintas
    .map(([idioma, c]) =>
      distintas.length > 1 ? `<div lang="${idioma}">${c.marcado}</div>` : `<div>${c.marcado}</div>`,
    )
    .join('');
  const copia = { marcado };
  const pantalla = `<div id="${ID_PANTALLA}">${marcado}</div>`;
  // The copy's images (the logo, its largest element) are asked for first: the page's largest
  // paint waits for them, not for the app.
  const imagenes = [
    ...new Set([...copia.marcado.matchAll(/<img [^>]*src="([^"]+)"/g)].map(([, src]) => src)),
  ];
  const descargas = imagenes
    .map((src) => `<link rel="preload" href="${src}" as="image" fetchpriority="high" />`)
    .join('');
  return html
    .replace('</head>', `${estilos}\n${descargas}<script>${GUION_PREVIO}</script></head>`)
    .replace('<div id="root"></div>', `${pantalla}<div id="root"></div>`)
    .replace(GUION, '')
    .replace('</body>', `${cargador}</body>`);
}

/**
 * Each role's home frame, copied in the system's Chromium; without one, none (and one line
 * says so): those addresses then open with the start-up screen's page.
 */
async function copiarInicios() {
  const { ruta: rutaChromium, falta } = buscarChromium();
  if (!rutaChromium) {
    console.error(
      `Inicios sin su marco pintado (abren con la pantalla de arranque): ${falta}; ` +
        `para pintarlos, ${COMO_INSTALAR}.`,
    );
    return [];
  }
  const servidor = servir(dir);
  await new Promise((listo) => servidor.listen(0, '127.0.0.1', listo));
  const base = `http://127.0.0.1:${servidor.address().port}`;
  const navegador = await chromium.launch({ executablePath: rutaChromium });
  try {
    const inicios = [];
    for (const rol of ROLES) {
      const copias = {};
      for (const idioma of IDIOMAS)
        copias[idioma] = await copiarInicio(navegador, base, rol, idioma);
      inicios.push([rol, copias]);
    }
    return inicios;
  } finally {
    await navegador.close();
    servidor.close();
  }
}

const GUION = /<script src="([^"]+)" defer><\/script>/g;

const dir = normalize(process.argv[2] ?? 'dist');
const archivoHtml = join(dir, 'index.html');
const html = readFileSync(archivoHtml, 'utf8');
if (html.includes(ID_PANTALLA)) throw new Error(`${archivoHtml} ya lleva la pantalla previa`);

const guiones = [...html.matchAll(GUION)].map(([, src]) => src);
if (guiones.length === 0) throw new Error(`${archivoHtml} no carga ningún guion`);
// The part loaded after the login (navigation, UI layer, workspaces): a page opened at a
// workspace's address needs it at once, and the loader asks for it with the scripts.
const dirGuiones = join(dir, '_expo', 'static', 'js', 'web');
const nombreEspacio = readdirSync(dirGuiones).find((f) => /^espacio-[0-9a-f]+\.js$/.test(f));
if (!nombreEspacio) throw new Error(`${dirGuiones} no tiene la parte que sigue al login`);
const espacio = `/_expo/static/js/web/${nombreEspacio}`;
const cargador =
  `<script src="/cargarapp.js" data-guiones="${guiones.join(' ')}" ` +
  `data-espacio="${espacio}" defer></script>`;

const escribir = (nombre, copias) =>
  writeFileSync(join(dir, nombre), paginaConCopia(html, copias, cargador));

// The homes first, over the pages as built: the browser runs the app the way a visit does.
const inicios = await copiarInicios();
const { login, arranque, paginas } = await pintarSinNavegador(dir, inerte);
const PAGINA_ARRANQUE = 'pantallas/_arranque.html';
escribir('index.html', login);
mkdirSync(join(dir, 'pantallas'), { recursive: true });
escribir(PAGINA_ARRANQUE, { es: arranque });
for (const [rol, copias] of inicios) escribir(`pantallas/${rol}.html`, copias);

// For the service: the file of each address for no session and for each role's, the page for
// any other address, and the inline script's hash its Content-Security-Policy allows.
const pintados = new Set(inicios.map(([rol]) => rol));
const archivo = (pagina, rol) =>
  pagina === 'login'
    ? 'index.html'
    : pagina === 'inicio' && pintados.has(rol)
      ? `pantallas/${rol}.html`
      : PAGINA_ARRANQUE;
writeFileSync(
  join(dir, 'pantallas', 'paginas.json'),
  JSON.stringify({
    porSesion: Object.fromEntries(
      Object.entries(paginas).map(([sesion, porRuta]) => [
        sesion,
        Object.fromEntries(Object.entries(porRuta).map(([ruta, p]) => [ruta, archivo(p, sesion)])),
      ]),
    ),
    otra: PAGINA_ARRANQUE,
    guiones: [HASH_GUION_PREVIO],
  }),
);
