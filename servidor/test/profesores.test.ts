/*
 * Tests the teacher's side of the service: sports, roster, attendance, history and announcements.
 * One service and one signed-in teacher, made before the first test, serve them all. Requests go
 * through the HTTP client, while results are mostly checked by reading the database directly. The
 * attendance tests depend on their order: the history test reads the classes saved before it and
 * expects the latest of them in the last column, so a class of a later date must not be saved
 * earlier.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Cliente, iniciarServicio, type Servicio } from './ayuda';
import { esFechaValida } from '../src/rutas/profesores';

let servicio: Servicio;
let profe: Cliente;

before(async () => {
  servicio = await iniciarServicio();
  profe = new Cliente(servicio.base);
  assert.equal((await profe.entrar('profe')).status, 200);
});
after(() => servicio.cerrar());

/**
 * Only the roster fields the tests use to build an attendance entry; the service sends more, and
 * tests that need those cast to a wider type.
 */
interface Alumno {
  Documento: number;
  Nombre: string;
  Matriculas: string[];
}

const roster = async (deporte: string) =>
  (await profe.post('/api/profesor/estudiantes', { id_deporte: deporte })).json as Alumno[];

/**
 * The roster gives the document as a number, but a saved entry must carry it as text; a number is
 * one of the refused cases below. The first enrolment is taken because the roster puts the one of
 * the requested sport first.
 */
const entrada = (a: Alumno, status = 'Asistió', deporte = 'DEP-01') => ({
  documento: String(a.Documento),
  nombre: a.Nombre,
  status,
  matricula: a.Matriculas[0] ?? '',
  codigo_deporte: deporte,
});

/**
 * extra is spread last, so a test can replace any field of a valid class, such as its date or
 * teacher, and leave the rest good.
 */
const clase = (asistencias: unknown[], extra: Record<string, unknown> = {}) => ({
  id_deporte: 'DEP-01',
  id_profesor: 'PRO-001',
  observaciones: 'Buen trabajo',
  lugar: 'Gimnasio',
  fecha: '2026-03-02',
  asistencias,
  ...extra,
});

/**
 * Reads the stored marks past the API, so a test sees what was really kept and not what the
 * service reports.
 */
const marcasDe = (fecha: string) =>
  servicio.bd
    .prepare(
      `SELECT m.estudiante, m.estado FROM marcas m JOIN clases c ON c.id = m.clase
       WHERE c.deporte = 'DEP-01' AND c.fecha = ? ORDER BY m.estudiante`,
    )
    .all(fecha) as { estudiante: string; estado: string }[];

describe('teacher sports and roster', () => {
  it("lists only the teacher's own sports", async () => {
    const r = await profe.post('/api/profesor/deportes', { id_profesor: 'PRO-001' });
    assert.equal(r.status, 200);
    // Sorted before comparing, so the test fixes which sports are listed but not their order.
    assert.deepEqual((r.json as { id_deporte: string }[]).map((d) => d.id_deporte).sort(), [
      'DEP-01',
      'DEP-03',
      'DEP-06',
    ]);
    const ajeno = await profe.post('/api/profesor/deportes', { id_profesor: 'PRO-003' });
    assert.equal(ajeno.status, 403);
  });

  it('gives the full roster with this enrolment first and no password hash', async () => {
    const alumnos = await roster('DEP-01');
    assert.ok(alumnos.length >= 15 && alumnos.length <= 40);
    // Cast through unknown because Alumno declares neither of the two fields checked next.
    const primero = alumnos[0] as unknown as Record<string, unknown>;
    assert.equal(typeof primero.createdTime, 'string');
    assert.equal(primero.Password_hash, undefined);
    const codigos = servicio.bd
      .prepare("SELECT id FROM inscripciones WHERE deporte = 'DEP-01'")
      .pluck()
      .all();
    // entrada takes Matriculas[0] as the enrolment to send, so every student's first one has to
    // belong to this sport.
    assert.ok(alumnos.every((a) => codigos.includes(a.Matriculas[0])));
  });

  // DEP-02 is not among the teacher's three sports, so each of these routes must refuse it, for
  // reading as well as for writing.
  for (const [nombre, ruta, cuerpo] of [
    ['roster', '/api/profesor/estudiantes', { id_deporte: 'DEP-02' }],
    ['history', '/api/profesor/asistencia/csv', { id_deporte: 'DEP-02' }],
    [
      'announcement',
      '/api/profesor/comunicados',
      { id_deporte: 'DEP-02', titulo: 't', mensaje: 'm' },
    ],
  ] as const) {
    it(`refuses the ${nombre} of a sport the teacher does not teach`, async () => {
      assert.equal((await profe.post(ruta, cuerpo)).status, 403);
    });
  }

  it('refuses a caller without a session or of another role', async () => {
    const anonimo = new Cliente(servicio.base);
    // No session gives 401, while a valid session of the wrong role gives 403 further down.
    assert.equal(
      (await anonimo.post('/api/profesor/deportes', { id_profesor: 'PRO-001' })).status,
      401,
    );
    const estudiante = new Cliente(servicio.base);
    await estudiante.entrar('estudiante');
    const r = await estudiante.post('/api/profesor/estudiantes', { id_deporte: 'DEP-01' });
    assert.equal(r.status, 403);
  });
});

