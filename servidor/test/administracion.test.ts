/*
 * Exercises the administrator operations over real HTTP and checks each refusal against the
 * database or a fresh listing as well as by its status code. One service and one signed-in
 * administrator are set up before the tests and shared by them, so a change made by one test is
 * visible to those after it. The tables of refused bodies are read while the tests are being
 * registered, before the service exists. For that reason ids and earlier rows are looked up inside
 * the test bodies, and each refusal test takes its own "before" picture.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Cliente, entrarComo, idDeCuenta, iniciarServicio, type Servicio } from './ayuda';
import { OPERACIONES } from '../src/operaciones';

let servicio: Servicio;
let admin: Cliente;

const idDe = (usuario: string): string => idDeCuenta(servicio.bd, usuario);

const entrar = (usuario: string): Promise<Cliente> => entrarComo(servicio, usuario);

/**
 * The cast hides that get gives undefined when no row matches, so a query for a missing row fails
 * only where a field of the result is read. Parameters are bound by position and are text only.
 */
const fila = <T>(sql: string, ...p: string[]): T =>
  servicio.bd.prepare<string[], T>(sql).get(...p) as T;

// The order matters: entrar reads servicio, so the service must be listening before the
// administrator signs in. The cookie kept in admin then serves the rest of the tests.
before(async () => {
  servicio = await iniciarServicio();
  admin = await entrar('admin');
});
after(() => servicio.cerrar());

describe('access', () => {
  const operaciones = [
    OPERACIONES.urlconsultardeportes,
    OPERACIONES.urlmodificardeporte,
    OPERACIONES.urlverestudiantesadministrador,
    OPERACIONES.urlcambiarestadorevision,
    OPERACIONES.urlcambiarestado,
    OPERACIONES.urlverProfesoresAdministrador,
    OPERACIONES.urlvermetodologos,
    OPERACIONES.asignardeportesaprofesor,
  ];

  // The three callers send every path through the same two gates: no session gives 401, a session
  // of another role gives 403. The path is passed as the assertion message because the loop would
  // otherwise not show which operation failed.
  it('refuses every operation without a session (401) and to other roles (403)', async () => {
    const anonimo = new Cliente(servicio.base);
    const profe = await entrar('profe');
    const estudiante = await entrar('estudiante');
    for (const ruta of operaciones) {
      assert.equal((await anonimo.post(ruta, {})).status, 401, ruta);
      // The teacher sends the id of a real account on purpose. On urlcambiarestado that body would
      // switch the account off if the role were checked after the change, and the final query,
      // which expects activo to be 1, would notice.
      assert.equal((await profe.post(ruta, { Codigo: idDe('estudiante') })).status, 403, ruta);
      assert.equal((await estudiante.post(ruta, {})).status, 403, ruta);
    }
    assert.equal(
      fila<{ activo: number }>('SELECT activo FROM cuentas WHERE usuario = ?', 'estudiante').activo,
      1,
    );
  });

  it('refuses a query naming another administrator', async () => {
    const r = await admin.post(OPERACIONES.urlconsultardeportes, { id_administrador: 'otro' });
    assert.equal(r.status, 403);
  });
});

