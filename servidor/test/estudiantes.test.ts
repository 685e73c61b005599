/*
 * Exercises the student routes end to end: who may call them, the sport offer, enrolment,
 * attendance as CSV, announcements and document upload. Tests sign in through a client, post to
 * the service, then check the reply and often the database rows behind it. One service and one
 * database serve the whole run, and some tests write to them, so order matters: the offer tests
 * expect the student to have only Baloncesto and must come before the enrolment tests that add
 * Voleibol. Two text formatters and the CSV builder are also called directly, with fixed input.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Cliente, entrarComo, idDeCuenta, iniciarServicio, type Servicio } from './ayuda';
import { csvHistorialEstudiante } from '../src/documentos_asistencia';
import { lineaComunicado, textoMostrable } from '../src/rutas/estudiantes';

let servicio: Servicio;

/**
 * Reads servicio at call time. It is unset until the before hook has run, so call this inside a
 * test, not while a describe block is building its table of cases.
 */
const idDe = (usuario: string): string => idDeCuenta(servicio.bd, usuario);

const entrar = (usuario: string): Promise<Cliente> => entrarComo(servicio, usuario);

/**
 * Reads the enrolments from the database rather than through a route, so a test can prove that a
 * refused request changed nothing. Sorting by name gives deepEqual a fixed order to compare.
 */
function inscritos(usuario: string): string[] {
  return servicio.bd
    .prepare<[string], string>(
      `SELECT d.nombre FROM inscripciones i JOIN deportes d ON d.id = i.deporte
       WHERE i.estudiante = ? ORDER BY d.nombre`,
    )
    .pluck()
    .all(idDe(usuario));
}

before(async () => {
  servicio = await iniciarServicio();
});
after(() => servicio.cerrar());

describe('access to the student operations', () => {
  const casos = [
    { name: 'no session', usuario: undefined, estado: 401 },
    { name: 'a teacher', usuario: 'profe', estado: 403 },
    { name: 'another student', usuario: 'estudiante2', estado: 403 },
  ];
  for (const caso of casos) {
    it(`${caso.name} can't read the sports, attendance or upload of "estudiante"`, async () => {
      // A case without a user gets a client that never signed in, which separates 401 (no session)
      // from 403 (a session that lacks the right).
      const cliente = caso.usuario ? await entrar(caso.usuario) : new Cliente(servicio.base);
      const id = idDe('estudiante');
      const respuestas = await Promise.all([
        cliente.post('/api/estudiante/deportes', { id_estudiante: id }),
        cliente.post('/api/estudiante/asistencia/csv', { id_deporte: 'DEP-03', id_estudiante: id }),
        cliente.post('/api/estudiante/deportes-disponibles', { id_estudiante: id }),
      ]);
      assert.deepEqual(
        respuestas.map((r) => r.status),
        [caso.estado, caso.estado, caso.estado],
      );
    });
  }

  it('announcements only of a sport the student is enrolled in', async () => {
    const cliente = await entrar('estudiante');
    const ajeno = await cliente.post('/api/estudiante/comunicados', { id_deporte: 'DEP-01' });
    assert.equal(ajeno.status, 403);
  });
});

