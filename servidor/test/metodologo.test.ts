/*
 * Exercises what a methodologist can do over HTTP: list the assigned sports, fetch attendance
 * documents and leave comments. The setup signs one client in and writes a class with three marks
 * straight into the database; the document tests then look for those marks in the CSV and in the
 * workbook. Service, client and database are shared, so stored comments and a clock moved forward
 * stay in force for later tests. The last suite calls the sheet functions directly, without HTTP.
 */
import ExcelJS from 'exceljs';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Cliente, iniciarServicio, type Servicio } from './ayuda';
import {
  campoCsv,
  csvAsistencia,
  leerHojaAsistencia,
  porcentajeAsistencia,
  xlsxAsistencia,
} from '../src/documentos_asistencia';
import { LARGO_MAXIMO_COMENTARIO, TIPO_CSV, TIPO_XLSX } from '../src/rutas/metodologo';

const DEPORTES = '/api/metodologo/deportes';
const DOCUMENTO = '/api/metodologo/documento-asistencia';
const COMENTARIOS = '/api/metodologo/comentarios';
// Far from any seeded class, so the test's own class is told apart.
const FECHA = '2020-01-15';
const DEPORTE = 'DEP-09';

let servicio: Servicio;
let metodologo: Cliente;
let idMetodologo: string;
/**
 * The marks written in the setup, with the students' names as the documents show them; both file
 * formats are checked against this list.
 */
let marcados: { id: string; nombre: string; estado: string }[];

before(async () => {
  servicio = await iniciarServicio();
  metodologo = new Cliente(servicio.base);
  const r = await metodologo.entrar('metodologo');
  // The login reply carries the methodologist's id, which the list of sports asks for in its body.
  idMetodologo = (r.json as { id_metodologo: string }).id_metodologo;
  // One recorded class of the sport, as the teacher's attendance operation stores it.
  const { bd } = servicio;
  // Rows are found by this exact name in both files, so it has to be put together as the sheet
  // does it: first names, a space, surnames, trimmed.
  const alumnos = bd
    .prepare<[string], { id: string; nombre: string }>(
      `SELECT e.id, trim(e.nombres || ' ' || e.apellidos) AS nombre FROM inscripciones i
       JOIN estudiantes e ON e.id = i.estudiante WHERE i.deporte = ? ORDER BY e.id LIMIT 3`,
    )
    .all(DEPORTE);
  // One student for each of the three states. With fewer, a state would go untested without
  // notice.
  assert.equal(alumnos.length, 3);
  // The class note contains a comma on purpose; the workbook test expects it back unchanged.
  const clase = bd
    .prepare(
      `INSERT INTO clases (deporte, fecha, lugar, observaciones, profesor, registrada_en)
       VALUES (?, ?, 'Sala audiovisuales', 'Apertura, torneo interno', NULL, ?)`,
    )
    .run(DEPORTE, FECHA, '2020-01-15T20:00:00.000Z').lastInsertRowid;
  const estados = ['Asistió', 'Faltó', 'Tarde'];
  marcados = alumnos.map((a, i) => ({ ...a, estado: estados[i] ?? '' }));
  const marcar = bd.prepare('INSERT INTO marcas (clase, estudiante, estado) VALUES (?, ?, ?)');
  for (const m of marcados) marcar.run(clase, m.id, m.estado);
});
after(() => servicio.cerrar());

