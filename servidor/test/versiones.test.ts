/*
 * Checks the version each student record carries and the writes made conditional on it through
 * If-Match. Three kinds of write go through the same three cases: with the current version, with a
 * stale one and with none. Each case compares the student's state in the database before and
 * after, and the version in the answer's ETag with the one in the registry. The service and the
 * administrator's session are shared, so changes to a student carry over from case to case.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Cliente, entrarComo, idDeCuenta, iniciarServicio, type Servicio } from './ayuda';
import { coincide } from '../src/condicional';
import { OPERACIONES } from '../src/operaciones';

let servicio: Servicio;
let admin: Cliente;

/**
 * Reads `servicio` when called, so it works only once the first hook has run.
 */
const idDe = (usuario: string): string => idDeCuenta(servicio.bd, usuario);

before(async () => {
  servicio = await iniciarServicio();
  admin = await entrarComo(servicio, 'admin');
});
after(() => servicio.cerrar());

type Registro = Record<string, unknown>;

/** The student's record as the registry answers it. */
async function enRegistro(id: string): Promise<Registro> {
  const r = await admin.post(OPERACIONES.urlverestudiantesadministrador, undefined, {
    crudo: '',
    tipo: 'application/json',
  });
  // The operation answers with a list of students, from which this picks the one asked for.
  const registro = (r.json as Registro[]).find((e) => e.Id_estudiante === id);
  assert.ok(registro, `sin registro de ${id}`);
  return registro;
}

const versionEnRegistro = async (id: string): Promise<string> => {
  const version = (await enRegistro(id)).Version;
  assert.equal(typeof version, 'string');
  return version as string;
};

/**
 * The cast hides the undefined that get returns when no row matches, so callers must ask for a row
 * that exists.
 */
const fila = <T>(sql: string, ...p: string[]): T =>
  servicio.bd.prepare<string[], T>(sql).get(...p) as T;

/** What each of the three writes changes of the student, read from the database. */
function estadoDe(id: string) {
  // The sports are sorted so that two readings of the same state compare equal whatever order the
  // rows come in.
  return {
    activo: fila<{ v: number }>('SELECT activo AS v FROM cuentas WHERE id = ?', id).v,
    revision: fila<{ v: string }>('SELECT estado_revision AS v FROM estudiantes WHERE id = ?', id)
      .v,
    deportes: servicio.bd
      .prepare<[string], string>(
        'SELECT deporte FROM inscripciones WHERE estudiante = ? ORDER BY 1',
      )
      .pluck()
      .all(id),
  };
}

/** Two sports with places left that the student is not enrolled in. */
function deportesLibres(id: string): string[] {
  // The comparison of places is strict: a sport that allows 20 students and has 20 enrolled is
  // left out.
  const nombres = servicio.bd
    .prepare<[string], string>(
      `SELECT d.nombre FROM deportes d
       WHERE d.id NOT IN (SELECT deporte FROM inscripciones WHERE estudiante = ?)
         AND (SELECT count(*) FROM inscripciones i WHERE i.deporte = d.id) < d.cantidad_estudiantes_permitidos
       ORDER BY d.nombre LIMIT 2`,
    )
    .pluck()
    .all(id);
  // Stops here if there are too few sports, because the enrolment case needs two in a single
  // change.
  assert.equal(nombres.length, 2);
  return nombres;
}

/**
 * One kind of write to a student. The request is a function because its body depends on the
 * student's state at the moment of sending; a body built earlier might change nothing.
 */
interface Escritura {
  name: string;
  /** The operation and a body that changes the student from its present state. */
  pedido(id: string): [string, unknown];
}