describe('attendance', () => {
  it('stores a class; saved again for the date, it updates the students named and keeps the rest', async () => {
    const [a, b] = await roster('DEP-01');
    assert.ok(a && b);
    assert.equal(
      (await profe.post('/api/profesor/asistencia', clase([entrada(a), entrada(b, 'Faltó')])))
        .status,
      200,
    );
    assert.equal(marcasDe('2026-03-02').length, 2);
    // The second save names only the first student. That mark goes from Asistió to Tarde, and the
    // other student's Faltó must survive, which gives the sorted pair Faltó, Tarde.
    const otra = clase([entrada(a, 'Tarde')], { lugar: 'Campus', observaciones: '' });
    assert.equal((await profe.post('/api/profesor/asistencia', otra)).status, 200);
    assert.deepEqual(
      marcasDe('2026-03-02')
        .map((m) => m.estado)
        .sort(),
      ['Faltó', 'Tarde'],
    );
    const clases = servicio.bd
      .prepare(
        "SELECT lugar, observaciones FROM clases WHERE deporte = 'DEP-01' AND fecha = '2026-03-02'",
      )
      .all();
    // A single row shows that saving the date again changed the same class and did not add
    // another. The empty remarks replace the old ones, so an empty text counts as a value.
    assert.deepEqual(clases, [{ lugar: 'Campus', observaciones: '' }]);
  });

  it('a correction sent for the students shown under a filter keeps every other mark', async () => {
    const alumnos = await roster('DEP-01');
    const fecha = '2026-02-23';
    const todos = clase(
      alumnos.map((a) => entrada(a)),
      { fecha },
    );
    assert.equal((await profe.post('/api/profesor/asistencia', todos)).status, 200);
    // Takes the fourth and fifth students. In a roster of 20, the correction must leave 2 marks of
    // Tarde and 18 of Asistió.
    const filtrados = alumnos.slice(3, 5);
    const correccion = clase(
      filtrados.map((a) => entrada(a, 'Tarde')),
      { fecha, lugar: 'Campus' },
    );
    assert.equal((await profe.post('/api/profesor/asistencia', correccion)).status, 200);
    const marcas = marcasDe(fecha);
    assert.equal(marcas.length, alumnos.length);
    assert.equal(marcas.filter((m) => m.estado === 'Tarde').length, 2);
    assert.equal(marcas.filter((m) => m.estado === 'Asistió').length, alumnos.length - 2);
  });

  it('lists the roster with full names, ordered by surname as Spanish readers expect', async () => {
    const alumnos = (await roster('DEP-01')) as (Alumno & { 'APELLIDOS DEPORTISTA': string })[];
    // Base sensitivity ignores case and accents. The sort is stable, so surnames that compare as
    // equal keep the order the service gave them and cannot fail the comparison.
    const cotejo = new Intl.Collator('es', { sensitivity: 'base' });
    for (const a of alumnos)
      assert.ok(a.Nombre.endsWith(` ${a['APELLIDOS DEPORTISTA']}`), a.Nombre);
    const apellidos = alumnos.map((a) => a['APELLIDOS DEPORTISTA']);
    assert.deepEqual(apellidos, [...apellidos].sort(cotejo.compare));
    assert.ok(
      new Set(alumnos.map((a) => a.Nombre)).size === alumnos.length,
      'no two students read alike',
    );
  });

  it('shows the new class in the history with each percentage', async () => {
    const r = await profe.post('/api/profesor/asistencia/csv', { id_deporte: 'DEP-01' });
    assert.equal(r.status, 200);
    const lineas = (r.json as { csv: string }).csv.split('\n');
    const encabezado = lineas[0]?.split(',') ?? [];
    assert.deepEqual(encabezado.slice(0, 2), ['Estudiante', '% Asistencia']);
    // The class of 23 February was saved after this one, yet this one comes last: the columns
    // follow the date of the class and not the order of saving.
    assert.equal(encabezado.at(-1), '2026-03-02');
    assert.equal(lineas.length, (await roster('DEP-01')).length + 1);
    // Each row holds a name without commas, then a percentage with at most one decimal, such as
    // 66.7%, or a dash.
    assert.ok(lineas.slice(1).every((l) => /^[^,]+,(\d+(\.\d)?%|-),/.test(l)));
    assert.ok(lineas.some((l) => l.endsWith(',Tarde')));
  });

  // Each case is a function because the student it needs is only known once the roster has been
  // read inside the test. Every one spoils a single aspect of a class that is otherwise good;
  // 2026-02-30, for instance, has the right form but is no day of the calendar.
  const malas: [string, (a: Alumno) => unknown][] = [
    ['a state outside the three', (a) => clase([entrada(a, 'Excusado')])],
    ['a malformed date', (a) => clase([entrada(a)], { fecha: '2026-02-30' })],
    ['a date in another form', (a) => clase([entrada(a)], { fecha: '02/03/2026' })],
    ['a student not in the sport', (a) => clase([{ ...entrada(a), documento: '1' }])],
    ['another teacher id', (a) => clase([entrada(a)], { id_profesor: 'PRO-003' })],
    [
      'a sport not taught',
      (a) => clase([entrada(a, 'Asistió', 'DEP-02')], { id_deporte: 'DEP-02' }),
    ],
    ['an entry of another sport', (a) => clase([entrada(a, 'Asistió', 'DEP-03')])],
    ['a repeated student', (a) => clase([entrada(a), entrada(a, 'Faltó')])],
    ['no students', () => clase([])],
    ['a document as a number', (a) => clase([{ ...entrada(a), documento: a.Documento }])],
    ['an entry that is not an object', () => clase(['x'])],
  ];
  for (const [nombre, cuerpo] of malas) {
    it(`refuses ${nombre} with a 4xx and stores nothing`, async () => {
      const [a, b] = await roster('DEP-01');
      assert.ok(a && b);
      // A good first entry shows that nothing of a refused class is kept.
      const pedido = cuerpo(a) as { asistencias: unknown[]; fecha: string };
      // The case with no students stays empty, since adding a good entry would turn it into a
      // valid class.
      if (pedido.asistencias.length > 0) pedido.asistencias = [entrada(b), ...pedido.asistencias];
      // The usual date already has marks from earlier tests, so the class moves to a date with
      // none, where a single stored mark would show. Cases about a bad date keep theirs.
      pedido.fecha = pedido.fecha === '2026-03-02' ? '2026-03-09' : pedido.fecha;
      const r = await profe.post('/api/profesor/asistencia', pedido);
      assert.ok(r.status >= 400 && r.status < 500, `estado ${r.status}`);
      assert.equal(marcasDe('2026-03-09').length, 0);
    });
  }

  it('follows an enrolment that ends between two saves', async () => {
    const [a, b] = await roster('DEP-01');
    assert.ok(a && b);
    const fecha = '2026-03-16';
    assert.equal(
      (await profe.post('/api/profesor/asistencia', clase([entrada(a), entrada(b)], { fecha })))
        .status,
      200,
    );
    const matricula = a.Matriculas[0] ?? '';
    // The whole row is kept so that the finally block can put it back, and later tests find the
    // same roster.
    const fila = servicio.bd.prepare('SELECT * FROM inscripciones WHERE id = ?').get(matricula);
    servicio.bd.prepare('DELETE FROM inscripciones WHERE id = ?').run(matricula);
    try {
      const r = await profe.post(
        '/api/profesor/asistencia',
        clase([entrada(a, 'Faltó')], { fecha }),
      );
      // Having a mark from the first save does not help: the enrolment is checked again on each
      // save.
      assert.equal(r.status, 400);
    } finally {
      servicio.bd
        .prepare(
          'INSERT INTO inscripciones (id, estudiante, deporte, creada_en) VALUES (@id, @estudiante, @deporte, @creada_en)',
        )
        .run(fila);
    }
  });

  it('refuses malformed JSON', async () => {
    // crudo sends the text as it stands, here an object cut off after its first key.
    const r = await profe.post('/api/profesor/asistencia', null, { crudo: '{"id_deporte":' });
    assert.equal(r.status, 400);
  });
});