describe('the methodologist sports', () => {
  it('lists the assigned sports with the keys and types of the app', async () => {
    const r = await metodologo.post(DEPORTES, { id_metodologo: idMetodologo });
    assert.equal(r.status, 200);
    const { ok, deportes } = r.json as { ok: boolean; deportes: Record<string, unknown>[] };
    assert.equal(ok, true);
    assert.ok(deportes.length >= 3);
    for (const d of deportes) {
      // The arrays are compared in order, so a key that is added, missing or moved fails the test.
      assert.deepEqual(Object.keys(d), [
        'id_deporte',
        'nombre_deporte',
        'ofrecido_a_los_padres',
        'cantidad_estudiantes_permitidos',
        'edad_minima',
        'edad_maxima',
        'genero',
        'para_formulario_web',
      ]);
      assert.equal(typeof d.ofrecido_a_los_padres, 'boolean');
      assert.equal(typeof d.para_formulario_web, 'boolean');
      assert.ok(Number.isInteger(d.cantidad_estudiantes_permitidos));
    }
    const generos = new Set(deportes.map((d) => String(d.genero).toUpperCase()));
    for (const g of ['MASCULINO', 'FEMENINO', 'TODOS']) assert.ok(generos.has(g), g);
    // At least one sport must have a gender outside the three usual values, which shows that the
    // list passes such a value on.
    assert.ok(
      deportes.some(
        (d) => !['MASCULINO', 'FEMENINO', 'TODOS'].includes(String(d.genero).toUpperCase()),
      ),
    );
    assert.ok(deportes.some((d) => d.para_formulario_web === true));
  });

  // A case without a user is sent by a client that never signed in. The last two have a valid
  // session, so their 400 is about the id itself: absent, or not a string.
  const casos = [
    { name: 'no session', usuario: undefined, cuerpo: { id_metodologo: 'MET-001' }, status: 401 },
    {
      name: "a teacher's session",
      usuario: 'profe',
      cuerpo: { id_metodologo: 'MET-001' },
      status: 403,
    },
    {
      name: "another methodologist's id",
      usuario: 'metodologo',
      cuerpo: { id_metodologo: 'MET-002' },
      status: 403,
    },
    { name: 'a missing id', usuario: 'metodologo', cuerpo: {}, status: 400 },
    { name: 'a numeric id', usuario: 'metodologo', cuerpo: { id_metodologo: 1 }, status: 400 },
  ];
  for (const c of casos) {
    it(`refuses ${c.name} with ${c.status}`, async () => {
      // The shared client is already signed in as the methodologist. Other cases get a new client,
      // so the shared session is left as it is.
      const cliente = c.usuario === 'metodologo' ? metodologo : new Cliente(servicio.base);
      if (c.usuario === 'profe') await cliente.entrar('profe');
      const r = await cliente.post(DEPORTES, c.cuerpo);
      assert.equal(r.status, c.status);
    });
  }
});

/**
 * spreadsheet_url and descarga_xlsx hold the same link, so the workbook can be reached under
 * either key.
 */
interface Documento {
  ok: boolean;
  nombre: string;
  spreadsheet_url: string;
  descarga_xlsx: string;
  descarga_csv: string;
}

