/*
 * Checks the seeded demo database: its accounts, sports and students, the PDF documents stored in
 * it, and how a database file is created, reopened, upgraded and locked. The tests of the demo
 * data share one in-memory database and only read it. Tests that write or need a file open their
 * own in a temporary directory and delete it at the end. The upgrade tests seed a current file,
 * take it back to an older schema, open it again and compare what was kept.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { aVersion3, CLAVE } from './ayuda';
import { abrirBd } from '../src/bd/abrir';
import type { Bd } from '../src/bd/esquema';
import { VERSION_ESQUEMA } from '../src/bd/migraciones';
import { FECHA_REFERENCIA } from '../src/semilla/base';
import { edadEn } from '../src/semilla/formularios';

/**
 * Each call with the default `:memory:` opens a separate, newly seeded database, so two of them
 * can be compared or measured against each other.
 */
const abrir = (estudiantesExtra = 0, bd = ':memory:') =>
  abrirBd({ bd, demoClave: CLAVE, estudiantesExtra });
/**
 * Returns the first column of the first row, and 0 when there is no row, so a missing row and a
 * stored 0 look the same. It also reads single values, not just counts.
 */
const contar = (bd: Bd, sql: string, ...p: string[]) =>
  bd
    .prepare<string[], number>(sql)
    .pluck()
    .get(...p) ?? 0;

/**
 * Shared by the tests below, which must not write to it: the counts and the fingerprint depend on
 * its freshly seeded state.
 */
let bd: Bd;
before(async () => {
  bd = await abrir();
});
after(() => bd.close());

