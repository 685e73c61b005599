/*
 * Exercises the paged student registry over HTTP, as an administrator and as accounts that may not
 * read it. One service with 60 extra students runs for all the tests, and the answer of the full
 * query, taken once in `before`, is the yardstick. Pages are compared with it by order, by content
 * and by what a search or a state filter should leave. The test that changes a student comes after
 * those comparisons, because from then on the snapshot no longer matches the service for that
 * student.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Cliente, entrarComo, idDeCuenta, iniciarServicio, type Servicio } from './ayuda';
import { CLAVE_CERTIFICADO_EPS } from '../src/bd/formulario';
import { OPERACIONES } from '../src/operaciones';

type Registro = Record<string, unknown>;
/**
 * `total` counts all the records that match the request, not the ones in this page: 37 matches
 * asked for ten at a time give a total of 37 beside ten records.
 */
interface Pagina {
  total: number;
  estudiantes: Registro[];
}

let servicio: Servicio;
let admin: Cliente;
/**
 * Filled in `before` and not refreshed later, so it can be read only inside a test, and a test
 * that writes has to query the registry again.
 */
let registro: Registro[];

const RUTA = OPERACIONES.urlverestudiantespagina;

/**
 * Asks for the first 200 records of any state unless the caller overrides a field. It insists on
 * status 200, so the tests that expect a refusal post to the route themselves.
 */
async function pagina(
  pedido: Partial<{ desde: number; cuantos: number; texto: string; estado: string }>,
) {
  const r = await admin.post(RUTA, {
    desde: 0,
    cuantos: 200,
    texto: '',
    estado: 'Todos',
    ...pedido,
  });
  assert.equal(r.status, 200, r.texto);
  return r.json as Pagina;
}

/** The whole registry, as the full query gives it. */
async function registroEntero(): Promise<Registro[]> {
  const r = await admin.post(OPERACIONES.urlverestudiantesadministrador, undefined, {
    crudo: '',
    tipo: 'application/json',
  });
  return r.json as Registro[];
}

const ARCHIVOS = ['Identificacion', 'Consentimiento', CLAVE_CERTIFICADO_EPS];

/**
 * A page's record is its registry entry cut down: each key it has holds the entry's value, but
 * the user names and the lists of files, which hold the first one alone (a file by its address).
 */
function recortadoDe(deLaPagina: Registro, entero: Registro | undefined): void {
  // Callers pass the result of an index or a `find`, so a page record without a registry entry
  // fails here.
  assert.ok(entero);
  const completo: Registro = entero;
  // Only the keys of the page's record are walked. A key missing from the page passes here; the
  // review card test lists the ones that must be there.
  for (const [clave, valor] of Object.entries(deLaPagina)) {
    const original: unknown = completo[clave];
    if (ARCHIVOS.includes(clave)) {
      // An entry with three files must appear as one `{ url }`, and an empty list stays empty.
      // Name, size and type must be gone, since the comparison is strict.
      const archivos: { url: string }[] = (original as { url: string }[]).slice(0, 1);
      assert.deepEqual(
        valor,
        archivos.map((a) => ({ url: a.url })),
        clave,
      );
    } else if (clave === 'Usuario') {
      assert.deepEqual(valor, (original as string[]).slice(0, 1));
    } else assert.deepEqual(valor, original, clave);
  }
}
/**
 * Keeps the order of the records, so comparing two of these lists checks the order as well as the
 * membership.
 */
const ids = (registros: Registro[]) => registros.map((e) => e.Id_estudiante);

before(async () => {
  servicio = await iniciarServicio({ estudiantesExtra: 60 });
  admin = await entrarComo(servicio, 'admin');
  registro = await registroEntero();
});
after(() => servicio.cerrar());