describe('the attendance documents', () => {
  let documento: Documento;
  // Runs after the setup of the whole file, whose signed-in client it needs. The links it gets
  // serve the tests of this suite until the last one moves the clock.
  before(async () => {
    const r = await metodologo.post(DOCUMENTO, { id_deporte: DEPORTE });
    assert.equal(r.status, 200);
    documento = r.json as Documento;
  });

  it('hands out absolute links to both files, the workbook twice', () => {
    assert.equal(documento.ok, true);
    assert.equal(documento.nombre, 'Ajedrez');
    // The pattern asks for an absolute address with a port and for a query string, which carries
    // the signature.
    assert.match(documento.descarga_csv, /^http:\/\/127\.0\.0\.1:\d+\/.+asistencia\.csv\?/);
    assert.match(documento.descarga_xlsx, /^http:\/\/127\.0\.0\.1:\d+\/.+asistencia\.xlsx\?/);
    assert.equal(documento.spreadsheet_url, documento.descarga_xlsx);
  });

  it('serves through the signed link, without a session, a CSV of the recorded class', async () => {
    const r = await new Cliente(servicio.base).get(documento.descarga_csv);
    assert.equal(r.status, 200);
    assert.equal(r.headers.get('content-type'), TIPO_CSV);
    assert.equal(
      r.headers.get('content-disposition'),
      'attachment; filename="asistencia-ajedrez.csv"',
    );
    const [encabezado = '', ...lineas] = r.texto.split('\n');
    const columnas = encabezado.split(',');
    assert.deepEqual(columnas.slice(0, 2), ['Estudiante', '% Asistencia']);
    const columna = columnas.indexOf(FECHA);
    // Student and percentage take positions 0 and 1, so a class date is at 2 or later. A missing
    // date would give -1.
    assert.ok(columna >= 2);
    for (const m of marcados) {
      // A plain split is enough because the fields hold no commas; campoCsv takes them out.
      const fila = lineas.map((l) => l.split(',')).find((f) => f[0] === m.nombre);
      assert.ok(fila, m.nombre);
      assert.equal(fila[columna], m.estado);
      assert.equal(fila.length, columnas.length);
    }
  });

  it('starts the CSV with a UTF-8 byte-order mark, so a spreadsheet program reads its accents', async () => {
    // Reads the raw bytes, since decoding a response with text() drops the byte-order mark and the
    // test could not see it.
    const res = await fetch(documento.descarga_csv);
    const bytes = Buffer.from(await res.arrayBuffer());
    assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
    assert.ok(bytes.subarray(3).toString('utf8').startsWith('Estudiante,% Asistencia,'));
  });

  it('serves a workbook with the same attendance and the class notes', async () => {
    const res = await fetch(documento.descarga_xlsx);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), TIPO_XLSX);
    assert.match(
      res.headers.get('content-disposition') ?? '',
      /filename="asistencia-ajedrez\.xlsx"/,
    );
    const libro = new ExcelJS.Workbook();
    await libro.xlsx.load(await res.arrayBuffer());
    const hoja = libro.getWorksheet('Asistencia');
    assert.ok(hoja);
    // ExcelJS counts cells from 1 and leaves index 0 of the values empty, so the first entry is
    // cut off.
    const encabezado = (hoja.getRow(1).values as unknown[]).slice(1);
    // Turns the array index back into a column number: the third header is at index 2 and in
    // column 3. A missing date gives 0 and fails the next check.
    const columna = encabezado.indexOf(FECHA) + 1;
    assert.ok(columna >= 3);
    for (const m of marcados) {
      // The callback asserts nothing for rows of other students, so without this flag a student
      // absent from the sheet would pass.
      let encontrada = false;
      hoja.eachRow((fila) => {
        if (fila.getCell(1).value !== m.nombre) return;
        encontrada = true;
        assert.equal(fila.getCell(columna).value, m.estado);
      });
      assert.ok(encontrada, m.nombre);
    }
    const clases = libro.getWorksheet('Clases');
    const notas: unknown[] = [];
    // The third column holds the class notes. If the sheet is missing, the list stays empty and
    // the check below fails.
    clases?.eachRow((fila) => notas.push(fila.getCell(3).value));
    assert.ok(notas.includes('Apertura, torneo interno'));
  });

  it('serves the files to the assigned methodologist session without a signature', async () => {
    // The path alone leaves out the query and with it the signature, so the session is what opens
    // the file.
    const ruta = new URL(documento.descarga_csv).pathname;
    assert.equal((await metodologo.get(ruta)).status, 200);
  });

  it('refuses an altered or missing signature without a session', async () => {
    const alterado = new URL(documento.descarga_csv);
    alterado.searchParams.set('firma', 'x'.repeat(43));
    const anonimo = new Cliente(servicio.base);
    assert.equal((await anonimo.get(alterado.toString())).status, 401);
    assert.equal((await anonimo.get(alterado.pathname)).status, 401);
    // A link signed for the CSV does not open the workbook.
    const otro = new URL(documento.descarga_csv.replace('asistencia.csv', 'asistencia.xlsx'));
    assert.equal((await anonimo.get(otro.toString())).status, 401);
  });

  it('refuses an unassigned sport and an unknown one', async () => {
    assert.equal((await metodologo.post(DOCUMENTO, { id_deporte: 'DEP-03' })).status, 403);
    assert.equal((await metodologo.post(DOCUMENTO, { id_deporte: 'NO-EXISTE' })).status, 404);
    // The file's own address checks the assignment too, not just the operation that hands out the
    // links.
    assert.equal(
      (await metodologo.get('/api/metodologo/documentos/DEP-03/asistencia.csv')).status,
      403,
    );
  });

  it('lets a link expire', async () => {
    const r = await metodologo.post(DOCUMENTO, { id_deporte: DEPORTE });
    const enlace = (r.json as Documento).descarga_csv;
    // Moves the service's clock two hours on instead of waiting. It is not set back, so links made
    // earlier in the suite are just as old from here on, which is why this test comes last.
    servicio.reloj.avanzar(2 * 60 * 60 * 1000);
    assert.equal((await new Cliente(servicio.base).get(enlace)).status, 401);
  });
});