describe('demo data', () => {
  it('the teacher has three or more sports of 15 to 40 students, none over its quota', () => {
    const deportes = bd
      .prepare<[], { id: string; cupo: number; inscritos: number }>(
        `SELECT d.id, d.cantidad_estudiantes_permitidos AS cupo,
                (SELECT count(*) FROM inscripciones i WHERE i.deporte = d.id) AS inscritos
         FROM profesor_deportes pd JOIN cuentas c ON c.id = pd.profesor JOIN deportes d ON d.id = pd.deporte
         WHERE c.usuario = 'profe'`,
      )
      .all();
    assert.ok(deportes.length >= 3);
    for (const d of deportes) {
      // The range is about a demo of credible size, while the quota on the next line is each
      // sport's own limit; a sport has to meet both.
      assert.ok(d.inscritos >= 15 && d.inscritos <= 40, `${d.id}: ${d.inscritos}`);
      assert.ok(d.inscritos <= d.cupo, `${d.id} over quota`);
    }
  });

  it('the methodologist has three or more sports, one of them for the web form', () => {
    const web = bd
      .prepare<[], number>(
        `SELECT d.para_formulario_web FROM metodologo_deportes md
         JOIN cuentas c ON c.id = md.metodologo JOIN deportes d ON d.id = md.deporte
         WHERE c.usuario = 'metodologo'`,
      )
      .pluck()
      .all();
    assert.ok(web.length >= 3);
    // The query gives one flag per sport, so a single 1 in the list is enough.
    assert.ok(web.includes(1));
  });

  // Fixed accounts with the state each must be seeded in. They differ in number of sports, pending
  // data update, review state and being active.
  const cuentas = [
    { usuario: 'estudiante', deportes: 1, actualizacion: 1, estado: 'En revision', activo: 1 },
    { usuario: 'estudiante2', deportes: 2, actualizacion: 0, estado: 'Verificado', activo: 1 },
    {
      usuario: 'estudiante_inactivo',
      deportes: 1,
      actualizacion: 0,
      estado: 'Verificado',
      activo: 0,
    },
  ];
  for (const caso of cuentas) {
    it(`${caso.usuario}: ${caso.deportes} sport(s), review state ${caso.estado}`, () => {
      const fila = bd
        .prepare<
          [string],
          { deportes: number; actualizacion: number; estado: string; activo: number }
        >(
          `SELECT (SELECT count(*) FROM inscripciones i WHERE i.estudiante = c.id) AS deportes,
                  c.actualizacion_datos AS actualizacion, e.estado_revision AS estado, c.activo
           FROM cuentas c JOIN estudiantes e ON e.id = c.id WHERE c.usuario = ?`,
        )
        .get(caso.usuario);
      // Compares the row as a whole. An account that does not exist gives undefined and fails here
      // too.
      assert.deepEqual(fila, {
        deportes: caso.deportes,
        actualizacion: caso.actualizacion,
        estado: caso.estado,
        activo: caso.activo,
      });
    });
  }

  it('has one inactive account of each role', () => {
    // Exactly one per role: a second inactive account with such a name fails as well. In `LIKE`
    // the underscore stands for any one character, so the pattern asks for at least one before
    // "inactivo".
    for (const rol of ['Administrador', 'Profesor', 'Metodologo', 'Estudiante']) {
      assert.equal(
        contar(
          bd,
          "SELECT count(*) FROM cuentas WHERE rol = ? AND activo = 0 AND usuario LIKE '%_inactivo'",
          rol,
        ),
        1,
        rol,
      );
    }
  });

  it('has about 120 students, each with a form, most with documents', () => {
    const estudiantes = contar(bd, 'SELECT count(*) FROM estudiantes');
    assert.ok(estudiantes >= 110 && estudiantes <= 130, String(estudiantes));
    // Accounts with the student role and student rows must be equal in number, so an account
    // without its form shows up as a difference.
    assert.equal(contar(bd, "SELECT count(*) FROM cuentas WHERE rol = 'Estudiante'"), estudiantes);
    // Counts accounts that have at least one file, not files: with 120 students, more than 108
    // must have one.
    assert.ok(contar(bd, 'SELECT count(DISTINCT cuenta) FROM archivos') > estudiantes * 0.9);
    // Distinct counting skips nulls, so equality means that every student has a document number
    // and no two share one.
    assert.equal(contar(bd, 'SELECT count(DISTINCT documento) FROM estudiantes'), estudiantes);
  });

  it("puts every student only in sports that admit the student's age and gender", () => {
    // One row per enrolment, so a student in two sports is tested against the limits of each. The
    // JSON key is quoted inside the path because it contains spaces.
    const filas = bd
      .prepare<
        [],
        { nacimiento: string; genero: string; min: number; max: number; dgenero: string }
      >(
        `SELECT e.fecha_nacimiento AS nacimiento, json_extract(e.formulario, '$."GENERO DEL DEPORTISTA"') AS genero,
                d.edad_minima AS min, d.edad_maxima AS max, d.genero AS dgenero
         FROM inscripciones i JOIN estudiantes e ON e.id = i.estudiante JOIN deportes d ON d.id = i.deporte`,
      )
      .all();
    for (const f of filas) {
      // The age is taken at the seed's reference date and not today, otherwise the test would
      // begin to fail as the students grow older.
      const edad = edadEn(f.nacimiento, FECHA_REFERENCIA);
      assert.ok(edad >= f.min && edad <= f.max, `${f.nacimiento} in ${f.min}-${f.max}`);
      // The catalogue spells its audiences in different cases, so they are compared in capitals.
      // Any other audience puts no condition on the gender.
      if (f.dgenero.toUpperCase() === 'MASCULINO') assert.equal(f.genero, 'Masculino');
      if (f.dgenero.toUpperCase() === 'FEMENINO') assert.equal(f.genero, 'Femenino');
    }
  });

  it('offers the catalogue with each kind of audience', () => {
    const generos = bd.prepare<[], string>('SELECT DISTINCT genero FROM deportes').pluck().all();
    // Compared exactly as written: the mixed spelling is part of what the catalogue must offer.
    for (const g of ['masculino', 'FEMENINO', 'Todos', 'Mixto']) assert.ok(generos.includes(g), g);
  });

  it('is the same on every run', async () => {
    // One digest over all the forms and then all the enrolments. Both queries are ordered by id,
    // so the result depends on the data and not on the order in which SQLite returns rows.
    const huella = (b: Bd) =>
      createHash('sha256')
        .update(
          b
            .prepare<[], string>('SELECT formulario FROM estudiantes ORDER BY id')
            .pluck()
            .all()
            .join('\n'),
        )
        .update(
          b
            .prepare<[], string>(
              'SELECT id || estudiante || deporte FROM inscripciones ORDER BY id',
            )
            .pluck()
            .all()
            .join('\n'),
        )
        .digest('hex');
    const otra = await abrir();
    try {
      assert.equal(huella(otra), huella(bd));
    } finally {
      otra.close();
    }
  });
});