describe('announcements', () => {
  it('stores the sport, title, message and moment', async () => {
    const r = await profe.post('/api/profesor/comunicados', {
      id_deporte: 'DEP-03',
      titulo: '  ',
      mensaje: 'Traer hidratación',
    });
    assert.equal(r.status, 200);
    const fila = servicio.bd
      .prepare(
        'SELECT deporte, titulo, mensaje, enviado_en FROM comunicados ORDER BY id DESC LIMIT 1',
      )
      .get();
    // A title of blanks is accepted and stored untrimmed, whereas the empty one below is refused.
    // The moment can be compared exactly because the service runs on the test's own clock.
    assert.deepEqual(fila, {
      deporte: 'DEP-03',
      titulo: '  ',
      mensaje: 'Traer hidratación',
      enviado_en: servicio.reloj.reloj().toISOString(),
    });
  });

  it('refuses an empty title', async () => {
    const r = await profe.post('/api/profesor/comunicados', {
      id_deporte: 'DEP-03',
      titulo: '',
      mensaje: 'm',
    });
    assert.equal(r.status, 400);
  });
});

describe('esFechaValida', () => {
  // 2024 is a leap year and 2023 is not, so the same day and month is good in one and bad in the
  // other. The last case shows that a month of one digit is refused.
  for (const [fecha, valida] of [
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-13-01', false],
    ['2024-1-01', false],
  ] as const) {
    it(`${fecha} is ${valida ? '' : 'not '}a date`, () =>
      assert.equal(esFechaValida(fecha), valida));
  }
});
