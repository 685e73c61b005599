/*
 * Runs the administrator's student operations, and the versioned enrolment and offer of the
 * student client, against a test server, and checks how a registration is read from JSON. The
 * reading tests call `Estudiante.fromJson` directly on a full sample record or a copy with one
 * thing altered. The client tests first name the configuration key of the operation, then set the
 * answer, make the call, and compare both the result and the request that arrived. The installed
 * configuration is shared state: tests that remove it check what each operation does without one,
 * so a test that needs it installs its own first.
 */
import { ClienteEstudiantes } from './ClienteEstudiantes';
import { ClienteEstudiantesAdministracion } from './ClienteEstudiantesAdministracion';
import { Deporte } from './DeporteInscripcion';
import { CLAVE_CERTIFICADO_EPS, Estudiante } from './Estudiante';
import { AppConfig } from '../../config/AppConfig';
import { usarServidorPrueba } from '../../pruebas/servidorPrueba';

const servidor = usarServidorPrueba();
/**
 * The client has no fields, so one instance serves all the tests. The configuration is looked up
 * at each call, which is why removing it between two calls changes the second result.
 */
const cliente = new ClienteEstudiantesAdministracion();

/**
 * The thumbnails get addresses that differ from the file's own, so a reader that kept a preview's
 * address instead would fail the comparisons of `url` below.
 */
const archivo = (url: string) => ({
  id: 'att1',
  width: 10,
  height: 20,
  url,
  filename: 'a.pdf',
  size: 1234,
  type: 'application/pdf',
  thumbnails: {
    small: { url: `${url}?s`, width: 1, height: 2 },
    large: { url: `${url}?l`, width: 3, height: 4 },
    full: { url: `${url}?f`, width: 5, height: 6 },
  },
});

/**
 * The base record that the tests spread and override one key at a time. It has no `Version` key on
 * purpose: the last test relies on that to see an absent version.
 */
const completo = {
  id: 'rec1',
  createdTime: '2024-03-01T10:00:00.000Z',
  Id_estudiante: 'e1',
  Nombre: 'Ana María',
  Documento: 1012345678,
  Email: 'ana@x.co',
  Activo: true,
  Matriculas: ['m1'],
  'Deporte (de Matriculas)': ['Fútbol'],
  Usuario: ['anam', 'otra'],
  Password_hash: 'no-se-guarda',
  Identificacion: [archivo('http://h/id1'), archivo('http://h/id2')],
  'Estado de revision': 'En revision',
  Comentarios: 'ok',
  EPS: 'Sura',
  Alergias: 'Polen',
  'NOMBRE DEL MEDICAMENTO': 'ninguno',
  'Condiciones medicas': 'Asma',
  'Actualizacion de datos': false,
  'APELLIDOS DEPORTISTA': 'Gómez Ruiz',
  Consecutivo: 7,
  'Usuario buscado': [],
  Usuario2: [],
  'Creado por': { id: 'u', email: 'c@x.co', name: 'Carga' },
  Consentimiento: [archivo('http://h/c1')],
  'NOMBRES DEL ACUDIENTE 1': 'Luz',
  'APELLIDOS DEL ACUDIENTE 1': 'Ruiz',
  'NÚMERO DE CELULAR DEL ACUDIENTE 1': '3001234567',
  'NÚMERO DE DOCUMENTO DE IDENTIDAD DE ACUDIENTE 1': 43000111,
  'LUGAR DE EXPEDICIÓN DOCUMENTO DE IDENTIDAD DEPORTISTA': 'Medellín',
  'GENERO DEL DEPORTISTA': 'Femenino',
  'LUGAR DE NACIMIENTO DEL DEPORTISTA': 'Envigado',
  'VEREDA O SECTOR DE VIVIENDA DEL DEPORTISTA': 'Centro',
  'DIRECCIÓN O CONJUNTO DE RESIDENCIA DEL DEPORTISTA': 'Cra 1 # 2-3',
  'NOMBRE DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA': 'IE Central',
  'TIPO DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA': 'Pública',
  'GRADO ESCOLAR DEL DEPORTISTA': '5',
  'TIPO DE POBLACIÓN': 'Urbana',
  'TIPO DE RÉGIMEN EPS': 'Contributivo',
  'GRUPO SANGUINEO RH': 'O+',
  'ENFERMEDADES PREVIAS': 'Ninguna',
  'CIRUGÍAS PREVIAS': '',
  'TOMA MEDICAMENTOS': 'No',
  'LESIONES PREVIAS': 'Rodilla',
  [CLAVE_CERTIFICADO_EPS]: [archivo('http://h/eps')],
};