describe('attached documents', () => {
  it('are PDF files whose cross-reference table points at their objects', () => {
    const pdfs = bd
      .prepare<[], Buffer>('SELECT contenido FROM archivos ORDER BY id LIMIT 5')
      .pluck()
      .all();
    for (const pdf of pdfs) {
      // Latin-1 turns each byte into one character, so positions in the string equal the byte
      // offsets that a PDF stores. Decoding as UTF-8 could shift them.
      const texto = pdf.toString('latin1');
      assert.ok(texto.startsWith('%PDF-1.4\n'));
      assert.ok(texto.endsWith('%%EOF\n'));
      // Reads the offset written before the end marker. If the pattern is missing this becomes
      // NaN, the slice below is empty and the comparison fails.
      const inicioXref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(texto)?.[1]);
      assert.equal(texto.slice(inicioXref, inicioXref + 4), 'xref');
      // Picks the table's entries for objects in use: ten digits of offset, generation 00000 and
      // the letter n. An entry for a free object, marked f, is passed over.
      const entradas = [...texto.slice(inicioXref).matchAll(/^(\d{10}) 00000 n \n/gm)].map((m) =>
        Number(m[1]),
      );
      assert.equal(entradas.length, 5);
      // Entries are in object order, counted from 1: the first offset must land on "1 0 obj", the
      // fifth on "5 0 obj".
      entradas.forEach((desplazamiento, i) => {
        assert.equal(
          texto.slice(desplazamiento, desplazamiento + `${i + 1} 0 obj`.length),
          `${i + 1} 0 obj`,
        );
      });
      // The declared length must lead from the first byte of the stream exactly to its closing
      // keyword; one byte more or less breaks the comparison.
      const largo = Number(/\/Length (\d+) >>\nstream\n/.exec(texto)?.[1]);
      const inicio = texto.indexOf('stream\n') + 'stream\n'.length;
      assert.equal(
        texto.slice(inicio + largo, inicio + largo + '\nendstream'.length),
        '\nendstream',
      );
    }
  });
});

describe('ESTUDIANTES_EXTRA and the database file', () => {
  it('adds that many students with full forms and their three documents', async () => {
    const grande = await abrir(300);
    try {
      // Measured as a difference from the shared database, so the test holds whatever the basic
      // number of students is.
      const extra =
        contar(grande, 'SELECT count(*) FROM estudiantes') -
        contar(bd, 'SELECT count(*) FROM estudiantes');
      assert.equal(extra, 300);
      // Three documents for each of the 300 extra students make 900.
      assert.equal(
        contar(grande, 'SELECT count(*) FROM archivos') -
          contar(bd, 'SELECT count(*) FROM archivos'),
        900,
      );
    } finally {
      grande.close();
    }
  });

  it('a file database is seeded once and kept in WAL mode', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'bd-'));
    try {
      // The directory `sub` does not exist yet, so opening the database has to create it.
      const ruta = join(dir, 'sub', 'programa.sqlite');
      const primera = await abrir(0, ruta);
      assert.equal(primera.pragma('journal_mode', { simple: true }), 'wal');
      // Leaves a mark that a second seeding would undo or double: the new name must survive the
      // reopening, and there must still be one admin.
      primera.prepare("UPDATE cuentas SET nombre = 'Cambiado' WHERE usuario = 'admin'").run();
      // The first connection has to be closed before the second opens, because an open database is
      // locked against others.
      primera.close();
      const segunda = await abrir(0, ruta);
      assert.equal(contar(segunda, "SELECT count(*) FROM cuentas WHERE nombre = 'Cambiado'"), 1);
      assert.equal(contar(segunda, "SELECT count(*) FROM cuentas WHERE usuario = 'admin'"), 1);
      segunda.close();
    } finally {
      rmSync(dir, { recursive: true });
    }
  });
});