describe('the paged registry', () => {
  it('gives the whole registry in its order, page by page, with its total', async () => {
    const juntas: Registro[] = [];
    // Running 25 past the length makes exactly one request start at or beyond the end. With 180
    // records the starts are 0 to 200: the page at 175 holds five, the one at 200 is empty and
    // must still report 180.
    for (let desde = 0; desde < registro.length + 25; desde += 25) {
      const { total, estudiantes } = await pagina({ desde, cuantos: 25 });
      assert.equal(total, registro.length);
      assert.ok(estudiantes.length <= 25);
      juntas.push(...estudiantes);
    }
    // Guards against a short or empty registry, with which the loop would prove little about
    // paging.
    assert.ok(registro.length > 60);
    assert.deepEqual(ids(juntas), ids(registro));
    // Pairing by index is sound only because the ids were found equal, in order, just before.
    juntas.forEach((e, i) => recortadoDe(e, registro[i]));
  });

  it('carries what the review card shows and little else', async () => {
    const { estudiantes } = await pagina({ cuantos: 200 });
    // Consent is a key that a record may lack, so a student who has it is chosen to check the
    // complete set.
    const completo = estudiantes.find((e) => Array.isArray(e.Consentimiento));
    assert.ok(completo);
    for (const clave of [
      'Nombre',
      'APELLIDOS DEPORTISTA',
      'Documento',
      'Activo',
      'Estado de revision',
      'Version',
      'EPS',
      'GRUPO SANGUINEO RH',
      'NOMBRE DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA',
      'NÚMERO DE CELULAR DEL ACUDIENTE 1',
      ...ARCHIVOS,
    ]) {
      assert.ok(clave in completo, clave);
    }
    for (const clave of ['Password_hash', 'Matriculas', 'Creado por', 'createdTime']) {
      assert.equal(clave in completo, false, clave);
    }
    const tamano = (r: Registro[]) => JSON.stringify(r).length;
    // Both sides cover the same students, as the page follows the registry's order; the slice
    // matters when the registry holds more than one page can.
    assert.ok(tamano(estudiantes) < tamano(registro.slice(0, estudiantes.length)) / 2);
  });

  // What the review list keeps on the device for the same state and search.
  const esperados = (estado: string, texto: string) =>
    registro.filter(
      (e) =>
        (estado === 'Todos' || e['Estado de revision'] === estado) &&
        (texto === '' ||
          `${String(e.Nombre ?? '')} ${String(e['APELLIDOS DEPORTISTA'] ?? '')}`
            .toLowerCase()
            .includes(texto.toLowerCase()) ||
          String(e.Documento ?? 0).includes(texto)),
    );
  // A function because `registro` and the service exist only after `before` has run, while the
  // table of cases below is built earlier.
  const estudiante2 = () => {
    const e = registro.find((r) => r.Id_estudiante === idDeCuenta(servicio.bd, 'estudiante2'));
    assert.ok(e);
    return e;
  };

  // `texto` is a function in each case for the same reason: the loop registers the tests before
  // any student has been loaded.
  for (const { name, texto, estado } of [
    {
      name: 'a surname part in capitals',
      // Starts inside the word and changes its case: "Gonzalez" gives "ONZA", which must match as
      // a part and without regard to case.
      texto: () => String(estudiante2()['APELLIDOS DEPORTISTA']).slice(1, 5).toUpperCase(),
      estado: 'Todos',
    },
    {
      name: 'a document part',
      // Takes the middle digits, so 1023456789 is searched as "2345" and a match on the beginning
      // alone would not do.
      texto: () => String(estudiante2().Documento).slice(2, 6),
      estado: 'Todos',
    },
    {
      name: 'given name and surname',
      // The text spans the space between the two fields, so neither field matches it alone.
      texto: () =>
        `${String(estudiante2().Nombre)} ${String(estudiante2()['APELLIDOS DEPORTISTA'])}`,
      estado: 'Todos',
    },
    { name: 'a leading space', texto: () => ' ', estado: 'Todos' },
    { name: 'a state alone', texto: () => '', estado: 'Verificado' },
    { name: 'a state and a search', texto: () => 'a', estado: 'En revision' },
    { name: 'no match', texto: () => 'zzzzqqq', estado: 'Devuelto' },
  ]) {
    it(`searches and filters on the service: ${name}`, async () => {
      const buscado = texto();
      const esperado = esperados(estado, buscado);
      const { total, estudiantes } = await pagina({ texto: buscado, estado, cuantos: 10 });
      // The total is held against all the expected matches, the ids only against the first ten.
      assert.equal(total, esperado.length);
      assert.deepEqual(ids(estudiantes), ids(esperado.slice(0, 10)));
    });
  }

  it('serves a changed student with its new version', async () => {
    const antes = estudiante2();
    const r = await admin.post(OPERACIONES.urlcambiarestadorevision, {
      id_estudiante: antes.Id_estudiante,
      'Estado de revision': 'Devuelto',
      Comentario: 'Falta la EPS',
    });
    assert.equal(r.status, 200);
    // The filter names the new state, so the student is found only if the search already sees the
    // change.
    const { estudiantes } = await pagina({ texto: String(antes.Documento), estado: 'Devuelto' });
    const despues = estudiantes.find((e) => e.Id_estudiante === antes.Id_estudiante);
    assert.ok(despues);
    assert.notEqual(despues.Version, antes.Version);
    // Compared with a fresh full query, since the snapshot still has the old state and version.
    recortadoDe(
      despues,
      (await registroEntero()).find((e) => e.Id_estudiante === antes.Id_estudiante),
    );
  });

  it('is for administrators only', async () => {
    const cuerpo = { desde: 0, cuantos: 5, texto: '', estado: 'Todos' };
    // A client that has not logged in gets 401; the accounts below have a session but the wrong
    // role, hence 403.
    assert.equal((await new Cliente(servicio.base).post(RUTA, cuerpo)).status, 401);
    for (const usuario of ['profe', 'estudiante', 'metodologo']) {
      const otro = await entrarComo(servicio, usuario);
      const r = await otro.post(RUTA, cuerpo);
      assert.equal(r.status, 403, usuario);
      assert.equal(r.texto.includes('Documento'), false);
    }
  });

  // Each body breaks one rule and is otherwise valid, so the 400 can be put down to that rule. The
  // page size is tried just past its limit, 201 where `pagina` is served 200, and the unknown
  // state differs from a valid one only by its accent.
  for (const { name, cuerpo } of [
    { name: 'no page size', cuerpo: { desde: 0, texto: '', estado: 'Todos' } },
    { name: 'an empty page', cuerpo: { desde: 0, cuantos: 0, texto: '', estado: 'Todos' } },
    { name: 'too large a page', cuerpo: { desde: 0, cuantos: 201, texto: '', estado: 'Todos' } },
    { name: 'a negative start', cuerpo: { desde: -1, cuantos: 5, texto: '', estado: 'Todos' } },
    {
      name: 'an unknown state',
      cuerpo: { desde: 0, cuantos: 5, texto: '', estado: 'En revisión' },
    },
    {
      name: 'too long a search',
      cuerpo: { desde: 0, cuantos: 5, texto: 'x'.repeat(101), estado: 'Todos' },
    },
    {
      name: 'an extra key',
      cuerpo: { desde: 0, cuantos: 5, texto: '', estado: 'Todos', orden: 1 },
    },
  ]) {
    it(`refuses ${name} with 400`, async () => {
      const r = await admin.post(RUTA, cuerpo);
      assert.equal(r.status, 400);
      assert.equal(typeof (r.json as { error?: unknown }).error, 'string');
    });
  }
});