describe('the student sports and the offer', () => {
  it('lists the enrolled sports as the client reads them', async () => {
    const cliente = await entrar('estudiante');
    const r = await cliente.post('/api/estudiante/deportes', { id_estudiante: idDe('estudiante') });
    // Strict deep equality also fails on extra fields, so this pins the exact shape of an entry as
    // well as its values.
    assert.deepEqual(r.json, [{ id_deporte: 'DEP-03', nombre_deporte: 'Baloncesto' }]);
  });

  it('offers the sports of the student age plus the enrolled ones, with "ok" and "total"', async () => {
    const cliente = await entrar('estudiante');
    const r = await cliente.post('/api/estudiante/deportes-disponibles', {
      id_estudiante: idDe('estudiante'),
    });
    const cuerpo = r.json as { deportes: { nombre_deporte: string; existe: boolean }[] };
    // The comparison covers the order of the keys too: moving "ok" ahead of "deportes" in the
    // reply would fail here.
    assert.deepEqual(Object.keys(cuerpo), ['deportes', 'ok', 'total']);
    assert.equal((r.json as { total: number }).total, cuerpo.deportes.length);
    const nombres = cuerpo.deportes.map((d) => d.nombre_deporte);
    // Born 2013-06-14: 12 years old on the test clock's day.
    assert.ok(nombres.includes('Voleibol'));
    assert.ok(!nombres.includes('Rumba aeróbica'));
    assert.deepEqual(
      cuerpo.deportes.filter((d) => d.existe).map((d) => d.nombre_deporte),
      ['Baloncesto'],
    );
  });

  it('marks the sports whose quota is full, and only those', async () => {
    const cliente = await entrar('estudiante');
    const r = await cliente.post('/api/estudiante/deportes-disponibles', {
      id_estudiante: idDe('estudiante'),
    });
    const { deportes } = r.json as { deportes: Record<string, unknown>[] };
    // The seed fills Natación to its quota.
    assert.deepEqual(
      deportes.filter((d) => 'cupo_lleno' in d),
      [{ nombre_deporte: 'Natación', existe: false, cupo_lleno: true }],
    );
  });

  it('an administrator reads the offer of any student; an unknown one is 404', async () => {
    const admin = await entrar('admin');
    const r = await admin.post('/api/estudiante/deportes-disponibles', {
      id_estudiante: idDe('estudiante2'),
    });
    assert.equal(r.status, 200);
    const otro = await admin.post('/api/estudiante/deportes-disponibles', { id_estudiante: 'X' });
    assert.equal(otro.status, 404);
  });
});