const ESCRITURAS: Escritura[] = [
  { name: 'the activation flip', pedido: (id) => [OPERACIONES.urlcambiarestado, { Codigo: id }] },
  {
    name: 'the review change',
    // Asks for the opposite of the present review state, 'En revision' if it is 'Verificado' and
    // 'Verificado' otherwise, so that each request is a real change.
    pedido: (id) => [
      OPERACIONES.urlcambiarestadorevision,
      {
        id_estudiante: id,
        'Estado de revision': estadoDe(id).revision === 'Verificado' ? 'En revision' : 'Verificado',
        Comentario: '',
      },
    ],
  },
  {
    // Two enrolments in one change: a refusal must write neither.
    name: 'the enrolment',
    pedido: (id) => [
      OPERACIONES.urlactualizarinscripcionestudiante,
      {
        tipo: 'estudiante',
        id_estudiante: id,
        deportes: deportesLibres(id).map((nombre) => ({ nombre_deporte: nombre, existe: true })),
      },
    ],
  },
];

/** Sends one write as the administrator, with If-Match when `version` is given. */
function escribir(escritura: Escritura, id: string, version?: string) {
  // Built right before sending, from the state the previous write left.
  const [ruta, cuerpo] = escritura.pedido(id);
  return admin.post(
    ruta,
    cuerpo,
    version === undefined ? {} : { cabeceras: { 'If-Match': version } },
  );
}

