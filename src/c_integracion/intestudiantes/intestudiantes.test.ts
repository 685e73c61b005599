/*
 * Exercises the student and document clients against a test server, checking both the value each
 * call returns and the request it sent. A typical case names the URL keys it needs with
 * servidor.configurar, sets the answer with servidor.responder, makes the call and then reads the
 * recorded request back. The server and one ClienteEstudiantes are shared by the file, so a case
 * has to set its own answer before calling. Cases about a missing key install an empty AppConfig
 * after beforeEach has run, which overrides the keys set there. The closing group works on plain
 * records and makes no request.
 */
import { ClienteDocumentos, DocumentoElegido } from './ClienteDocumentos';
import { ClienteEstudiantes } from './ClienteEstudiantes';
import { DeporteEstudiante } from './DeporteEstudiante';
import { ActualizacionEstudianteRequest, Deporte, DeportesResponse } from './DeporteInscripcion';
import { AppConfig } from '../../config/AppConfig';
import { usarServidorPrueba } from '../../pruebas/servidorPrueba';

const servidor = usarServidorPrueba();
/**
 * Built once, before any case has configured a URL. The cases therefore rely on the client finding
 * its URL at call time; one that kept the URL from construction would miss every later change of
 * AppConfig.
 */
const cliente = new ClienteEstudiantes();

describe('consultarDeportes (record list)', () => {
  beforeEach(() => servidor.configurar('urlverDeportesEstudiante'));

  it('reads every element in order and sends one key with only the Content-Type header', async () => {
    servidor.responder({
      cuerpo: JSON.stringify([
        { id_deporte: 'D1', nombre_deporte: 'Fútbol' },
        { id_deporte: null, nombre_deporte: 'Natación', extra: 1 },
      ]),
    });
    const r = await cliente.consultarDeportes('E7');
    // String() goes through toString, so one line per sport shows both fields. The null id reads
    // as empty text instead of failing the list, and the unknown key "extra" leaves no trace.
    expect(r.deportes?.map(String)).toEqual([
      'Deporte{id: D1, nombre: Fútbol}',
      'Deporte{id: , nombre: Natación}',
    ]);
    // Compared as raw text, not as a parsed object, so an added key or a change of spacing fails
    // here.
    expect(servidor.ultima().cuerpo).toBe('{"id_estudiante":"E7"}');
    expect(servidor.ultima().cabeceras['content-type']).toBe('application/json; charset=UTF-8');
    expect(servidor.ultima().cabeceras.accept).toBe('*/*');
  });

  // `lista` tells whether a list came back at all, not whether it holds anything: status 299 with
  // `[]` expects true for an empty list. The 299 and 300 rows mark the upper edge of the accepted
  // 2xx range. Reading is all or nothing, so in the numeric name row the good element D1 is lost
  // together with the bad one.
  it.each([
    { name: 'status 204 with no body', status: 204, cuerpo: '', lista: false },
    { name: 'status 299 with an array', status: 299, cuerpo: '[]', lista: true },
    { name: 'status 300', status: 300, cuerpo: '[]', lista: false },
    { name: 'status 500', status: 500, cuerpo: '[]', lista: false },
    { name: 'an object instead of an array', status: 200, cuerpo: '{"a":1}', lista: false },
    { name: 'an element that is not an object', status: 200, cuerpo: '["D1"]', lista: false },
    {
      name: 'a numeric name fails the whole list',
      status: 200,
      cuerpo: '[{"id_deporte":"D1","nombre_deporte":"A"},{"nombre_deporte":3}]',
      lista: false,
    },
    { name: 'text that is not JSON', status: 200, cuerpo: '<html>', lista: false },
  ])('$name', async ({ status, cuerpo, lista }) => {
    servidor.responder({ status, cuerpo });
    const r = await cliente.consultarDeportes('E7');
    expect(r.deportes !== undefined).toBe(lista);
  });

  it('a missing configuration gives the error record', async () => {
    // Undoes the key set by beforeEach. The call must still resolve, with `deportes` undefined,
    // and not reject.
    AppConfig.instalar(AppConfig.fromJson({}));
    expect((await cliente.consultarDeportes('E7')).deportes).toBeUndefined();
  });
});