describe('comments', () => {
  // Ordered by id, so new comments come at the end and slicing off the earlier count leaves just
  // those.
  const guardados = () =>
    servicio.bd
      .prepare<[string], { metodologo: string; texto: string; creado_en: string }>(
        'SELECT metodologo, texto, creado_en FROM comentarios WHERE deporte = ? ORDER BY id',
      )
      .all(DEPORTE);

  it('stores the comment as typed, with the sport, the methodologist and the time', async () => {
    const antes = guardados().length;
    // Outer spaces, a line break and an empty text must all be stored unchanged. An empty comment
    // is accepted; a missing one is refused below.
    for (const texto of ['  Revisar, por favor:\nfalta evaluación ', '']) {
      const r = await metodologo.post(COMENTARIOS, { id_deporte: DEPORTE, comentario: texto });
      assert.equal(r.status, 200);
    }
    const nuevos = guardados().slice(antes);
    assert.deepEqual(
      nuevos.map((c) => [c.metodologo, c.texto]),
      [
        [idMetodologo, '  Revisar, por favor:\nfalta evaluación '],
        [idMetodologo, ''],
      ],
    );
    assert.ok(nuevos.every((c) => !Number.isNaN(Date.parse(c.creado_en))));
  });

  // The oversized text is one character over the limit, so it also fixes where the limit lies.
  const casos = [
    { name: 'an unassigned sport', cuerpo: { id_deporte: 'DEP-03', comentario: 'x' }, status: 403 },
    { name: 'an unknown sport', cuerpo: { id_deporte: 'NO', comentario: 'x' }, status: 404 },
    { name: 'a missing comment', cuerpo: { id_deporte: DEPORTE }, status: 400 },
    { name: 'a numeric comment', cuerpo: { id_deporte: DEPORTE, comentario: 5 }, status: 400 },
    {
      name: 'an oversized comment',
      cuerpo: { id_deporte: DEPORTE, comentario: 'a'.repeat(LARGO_MAXIMO_COMENTARIO + 1) },
      status: 400,
    },
  ];
  for (const c of casos) {
    it(`refuses ${c.name} and stores nothing`, async () => {
      // Counts the comments of all sports, as some cases name a sport other than the suite's own.
      const antes = servicio.bd.prepare('SELECT count(*) AS n FROM comentarios').get();
      assert.equal((await metodologo.post(COMENTARIOS, c.cuerpo)).status, c.status);
      assert.deepEqual(servicio.bd.prepare('SELECT count(*) AS n FROM comentarios').get(), antes);
    });
  }

  it('shows its author, and only them, the stored comments on the demo page', async () => {
    const propios = (await metodologo.get('/demo/comentarios.json')).json as {
      id_deporte: string;
    }[];
    assert.ok(propios.length > 0);
    assert.equal((await new Cliente(servicio.base).get('/demo/comentarios.json')).status, 401);
  });

  it('refuses a comment without a session', async () => {
    const r = await new Cliente(servicio.base).post(COMENTARIOS, {
      id_deporte: DEPORTE,
      comentario: 'x',
    });
    assert.equal(r.status, 401);
  });
});

describe('the attendance sheet', () => {
  // Present and late both count: two of three classes is 66.66..., rounded to 66.7%. Whole numbers
  // show no decimal. Without classes there is nothing to divide by, so a dash stands for the
  // percentage.
  const porcentajes = [
    { name: 'no recorded class', estados: [], esperado: '-' },
    { name: 'late counts as present', estados: ['Asistió', 'Tarde', 'Faltó'], esperado: '66.7%' },
    { name: 'every class', estados: ['Asistió', 'Asistió'], esperado: '100%' },
    { name: 'none', estados: ['Faltó'], esperado: '0%' },
  ];
  for (const c of porcentajes) {
    it(`percentage: ${c.name}`, () => {
      assert.equal(porcentajeAsistencia(c.estados), c.esperado);
    });
  }

  it('keeps commas and line breaks out of the fields of the unquoted dialect', () => {
    // The format has no quotes, so a comma inside a field would push the rest of the row one
    // column along. The comma with its space and the line break each become a single space, and
    // the ends are trimmed.
    assert.equal(campoCsv(' Pérez, Ana\r\nMaría '), 'Pérez Ana María');
    assert.equal(
      csvAsistencia({ encabezado: ['Estudiante', '% Asistencia'], filas: [['A,B', '50%']] }),
      'Estudiante,% Asistencia\nA B,50%',
    );
  });

  it('stores the workbook percentages as the fractions the sheet shows, not float noise', async () => {
    // 82.4 / 100 and 14.3 / 100 are 0.8240000000000001 and 0.14300000000000002 in floating point.
    const porcentajes = ['82.4%', '14.3%', '57.1%', '100%', '0%'];
    const archivo = await xlsxAsistencia(
      {
        encabezado: ['Estudiante', '% Asistencia'],
        filas: [...porcentajes.map((p, i) => [`E${i}`, p]), ['Sin clases', '-']],
        clases: [],
      },
      'Ajedrez',
    );
    const libro = new ExcelJS.Workbook();
    // The copy gives an ArrayBuffer with just the file in it; the one behind a Node Buffer can be
    // a larger pool shared with other data.
    await libro.xlsx.load(new Uint8Array(archivo).buffer);
    // Index 0 is empty and index 1 is the header, so the data begins at index 2.
    const columna = libro.getWorksheet('Asistencia')?.getColumn(2).values.slice(2);
    // Compared as text because String() shows every digit: 82.4% has to read 0.824 and not
    // 0.8240000000000001. The dash stays text.
    assert.deepEqual(columna?.map(String), ['0.824', '0.143', '0.571', '1', '0', '-']);
  });

  it('gives a header-only sheet for a sport without students or classes', () => {
    servicio.bd
      .prepare("INSERT INTO deportes (id, nombre) VALUES ('DEP-VACIO', 'Deporte vacío')")
      .run();
    const hoja = leerHojaAsistencia(servicio.bd, 'DEP-VACIO');
    // The header stands alone, without a line break after it.
    assert.equal(csvAsistencia(hoja), 'Estudiante,% Asistencia');
  });
});
