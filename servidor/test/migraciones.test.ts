/*
 * Checks the schema migrations on SQLite databases held in memory: the list agrees with the files
 * on disk, a full run reaches the last version, and a run that cannot finish changes nothing. Each
 * database test opens its own database and closes it in a finally block, so no state passes
 * between tests. Reading the version or the table names before and after a call shows whether the
 * call had an effect.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Bd } from '../src/bd/esquema';
import { aplicarMigraciones, MIGRACIONES, VERSION_ESQUEMA } from '../src/bd/migraciones';
import type { Migracion } from '../src/bd/migraciones/migracion';

const version = (bd: Bd) => bd.pragma('user_version', { simple: true });
const tablas = (bd: Bd) =>
  bd
    .prepare<[], string>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .pluck()
    .all();

describe('numbered migrations', () => {
  it('are the numbered files of their folder, each listed once and in order', () => {
    // Only digits, an underscore and a word before .ts count, so migracion.ts gives undefined and
    // is dropped.
    const numerados = readdirSync(join(__dirname, '../src/bd/migraciones'))
      .map((archivo) => /^(\d+)_\w+\.ts$/.exec(archivo)?.[1])
      .filter((numero) => numero !== undefined)
      .map(Number)
      .sort((a, b) => a - b);
    const esperados = MIGRACIONES.map((_, i) => i + 1);
    assert.deepEqual(numerados, esperados);
    assert.deepEqual(
      MIGRACIONES.map((m) => m.numero),
      esperados,
    );
    assert.equal(VERSION_ESQUEMA, MIGRACIONES.length);
  });

  it('build an empty database up to the last version, and leave it alone after', () => {
    const bd = new Database(':memory:');
    try {
      aplicarMigraciones(bd);
      assert.equal(version(bd), VERSION_ESQUEMA);
      const antes = tablas(bd);
      assert.ok(antes.includes('sesiones_horario'));
      aplicarMigraciones(bd);
      assert.deepEqual(tablas(bd), antes);
    } finally {
      bd.close();
    }
  });

  it('refuse a file of a newer version', () => {
    const bd = new Database(':memory:');
    try {
      bd.pragma(`user_version = ${VERSION_ESQUEMA + 1}`);
      assert.throws(() => aplicarMigraciones(bd), /versión de esquema \d+, se esperaba \d+/);
    } finally {
      bd.close();
    }
  });

  it('leave the file as it was when a later step fails', () => {
    const bd = new Database(':memory:');
    try {
      // Stopping at version 2 leaves the failing call two steps, a good number 3 and then number
      // 4. Still finding version 2 afterwards proves that the good step was undone too.
      aplicarMigraciones(bd, MIGRACIONES.slice(0, 2));
      const antes = tablas(bd);
      // The CREATE TABLE succeeds before the SELECT fails, so una_mas would show among the tables
      // if the step were not rolled back.
      const fallida: Migracion = {
        numero: 4,
        aplicar: (b) => b.exec('CREATE TABLE una_mas (x INTEGER) STRICT; SELECT * FROM no_existe;'),
      };
      assert.throws(
        () => aplicarMigraciones(bd, [...MIGRACIONES.slice(0, 3), fallida]),
        /no such table/,
      );
      assert.equal(version(bd), 2);
      assert.deepEqual(tablas(bd), antes);
    } finally {
      bd.close();
    }
  });
});