describe('consultarDeportesDisponibles (strict offer)', () => {
  beforeEach(() => servidor.configurar('urlconsultardeportesdisponibles'));
  // A valid element used by the rows below, so that a failing row fails for the fault in its name
  // and not for a broken sport.
  const A = { nombre_deporte: 'A', existe: true };

  // `n` is both the expected number of sports and, through `n === 0`, the expected failure flag. A
  // readable offer with no sports therefore doesn't fit this table, because its row would demand
  // `fallida` true. "ok" and "total" must be present with the right type, but their values decide
  // nothing: "ok" false with total 9 and one sport still gives that one sport.
  it.each([
    { name: 'a complete answer', json: { deportes: [A], ok: true, total: 1 }, n: 1 },
    { name: '"ok" false is used as usual', json: { deportes: [A], ok: false, total: 9 }, n: 1 },
    { name: 'no "ok"', json: { deportes: [A], total: 1 }, n: 0 },
    { name: 'no "total"', json: { deportes: [A], ok: true }, n: 0 },
    { name: '"total" as a string', json: { deportes: [A], ok: true, total: '1' }, n: 0 },
    { name: '"total" with a fraction', json: { deportes: [A], ok: true, total: 1.5 }, n: 0 },
    { name: 'no "deportes"', json: { ok: true, total: 0 }, n: 0 },
    {
      name: 'an element whose "existe" is null',
      json: { deportes: [A, { nombre_deporte: 'B', existe: null }], ok: true, total: 2 },
      n: 0,
    },
    {
      name: 'an element without a name',
      json: { deportes: [{ existe: false }], ok: true, total: 1 },
      n: 0,
    },
    { name: 'an array body', json: [A], n: 0 },
    {
      name: 'a "cupo_lleno" that is not a boolean',
      json: { deportes: [{ ...A, cupo_lleno: 'sí' }], ok: true, total: 1 },
      n: 0,
    },
  ])('$name', async ({ json, n }) => {
    servidor.responder({ cuerpo: JSON.stringify(json) });
    const respuesta = await cliente.consultarDeportesDisponibles('E1');
    expect(respuesta.deportes).toHaveLength(n);
    // An unreadable answer is a failed offer, never an offer without sports.
    expect(respuesta.fallida).toBe(n === 0);
  });

  it('status 201 is a failure; the request uses header set D', async () => {
    // The body is the complete answer accepted in the table above, so the status alone causes the
    // failure. This operation is stricter than consultarDeportes, which takes 299.
    servidor.responder({
      status: 201,
      cuerpo: JSON.stringify({ deportes: [A], ok: true, total: 1 }),
    });
    const respuesta = await cliente.consultarDeportesDisponibles('E1');
    expect([respuesta.deportes, respuesta.fallida]).toEqual([[], true]);
    expect(servidor.ultima().cabeceras).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
      accept: 'application/json',
    });
    expect(servidor.ultimoCuerpo()).toEqual({ id_estudiante: 'E1' });
  });

  it('keeps the order of the offer', async () => {
    servidor.responder({
      cuerpo: JSON.stringify({
        deportes: [
          { nombre_deporte: 'C', existe: false },
          { nombre_deporte: 'A', existe: true },
        ],
        ok: true,
        total: 2,
      }),
    });
    const r = await cliente.consultarDeportesDisponibles('E1');
    // C comes before A in the answer, so sorting by name would be caught. The comparison also
    // requires a Deporte built with two arguments to equal one read without "cupo_lleno".
    expect(r.deportes).toEqual([new Deporte('C', false), new Deporte('A', true)]);
  });

  it('reads a full sport; absent or null means not full, and an edit keeps it', async () => {
    servidor.responder({
      cuerpo: JSON.stringify({
        deportes: [
          { nombre_deporte: 'A', existe: false, cupo_lleno: true },
          { nombre_deporte: 'B', existe: false, cupo_lleno: null },
          { nombre_deporte: 'C', existe: false },
        ],
        ok: true,
        total: 3,
      }),
    });
    const { deportes } = await cliente.consultarDeportesDisponibles('E1');
    expect(deportes.map((d) => d.cupoLleno)).toEqual([true, false, false]);
    // conExiste has to carry the full flag into the copy it makes; a copy built from name and tick
    // alone would turn a full sport into one with places.
    expect(deportes[0].conExiste(true).cupoLleno).toBe(true);
    // The enrolment body keeps its two keys.
    expect(deportes[0].toJson()).toEqual({ nombre_deporte: 'A', existe: false });
  });
});