describe('enrolment', () => {
  // Turns short pairs into the request body: ['Polo', true] becomes { nombre_deporte: 'Polo',
  // existe: true }. True asks for the student to be enrolled, false for the student not to be.
  // Call it inside a test, since it looks up the account id.
  const cuerpo = (usuario: string, deportes: [string, boolean][]) => ({
    tipo: 'estudiante',
    id_estudiante: idDe(usuario),
    deportes: deportes.map(([nombre_deporte, existe]) => ({ nombre_deporte, existe })),
  });
  const RUTA = '/api/estudiante/inscripcion';

  // The steps build on each other. Natación is full, so the first request gives 409 and leaves
  // Baloncesto alone. Voleibol then makes two sports; Ajedrez as false is accepted because the
  // student is not in it. Asking for Ajedrez as well would make three, which gives 409 again.
  it('refuses a full sport, adds a second one, then refuses a third, changing nothing', async () => {
    const cliente = await entrar('estudiante');
    const enviar = (deportes: [string, boolean][]) =>
      cliente.post(RUTA, cuerpo('estudiante', [['Baloncesto', true], ...deportes]));
    // The seed fills Natación to its quota.
    assert.equal((await enviar([['Natación', true]])).status, 409);
    assert.deepEqual(inscritos('estudiante'), ['Baloncesto']);
    assert.equal(
      (
        await enviar([
          ['Voleibol', true],
          ['Ajedrez', false],
        ])
      ).status,
      200,
    );
    assert.deepEqual(inscritos('estudiante'), ['Baloncesto', 'Voleibol']);
    assert.equal(
      (
        await enviar([
          ['Voleibol', true],
          ['Ajedrez', true],
        ])
      ).status,
      409,
    );
    assert.deepEqual(inscritos('estudiante'), ['Baloncesto', 'Voleibol']);
  });

  // These hold only plain data because the table is built before the service starts; the account
  // id is looked up later, when cuerpo runs inside the test. The repeated sport is refused even
  // though its two entries agree.
  const rechazos: {
    name: string;
    usuario: string;
    deportes: [string, boolean][];
    estado: number;
  }[] = [
    {
      name: 'a student dropping a sport',
      usuario: 'estudiante2',
      deportes: [['Atletismo', false]],
      estado: 403,
    },
    {
      name: 'a sport outside the student offer',
      usuario: 'estudiante2',
      deportes: [
        ['Atletismo', false],
        ['Rumba aeróbica', true],
      ],
      estado: 403,
    },
    { name: 'an unknown sport', usuario: 'estudiante2', deportes: [['Polo', true]], estado: 400 },
    {
      name: 'a repeated sport',
      usuario: 'estudiante2',
      deportes: [
        ['Atletismo', true],
        ['Atletismo', true],
      ],
      estado: 400,
    },
  ];
  for (const caso of rechazos) {
    it(`refuses ${caso.name} and changes nothing`, async () => {
      // Compares with the state just before the request instead of a fixed list, so the cases
      // don't depend on what the student is enrolled in.
      const antes = inscritos(caso.usuario);
      const cliente = await entrar(caso.usuario);
      const r = await cliente.post(RUTA, cuerpo(caso.usuario, caso.deportes));
      assert.equal(r.status, caso.estado);
      assert.deepEqual(inscritos(caso.usuario), antes);
    });
  }

  it('refuses a malformed body', async () => {
    const cliente = await entrar('estudiante2');
    // Each body breaks one rule: a tipo that is not the student one, existe as the text 'true'
    // instead of a boolean, and no deportes list at all.
    for (const malo of [
      { ...cuerpo('estudiante2', []), tipo: 'Administrador' },
      { ...cuerpo('estudiante2', []), deportes: [{ nombre_deporte: 'Atletismo', existe: 'true' }] },
      { tipo: 'estudiante', id_estudiante: idDe('estudiante2') },
    ]) {
      assert.equal((await cliente.post(RUTA, malo)).status, 400);
    }
  });

  // Rumba aeróbica was refused with 403 when the student asked for it, but an administrator may
  // assign it. Atletismo is not named in the request and stays, so leaving a sport out does not
  // drop it.
  it('an administrator swaps any sport of any student, under the quota', async () => {
    const admin = await entrar('admin');
    const cambio = await admin.post(
      RUTA,
      cuerpo('estudiante2', [
        ['Fútbol masculino', false],
        ['Rumba aeróbica', true],
      ]),
    );
    assert.equal(cambio.status, 200);
    assert.deepEqual(inscritos('estudiante2'), ['Atletismo', 'Rumba aeróbica']);

    // Sets the quota to the number already enrolled, whatever the seed holds: with 4 students the
    // quota becomes 4 and no place is free. The change stays in the shared database for the tests
    // that follow.
    servicio.bd
      .prepare(
        `UPDATE deportes SET cantidad_estudiantes_permitidos =
           (SELECT count(*) FROM inscripciones WHERE deporte = 'DEP-09') WHERE id = 'DEP-09'`,
      )
      .run();
    const lleno = await admin.post(
      RUTA,
      cuerpo('estudiante2', [
        ['Rumba aeróbica', false],
        ['Ajedrez', true],
      ]),
    );
    assert.equal(lleno.status, 409);
    // The request drops one sport and adds a full one. Rumba aeróbica must still be there, so the
    // refusal has to undo or prevent the drop as well: a request applies whole or not at all.
    assert.deepEqual(inscritos('estudiante2'), ['Atletismo', 'Rumba aeróbica']);
  });
});

describe('attendance history', () => {
  it('gives the seeded classes as CSV with the percentage in the second column', async () => {
    const cliente = await entrar('estudiante');
    const r = await cliente.post('/api/estudiante/asistencia/csv', {
      id_deporte: 'DEP-03',
      id_estudiante: idDe('estudiante'),
    });
    const lineas = (r.json as { csv: string }).csv.split('\n');
    assert.equal(lineas[0], 'Fecha,Asistencia,Estado,Lugar');
    assert.ok(lineas.length > 1);
    // The percentage is a whole number or has one decimal, as in 50% or 66.7%.
    for (const linea of lineas.slice(1)) assert.match(linea, /^\d{4}-\d{2}-\d{2},\d+(\.\d)?%,/);
  });

  it('a sport without classes gives an empty text; an unknown sport 404', async () => {
    const cliente = await entrar('estudiante');
    const id = idDe('estudiante');
    const vacia = await cliente.post('/api/estudiante/asistencia/csv', {
      id_deporte: 'DEP-10',
      id_estudiante: id,
    });
    // With no classes even the header row is left out, so the text is empty rather than one line
    // long.
    assert.deepEqual(vacia.json, { csv: '' });
    const nada = await cliente.post('/api/estudiante/asistencia/csv', {
      id_deporte: 'X',
      id_estudiante: id,
    });
    assert.equal(nada.status, 404);
  });

  // Each percentage covers the classes up to that date, so it is worked out oldest first and
  // listed in reverse: 1 of 1 is 100%, 1 of 2 is 50%, and the late arrival makes 2 of 3, or 66.7%.
  // The comma in "Cancha, norte" is dropped, since it would otherwise add a fifth column.
  it('counts a late arrival as present and lists the newest class first', () => {
    assert.equal(
      csvHistorialEstudiante([
        { fecha: '2026-01-01', lugar: 'Cancha, norte', estado: 'Asistió' },
        { fecha: '2026-01-03', lugar: 'Gimnasio', estado: 'Faltó' },
        { fecha: '2026-01-05', lugar: 'Gimnasio', estado: 'Tarde' },
      ]),
      'Fecha,Asistencia,Estado,Lugar\n' +
        '2026-01-05,66.7%,Tarde,Gimnasio\n2026-01-03,50%,Faltó,Gimnasio\n2026-01-01,100%,Asistió,Cancha norte',
    );
  });
});

