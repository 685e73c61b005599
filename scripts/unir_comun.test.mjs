// The build's common file joined to the part after the login: the login's page no longer asks for
// it, and every name still points at a file whose name is its bytes' hash.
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

/** A build as the export leaves it: runtime, entry and, with `comun`, the common file. */
function compilacion(caso, comun) {
  const dir = join(temporal, caso);
  const dirJs = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(dirJs, { recursive: true });
  const archivos = {};
  const escribir = (prefijo, texto) => {
    archivos[prefijo] = nombre(prefijo, texto);
    writeFileSync(join(dirJs, archivos[prefijo]), texto);
  };
  escribir('__expo-metro-runtime', 'var __d;\n');
  escribir('espacio', '__d(function(){},2,[1]);\n//# sourceMappingURL=espacio.js.map\n');
  if (comun) escribir('__common', '__d(function(){},1,[]);\n');
  escribir(
    'index',
    `__d(function(){},0,{"0":3,"paths":{"2":"${RUTA}${archivos.espacio}"}});\n__r(0);\n`,
  );
  const guiones = ['__expo-metro-runtime', ...(comun ? ['__common'] : []), 'index'];
  const html = guiones.map((p) => `<script src="${RUTA}${archivos[p]}" defer></script>`).join('');
  writeFileSync(join(dir, 'index.html'), `<html><body>${html}</body></html>`);
  const r = spawnSync(process.execPath, [SCRIPT, dir], { encoding: 'utf8' });
  assert.equal(r.status, 0, r.stderr);
  return { dir, dirJs, archivos };
}

it('joins the common file to espacio, renames what names it, and drops it from the page', () => {
  const { dir, dirJs } = compilacion('con-comun', true);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const guiones = [...html.matchAll(/src="([^"]+)"/g)].map(([, src]) => src.slice(RUTA.length));
  assert.equal(guiones.length, 2);
  assert.match(guiones[0], /^__expo-metro-runtime-/);
  assert.ok(!readdirSync(dirJs).some((f) => f.startsWith('__common')));
  const indice = readFileSync(join(dirJs, guiones[1]), 'utf8');
  const [, espacio] = /"\/_expo\/static\/js\/web\/(espacio-[0-9a-f]{32}\.js)"/.exec(indice);
  const unido = readFileSync(join(dirJs, espacio), 'utf8');
  assert.match(unido, /__d\(function\(\)\{\},1,\[\]\);/);
  assert.match(unido, /__d\(function\(\)\{\},2,\[1\]\);/);
  assert.doesNotMatch(unido, /sourceMappingURL/);
  for (const archivo of [guiones[1], espacio]) {
    assert.equal(
      archivo,
      nombre(archivo.replace(/-[0-9a-f]{32}\.js$/, ''), readFileSync(join(dirJs, archivo), 'utf8')),
    );
  }
});

it('leaves a build without a common file as it is', () => {
  const { dir, dirJs, archivos } = compilacion('sin-comun', false);
  assert.deepEqual(readdirSync(dirJs).sort(), Object.values(archivos).sort());
  assert.ok(existsSync(join(dir, 'index.html')));
  assert.ok(readFileSync(join(dir, 'index.html'), 'utf8').includes(archivos.index));
});