describe('enrolment body', () => {
  it('writes "tipo", "id_estudiante" and every entry in order, ticked or not', () => {
    const cuerpo = new ActualizacionEstudianteRequest('E1', [
      new Deporte('A', true),
      new Deporte('B', false),
      new Deporte('C', true),
    ]).toJson();
    // Comparing the serialised text pins the key order, which toEqual on objects would ignore. B
    // is sent with false instead of being left out, so the body carries the whole selection and
    // not just the ticked sports.
    expect(JSON.stringify(cuerpo)).toBe(
      '{"tipo":"estudiante","id_estudiante":"E1","deportes":[' +
        '{"nombre_deporte":"A","existe":true},{"nombre_deporte":"B","existe":false},' +
        '{"nombre_deporte":"C","existe":true}]}',
    );
  });

  // Only the status differs between rows. The body is `{}` each time, so a 200 is enough for true
  // without an "ok" in the answer, and 201 is already a refusal.
  it.each([
    { name: '200', status: 200, esperado: true },
    { name: '201', status: 201, esperado: false },
    { name: '409', status: 409, esperado: false },
  ])('status $name gives $esperado', async ({ status, esperado }) => {
    servidor.configurar('urlactualizarinscripcionestudiante');
    servidor.responder({ status, cuerpo: '{}' });
    expect(await cliente.actualizarInscripcionEstudiante([new Deporte('A', true)], 'E1')).toBe(
      esperado,
    );
    expect(servidor.ultimoCuerpo()).toEqual({
      tipo: 'estudiante',
      id_estudiante: 'E1',
      deportes: [{ nombre_deporte: 'A', existe: true }],
    });
  });

  it('a missing configuration gives false', async () => {
    AppConfig.instalar(AppConfig.fromJson({}));
    // The missing key comes back as false, the same result as a refused status, so a caller can't
    // tell the two apart from the return value.
    expect(await cliente.actualizarInscripcionEstudiante([], 'E1')).toBe(false);
  });
});

describe('consultarAsistenciaCSV', () => {
  beforeEach(() => servidor.configurar('urlestudianteVerAsistencia'));

  it('sends the sport then the student and reads "csv" from any 2xx', async () => {
    // The doubled backslash puts a JSON escape in the body, and parsing turns it into the real
    // line break expected on the next line.
    servidor.responder({ status: 202, cuerpo: '{"csv":"Fecha,%\\n1/2,80%"}' });
    expect(await cliente.consultarAsistenciaCSV('D1', 'E1')).toBe('Fecha,%\n1/2,80%');
    expect(servidor.ultima().cuerpo).toBe('{"id_deporte":"D1","id_estudiante":"E1"}');
  });

  // Each row must give undefined, not empty text. The array row sets this operation apart from
  // consultarComunicadosCSV, which needs an array.
  it.each([
    { name: 'no "csv"', status: 200, cuerpo: '{}' },
    { name: '"csv" null', status: 200, cuerpo: '{"csv":null}' },
    { name: '"csv" a number', status: 200, cuerpo: '{"csv":3}' },
    { name: 'an array body', status: 200, cuerpo: '[{"csv":"a"}]' },
    { name: 'status 404', status: 404, cuerpo: '{"csv":"a"}' },
  ])('$name gives nothing', async ({ status, cuerpo }) => {
    servidor.responder({ status, cuerpo });
    expect(await cliente.consultarAsistenciaCSV('D1', 'E1')).toBeUndefined();
  });
});

describe('consultarComunicadosCSV', () => {
  beforeEach(() => servidor.configurar('urlestudianteVerComunicados'));

  // Here the body must be an array and only its first element is examined. That is why a trailing
  // 'x' does no harm, whereas a non-object element in consultarDeportes spoils the whole list.
  // "ok" must be the boolean true; the text 'true' is refused.
  it.each([
    {
      name: 'the first element with "ok" true',
      cuerpo: [{ ok: true, comunicados: 'a,b' }],
      r: 'a,b',
    },
    {
      name: 'further elements are ignored',
      cuerpo: [{ ok: true, comunicados: 'a,b' }, 'x'],
      r: 'a,b',
    },
    { name: '"ok" false', cuerpo: [{ ok: false, comunicados: 'a,b' }], r: undefined },
    { name: '"ok" as the text true', cuerpo: [{ ok: 'true', comunicados: 'a,b' }], r: undefined },
    { name: 'an empty array', cuerpo: [], r: undefined },
    { name: 'no "comunicados"', cuerpo: [{ ok: true }], r: undefined },
    { name: 'a numeric "comunicados"', cuerpo: [{ ok: true, comunicados: 5 }], r: undefined },
    { name: 'a first element that is not an object', cuerpo: ['a,b'], r: undefined },
    { name: 'an object body', cuerpo: { ok: true, comunicados: 'a,b' }, r: undefined },
  ])('$name', async ({ cuerpo, r }) => {
    servidor.responder({ cuerpo: JSON.stringify(cuerpo) });
    expect(await cliente.consultarComunicadosCSV('D1')).toBe(r);
  });

  it('only status 200 counts; header set C', async () => {
    // This body would give 'a,b' under status 200, so the undefined result comes from the status
    // alone.
    servidor.responder({ status: 201, cuerpo: '[{"ok":true,"comunicados":"a,b"}]' });
    expect(await cliente.consultarComunicadosCSV('D1')).toBeUndefined();
    expect(servidor.ultima().cabeceras).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
    });
    expect(servidor.ultimoCuerpo()).toEqual({ id_deporte: 'D1' });
  });
});