describe('announcements', () => {
  // Matches the time and date ahead of the title, such as "8:05 - 3/2/2025 - ". It checks the
  // shape only, so the test doesn't depend on the time zone in which the date is written.
  const PREFIJO = /^\d{1,2}:\d{2}\s*-\s*\d{1,2}\/\d{1,2}\/\d{4}\s*[-–]\s*/;

  it('carries a teacher text with commas, quotes, "--" and line breaks as one line', async () => {
    // The date in 2099 makes this the newest announcement of the sport, and the test expects the
    // newest on the last line of the text.
    servicio.bd
      .prepare(
        `INSERT INTO comunicados (deporte, profesor, titulo, mensaje, enviado_en)
         VALUES ('DEP-03', NULL, ?, ?, '2099-01-01T00:00:00.000Z')`,
      )
      .run('Partido, "final"', 'Lleguen temprano,\ncon uniforme -- y agua');
    const cliente = await entrar('estudiante');
    const r = await cliente.post('/api/estudiante/comunicados', { id_deporte: 'DEP-03' });
    const [primero] = r.json as { ok: boolean; comunicados: string }[];
    assert.equal(primero?.ok, true);
    const ultima = primero.comunicados.split('\n').at(-1) ?? '';
    assert.match(ultima, PREFIJO);
    const [titulo, mensaje, ...resto] = ultima.replace(PREFIJO, '').split(',');
    assert.deepEqual(resto, []);
    assert.equal(titulo, 'Partido\u201a \u201dfinal\u201d');
    assert.equal(mensaje, 'Lleguen temprano\u201a con uniforme — y agua');
  });

  it('writes the time and date without leading zeros', () => {
    // Months count from zero here, so 1 is February and the line reads 3/2/2025, day first. The
    // parts are local time, matching a line that is written in local time too.
    const enviado = new Date(2025, 1, 3, 8, 5).toISOString();
    assert.equal(
      lineaComunicado({ titulo: 'Entreno', mensaje: 'Traer uniforme', enviado_en: enviado }),
      '8:05 - 3/2/2025 - Entreno,Traer uniforme',
    );
    // Outer spaces go, and the whole run of line breaks becomes a single space.
    assert.equal(textoMostrable('  a\r\n\r\nb  '), 'a b');
  });
});

