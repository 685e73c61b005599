// Metro puts the modules that two parts loaded later share (the role screens', the navigation's,
// the UI layer's) into a common file that every page asks for with its first scripts, the login's
// too. Every part that uses it loads after the one that follows the login (espacio), so the
// common file is joined to that one: the login loads only what it needs, and a home gets the
// shared modules with the part it asks for first. The joined file gets a name by its bytes, and
// the script and page that named the old one are renamed the same way.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, normalize } from 'node:path';

const dir = normalize(process.argv[2] ?? 'dist');
const RUTA = '/_expo/static/js/web/';
const dirJs = join(dir, ...RUTA.split('/').filter(Boolean));

const buscar = (patron) => readdirSync(dirJs).filter((f) => patron.test(f));
const conHash = (prefijo, texto) =>
  `${prefijo}-${createHash('md5').update(texto).digest('hex')}.js`;
/** The source map of a file whose bytes changed no longer fits it: it goes, and so does its line. */
const quitarMapa = (archivo) => rmSync(join(dirJs, `${archivo}.map`), { force: true });
const sinMapa = (texto) => texto.replace(/^\/\/# sourceMappingURL=\S+$/gm, '');
const leer = (archivo) => sinMapa(readFileSync(join(dirJs, archivo), 'utf8'));

const [comun, ...otrosComunes] = buscar(/^__common-[0-9a-f]{32}\.js$/);
if (!comun) process.exit(0);
if (otrosComunes.length > 0) throw new Error(`${dirJs}: más de un archivo común`);
const [espacio] = buscar(/^espacio-[0-9a-f]{32}\.js$/);
if (!espacio) throw new Error(`${dirJs} no tiene la parte que sigue al login`);

const unido = `${leer(comun)}\n${leer(espacio)}`;
const nuevoEspacio = conHash('espacio', unido);
writeFileSync(join(dirJs, nuevoEspacio), unido);
for (const viejo of [comun, espacio]) {
  rmSync(join(dirJs, viejo));
  quitarMapa(viejo);
}

// The scripts that name the old part (the entry, by its table of parts) get new names too.
const renombres = new Map([[espacio, nuevoEspacio]]);
for (const archivo of buscar(/\.js$/)) {
  if (archivo === nuevoEspacio) continue;
  const texto = leer(archivo);
  if (!texto.includes(RUTA + espacio)) continue;
  const nuevo = texto.replaceAll(RUTA + espacio, RUTA + nuevoEspacio);
  const prefijo = archivo.replace(/-[0-9a-f]{32}\.js$/, '');
  const nombre = conHash(prefijo, nuevo);
  writeFileSync(join(dirJs, nombre), nuevo);
  rmSync(join(dirJs, archivo));
  quitarMapa(archivo);
  renombres.set(archivo, nombre);
}

const archivoHtml = join(dir, 'index.html');
let html = readFileSync(archivoHtml, 'utf8');
const etiquetaComun = `<script src="${RUTA}${comun}" defer></script>`;
if (!html.includes(etiquetaComun)) throw new Error(`${archivoHtml} no carga ${comun}`);
html = html.replace(etiquetaComun, '');
for (const [viejo, nuevo] of renombres) html = html.replaceAll(RUTA + viejo, RUTA + nuevo);
writeFileSync(archivoHtml, html);
if (existsSync(join(dirJs, comun))) throw new Error(`${comun} sigue en ${dirJs}`);
console.log(`${comun} unido a ${nuevoEspacio}`);