describe('sports catalogue', () => {
  it('lists the catalogue with "ok": true and typed values', async () => {
    const r = await admin.post(OPERACIONES.urlconsultardeportes, {
      id_administrador: idDe('admin'),
    });
    assert.equal(r.status, 200);
    const { ok, deportes } = r.json as { ok: boolean; deportes: Record<string, unknown>[] };
    assert.equal(ok, true);
    const [primero] = deportes;
    assert.ok(primero);
    // Comparing the key lists as arrays fixes the order of the keys as well as their names, and
    // fails on an extra key.
    assert.deepEqual(Object.keys(primero), [
      'id_deporte',
      'nombre_deporte',
      'ofrecido_a_los_padres',
      'cantidad_estudiantes_permitidos',
      'edad_minima',
      'edad_maxima',
    ]);
    // The column holds 0 or 1, so this fails if the stored number is passed on without being
    // turned into a boolean.
    assert.equal(typeof primero.ofrecido_a_los_padres, 'boolean');
  });

  // A valid change that the refusal table below spreads and spoils in one respect at a time, so a
  // refusal there can be put down to that one respect.
  const cambio = {
    tipo: 'deporte',
    id_deporte: 'DEP-01',
    cantidad_estudiantes_permitidos: 40,
    ofrecido_a_los_padres: true,
    edad_minima: 9,
    edad_maxima: 15,
  };

  it('saves a change', async () => {
    const r = await admin.post(OPERACIONES.urlmodificardeporte, cambio);
    assert.equal(r.status, 200);
    assert.deepEqual(
      fila(
        'SELECT cantidad_estudiantes_permitidos AS c, ofrecido_a_los_padres AS p, edad_minima AS mi, edad_maxima AS ma FROM deportes WHERE id = ?',
        'DEP-01',
      ),
      { c: 40, p: 1, mi: 9, ma: 15 },
    );
  });

  // Numbers sent as text are refused, not converted: '8' would be a fine minimum age under the
  // maximum of 15, yet it gives 400. A well-formed change to a sport that does not exist gives 404
  // instead.
  for (const [nombre, cuerpo, estado] of [
    ['minimum over maximum', { ...cambio, edad_minima: 18, edad_maxima: 7 }, 400],
    ['an age as text', { ...cambio, edad_minima: '8' }, 400],
    ['a fractional quota', { ...cambio, cantidad_estudiantes_permitidos: 2.5 }, 400],
    ['a negative quota', { ...cambio, cantidad_estudiantes_permitidos: -1 }, 400],
    ['the flag as text', { ...cambio, ofrecido_a_los_padres: 'true' }, 400],
    ['another "tipo"', { ...cambio, tipo: 'profesor' }, 400],
    ['an unknown sport', { ...cambio, id_deporte: 'DEP-XX' }, 404],
  ] as const) {
    it(`refuses ${nombre} with ${estado} and changes nothing`, async () => {
      // The whole row is compared, not just the field at fault, so a change saved in part before
      // the refusal would show.
      const antes = fila('SELECT * FROM deportes WHERE id = ?', 'DEP-01');
      const r = await admin.post(OPERACIONES.urlmodificardeporte, cuerpo);
      assert.equal(r.status, estado);
      assert.deepEqual(fila('SELECT * FROM deportes WHERE id = ?', 'DEP-01'), antes);
    });
  }
});