describe('document upload', () => {
  const RUTA = '/api/estudiante/documentos';
  // The text after the header differs per file, so the stored bytes show which upload ended up in
  // which slot.
  const pdf = (texto: string) => new Blob([`%PDF-1.7\n${texto}`], { type: 'application/pdf' });

  // Slots left out of archivos are not appended at all, which is how the missing-file case is
  // made. The default role is 'Estudiante' with a capital, unlike the lower-case tipo in the
  // enrolment body.
  function formulario(
    usuario: string,
    archivos: Partial<Record<'documento' | 'eps' | 'consentimiento', Blob>>,
    tipo = 'Estudiante',
  ): FormData {
    const f = new FormData();
    f.append('id_usuario', idDe(usuario));
    f.append('tipo', tipo);
    for (const [ranura, blob] of Object.entries(archivos)) f.append(ranura, blob, `${ranura}.pdf`);
    return f;
  }

  async function subir(cliente: Cliente, cuerpo: FormData) {
    // No Content-Type is set, because fetch writes the multipart one itself with the boundary that
    // separates the parts. The session cookie is copied by hand from the client; a client without
    // one sends no cookie and gets the 401 tested below.
    const res = await fetch(new URL(RUTA, servicio.base), {
      method: 'POST',
      headers: cliente.cookie ? { Cookie: cliente.cookie } : {},
      body: cuerpo,
    });
    return { status: res.status, json: (await res.json()) as { error?: string } };
  }

  // Decoding as latin1 maps each byte to one character, so comparing the strings compares the
  // stored bytes exactly.
  function archivosDe(usuario: string): { ranura: string; contenido: string }[] {
    return servicio.bd
      .prepare<[string], { ranura: string; contenido: Buffer }>(
        'SELECT ranura, contenido FROM archivos WHERE cuenta = ? ORDER BY ranura',
      )
      .all(idDe(usuario))
      .map((f) => ({ ranura: f.ranura, contenido: f.contenido.toString('latin1') }));
  }

  const completos = { documento: pdf('d'), eps: pdf('e'), consentimiento: pdf('c') };
  // Each case spoils one thing in an otherwise complete set. The large file still starts with
  // %PDF-, so its size is what gets it refused: 5 bytes plus 10 × 1024 × 1024 is 10,485,765, just
  // 5 over 10 MB.
  const rechazos = [
    {
      name: 'a file that is not a PDF',
      archivos: { ...completos, eps: new Blob(['hola']) },
      estado: 400,
      error: /"eps" no es un PDF/,
    },
    {
      name: 'a missing slot',
      archivos: { documento: pdf('d'), eps: pdf('e') },
      estado: 400,
      error: /Falta el archivo "consentimiento"/,
    },
    {
      name: 'a file over 10 MB',
      archivos: { ...completos, documento: new Blob(['%PDF-', new Uint8Array(10 * 1024 * 1024)]) },
      estado: 413,
      error: /10 MB/,
    },
  ];
  for (const caso of rechazos) {
    it(`refuses ${caso.name} and stores nothing`, async () => {
      const antes = archivosDe('estudiante');
      const cliente = await entrar('estudiante');
      const r = await subir(cliente, formulario('estudiante', caso.archivos));
      assert.equal(r.status, caso.estado);
      assert.match(r.json.error ?? '', caso.error);
      assert.deepEqual(archivosDe('estudiante'), antes);
    });
  }

  // A signed-in student gets 403 for a form naming another account, and also for their own account
  // under another role. The last request has a valid form but no session, hence 401.
  it('refuses another user id or role', async () => {
    const cliente = await entrar('estudiante');
    assert.equal((await subir(cliente, formulario('estudiante2', completos))).status, 403);
    assert.equal(
      (await subir(cliente, formulario('estudiante', completos, 'Profesor'))).status,
      403,
    );
    assert.equal(
      (await subir(new Cliente(servicio.base), formulario('estudiante', completos))).status,
      401,
    );
  });

  it('replaces the three files and the next sign-in no longer asks', async () => {
    const cliente = await entrar('estudiante');
    const r = await subir(cliente, formulario('estudiante', completos));
    assert.equal(r.status, 200);
    // Exactly three rows, in slot order, show that the upload replaces what was stored and doesn't
    // add to it.
    assert.deepEqual(archivosDe('estudiante'), [
      { ranura: 'consentimiento', contenido: '%PDF-1.7\nc' },
      { ranura: 'documento', contenido: '%PDF-1.7\nd' },
      { ranura: 'eps', contenido: '%PDF-1.7\ne' },
    ]);
    // The flag comes in the sign-in reply, so a new client has to sign in after the upload to see
    // it turn false.
    const otra = await new Cliente(servicio.base).entrar('estudiante');
    assert.equal((otra.json as Record<string, unknown>)['Actualizacion de datos'], false);
  });
});