describe('a database file of an older version', () => {
  // Reads the timetable sessions and the sports' periods into one ordered list, so a single
  // comparison covers both tables.
  const horario = (b: Bd) =>
    b
      .prepare('SELECT * FROM sesiones_horario ORDER BY id')
      .all()
      .concat(b.prepare('SELECT * FROM periodos_deporte ORDER BY deporte').all());
  /** Puts back what version 2 had: the marks' state CHECK as a list, no session counter. */
  function aVersion2(bd: Bd): void {
    // The steps back are chained: this one starts from version 3, and version 1 starts from here.
    aVersion3(bd);
    // SQLite cannot alter a CHECK in place, so the marks are copied to a new table that takes the
    // old name. Dropping the old table removes its index, which is why it is created again. The
    // lowered `user_version` is what tells the next opening where to resume.
    bd.exec(`
      CREATE TABLE marcas_v2 (
        clase      INTEGER NOT NULL REFERENCES clases (id) ON DELETE CASCADE,
        estudiante TEXT NOT NULL REFERENCES estudiantes (id) ON DELETE CASCADE,
        estado     TEXT NOT NULL CHECK (estado IN ('Asistió', 'Faltó', 'Tarde')),
        PRIMARY KEY (clase, estudiante)
      ) STRICT, WITHOUT ROWID;
      INSERT INTO marcas_v2 SELECT clase, estudiante, estado FROM marcas;
      DROP TABLE marcas;
      ALTER TABLE marcas_v2 RENAME TO marcas;
      CREATE INDEX marcas_estudiante ON marcas (estudiante);
      DROP TRIGGER sesiones_delete_acceso;
      DROP TRIGGER sesiones_update_acceso;
      DELETE FROM versiones WHERE nombre = 'sesiones';
      PRAGMA user_version = 2;
    `);
  }
  const versiones: { name: string; rebajar: (bd: Bd) => void }[] = [
    { name: 'version 3', rebajar: aVersion3 },
    { name: 'version 2', rebajar: aVersion2 },
    {
      name: 'version 1',
      rebajar(bd) {
        aVersion2(bd);
        // The names are read to the end before anything is dropped, as better-sqlite3 refuses
        // other statements on a connection while a query is still being iterated.
        const disparadores = bd
          .prepare<[], string>(
            "SELECT name FROM sqlite_master WHERE type = 'trigger' AND name LIKE '%_registro'",
          )
          .pluck()
          .all();
        // A name cannot be bound as a parameter in SQL, so it is written into the statement.
        for (const nombre of disparadores) bd.exec(`DROP TRIGGER ${nombre}`);
        bd.exec('DROP TABLE versiones; PRAGMA user_version = 1;');
      },
    },
  ];
  for (const caso of versiones) {
    it(`${caso.name} is brought up to date on start, keeping every mark`, async () => {
      const dir = mkdtempSync(join(tmpdir(), 'bd-'));
      const ruta = join(dir, 'programa.sqlite');
      const marcas = (b: Bd) =>
        b.prepare('SELECT clase, estudiante, estado FROM marcas ORDER BY clase, estudiante').all();
      try {
        const vieja = await abrir(0, ruta);
        // Marks and timetable are read before the step back, so the comparison also covers what
        // the step back and the upgrade do to them.
        const antes = marcas(vieja);
        const horarioAntes = horario(vieja);
        caso.rebajar(vieja);
        vieja.close();
        const nueva = await abrir(0, ruta);
        try {
          assert.equal(nueva.pragma('user_version', { simple: true }), VERSION_ESQUEMA);
          // Two empty lists would be equal, so there must be marks to keep.
          assert.ok(antes.length > 0);
          assert.deepEqual(marcas(nueva), antes);
          assert.deepEqual(horario(nueva), horarioAntes, 'the timetable made apart is kept');
          const clase = contar(nueva, 'SELECT clase FROM marcas LIMIT 1');
          // The upgraded table must still refuse an unknown state; a rebuild that lost the
          // constraint would let this update through.
          assert.throws(
            () => nueva.prepare("UPDATE marcas SET estado = 'Otro' WHERE clase = ?").run(clase),
            /CHECK constraint failed/,
          );
          const sesiones = () =>
            contar(nueva, "SELECT valor FROM versiones WHERE nombre = 'sesiones'");
          const cuenta = contar(nueva, "SELECT id FROM cuentas WHERE usuario = 'admin'");
          nueva
            .prepare("INSERT INTO sesiones VALUES ('h', ?, '2026-01-01', '2026-01-02')")
            .run(cuenta);
          // Read after the insert, so that only the effect of the deletion is measured.
          const contador = sesiones();
          nueva.prepare("DELETE FROM sesiones WHERE token_hash = 'h'").run();
          assert.equal(sesiones(), contador + 1, 'ending a session moves the counter');
          const alumno = nueva
            .prepare<[], string>('SELECT id FROM estudiantes ORDER BY id LIMIT 1')
            .pluck()
            .get();
          const version = () =>
            nueva
              .prepare<[string | undefined], number>('SELECT version FROM estudiantes WHERE id = ?')
              .pluck()
              .get(alumno);
          assert.equal(version(), 1, 'every student starts at the first version');
          // Flipping with `1 - activo` turns 1 into 0 and 0 into 1, so the write is a real change
          // whatever the student's state. It touches the account and not the student row, yet must
          // move the student's version.
          nueva.prepare('UPDATE cuentas SET activo = 1 - activo WHERE id = ?').run(alumno);
          assert.equal(version(), 2, 'a write to the student moves its version');
        } finally {
          // Closed before the outer `finally` deletes the directory, and also when a check fails.
          nueva.close();
        }
      } finally {
        rmSync(dir, { recursive: true });
      }
    });
  }

  it("version 4 keeps its students' versions and its timetable, made apart then", async () => {
    const dir = mkdtempSync(join(tmpdir(), 'bd-'));
    const ruta = join(dir, 'programa.sqlite');
    const versiones = (b: Bd) => b.prepare('SELECT id, version FROM estudiantes ORDER BY id').all();
    try {
      const vieja = await abrir(0, ruta);
      const alumno = vieja
        .prepare<[], string>('SELECT id FROM estudiantes ORDER BY id LIMIT 1')
        .pluck()
        .get();
      assert.ok(alumno !== undefined);
      // Moves one student's version away from the others. If all were equal, an upgrade that set
      // them back to the start could pass unnoticed.
      vieja.prepare('UPDATE cuentas SET activo = 1 - activo WHERE id = ?').run(alumno);
      const antes = { versiones: versiones(vieja), horario: horario(vieja) };
      assert.ok(antes.horario.length > 0);
      // Only the number goes back; the tables stay as they are. The upgrade therefore runs on a
      // file that already has versions and a timetable, and must not make them again.
      vieja.pragma('user_version = 4');
      vieja.close();
      const nueva = await abrir(0, ruta);
      try {
        assert.equal(nueva.pragma('user_version', { simple: true }), VERSION_ESQUEMA);
        assert.deepEqual(versiones(nueva), antes.versiones);
        assert.deepEqual(horario(nueva), antes.horario);
        const version = () => contar(nueva, 'SELECT version FROM estudiantes WHERE id = ?', alumno);
        const previa = version();
        nueva.prepare('UPDATE cuentas SET activo = 1 - activo WHERE id = ?').run(alumno);
        // A second trigger left beside the first would add 2 for one write, so the exact step
        // matters and not just a change.
        assert.equal(version(), previa + 1, 'one trigger moves the version, once');
      } finally {
        nueva.close();
      }
    } finally {
      rmSync(dir, { recursive: true });
    }
  });

  it('is held by the service alone while it is open', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'bd-'));
    const ruta = join(dir, 'programa.sqlite');
    try {
      const servicio = await abrir(0, ruta);
      // With no timeout the second connection fails at once instead of waiting for the lock to be
      // released.
      const otra = new Database(ruta, { timeout: 0 });
      try {
        // Even a read is refused, so the lock shuts out readers as well as writers.
        assert.throws(() => otra.prepare('SELECT count(*) FROM cuentas').get(), /locked|busy/i);
      } finally {
        otra.close();
        servicio.close();
      }
    } finally {
      rmSync(dir, { recursive: true });
    }
  });
});
