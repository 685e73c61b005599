// Metro puts the modules that two parts loaded later share (the role screens', the navigation's,
// the UI layer's) into one common file that every page asks for with its first scripts, the
// login's too, and that a home then loads whole, with what only the other roles' screens use. So
// the common file goes, and each of its modules goes to the parts that use it: to the part that
// follows the login (espacio) what that part uses, and to every other part what it uses and espacio
// does not bring (each of those loads after espacio), or all it uses for a part the first scripts
// ask for themselves, which may come before espacio. A module written into two parts is defined
// once, by the first that arrives (Metro's `__d` keeps the first definition of an id). Each file
// whose bytes change gets a name by its bytes, and the files and page that name it follow.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, normalize } from 'node:path';

const dir = normalize(process.argv[2] ?? 'dist');
const RUTA = '/_expo/static/js/web/';
const dirJs = join(dir, ...RUTA.split('/').filter(Boolean));

const buscar = (patron) => readdirSync(dirJs).filter((f) => patron.test(f));
const prefijoDe = (archivo) => archivo.replace(/-[0-9a-f]{32}\.js$/, '');
const conHash = (prefijo, texto) =>
  `${prefijo}-${createHash('md5').update(texto).digest('hex')}.js`;
/** The source map of a file whose bytes changed no longer fits it: it goes, and so does its line. */
const quitarMapa = (archivo) => rmSync(join(dirJs, `${archivo}.map`), { force: true });
const sinMapa = (texto) => texto.replace(/^\/\/# (sourceMappingURL|debugId)=\S+$/gm, '');
const leer = (archivo) => sinMapa(readFileSync(join(dirJs, archivo), 'utf8'));

const [comun, ...otrosComunes] = buscar(/^__common-[0-9a-f]{32}\.js$/);
if (!comun) process.exit(0);
if (otrosComunes.length > 0) throw new Error(`${dirJs}: más de un archivo común`);
const [espacio] = buscar(/^espacio-[0-9a-f]{32}\.js$/);
if (!espacio) throw new Error(`${dirJs} no tiene la parte que sigue al login`);

const archivoHtml = join(dir, 'index.html');
let html = readFileSync(archivoHtml, 'utf8');
const etiquetaComun = `<script src="${RUTA}${comun}" defer></script>`;
if (!html.includes(etiquetaComun)) throw new Error(`${archivoHtml} no carga ${comun}`);
/** The files the page asks for itself (the runtime and the entry), the common one aside. */
const primeros = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)]
  .map(([, src]) => src.slice(RUTA.length))
  .filter((archivo) => archivo !== comun);

/**
 * The modules a file defines: each `__d(factory, id, dependencies)` call, its text, and the ids
 * it requires at once (a dependency map written as an object also names, under `paths`, the
 * modules it asks for later, with the file of each).
 */
function modulosDe(texto, archivo) {
  return texto
    .split(/\n(?=__d\()/)
    .filter((trozo) => trozo.startsWith('__d('))
    .map((trozo) => {
      const texto = trozo.replace(/\n__r\(.*$/s, '').trimEnd();
      const final = /\},(\d+),(\[[\d,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})\);?$/.exec(texto);
      if (!final) throw new Error(`${archivo}: un módulo sin id ni dependencias legibles`);
      const mapa = JSON.parse(final[2]);
      const despues = Array.isArray(mapa) ? {} : (mapa.paths ?? {});
      const todas = Array.isArray(mapa)
        ? mapa
        : Object.entries(mapa)
            .filter(([clave]) => clave !== 'paths')
            .map(([, id]) => id);
      const luego = new Set(Object.keys(despues).map(Number));
      return {
        id: Number(final[1]),
        texto,
        ya: todas.filter((id) => !luego.has(id)),
        luego: Object.values(despues).map((ruta) => ruta.slice(RUTA.length)),
      };
    });
}

const archivos = buscar(/\.js$/);
const modulos = new Map(archivos.map((a) => [a, modulosDe(leer(a), a)]));
const porId = new Map([...modulos.values()].flat().map((m) => [m.id, m]));
const delComun = new Map(modulos.get(comun).map((m) => [m.id, m]));

/** The common file's modules that those of `archivo` require, at once or through others. */
function comunesDe(archivo) {
  const vistos = new Set();
  const pendientes = modulos.get(archivo).map((m) => m.id);
  while (pendientes.length > 0) {
    const id = pendientes.pop();
    if (vistos.has(id)) continue;
    vistos.add(id);
    pendientes.push(...(porId.get(id)?.ya ?? []));
  }
  return [...vistos].filter((id) => delComun.has(id));
}

const partes = archivos.filter((a) => a !== comun && !primeros.includes(a));
const usados = new Map(partes.map((a) => [a, comunesDe(a)]));
const deEspacio = new Set(usados.get(espacio));

// The parts that may arrive before espacio: those the first scripts ask for, and those these ask
// for in turn (espacio's own aside).
const antes = new Set();
const porVer = primeros.flatMap((a) => modulos.get(a).flatMap((m) => m.luego));
while (porVer.length > 0) {
  const archivo = porVer.pop();
  if (archivo === espacio || antes.has(archivo)) continue;
  antes.add(archivo);
  porVer.push(...modulos.get(archivo).flatMap((m) => m.luego));
  porVer.push(...usados.get(archivo).flatMap((id) => delComun.get(id).luego));
}

const anadidos = new Map(
  partes.map((a) => [
    a,
    a === espacio || antes.has(a)
      ? usados.get(a)
      : usados.get(a).filter((id) => !deEspacio.has(id)),
  ]),
);
const sinUso = [...delComun.keys()].filter(
  (id) => ![...usados.values()].some((u) => u.includes(id)),
);
if (sinUso.length > 0) throw new Error(`${comun}: módulos que ninguna parte usa: ${sinUso}`);

// Each file's new bytes name the files it asks for by their new names: those are settled first.
const renombres = new Map();
function resolver(archivo, camino = []) {
  if (renombres.has(archivo)) return renombres.get(archivo);
  if (camino.includes(archivo)) throw new Error(`${archivo} se nombra a sí mismo por otras partes`);
  const extra = (anadidos.get(archivo) ?? []).map((id) => `${delComun.get(id).texto}\n`).join('');
  const original = leer(archivo);
  let texto = extra + original;
  for (const otro of archivos) {
    if (otro === archivo || otro === comun || !texto.includes(RUTA + otro)) continue;
    const nuevo = resolver(otro, [...camino, archivo]);
    texto = texto.replaceAll(RUTA + otro, RUTA + nuevo);
  }
  const nombre = texto === original ? archivo : conHash(prefijoDe(archivo), texto);
  if (nombre !== archivo) {
    writeFileSync(join(dirJs, nombre), texto);
    rmSync(join(dirJs, archivo));
    quitarMapa(archivo);
  }
  renombres.set(archivo, nombre);
  return nombre;
}
for (const archivo of archivos) if (archivo !== comun) resolver(archivo);
rmSync(join(dirJs, comun));
quitarMapa(comun);

html = html.replace(etiquetaComun, '');
for (const [viejo, nuevo] of renombres) html = html.replaceAll(RUTA + viejo, RUTA + nuevo);
writeFileSync(archivoHtml, html);
if (existsSync(join(dirJs, comun))) throw new Error(`${comun} sigue en ${dirJs}`);
const repartidos = [...anadidos].filter(([, ids]) => ids.length > 0).map(([a]) => prefijoDe(a));
console.log(`${comun} repartido entre ${repartidos.join(', ')}`);