describe('Estudiante', () => {
  it('reads the full registration, keeping the first of each file list in order', () => {
    const e = Estudiante.fromJson(completo);
    expect(e).toMatchObject({
      idEstudiante: 'e1',
      nombre: 'Ana María',
      apellidos: 'Gómez Ruiz',
      documento: 1012345678,
      activo: true,
      usuario: ['anam', 'otra'],
      estadoRevision: 'En revision',
      alergias: 'Polen',
      condicionesMedicas: 'Asma',
      documentoAcudiente: 43000111,
      institucionEducativa: 'IE Central',
      gradoEscolar: '5',
      lesionesPrevias: 'Rodilla',
    });
    // Both files are kept, in the order sent, each reduced to its address.
    expect(e.identificacion.map((a) => a.url)).toEqual(['http://h/id1', 'http://h/id2']);
    expect(e.consentimiento?.map((a) => a.url)).toEqual(['http://h/c1']);
    expect(e.certificadoEps.map((a) => a.url)).toEqual(['http://h/eps']);
    // The hash is checked for its type while reading but assigned to no member, so `toJson` has
    // nothing to write for it.
    expect(JSON.stringify(e.toJson())).not.toContain('no-se-guarda');
  });

  it('reads a record with only the id and the name with every default', () => {
    // Members read with a default fall back to it, such as '' or 0, while allergies, medical
    // conditions and consent are read without one and stay undefined, so "not sent" can be told
    // from "sent empty".
    const e = Estudiante.fromJson({ Id_estudiante: 'e9', Nombre: 'Solo' });
    expect(e).toMatchObject({
      apellidos: '',
      documento: 0,
      activo: false,
      usuario: [],
      identificacion: [],
      certificadoEps: [],
      estadoRevision: '',
      alergias: undefined,
      condicionesMedicas: undefined,
      consentimiento: undefined,
    });
  });

  it.each([
    { name: 'null', valor: null, esperado: undefined },
    { name: 'an empty array', valor: [], esperado: [] },
  ])('keeps a consent list that is $name apart', ({ valor, esperado }) => {
    // Consent is read without a default, so null ends as undefined, while [] is a list the service
    // did send and stays [].
    expect(Estudiante.fromJson({ ...completo, Consentimiento: valor }).consentimiento).toEqual(
      esperado,
    );
  });

  it('does not know the certificate key without its final space', () => {
    const { [CLAVE_CERTIFICADO_EPS]: certificado, ...resto } = completo;
    // The key constant ends in a space and is matched exactly. Trimmed, it is just an unknown key:
    // nothing is thrown and the certificate list falls back to empty.
    const sinEspacio = { ...resto, [CLAVE_CERTIFICADO_EPS.trimEnd()]: certificado };
    expect(Estudiante.fromJson(sinEspacio).certificadoEps).toEqual([]);
  });

  // Each row spoils one key of a record that otherwise reads well, so the error can only come from
  // that key. Several of them, such as `Password_hash`, `Matriculas` and `Consecutivo`, have no
  // member in `Estudiante`; a wrong type there still refuses the whole record.
  it.each([
    { name: 'Documento as a JSON string', cambio: { Documento: '1012345678' } },
    { name: 'a createdTime that is no date', cambio: { createdTime: 'ayer' } },
    { name: 'a validated key of the wrong type', cambio: { Password_hash: 5 } },
    { name: 'a number inside a list of text', cambio: { Matriculas: ['m1', 2] } },
    { name: 'a file that is not an object', cambio: { Identificacion: ['http://h/id1'] } },
    {
      name: 'a thumbnail of the wrong type',
      cambio: { Identificacion: [{ ...archivo('u'), thumbnails: { small: 'x' } }] },
    },
    { name: 'a creator that is not an object', cambio: { 'Creado por': 'Carga' } },
    { name: 'a fractional consecutive number', cambio: { Consecutivo: 1.5 } },
  ])('refuses $name', ({ cambio }) => {
    expect(() => Estudiante.fromJson({ ...completo, ...cambio })).toThrow();
  });

  it('accepts a record without createdTime', () => {
    // The date is optional but not free: left out it passes, while 'ayer' in the table above is
    // refused.
    const { createdTime: _, ...sinFecha } = completo;
    expect(Estudiante.fromJson(sinFecha).idEstudiante).toBe('e1');
  });
});

