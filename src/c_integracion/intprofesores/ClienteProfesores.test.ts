/*
 * Checks the teacher's client against a test server, call by call, with the failure style of each.
 * Reading the sports throws a prefixed error, and reading the roster gives an empty list with a
 * console line. An announcement or an attendance record reports failure in its result, and the CSV
 * query silently gives undefined. Before each case the recorded console lines are cleared and the
 * five URLs configured, so cases about a missing URL install an empty configuration over them.
 */
import { AsistenciaRequest } from './AsistenciaRequest';
import { ClienteProfesores } from './ClienteProfesores';
import { AppConfig } from '../../config/AppConfig';
import { usarServidorPrueba } from '../../pruebas/servidorPrueba';

const servidor = usarServidorPrueba();
/**
 * The limit is cut to 150 ms so the late answer case, delayed by 600 ms, passes it quickly.
 */
const cliente = new ClienteProfesores({ limiteComunicadoMs: 150 });
/**
 * One spy serves the whole file and is never restored; only its recorded calls are cleared between
 * cases.
 */
const consola = jest.spyOn(console, 'log').mockImplementation(() => {});
/**
 * A function and not a constant, because the calls must be read after the client has run.
 */
const lineasConsola = () => consola.mock.calls.map((c) => String(c[0]));

beforeEach(() => {
  // Clears the calls but keeps the silent implementation. Without it, the checks for exactly one
  // line or none would count lines of earlier cases.
  consola.mockClear();
  servidor.configurar(
    'urldeportesprofesor',
    'urlprofesorVerEstudiantesDeporte',
    'urlprofesorEnviarComunicados',
    'urlprofesorLlenarAsistencia',
    'urlprofesorVerAsistencia',
  );
});

/**
 * A record with just these three keys is accepted by the roster reading; `extra` adds keys or
 * replaces them.
 */
const estudiante = (extra: Record<string, unknown> = {}) => ({
  createdTime: '2024-02-01T10:00:00Z',
  'Fecha de nacimiento': '2012-05-03',
  Creada: '2024-02-01',
  ...extra,
});

describe('verDeportesProfesor', () => {
  it('posts the id alone with headers C and reads the sports in order', async () => {
    servidor.responder({
      cuerpo: JSON.stringify([
        { id_deporte: 'D2', nombre_deporte: 'Natación' },
        { id_deporte: 'D1', nombre_deporte: 'Fútbol' },
      ]),
    });
    const deportes = await cliente.verDeportesProfesor('P1');
    // The ids go out as D2, D1 and must return that way, which shows that the client does not sort
    // them.
    expect(deportes.map((d) => d.idDeporte)).toEqual(['D2', 'D1']);
    expect(servidor.ultima().cuerpo).toBe('{"id_profesor":"P1"}');
    expect(servidor.ultima().cabeceras.accept).toBe('application/json');
  });

  it.each([
    {
      name: 'a status other than 200',
      respuesta: { status: 201, cuerpo: '[]' },
      mensaje: 'Error en la consulta de deportes: Error al consultar deportes: 201 - Created',
    },
    {
      name: 'an object instead of a list',
      respuesta: { cuerpo: '{}' },
      mensaje: 'Error en la consulta de deportes: ',
    },
    {
      name: 'an element without a name',
      respuesta: { cuerpo: '[{"id_deporte":"D1"}]' },
      mensaje: 'Error en la consulta de deportes: ',
    },
    { name: 'a body that is not JSON', respuesta: { cuerpo: '<html>' }, mensaje: 'Error en la' },
  ])('throws on $name', async ({ respuesta, mensaje }) => {
    servidor.responder(respuesta);
    // A 201 fails even though its body is a valid empty list, and its message carries both the
    // code and the reason phrase.
    await expect(cliente.verDeportesProfesor('P1')).rejects.toThrow(mensaje);
  });

  it('refuses an empty id before sending', async () => {
    // The check happens before sending, yet its error gets the same prefix as a failed query.
    await expect(cliente.verDeportesProfesor('')).rejects.toThrow(
      'Error en la consulta de deportes: El id del profesor no puede estar vacío',
    );
    expect(servidor.peticiones).toHaveLength(0);
  });

  it('lets a missing URL fail unwrapped', async () => {
    AppConfig.instalar(AppConfig.fromJson({}));
    // The negated matcher requires a rejection whose message lacks the usual prefix: the
    // configuration error is passed on as it is.
    await expect(cliente.verDeportesProfesor('P1')).rejects.toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('Error en la consulta') }),
    );
  });
});

describe('consultarEstudiantesDeporte', () => {
  it('reads the roster with headers C', async () => {
    servidor.responder({ cuerpo: JSON.stringify([estudiante({ Nombre: 'Ana' }), estudiante()]) });
    const roster = await cliente.consultarEstudiantesDeporte('D1');
    // The second record has no "Nombre" and yields an empty name instead of failing.
    expect(roster.map((e) => e.nombre)).toEqual(['Ana', '']);
    expect(servidor.ultimoCuerpo()).toEqual({ id_deporte: 'D1' });
  });

  it.each([
    {
      name: 'status 500',
      respuesta: { status: 500, cuerpo: '[]' },
      linea: ': codigo diferente a 200',
    },
    { name: 'status 204', respuesta: { status: 204 }, linea: ': codigo diferente a 200' },
    { name: 'an object body', respuesta: { cuerpo: '{}' }, linea: 'lista' },
    {
      name: 'one bad record',
      respuesta: { cuerpo: JSON.stringify([estudiante(), estudiante({ Documento: '1' })]) },
      linea: 'Documento',
    },
  ])('gives an empty roster and one console line on $name', async ({ respuesta, linea }) => {
    servidor.responder(respuesta);
    // One bad record empties the whole roster: the first of the two is valid, but the text "1" as
    // "Documento" makes the reading fail.
    expect(await cliente.consultarEstudiantesDeporte('D1')).toEqual([]);
    const url = servidor.url('/urlprofesorVerEstudiantesDeporte');
    // Comparing with a one-element list also proves that nothing else was logged.
    expect(lineasConsola()).toEqual([expect.stringContaining(`error consumiendo ${url} `)]);
    expect(lineasConsola()[0]).toContain(linea);
  });
});