describe('student versions and conditional writes', () => {
  // Each case starts with no sport, so the enrolment row can always add two.
  let id: string;
  // The id is read in a hook because the body of describe runs before the service exists.
  before(() => {
    id = idDe('estudiante');
  });
  // Called before a case reads the version, so that any effect of this deletion is already
  // included in it.
  const quitarDeportes = () =>
    servicio.bd.prepare('DELETE FROM inscripciones WHERE estudiante = ?').run(id);

  for (const escritura of ESCRITURAS) {
    it(`${escritura.name} with the current version is applied and names the new one`, async () => {
      quitarDeportes();
      const antes = await versionEnRegistro(id);
      const estado = estadoDe(id);
      const r = await escribir(escritura, id, antes);
      assert.equal(r.status, 200, r.texto);
      // The new tag alone would not prove the write; the stored state must differ too.
      assert.notDeepEqual(estadoDe(id), estado);
      const nueva = r.headers.get('etag');
      assert.ok(nueva);
      assert.notEqual(nueva, antes);
      // The tag in the answer is the version the registry now shows, so a client can make its next
      // conditional write without reading the record again.
      assert.equal(await versionEnRegistro(id), nueva);
    });

    it(`${escritura.name} from a stale version gets 412 with the current record, writing nothing`, async () => {
      quitarDeportes();
      const vieja = await versionEnRegistro(id);
      // Another administrator's change comes first.
      assert.equal((await escribir(escritura, id)).status, 200);
      // Taken after that first change, so the comparison below covers only the refused write. The
      // second request is built to change the state again, and a write that slipped through would
      // show.
      const estado = estadoDe(id);
      const r = await escribir(escritura, id, vieja);
      assert.equal(r.status, 412, r.texto);
      assert.deepEqual(estadoDe(id), estado);
      const { estudiante } = r.json as { estudiante: Registro };
      const actual = await enRegistro(id);
      // The 412 carries the full record as the registry shows it now, so the client can display
      // the newer state without another request.
      assert.deepEqual(estudiante, actual);
      assert.equal(r.headers.get('etag'), actual.Version);
      // The database keeps the flag as 0 or 1, the record as a boolean.
      assert.equal(estudiante.Activo, estado.activo === 1);
      assert.equal(estudiante['Estado de revision'], estado.revision);
    });

    it(`${escritura.name} without If-Match is applied as before`, async () => {
      quitarDeportes();
      const estado = estadoDe(id);
      const r = await escribir(escritura, id);
      assert.equal(r.status, 200, r.texto);
      assert.notDeepEqual(estadoDe(id), estado);
    });
  }

  it('the offer names the version its list was read at', async () => {
    // The list of available sports carries the student's version as its ETag, ready to be sent
    // back as If-Match with the enrolment.
    const r = await admin.post(OPERACIONES.urlconsultardeportesdisponibles, { id_estudiante: id });
    assert.equal(r.status, 200);
    assert.equal(r.headers.get('etag'), await versionEnRegistro(id));
  });

  it('a refused change keeps the version; a refusal of another kind is not a 412', async () => {
    const antes = await versionEnRegistro(id);
    const r = await admin.post(
      OPERACIONES.urlactualizarinscripcionestudiante,
      {
        tipo: 'estudiante',
        id_estudiante: id,
        deportes: [{ nombre_deporte: 'Nada', existe: true }],
      },
      { cabeceras: { 'If-Match': antes } },
    );
    // The version sent is current, so the refusal is about the content of the request: 400, with
    // the version left as it was.
    assert.equal(r.status, 400);
    assert.equal(await versionEnRegistro(id), antes);
  });

  it('documents uploaded by the student move the version; a sign-in or another student does not', async () => {
    const alumno = idDe('estudiante2');
    const antes = await versionEnRegistro(alumno);
    const sesion = await entrarComo(servicio, 'estudiante2');
    // Names the other student. This request and the sign-in both lie between the two readings of
    // the version, which must be equal.
    await admin.post(OPERACIONES.urlcambiarestadorevision, {
      id_estudiante: id,
      'Estado de revision': 'Verificado',
      Comentario: '',
    });
    assert.equal(await versionEnRegistro(alumno), antes);

    const formulario = new FormData();
    formulario.append('id_usuario', alumno);
    formulario.append('tipo', 'Estudiante');
    for (const ranura of ['documento', 'eps', 'consentimiento']) {
      formulario.append(ranura, new Blob(['%PDF-1.7\n'], { type: 'application/pdf' }), 'a.pdf');
    }
    // No Content-Type is given: fetch writes it itself from the FormData, with the boundary it
    // chose. The cookie is added by hand because this call does not go through a Cliente.
    const r = await fetch(new URL(OPERACIONES.urlactualizardocumentos, servicio.base), {
      method: 'POST',
      headers: { Cookie: sesion.cookie ?? '' },
      body: formulario,
    });
    assert.equal(r.status, 200);
    assert.notEqual(await versionEnRegistro(alumno), antes);
  });

  it('a teacher’s flip with If-Match is refused (a teacher has no version), without it applied', async () => {
    const profe = idDe('jcastano');
    const activo = () =>
      fila<{ v: number }>('SELECT activo AS v FROM cuentas WHERE id = ?', profe).v;
    // The same operation flips teachers and students, but a teacher has no version for the tag to
    // match.
    const r = await admin.post(
      OPERACIONES.urlcambiarestado,
      { Codigo: profe },
      { cabeceras: { 'If-Match': '"1"' } },
    );
    assert.equal(r.status, 412);
    // There is no student record to send back, so the key is present with null.
    assert.equal((r.json as { estudiante: unknown }).estudiante, null);
    assert.equal(activo(), 1);
  });
});

describe('If-Match', () => {
  // The quotes are part of the tag, so a bare 7 does not match. If-Match compares strongly, which
  // rules out the weak form even with the same value inside. A list matches if one of its tags
  // does, and the asterisk matches even with spaces around it.
  for (const caso of [
    { name: 'the same tag', cabecera: '"7"', esperado: true },
    { name: 'another tag', cabecera: '"8"', esperado: false },
    { name: 'a list holding it', cabecera: '"3", "7"', esperado: true },
    { name: 'any version', cabecera: ' * ', esperado: true },
    { name: 'the weak form of it', cabecera: 'W/"7"', esperado: false },
    { name: 'an unquoted value', cabecera: '7', esperado: false },
  ]) {
    it(`${caso.name} ${caso.esperado ? 'matches' : 'does not match'}`, () => {
      assert.equal(coincide(caso.cabecera, '"7"'), caso.esperado);
    });
  }
});
