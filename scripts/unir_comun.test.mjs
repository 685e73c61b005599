// The build's common file handed out to the parts that use it: the login's page no longer asks for
// it, a part gets only the modules it uses, and every name still points at a file whose name is
// its bytes' hash.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const SCRIPT = join(dirname(fileURLToPath(import.meta.url)), 'unir_comun.mjs');
const RUTA = '/_expo/static/js/web/';
const temporal = mkdtempSync(join(tmpdir(), 'unir-comun-'));
after(() => spawnSync('rm', ['-rf', temporal]));

const hash = (texto) => createHash('md5').update(texto).digest('hex');
const nombre = (prefijo, texto) => `${prefijo}-${hash(texto)}.js`;

/**
 * A build as the export leaves it: runtime, entry, the part after the login (espacio) with two
 * parts it asks for later, a part the entry asks for itself (intl), and, with `comun`, the common
 * file: module 1 is espacio's and part A's, 6 the two parts', 9 espacio's and intl's; `sobrante`
 * adds one no part uses.
 */
function compilacion(caso, { comun = true, sobrante = false } = {}) {
  const dir = join(temporal, caso);
  const dirJs = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(dirJs, { recursive: true });
  const archivos = {};
  const escribir = (prefijo, texto) => {
    archivos[prefijo] = nombre(prefijo, texto);
    writeFileSync(join(dirJs, archivos[prefijo]), texto);
  };
  const ruta = (prefijo) => `"${RUTA}${archivos[prefijo]}"`;
  escribir('__expo-metro-runtime', 'var __d;\n');
  escribir('parteA', '__d(function(){},5,[1,6]);\n//# sourceMappingURL=parteA.js.map\n');
  escribir('parteB', '__d(function(){},7,[6]);\n');
  escribir('intl', '__d(function(){},8,[9]);\n');
  escribir(
    'espacio',
    `__d(function(){},2,{"0":1,"1":9,"2":5,"3":7,"paths":{"5":${ruta('parteA')},"7":${ruta('parteB')}}});\n`,
  );
  if (comun) {
    const modulos = [
      '__d(function(){},1,[]);',
      '__d(function(){},6,[]);',
      '__d(function(){},9,[]);',
    ];
    if (sobrante) modulos.push('__d(function(){},4,[]);');
    escribir('__common', `${modulos.join('\n')}\n`);
  }
  escribir(
    'index',
    `__d(function(){},0,{"0":2,"1":8,"paths":{"2":${ruta('espacio')},"8":${ruta('intl')}}});\n__r(0);\n`,
  );
  const guiones = ['__expo-metro-runtime', ...(comun ? ['__common'] : []), 'index'];
  const html = guiones.map((p) => `<script src="${RUTA}${archivos[p]}" defer></script>`).join('');
  writeFileSync(join(dir, 'index.html'), `<html><body>${html}</body></html>`);
  const resultado = spawnSync(process.execPath, [SCRIPT, dir], { encoding: 'utf8' });
  return { dir, dirJs, archivos, resultado };
}

/** The ids of the modules a file defines. */
const definidos = (texto) =>
  [...texto.matchAll(/__d\(function\(\)\{\},(\d+),/g)].map(([, id]) => +id);

/** The file a text names with that prefix. */
const nombrado = (texto, prefijo) =>
  new RegExp(`"${RUTA}(${prefijo}-[0-9a-f]{32}\\.js)"`).exec(texto)?.[1];

it('hands each common module to the parts that use it, renames what names them, and drops the common file from the page', () => {
  const { dir, dirJs, resultado } = compilacion('con-comun');
  assert.equal(resultado.status, 0, resultado.stderr);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const guiones = [...html.matchAll(/src="([^"]+)"/g)].map(([, src]) => src.slice(RUTA.length));
  assert.equal(guiones.length, 2);
  assert.match(guiones[0], /^__expo-metro-runtime-/);
  assert.ok(!readdirSync(dirJs).some((f) => f.startsWith('__common')));
  const leer = (archivo) => readFileSync(join(dirJs, archivo), 'utf8');
  const indice = leer(guiones[1]);
  const espacio = nombrado(indice, 'espacio');
  const intl = nombrado(indice, 'intl');
  const parteA = nombrado(leer(espacio), 'parteA');
  const parteB = nombrado(leer(espacio), 'parteB');
  // espacio brings what it uses; a part after it only what espacio does not; intl, which may
  // come before espacio, all it uses.
  const esperados = { [espacio]: [1, 2, 9], [parteA]: [5, 6], [parteB]: [6, 7], [intl]: [8, 9] };
  for (const [archivo, ids] of Object.entries(esperados)) {
    assert.deepEqual(definidos(leer(archivo)).sort(), ids, archivo);
  }
  assert.doesNotMatch(leer(parteA), /sourceMappingURL/);
  for (const archivo of [guiones[1], espacio, intl, parteA, parteB]) {
    assert.equal(archivo, nombre(archivo.replace(/-[0-9a-f]{32}\.js$/, ''), leer(archivo)));
  }
});

it('fails rather than drop a common module no part uses', () => {
  const { resultado } = compilacion('sobrante', { sobrante: true });
  assert.notEqual(resultado.status, 0);
  assert.match(resultado.stderr, /ninguna parte usa: 4/);
});

it('leaves a build without a common file as it is', () => {
  const { dir, dirJs, archivos, resultado } = compilacion('sin-comun', { comun: false });
  assert.equal(resultado.status, 0, resultado.stderr);
  assert.deepEqual(readdirSync(dirJs).sort(), Object.values(archivos).sort());
  assert.ok(existsSync(join(dir, 'index.html')));
  assert.ok(readFileSync(join(dir, 'index.html'), 'utf8').includes(archivos.index));
});
