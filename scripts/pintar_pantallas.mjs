// Paints the first screen of each address the app opens on, as the built app draws it in each of
// its languages, into a page of its own, so a browser shows it before the scripts have even
// arrived: the login into index.html, the frame of each role's home (its bar and background,
// without what its data fills in) into pantallas/<Rol>.html, and the start-up screen into
// pantallas/_arranque.html. The service picks the page by the session of the request and the
// address, as pantallas/paginas.json says (the app's own guard decides it, see
// pintura_entrada.mjs): without a session the login, with one its role's home frame, the start-up
// screen where what shows is not known before the scripts run. Every screen is drawn without a
// browser, by React's server renderer over the app's own components (pintar_sin_navegador.mjs).
// The markup and the style rules it uses go into the page; the homes' and start-up screen's
// controls are inert, while the login's fields take text from the first paint and its actions are
// remembered by the page's one inline script (guion_previo.mjs), which also shows the copy of the
// stored language. The app takes what was typed, the focus, the caret and the action pressed, and
// removes the copy once it has drawn its own first screen. The page's scripts are asked for only
// once the page has painted that copy (public/cargarapp.js): until then the connection carries
// the page, its typeface and its images alone, and even a fast connection never runs a script
// before the copy shows.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, normalize } from 'node:path';

import { ESTILOS_PREVIOS, GUION_PREVIO, HASH_GUION_PREVIO } from './guion_previo.mjs';
import { pintarSinNavegador } from './pintar_sin_navegador.mjs';

// Shared with src/pantallaprevia.web.ts, which removes both.
const ID_PANTALLA = 'pantalla-previa';
const ID_ESTILOS = 'estilos-pantalla-previa';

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

const { login, inicios, arranque, paginas } = await pintarSinNavegador(dir);
const PAGINA_ARRANQUE = 'pantallas/_arranque.html';
escribir('index.html', login);
mkdirSync(join(dir, 'pantallas'), { recursive: true });
escribir(PAGINA_ARRANQUE, { es: arranque });
for (const [rol, copias] of inicios) escribir(`pantallas/${rol}.html`, copias);

// For the service: the file of each address for no session and for each role's, the page for
// any other address, and the inline script's hash its Content-Security-Policy allows.
const archivo = (pagina, rol) =>
  pagina === 'login'
    ? 'index.html'
    : pagina === 'inicio'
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
