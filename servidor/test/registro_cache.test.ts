/*
 * Checks that the student registry, kept in memory and brought up to date piece by piece, stays
 * equal to one built from nothing. The first group makes one change after another to a single
 * database and compares both texts after each, so the changes add up and their order matters. It
 * then checks the compressed forms and the lengths. The second group loads thousands of students
 * and measures how long building and sending the registry holds the event loop.
 */
import assert from 'node:assert/strict';
import { performance } from 'node:perf_hooks';
import { after, before, describe, it } from 'node:test';

import { CLAVE, RelojManual } from './ayuda';
import { abrirBd } from '../src/bd/abrir';
import type { Bd } from '../src/bd/esquema';
import { registrosEstudiantes } from '../src/bd/registros';
import { Enlaces } from '../src/enlaces';
import { CAMBIOS_EN_EL_BUCLE, RegistroEnCache, RENOVAR_MS } from '../src/registro_cache';

const BASE = 'http://127.0.0.1:8080';

/**
 * The registry under test and the build it is compared with share the same database, clock and
 * links.
 */
interface Caso {
  bd: Bd;
  reloj: RelojManual;
  registro: RegistroEnCache;
  /** The registry as a build from scratch gives it now. */
  desdeCero: () => string;
}

async function preparar(estudiantesExtra: number): Promise<Caso> {
  const bd = await abrirBd({ bd: ':memory:', demoClave: CLAVE, estudiantesExtra });
  const reloj = new RelojManual();
  // One Enlaces serves both sides. The texts are compared byte for byte, so the links in them have
  // to come out the same.
  const enlaces = Enlaces.deBd(bd, reloj.reloj);
  return {
    bd,
    reloj,
    registro: new RegistroEnCache(bd, enlaces, () => BASE, reloj.reloj),
    desdeCero: () =>
      JSON.stringify(registrosEstudiantes(bd, { variante: 'registro', base: BASE, enlaces })),
  };
}

/**
 * null asks for the registry uncompressed.
 */
const texto = async (registro: RegistroEnCache) => (await registro.cuerpo(null)).toString('utf8');