describe('consultarEstudiantes (no body)', () => {
  it('posts no body with header set C and reads the array', async () => {
    servidor.configurar('urlverestudiantesadministrador');
    servidor.responder({ cuerpo: JSON.stringify([completo, { Id_estudiante: 'e2' }]) });
    const lista = await cliente.consultarEstudiantes();
    expect(lista?.map((e) => e.idEstudiante)).toEqual(['e1', 'e2']);
    const p = servidor.ultima();
    // `consultarEstudiantes` hands `ejecutar` no body at all, so the request arrives empty rather
    // than as "{}" or "null".
    expect(p.cuerpo).toBe('');
    expect(p.cabeceras['content-type']).toBe('application/json');
    expect(p.cabeceras.accept).toBe('application/json');
  });

  // A caller must be able to tell "could not read" from "no students". One bad record among good
  // ones therefore loses the whole list, and a 201 with a perfectly readable array does not count
  // as an answer either.
  it.each([
    { name: 'an object body', status: 200, cuerpo: JSON.stringify({ estudiantes: [completo] }) },
    { name: 'status 201', status: 201, cuerpo: JSON.stringify([completo]) },
    { name: 'a missing body', status: 200, cuerpo: '' },
    {
      name: 'one unreadable record',
      status: 200,
      cuerpo: JSON.stringify([completo, { ...completo, Documento: '1' }]),
    },
    { name: 'status 503', status: 503, cuerpo: '' },
  ])('gives no registry, not an empty one, for $name', async ({ status, cuerpo }) => {
    servidor.configurar('urlverestudiantesadministrador');
    servidor.responder({ status, cuerpo });
    expect(await cliente.consultarEstudiantes()).toBeUndefined();
  });

  it('gives an empty registry for an empty answer, and none without a configuration', async () => {
    servidor.configurar('urlverestudiantesadministrador');
    servidor.responder({ cuerpo: '[]' });
    expect(await cliente.consultarEstudiantes()).toEqual([]);
    // Without a configuration this query resolves to undefined instead of rejecting, unlike
    // `cambiarEstadoRevision` further down.
    AppConfig.desinstalar();
    expect(await cliente.consultarEstudiantes()).toBeUndefined();
  });
});

