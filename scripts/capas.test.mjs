// The layer rule on small projects of three files: what dependency-cruiser's rules see, what the
// compiler's check adds, and what neither refuses.
import assert from 'node:assert/strict';
import { execFile, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { cruces } from './capas.mjs';

/**
 * The depcruise binary and the rules file are taken from this root, one folder above scripts,
 * because the sample projects live in a temporary folder that has neither.
 */
const PROYECTO = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * One folder holds the projects of the whole run; mkdtempSync ends its name with random
 * characters, so two runs at once don't write over each other.
 */
const temporal = mkdtempSync(join(tmpdir(), 'capas-'));
after(() => spawnSync('rm', ['-rf', temporal]));

/**
 * Shared by every sample project. It exports a type and a function so that cases can cross the
 * layers with a type-only import as well as with a value.
 */
const REGISTRO = `export interface Registro { readonly campo: string }
export function leer(): Registro { return { campo: 'x' }; }
`;

/** A project with the client's record, the holder `control` and the screen `pantalla`. */
function proyecto(caso, control, pantalla, otros = {}) {
  // Each run of characters outside letters, digits and underscore becomes one hyphen: 'a direct
  // import' gives the folder 'a-direct-import'. Case names must still differ after this, since two
  // cases in one folder would overwrite each other's files.
  const dir = join(temporal, caso.replace(/\W+/g, '-'));
  // Paths are relative to the project's folder. `otros` is spread last, so it can add files or
  // replace one of these by using the same path.
  const archivos = {
    'tsconfig.json': JSON.stringify({
      compilerOptions: { strict: true, module: 'esnext', moduleResolution: 'bundler' },
      include: ['src'],
    }),
    'src/c_integracion/registro.ts': REGISTRO,
    'src/b_control/control.ts': control,
    'src/a_presentacion/pantalla.ts': pantalla,
    ...otros,
  };
  for (const [ruta, texto] of Object.entries(archivos)) {
    // With `recursive`, missing parents are created and a folder that already exists is no error,
    // which matters because the files share `src`.
    mkdirSync(dirname(join(dir, ruta)), { recursive: true });
    writeFileSync(join(dir, ruta), texto);
  }
  return dir;
}

/** The names of the project's own dependency-cruiser rules that the project breaks. */
async function reglasRotas(dir) {
  // A broken rule makes it exit non-zero; the report is on its output either way.
  const r = await promisify(execFile)(
    join(PROYECTO, 'node_modules/.bin/depcruise'),
    ['src', '--config', join(PROYECTO, '.dependency-cruiser.cjs'), '--output-type', 'json'],
    { cwd: dir, encoding: 'utf8' },
  ).catch((e) => e);
  // Gives one entry per violation, so a rule broken twice appears twice. If depcruise fails
  // without printing a report, JSON.parse throws and the case fails, instead of passing as a
  // project that breaks no rule.
  return JSON.parse(r.stdout).summary.violations.map((v) => v.rule.name);
}

/**
 * `raiz` is left to its default, the tsconfig's folder, so paths come out relative to the sample
 * project, as in `src/a_presentacion/pantalla.ts:leer`. Repeats stay, in the order the compiler's
 * check meets them.
 */
const nombresHallados = (dir) =>
  cruces({
    tsconfig: join(dir, 'tsconfig.json'),
    capaAlta: 'src/a_presentacion',
    capaBaja: 'src/c_integracion',
  }).map((h) => `${h.archivo}:${h.nombre}`);

/**
 * `reglas` lists the dependency-cruiser rules a case must break and `nombres` the names the
 * compiler's check must report, in source order. A name counts at each place it is checked:
 * `campo` appears twice in the handed-out field case, once for `dar().campo` and once for the
 * destructuring, while `leer` appears once, at its import, because a plain call isn't checked.
 */
const casos = [
  {
    name: 'a direct import',
    control: 'export const nada = 0;\n',
    pantalla: "import { leer } from '../c_integracion/registro';\nexport const v = leer();\n",
    reglas: ['presentacion-no-integracion'],
    nombres: ['leer'],
  },
  {
    name: 'a type-only import straight from the client',
    control: 'export const nada = 0;\n',
    pantalla:
      "import type { Registro } from '../c_integracion/registro';\nexport let r: Registro | undefined;\n",
    reglas: ['presentacion-no-integracion'],
    nombres: ['Registro'],
  },
  {
    name: 'a re-export from the holder',
    control: "export { leer } from '../c_integracion/registro';\n",
    pantalla: "import { leer } from '../b_control/control';\nexport const v = leer();\n",
    reglas: ['control-no-reexporta-integracion'],
    nombres: ['leer'],
  },
  {
    name: "a type-only import of the holder's re-export",
    control: "export type { Registro } from '../c_integracion/registro';\n",
    pantalla:
      "import type { Registro } from '../b_control/control';\nexport let r: Registro | undefined;\n",
    reglas: ['control-no-reexporta-integracion'],
    nombres: ['Registro'],
  },
  {
    name: 'everything exported again',
    control: "export * from '../c_integracion/registro';\n",
    pantalla: "import { leer } from '../b_control/control';\nexport const v = leer();\n",
    reglas: ['control-no-reexporta-integracion'],
    nombres: ['leer'],
  },
  {
    name: 'an import the holder exports again',
    control:
      "import { leer } from '../c_integracion/registro';\nimport type { Registro } from '../c_integracion/registro';\nexport { leer };\nexport type { Registro };\n",
    pantalla:
      "import { leer, type Registro } from '../b_control/control';\nexport const r: Registro = leer();\n",
    // dependency-cruiser sees two plain imports here.
    reglas: [],
    nombres: ['leer', 'Registro'],
  },
  {
    name: 'a type alias of the record',
    control:
      "import type { Registro as R } from '../c_integracion/registro';\nexport type Registro = R;\n",
    pantalla:
      "import type { Registro } from '../b_control/control';\nexport let r: Registro | undefined;\n",
    reglas: [],
    nombres: ['Registro'],
  },
  {
    name: "a field of the client's record that the holder hands out",
    control:
      "import { leer } from '../c_integracion/registro';\nexport const dar = () => leer();\n",
    pantalla:
      "import { dar } from '../b_control/control';\nexport const a = dar().campo;\nexport const { campo } = dar();\n",
    reglas: [],
    nombres: ['campo', 'campo'],
  },
  {
    name: "the holder's own record, made from the client's",
    control:
      "import { leer } from '../c_integracion/registro';\nexport interface Propio { readonly campo: string }\nexport const dar = (): Propio => leer();\n",
    pantalla: "import { dar } from '../b_control/control';\nexport const a = dar().campo;\n",
    reglas: [],
    nombres: [],
  },
];

// Each case is a project of its own: the checks run side by side.
describe('the layer rule', { concurrency: true }, () => {
  for (const caso of casos) {
    it(`${caso.name}: dependency-cruiser and the compiler's check`, async () => {
      const dir = proyecto(caso.name, caso.control, caso.pantalla);
      // Left without await so that depcruise runs in its own process while `cruces`, which is
      // synchronous, holds this thread. Only these child processes overlap between cases; the
      // compiler's checks take turns.
      const reglas = reglasRotas(dir);
      assert.deepEqual(
        nombresHallados(dir),
        caso.nombres.map((n) => `src/a_presentacion/pantalla.ts:${n}`),
      );
      assert.deepEqual(await reglas, caso.reglas);
    });
  }

  // The crossing import sits only in the `.test.ts` file added through `otros`, and the screen
  // itself imports nothing, so any finding from either check would come from the test file.
  it("leaves a screen's test alone: it may reach across to set up what it checks", async () => {
    const dir = proyecto('prueba', 'export const nada = 0;\n', 'export const nada = 0;\n', {
      'src/a_presentacion/pantalla.test.ts':
        "import { leer } from '../c_integracion/registro';\nexport const v = leer();\n",
    });
    const reglas = reglasRotas(dir);
    assert.deepEqual(nombresHallados(dir), []);
    assert.deepEqual(await reglas, []);
  });
});