describe('the registry kept per student', () => {
  let caso: Caso;
  // Enough students for a change of all of them to go to the worker thread.
  before(async () => (caso = await preparar(CAMBIOS_EN_EL_BUCLE + 50)));
  // The registry is closed first, and waited for, while the database it reads is still open.
  after(async () => {
    await caso.registro.cerrar();
    caso.bd.close();
  });

  // Counts from 0 in rowid order and looks again at each call, so after a removal the same number
  // means another student. Past the end it gives an empty id, which matches no row.
  const estudiante = (n: number) =>
    caso.bd
      .prepare<[number], string>('SELECT id FROM estudiantes ORDER BY rowid LIMIT 1 OFFSET ?')
      .pluck()
      .get(n) ?? '';

  it('answers, byte for byte, what a build from scratch gives', async () => {
    assert.equal(await texto(caso.registro), caso.desdeCero());
  });

  // Each change touches other rows of the registry's tables; after each, the kept entries and
  // a build from scratch must agree.
  const cambios: { name: string; hacer: () => void }[] = [
    {
      name: 'a review of one student',
      // Called through a function, so that the student is looked up when the test runs and the
      // database exists.
      hacer: () =>
        caso.bd
          .prepare(
            `UPDATE estudiantes SET formulario = json_set(formulario, '$."Estado de revision"', 'Devuelto')
             WHERE id = ?`,
          )
          .run(estudiante(3)),
    },
    {
      name: 'an account turned off',
      hacer: () => caso.bd.prepare('UPDATE cuentas SET activo = 0 WHERE id = ?').run(estudiante(5)),
    },
    {
      name: 'a sport renamed',
      hacer: () =>
        caso.bd.prepare("UPDATE deportes SET nombre = 'Ajedrez rápido' WHERE id = 'DEP-03'").run(),
    },
    {
      name: 'an enrolment dropped',
      hacer: () =>
        caso.bd
          .prepare('DELETE FROM inscripciones WHERE id = (SELECT min(id) FROM inscripciones)')
          .run(),
    },
    {
      name: 'a student removed',
      hacer: () => caso.bd.prepare('DELETE FROM cuentas WHERE id = ?').run(estudiante(0)),
    },
    {
      name: 'a file replaced',
      hacer: () =>
        caso.bd
          .prepare(
            `UPDATE archivos SET nombre = 'nuevo.pdf', subido_en = '2026-03-02T16:00:00.000Z'
             WHERE id = (SELECT min(id) FROM archivos)`,
          )
          .run(),
    },
    {
      name: 'every form at once (serialised in the worker thread)',
      hacer: () =>
        caso.bd
          .prepare("UPDATE estudiantes SET formulario = json_set(formulario, '$.EPS', 'Otra EPS')")
          .run(),
    },
    {
      name: 'a new student, placed last',
      // Copies the creation time and the form of an existing student, so that the new record is
      // complete without writing a form by hand. Its row is the last one inserted into the table.
      hacer: () => {
        const id = estudiante(1);
        const [fila] = caso.bd.prepare('SELECT * FROM cuentas WHERE id = ?').all(id) as Record<
          string,
          unknown
        >[];
        const formulario = caso.bd
          .prepare<[string], string>('SELECT formulario FROM estudiantes WHERE id = ?')
          .pluck()
          .get(id);
        caso.bd
          .prepare(
            `INSERT INTO cuentas (id, usuario, rol, nombre, email, creada_en)
             VALUES ('EST-NUEVO', 'nuevo', 'Estudiante', 'Nuevo', 'nuevo@example.com', ?)`,
          )
          .run(String(fila?.creada_en));
        caso.bd
          .prepare("INSERT INTO estudiantes (id, formulario) VALUES ('EST-NUEVO', ?)")
          .run(formulario);
      },
    },
    {
      name: 'the links renewed after an hour',
      // Changes no row at all: only the clock moves, so the registry has to notice that its links
      // are due for renewal.
      hacer: () => caso.reloj.avanzar(RENOVAR_MS),
    },
  ];
  for (const { name, hacer } of cambios) {
    it(`agrees with a build from scratch after ${name}`, async () => {
      // Reading before the change makes sure there are kept entries that could go stale.
      const antes = await texto(caso.registro);
      hacer();
      const despues = await texto(caso.registro);
      // Without this, a change that touched nothing would pass, since two equal old texts also
      // agree with each other.
      assert.notEqual(despues, antes);
      assert.equal(despues, caso.desdeCero());
    });
  }

  it('gives the same registry compressed, and the lengths', async () => {
    const { gunzipSync, brotliDecompressSync } = await import('node:zlib');
    const crudo = await caso.registro.respuesta(null);
    const plano = Buffer.concat(await crudo.flujo.toArray());
    // The length is given before the stream is read, so it must match the bytes that then come
    // out.
    assert.equal(crudo.largo, plano.length);
    assert.deepEqual(gunzipSync(await caso.registro.cuerpo('gzip')), plano);
    const br = await caso.registro.cuerpo('br');
    assert.deepEqual(brotliDecompressSync(br), plano);
    // Once made, a compressed form is answered with its length.
    assert.equal((await caso.registro.respuesta('br')).largo, br.length);
  });
});

describe('the registry of thousands of students', () => {
  let caso: Caso;
  before(async () => (caso = await preparar(5000)));
  after(async () => {
    await caso.registro.cerrar();
    caso.bd.close();
  });

  // Built on the event loop, 5,000 records held it for a third of a second: the bound is well
  // above what a page of rows costs and well below that. A timer asked for every millisecond
  // tells the longest hold (the runtime's delay histogram missed it).
  it('is built and sent without holding the event loop', async () => {
    // The first pass builds every record from nothing; the second finds all of them kept but out
    // of date, because every form has just changed.
    for (const cambio of ['primera carga', 'cambio de todos']) {
      if (cambio === 'cambio de todos') {
        caso.bd
          .prepare("UPDATE estudiantes SET formulario = json_set(formulario, '$.EPS', 'Otra')")
          .run();
      }
      let maximo = 0;
      let anterior = performance.now();
      // The timer cannot fire while the loop is held, so the time between two ticks shows the
      // hold: ticks at 10 ms and 60 ms mean a gap of 50.
      const sonda = setInterval(() => {
        const ahora = performance.now();
        maximo = Math.max(maximo, ahora - anterior);
        anterior = ahora;
      }, 1);
      const { flujo } = await caso.registro.respuesta(null);
      // Reading the stream to its end brings the sending into the measure, not just the building.
      for await (const trozo of flujo) assert.ok(Buffer.isBuffer(trozo));
      clearInterval(sonda);
      // Counts the time since the last tick too, or a hold at the very end would be missed.
      maximo = Math.max(maximo, performance.now() - anterior);
      assert.ok(maximo < 150, `${cambio}: el bucle esperó ${maximo.toFixed(0)} ms`);
    }
  });
});