describe('registry and review', () => {
  it('answers the body-less query with full registrations whose files are PDFs', async () => {
    // An empty crudo still counts as given, because post falls back to JSON only on null or
    // undefined. The request therefore declares JSON and carries no body at all, which the service
    // must accept.
    const r = await admin.post(OPERACIONES.urlverestudiantesadministrador, undefined, {
      crudo: '',
      tipo: 'application/json',
    });
    assert.equal(r.status, 200);
    const registros = r.json as Record<string, unknown>[];
    const propio = registros.find((e) => e.Id_estudiante === idDe('estudiante2'));
    assert.ok(propio);
    assert.equal(typeof propio['APELLIDOS DEPORTISTA'], 'string');
    const [documento] = propio.Identificacion as { url: string }[];
    assert.ok(documento);
    // A plain fetch carries no session cookie and needs a full URL, so the address in the
    // registration has to work by itself.
    const pdf = await fetch(documento.url);
    assert.equal(pdf.status, 200);
    assert.match(pdf.headers.get('content-type') ?? '', /application\/pdf/);
    assert.equal(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
      '%PDF-',
    );
  });

  it('compresses the registry and rebuilds it after a change', async () => {
    // Calls fetch directly to choose Accept-Encoding. Fetch unpacks the body by itself but leaves
    // the Content-Encoding header in place, so both the encoding used and the decoded records can
    // be checked.
    const leer = async (encoding: string) => {
      const res = await fetch(new URL(OPERACIONES.urlverestudiantesadministrador, servicio.base), {
        method: 'POST',
        headers: { Cookie: admin.cookie ?? '', 'Accept-Encoding': encoding },
      });
      return {
        codificada: res.headers.get('content-encoding'),
        registros: (await res.json()) as Record<string, unknown>[],
      };
    };
    const gzip = await leer('gzip');
    assert.equal(gzip.codificada, 'gzip');
    // The weights prefer br (1) to gzip (0.5), so a service that took gzip whenever it is offered
    // would fail here.
    const br = await leer('br;q=1, gzip;q=0.5');
    assert.equal(br.codificada, 'br');
    assert.deepEqual(br.registros, gzip.registros);
    const id = idDe('estudiante2');
    await admin.post(OPERACIONES.urlcambiarestadorevision, {
      id_estudiante: id,
      'Estado de revision': 'Devuelto',
      Comentario: 'Falta la EPS',
    });
    // Asks for gzip again, the encoding already answered once. An answer kept from before the
    // change would still carry the old review state.
    const despues = (await leer('gzip')).registros.find((e) => e.Id_estudiante === id);
    assert.equal(despues?.['Estado de revision'], 'Devuelto');
  });

  const revision = (cuerpo: unknown) => admin.post(OPERACIONES.urlcambiarestadorevision, cuerpo);
  const estado = () =>
    fila<{ e: string; c: string }>(
      'SELECT estado_revision AS e, comentario AS c FROM estudiantes WHERE id = ?',
      idDe('estudiante'),
    );

  // The reason is stored without its outer spaces. A verification may carry an empty comment, but
  // the key has to be there, as the refusals below show.
  it('stores a return with its reason, and a verification', async () => {
    const id = idDe('estudiante');
    let r = await revision({
      id_estudiante: id,
      'Estado de revision': 'Devuelto',
      Comentario: ' Falta firma ',
    });
    assert.equal(r.status, 200);
    assert.deepEqual(estado(), { e: 'Devuelto', c: 'Falta firma' });
    r = await revision({ id_estudiante: id, 'Estado de revision': 'Verificado', Comentario: '' });
    assert.equal(r.status, 200);
    assert.equal(estado().e, 'Verificado');
  });

  // Rows without an id use the real student filled in by the test. A reason of two spaces counts
  // as none.
  for (const [nombre, cuerpo, codigo] of [
    ['a state with an accent', { 'Estado de revision': 'En revisión', Comentario: '' }, 400],
    ['a return without a reason', { 'Estado de revision': 'Devuelto', Comentario: '  ' }, 400],
    ['a missing comment', { 'Estado de revision': 'Verificado' }, 400],
    [
      'an unknown student',
      { id_estudiante: 'EST-XX', 'Estado de revision': 'Verificado', Comentario: '' },
      404,
    ],
  ] as const) {
    it(`refuses ${nombre} with ${codigo}`, async () => {
      const antes = estado();
      // The row is spread last, so the id EST-XX of the unknown student replaces the real one.
      const r = await revision({ id_estudiante: idDe('estudiante'), ...cuerpo });
      assert.equal(r.status, codigo);
      assert.deepEqual(estado(), antes);
    });
  }
});