describe('enviarComunicado', () => {
  it('sends the three keys in order, as typed', async () => {
    servidor.responder({ cuerpo: '' });
    expect(await cliente.enviarComunicado('D1', 'Hola ', '  ')).toBe(true);
    // The arguments are sport, message and title, but the body puts the title first: "Hola " lands
    // in `mensaje` and the two blanks in `titulo`. Neither is trimmed.
    expect(servidor.ultima().cuerpo).toBe('{"id_deporte":"D1","titulo":"  ","mensaje":"Hola "}');
    expect(servidor.ultima().cabeceras.accept).toBe('application/json');
  });

  it.each([
    { name: 'status 201', respuesta: { status: 201 } },
    { name: 'status 500', respuesta: { status: 500 } },
    { name: 'an answer later than the limit', respuesta: { demora: 600 } },
  ])('is false on $name', async ({ respuesta }) => {
    servidor.responder(respuesta);
    // A timeout is not raised to the caller; it gives the same false as a refused status.
    expect(await cliente.enviarComunicado('D1', 'm', 't')).toBe(false);
  });

  it('is false with a console line when the URL is missing', async () => {
    AppConfig.instalar(AppConfig.fromJson({}));
    // The URL lookup is covered by the failure handling here, so a missing URL does not reject.
    expect(await cliente.enviarComunicado('D1', 'm', 't')).toBe(false);
    expect(lineasConsola()[0]).toMatch(/^Error al enviar comunicado: /);
  });
});

describe('llenarAsistencia', () => {
  const solicitud = new AsistenciaRequest('D1', 'P1', 'obs', 'Gimnasio', '2024-03-05', []);

  it.each([
    { name: '200', status: 200, esperado: true },
    { name: '201', status: 201, esperado: false },
    { name: '403', status: 403, esperado: false },
  ])('status $name gives $esperado, sent with header set B', async ({ status, esperado }) => {
    servidor.responder({ status });
    // The answer is an object told apart by `tipo`, and only "guardada" means the record was
    // saved; a 201 does not count.
    expect((await cliente.llenarAsistencia(solicitud)).tipo === 'guardada').toBe(esperado);
    expect(servidor.ultima().cabeceras['content-type']).toBe('application/json');
    expect(servidor.ultima().cabeceras.accept).toBe('*/*');
    expect(servidor.ultimoCuerpo()).toEqual(solicitud.toJson());
  });

  it('is false on a lost connection and throws on a missing URL', async () => {
    AppConfig.instalar(AppConfig.fromJson({ urlprofesorLlenarAsistencia: 'http://127.0.0.1:1/' }));
    // A failed connection becomes an ordinary result with a console line, while the missing URL
    // below rejects.
    expect((await cliente.llenarAsistencia(solicitud)).tipo === 'guardada').toBe(false);
    expect(lineasConsola()[0]).toMatch(/^Error al enviar la asistencia: /);
    AppConfig.instalar(AppConfig.fromJson({}));
    await expect(cliente.llenarAsistencia(solicitud)).rejects.toThrow();
  });
});

describe('consultarAsistenciaCSV', () => {
  it.each([
    { name: '200 with csv', respuesta: { cuerpo: '{"csv":"a,b"}' }, esperado: 'a,b' },
    { name: '202 with csv', respuesta: { status: 202, cuerpo: '{"csv":"a"}' }, esperado: 'a' },
    { name: 'csv null', respuesta: { cuerpo: '{"csv":null}' }, esperado: undefined },
    { name: 'csv missing', respuesta: { cuerpo: '{}' }, esperado: undefined },
    { name: 'csv a number', respuesta: { cuerpo: '{"csv":3}' }, esperado: undefined },
    { name: 'an array body', respuesta: { cuerpo: '["a"]' }, esperado: undefined },
    { name: 'not JSON', respuesta: { cuerpo: 'a,b' }, esperado: undefined },
    { name: 'status 300', respuesta: { status: 300, cuerpo: '{"csv":"a"}' }, esperado: undefined },
  ])('$name gives $esperado, silently', async ({ respuesta, esperado }) => {
    servidor.responder(respuesta);
    // This query takes 202 as well as 200 and refuses 300. A `csv` that is not a text gives
    // undefined; the number 3 is not converted.
    expect(await cliente.consultarAsistenciaCSV('D1')).toBe(esperado);
    expect(servidor.ultima().cabeceras['content-type']).toBe('application/json; charset=UTF-8');
    // The failures leave no console line, unlike those of the roster, so the caller sees only
    // undefined.
    expect(lineasConsola()).toEqual([]);
  });

  it('gives nothing when the URL is missing', async () => {
    AppConfig.instalar(AppConfig.fromJson({}));
    // A missing URL also ends in undefined here, where saving the attendance would reject.
    expect(await cliente.consultarAsistenciaCSV('D1')).toBeUndefined();
  });
});