describe('account and review changes', () => {
  it('sends exactly {"Codigo": id} with header set A', async () => {
    servidor.configurar('urlcambiarestado');
    expect(await cliente.cambiarEstado('e1')).toBe(true);
    // Compared as raw text, so a renamed or additional key fails. This operation names the student
    // `Codigo`, while the review change uses `id_estudiante`.
    expect(servidor.ultima().cuerpo).toBe('{"Codigo":"e1"}');
    expect(servidor.ultima().cabeceras['content-type']).toBe('application/json; charset=UTF-8');
  });

  // Of these statuses only 200 is an acceptance; 204 is a refusal although it is a 2xx. The reason
  // is the service's own `error` text when the body has one, otherwise the status with its phrase,
  // as in '401 Unauthorized'.
  it.each([
    { name: '200', status: 200, esperado: { aceptado: true, motivo: '' } },
    { name: '401', status: 401, esperado: { aceptado: false, motivo: '401 Unauthorized' } },
    { name: '204', status: 204, esperado: { aceptado: false, motivo: '204 No Content' } },
    {
      name: "403 with the service's own text",
      status: 403,
      cuerpo: '{"error":"Operación no permitida"}',
      esperado: { aceptado: false, motivo: 'Operación no permitida' },
    },
  ])(
    'keeps the reason of an account change answered $name',
    async ({ status, cuerpo, esperado }) => {
      servidor.configurar('urlcambiarestado');
      servidor.responder({ status, cuerpo: cuerpo ?? '' });
      expect(await cliente.cambiarEstadoConMotivo('e1')).toEqual(esperado);
      // A second request under the same answer: the plain boolean must agree with the `aceptado`
      // of the detailed result.
      expect(await cliente.cambiarEstado('e1')).toBe(esperado.aceptado);
    },
  );

  it('says in plain words that there is no connection', async () => {
    // A loopback port where nothing is expected to listen, so the connection itself fails and no
    // status ever arrives.
    AppConfig.instalar(AppConfig.fromJson({ urlcambiarestado: 'http://127.0.0.1:1/cambiar' }));
    expect((await cliente.cambiarEstadoConMotivo('e1')).motivo).toBe(
      'no hay conexión con el servidor, revisa tu red e intenta de nuevo',
    );
  });

  it('is a refusal without a configuration', async () => {
    AppConfig.desinstalar();
    // A missing configuration is reported as a refusal here, not thrown; only the variant that
    // keeps the reason lets the caller tell it from a refusal by the service.
    expect(await cliente.cambiarEstado('e1')).toBe(false);
    expect((await cliente.cambiarEstadoConMotivo('e1')).motivo).toContain('Configuración');
  });

  it('sends the review change keys in order with header set C', async () => {
    servidor.configurar('urlcambiarestadorevision');
    expect(await cliente.cambiarEstadoRevision('', 'Verificado', 'e1')).toBe(true);
    // The order of the keys is not that of the arguments: the comment is passed first and written
    // last. An empty comment is still sent as "".
    expect(servidor.ultima().cuerpo).toBe(
      '{"id_estudiante":"e1","Estado de revision":"Verificado","Comentario":""}',
    );
    expect(servidor.ultima().cabeceras.accept).toBe('application/json');
    servidor.responder({ status: 500, cuerpo: '' });
    expect(await cliente.cambiarEstadoRevision('Falta firma', 'Devuelto', 'e1')).toBe(false);
  });

  it('fails the review change before the request without a configuration', async () => {
    AppConfig.desinstalar();
    // This operation rejects where `cambiarEstado` resolves to false, so its callers have to
    // handle an exception as well as a false result.
    await expect(cliente.cambiarEstadoRevision('', 'Verificado', 'e1')).rejects.toThrow(
      'Configuración no inicializada',
    );
  });
});