describe('ClienteDocumentos.actualizarDocumentos', () => {
  // The file name is repeated inside the content, so each slot's bytes can be recognised in the
  // request: pdf('b.pdf') holds "%PDF-1.4 b.pdf".
  const pdf = (nombre: string): DocumentoElegido => ({
    uri: `file:///tmp/${nombre}`,
    nombre,
    contenido: new Blob(['%PDF-1.4 ' + nombre], { type: 'application/pdf' }),
  });
  const documentos = { documento: pdf('a.pdf'), eps: pdf('b.pdf'), consentimiento: pdf('c.pdf') };
  const subir = () => new ClienteDocumentos().actualizarDocumentos('E1', 'Estudiante', documentos);

  beforeEach(() => servidor.configurar('urlactualizardocumentos'));

  it('sends one multipart POST with the user, the role and the three slots', async () => {
    servidor.responder({ status: 200, cuerpo: '{"ok":true}' });
    expect(await subir()).toEqual({ ok: true });
    const p = servidor.ultima();
    // The boundary text isn't fixed, so only the start of the header is matched.
    expect(p.cabeceras['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    for (const [campo, valor] of [
      ['id_usuario', 'E1'],
      ['tipo', 'Estudiante'],
    ]) {
      // In multipart data an empty line ends a part's headers. The pattern wants the value right
      // after it, so a text field with a filename or a type of its own wouldn't match.
      expect(p.cuerpo).toMatch(new RegExp(`name="${campo}"\\r\\n\\r\\n${valor}\\r\\n`));
    }
    for (const [ranura, nombre] of [
      ['documento', 'a.pdf'],
      ['eps', 'b.pdf'],
      ['consentimiento', 'c.pdf'],
    ]) {
      expect(p.cuerpo).toContain(`name="${ranura}"; filename="${nombre}"`);
      expect(p.cuerpo).toContain(`%PDF-1.4 ${nombre}`);
    }
  });

  // The reason is the "error" text of a JSON body when there is one, otherwise the status number
  // and its phrase. The 201 row has readable JSON but no "error", so it falls back to '201
  // Created'.
  it.each([
    {
      name: 'the service error text',
      status: 400,
      cuerpo: '{"error":"El archivo \\"eps\\" no es un PDF"}',
      motivo: 'El archivo "eps" no es un PDF',
    },
    {
      name: 'the status line without one',
      status: 413,
      cuerpo: 'x',
      motivo: '413 Payload Too Large',
    },
    { name: 'a 201 is not a success', status: 201, cuerpo: '{}', motivo: '201 Created' },
  ])('a refusal carries $name', async ({ status, cuerpo, motivo }) => {
    servidor.responder({ status, cuerpo });
    expect(await subir()).toEqual({ ok: false, motivo });
  });

  it('a missing key is a failure with its reason', async () => {
    AppConfig.instalar(AppConfig.fromJson({}));
    const r = await subir();
    expect(r.ok).toBe(false);
    // `!r.ok &&` narrows the result so that `motivo` can be read. The reason has to name the
    // absent key.
    expect(!r.ok && r.motivo).toContain('urlactualizardocumentos');
  });
});

describe('records', () => {
  it('DeporteEstudiante writes its keys in order', () => {
    // The input lists the name first, so the expected order can only come from toJson.
    expect(
      JSON.stringify(DeporteEstudiante.fromJson({ nombre_deporte: 'N', id_deporte: 'I' }).toJson()),
    ).toBe('{"id_deporte":"I","nombre_deporte":"N"}');
  });

  it('an edit makes a new Deporte', () => {
    const a = new Deporte('A', false);
    const b = a.conExiste(true);
    // The first and last values show that `a` keeps its old tick and that `b` is a separate
    // object.
    expect([a.existe, b.existe, b.nombreDeporte, a === b]).toEqual([false, true, 'A', false]);
    expect(DeportesResponse.vacia().deportes).toEqual([]);
  });
});