describe('account state', () => {
  const activo = (usuario: string) =>
    fila<{ activo: number }>('SELECT activo FROM cuentas WHERE usuario = ?', usuario).activo;

  // The operation takes no target state, it flips the current one: the first call takes activo
  // from 1 to 0 and the second back to 1. Each account is thus left active for the tests that
  // follow.
  for (const usuario of ['estudiante2', 'jcastano', 'ncorrea']) {
    it(`turns ${usuario} over, refusing the sign-in while inactive`, async () => {
      // Signed in before the account is switched off, to have an open session to try afterwards.
      const sesion = await entrar(usuario);
      const r = await admin.post(OPERACIONES.urlcambiarestado, { Codigo: idDe(usuario) });
      assert.equal(r.status, 200);
      assert.equal(activo(usuario), 0);
      assert.equal((await new Cliente(servicio.base).entrar(usuario)).status, 401);
      // The open session stops working at once.
      assert.equal((await sesion.post(OPERACIONES.urlverDeportesEstudiante, {})).status, 401);
      await admin.post(OPERACIONES.urlcambiarestado, { Codigo: idDe(usuario) });
      assert.equal(activo(usuario), 1);
    });
  }

  it('refuses unknown accounts (404), administrators (403) and bad bodies (400)', async () => {
    assert.equal((await admin.post(OPERACIONES.urlcambiarestado, { Codigo: 'nadie' })).status, 404);
    assert.equal(
      (await admin.post(OPERACIONES.urlcambiarestado, { Codigo: idDe('admin_inactivo') })).status,
      403,
    );
    assert.equal((await admin.post(OPERACIONES.urlcambiarestado, { Codigo: 5 })).status, 400);
    // This account starts inactive, so a refused call that had flipped it anyway would leave 1
    // here.
    assert.equal(activo('admin_inactivo'), 0);
  });
});

describe('teachers, methodologists and sport assignment', () => {
  const profesores = async () =>
    (
      await admin.post(OPERACIONES.urlverProfesoresAdministrador, {
        id_administrador: idDe('admin'),
      })
    ).json as { id_profesor: string; activo: boolean; nombre_deporte: string[] }[];

  it('lists methodologists with the four keys', async () => {
    const r = await admin.post(OPERACIONES.urlvermetodologos, { id_administrador: idDe('admin') });
    assert.equal(r.status, 200);
    const lista = r.json as Record<string, unknown>[];
    // With an empty list the fallback object gives no keys, so the comparison fails plainly
    // instead of throwing on undefined.
    assert.deepEqual(Object.keys(lista[0] ?? {}), ['id_metodologo', 'nombre', 'usuario', 'activo']);
    assert.ok(lista.some((m) => m.usuario === 'metodologo_inactivo' && m.activo === false));
  });

  // The names come back in another order than sent, Ajedrez before Natación, so callers can't rely
  // on the order they chose.
  it('replaces the sports of a teacher by the names sent', async () => {
    const r = await admin.post(OPERACIONES.asignardeportesaprofesor, {
      tipo: 'profesor',
      id_profesor: idDe('profe'),
      nombre_deporte: ['Natación', 'Ajedrez'],
    });
    assert.equal(r.status, 200);
    const profe = (await profesores()).find((p) => p.id_profesor === idDe('profe'));
    assert.deepEqual(profe?.nombre_deporte, ['Ajedrez', 'Natación']);
  });

  // The first row mixes a known name with an unknown one: the list is taken whole or not at all,
  // and Natación alone must not be saved. An id that belongs to a student gets the same 404 as an
  // id nobody has.
  for (const [nombre, cuerpo, codigo] of [
    ['an unknown sport name', { nombre_deporte: ['Natación', 'Polo'] }, 400],
    ['a name that is not text', { nombre_deporte: [3] }, 400],
    ['a single string', { nombre_deporte: 'Natación' }, 400],
    ['an unknown teacher', { id_profesor: 'PRO-XX', nombre_deporte: ['Natación'] }, 404],
    ['a student as teacher', { id_profesor: 'EST-0001', nombre_deporte: ['Natación'] }, 404],
  ] as const) {
    it(`refuses ${nombre} with ${codigo} and keeps the sports`, async () => {
      const antes = await profesores();
      const r = await admin.post(OPERACIONES.asignardeportesaprofesor, {
        tipo: 'profesor',
        id_profesor: idDe('profe'),
        ...cuerpo,
      });
      assert.equal(r.status, codigo);
      assert.deepEqual(await profesores(), antes);
    });
  }
});