describe('changes made from a version (If-Match)', () => {
  const deportes = [new Deporte('A', true)];
  const clienteEstudiantes = new ClienteEstudiantes();
  // The three versioned changes behind one signature, so the same tests run on each and hold them
  // to the same handling of `If-Match`, `ETag` and 412.
  const cambios = [
    {
      name: 'the account change',
      clave: 'urlcambiarestado',
      cambiar: (version?: string) => cliente.cambiarEstadoVersionado('e1', version),
    },
    {
      name: 'the review change',
      clave: 'urlcambiarestadorevision',
      cambiar: (version?: string) =>
        cliente.cambiarEstadoRevisionVersionado('', 'Verificado', 'e1', version),
    },
    {
      name: 'the enrolment',
      clave: 'urlactualizarinscripcionestudiante',
      cambiar: (version?: string) =>
        clienteEstudiantes.actualizarInscripcionVersionada(deportes, 'e1', version),
    },
  ];

  it.each(cambios)(
    '$name names its version and reads the new one from the ETag',
    async ({ clave, cambiar }) => {
      servidor.configurar(clave);
      servidor.responder({ cuerpo: '{"ok":true}', cabeceras: { ETag: '"8"' } });
      // The quotes belong to the entity-tag and travel untouched both ways: '"7"' goes out in
      // `If-Match` and '"8"' comes back as the version for the next change to carry.
      expect(await cambiar('"7"')).toEqual({ tipo: 'aceptado', version: '"8"' });
      expect(servidor.ultima().cabeceras['if-match']).toBe('"7"');
    },
  );

  it.each(cambios)(
    '$name from a service that keeps no version sends no If-Match',
    async ({ clave, cambiar }) => {
      servidor.configurar(clave);
      servidor.responder({ cuerpo: '{"ok":true}' });
      expect(await cambiar(undefined)).toEqual({ tipo: 'aceptado', version: undefined });
      // With an undefined version the header is left out altogether, not sent empty, so the change
      // goes through unconditionally.
      expect(servidor.ultima().cabeceras).not.toHaveProperty('if-match');
    },
  );

  it.each(cambios)(
    '$name refused with 412 brings the current record',
    async ({ clave, cambiar }) => {
      servidor.configurar(clave);
      // Differs from the base record in state, review and version, so a match proves that the
      // members come from the answer's `estudiante`.
      const actual = {
        ...completo,
        Activo: false,
        'Estado de revision': 'Devuelto',
        Version: '"9"',
      };
      servidor.responder({
        status: 412,
        cuerpo: JSON.stringify({ error: 'El estudiante cambió', estudiante: actual }),
        cabeceras: { ETag: '"9"' },
      });
      const resultado = await cambiar('"7"');
      expect(resultado.tipo).toBe('cambiado');
      // The check on `tipo` narrows the union so that `actual` can be read; for another outcome
      // the expression is false and the match fails.
      expect(resultado.tipo === 'cambiado' && resultado.actual).toMatchObject({
        idEstudiante: 'e1',
        activo: false,
        estadoRevision: 'Devuelto',
        version: '"9"',
      });
    },
  );

  // A 412 means "changed" even when its record is absent or unreadable: `actual` is then undefined
  // and nothing is thrown, so callers must cope with having no current record. A 409 is an
  // ordinary refusal with its reason.
  it.each([
    {
      name: 'a 412 without a record',
      status: 412,
      cuerpo: '{"error":"x"}',
      esperado: { tipo: 'cambiado', actual: undefined },
    },
    {
      name: 'a 412 whose record is unreadable',
      status: 412,
      cuerpo: JSON.stringify({ estudiante: { ...completo, Documento: '1' } }),
      esperado: { tipo: 'cambiado', actual: undefined },
    },
    {
      name: 'a 409 with its reason',
      status: 409,
      cuerpo: '{"error":"Sin cupos"}',
      esperado: { tipo: 'rechazado', motivo: 'Sin cupos' },
    },
  ])('reads $name', async ({ status, cuerpo, esperado }) => {
    servidor.configurar('urlcambiarestado');
    servidor.responder({ status, cuerpo });
    expect(await cliente.cambiarEstadoVersionado('e1', '"7"')).toEqual(esperado);
  });

  it('keeps the version the offer was read at', async () => {
    servidor.configurar('urlconsultardeportesdisponibles');
    servidor.responder({
      cuerpo: JSON.stringify({
        deportes: [{ nombre_deporte: 'A', existe: true }],
        ok: true,
        total: 1,
      }),
      cabeceras: { ETag: '"4"' },
    });
    const oferta = await clienteEstudiantes.consultarDeportesDisponibles('e1');
    // `DeportesResponse.fromJson` leaves the version unset, so '"4"' can only come from the `ETag`
    // header.
    expect([oferta.deportes.length, oferta.version]).toEqual([1, '"4"']);
  });

  it('reads the registry record version, absent where the service keeps none', () => {
    expect(Estudiante.fromJson({ ...completo, Version: '"3"' }).version).toBe('"3"');
    expect(Estudiante.fromJson(completo).version).toBeUndefined();
  });
});
