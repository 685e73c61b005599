/*
 * Drives the controls behind a teacher's sports list, roster, attendance and announcements against
 * a test server, and checks what they send, keep and report. A test first sets the server's
 * answer, then calls a control, and finally reads the recorded requests, the control's fields or
 * the messages shown on a test screen. The session and the installed configuration are shared by
 * the whole module, so what a test needs from them is set before the control is called. Delayed
 * answers create the overlaps in which a late reply could overwrite newer data.
 */
import { RespuestaLogin } from '../../c_integracion/intlogin/registros';
import { ClienteProfesores } from '../../c_integracion/intprofesores/ClienteProfesores';
import { EstudianteDeporte } from '../../c_integracion/intprofesores/EstudianteDeporte';
import { AppConfig } from '../../config/AppConfig';
import { usarServidorPrueba } from '../../pruebas/servidorPrueba';
import { sesion } from '../bssesion';
import { ControlAsistenciaProfesor } from './ControlAsistenciaProfesor';
import { ControlComunicadosProfesores } from './ControlComunicadosProfesores';
import { ControlListaDeporte, filtrarEstudiantes } from './ControlListaDeporte';
import { ControlListaDeportesProfesor } from './ControlListaDeportesProfesor';
import { pantallaDePrueba } from '../../pruebas/pantallaPrueba';

const servidor = usarServidorPrueba();

// Runs ahead of the nested `beforeEach` that signs in. A test that needs a missing URL installs an
// empty configuration over this one in its own body.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  servidor.configurar(
    'urldeportesprofesor',
    'urlprofesorVerEstudiantesDeporte',
    'urlprofesorEnviarComunicados',
    'urlprofesorLlenarAsistencia',
    'urlprofesorVerAsistencia',
  );
});
afterEach(() => jest.restoreAllMocks());

/**
 * Assigning the answer opens a new session scope, so calling this in the middle of a test stands
 * for one teacher leaving and another signing in.
 */
function iniciarSesion(id: string): void {
  sesion.respuestaSesion = RespuestaLogin.fromJson({ Type: 'Profesor', id_profesor: id });
}

/**
 * `extra` is spread last, so a test can add fields or override the defaults.
 */
const registro = (extra: Record<string, unknown>) => ({
  createdTime: '2024-02-01T10:00:00Z',
  'Fecha de nacimiento': '2012-05-03',
  Creada: '2024-02-01',
  ...extra,
});

/**
 * With no ids the body is an empty JSON list, which stands for a teacher without sports rather
 * than for a failure.
 */
const deportes = (...ids: string[]) => ({
  cuerpo: JSON.stringify(ids.map((id) => ({ id_deporte: id, nombre_deporte: `Deporte ${id}` }))),
});

describe('ControlListaDeportesProfesor', () => {
  beforeEach(() => iniciarSesion('P1'));

  it('loads once while empty, joins a load under way and notifies once', async () => {
    // The 30 ms delay keeps the first load unanswered while the second call arrives, so the second
    // has something to join.
    servidor.responder({ ...deportes('D1', 'D2'), demora: 30 });
    const control = new ControlListaDeportesProfesor();
    const avisos = jest.fn();
    control.subscribe(avisos);
    await Promise.all([control.cargarListaDeportes(), control.cargarListaDeportes()]);
    // By now the list is filled, so this third call must add neither a request nor a notification.
    await control.cargarListaDeportes();
    expect(servidor.peticiones).toHaveLength(1);
    expect(servidor.ultimoCuerpo()).toEqual({ id_profesor: 'P1' });
    expect(control.deportes.map((d) => d.idDeporte)).toEqual(['D1', 'D2']);
    expect(avisos).toHaveBeenCalledTimes(1);
  });

  it('asks once for a teacher without sports, again after a new sign-in', async () => {
    servidor.responder(deportes());
    const control = new ControlListaDeportesProfesor();
    await control.cargarListaDeportes();
    // The list is still empty here, so its length alone can't decide whether to ask: the control
    // has to remember that an answer came.
    await control.cargarListaDeportes();
    expect(servidor.peticiones).toHaveLength(1);
    // What was remembered for P1 must not hold for P2, although the same control object is used.
    iniciarSesion('P2');
    servidor.responder(deportes('D9'));
    await control.cargarListaDeportes();
    expect(control.deportes.map((d) => d.idDeporte)).toEqual(['D9']);
  });

  it('tells a failure, asks again only when retried, and a failed reload keeps the list', async () => {
    servidor.responder({ status: 500 });
    const control = new ControlListaDeportesProfesor();
    const avisos = jest.fn();
    control.subscribe(avisos);
    await control.cargarListaDeportes();
    // The failure is notified too, so a screen can tell a failed load from a teacher with no
    // sports.
    expect([control.deportes, control.estadoCarga, avisos.mock.calls.length]).toEqual([
      [],
      'fallo',
      1,
    ]);
    // The home asks at every drawing: that is no retry.
    await control.cargarListaDeportes();
    expect(servidor.peticiones).toHaveLength(1);
    servidor.responder(deportes('D1'));
    // Unlike `cargarListaDeportes`, the explicit reload asks again after a failure.
    await control.recargarListaDeportes();
    expect([control.deportes.length, control.estadoCarga]).toEqual([1, 'listo']);
    servidor.responder({ status: 503 });
    await control.recargarListaDeportes();
    // D1 from the earlier success stays in the list; only the state turns to 'fallo'.
    expect([control.deportes.length, control.estadoCarga]).toEqual([1, 'fallo']);
  });

  it('drops an answer that arrives after the log-out', async () => {
    servidor.responder({ ...deportes('D1'), demora: 50 });
    const control = new ControlListaDeportesProfesor();
    const carga = control.cargarListaDeportes();
    // The teacher changes while P1's answer is still held back for 50 ms; the load must then
    // finish without storing D1 for P2.
    iniciarSesion('P2');
    await carga;
    expect(control.deportes).toEqual([]);
  });

  it("never joins another teacher's load: after a log-out during it, the next teacher gets theirs", async () => {
    // P1's answer takes 80 ms and P2's comes at once, so the older one arrives last. If it were
    // stored, D1 would replace D7.
    servidor.responder((p) => {
      const { id_profesor } = JSON.parse(p.cuerpo) as { id_profesor: string };
      return id_profesor === 'P1' ? { ...deportes('D1'), demora: 80 } : deportes('D7');
    });
    const control = new ControlListaDeportesProfesor();
    const primera = control.cargarListaDeportes();
    iniciarSesion('P2');
    const segunda = control.cargarListaDeportes();
    await Promise.all([primera, segunda]);
    expect(servidor.peticiones.map((p) => JSON.parse(p.cuerpo))).toEqual([
      { id_profesor: 'P1' },
      { id_profesor: 'P2' },
    ]);
    expect(control.deportes.map((d) => d.idDeporte)).toEqual(['D7']);
  });

  it('sends nothing without a session', async () => {
    sesion.respuestaSesion = undefined;
    await new ControlListaDeportesProfesor().cargarListaDeportes();
    expect(servidor.peticiones).toHaveLength(0);
  });
});

describe('filtrarEstudiantes', () => {
  // The names place "ana" at the start, at the end and inside a word. The filter 'ana ' then
  // leaves only 'Ana María', since no blank follows "ana" in the others: the filter is not
  // trimmed.
  const roster = ['Ana María', 'DIANA', 'Luis Anaya', 'Pedro'].map((n) =>
    EstudianteDeporte.fromJson(registro({ Nombre: n })),
  );
  it.each([
    {
      name: 'empty filter keeps all',
      filtro: '',
      nombres: ['Ana María', 'DIANA', 'Luis Anaya', 'Pedro'],
    },
    {
      name: 'any case, in roster order',
      filtro: 'ANA',
      nombres: ['Ana María', 'DIANA', 'Luis Anaya'],
    },
    { name: 'blanks count', filtro: 'ana ', nombres: ['Ana María'] },
    { name: 'no match', filtro: 'zz', nombres: [] },
  ])('$name', ({ filtro, nombres }) => {
    expect(filtrarEstudiantes(roster, filtro).map((e) => e.nombre)).toEqual(nombres);
  });
});

describe('ControlListaDeporte', () => {
  it('always replaces the roster and notifies, even with an empty answer', async () => {
    const control = new ControlListaDeporte();
    const avisos = jest.fn();
    control.subscribe(avisos);
    servidor.responder({ cuerpo: JSON.stringify([registro({ Nombre: 'Ana' })]) });
    await control.cargarEstudiantes('D1');
    expect(control.estudiantes.map((e) => e.nombre)).toEqual(['Ana']);
    // A failed load empties the roster, whereas a failed reload of the sports list keeps what it
    // had.
    servidor.responder({ status: 404 });
    await control.cargarEstudiantes('D1');
    expect(control.estudiantes).toEqual([]);
    expect(avisos).toHaveBeenCalledTimes(2);
  });

  it('keeps only the latest load when answers cross', async () => {
    // LENTO is requested first but answered 60 ms later, so the order of the calls must decide
    // which roster stays, not the order of arrival.
    servidor.responder((p) =>
      JSON.parse(p.cuerpo).id_deporte === 'LENTO'
        ? { cuerpo: JSON.stringify([registro({ Nombre: 'Viejo' })]), demora: 60 }
        : { cuerpo: JSON.stringify([registro({ Nombre: 'Nuevo' })]) },
    );
    const control = new ControlListaDeporte();
    await Promise.all([control.cargarEstudiantes('LENTO'), control.cargarEstudiantes('D2')]);
    expect(control.estudiantes.map((e) => e.nombre)).toEqual(['Nuevo']);
  });

  it('empties the roster when the URL is missing', async () => {
    const control = new ControlListaDeporte();
    // Filled by hand, so that an empty roster afterwards proves it was cleared.
    control.estudiantes = [EstudianteDeporte.fromJson(registro({}))];
    AppConfig.instalar(AppConfig.fromJson({}));
    await control.cargarEstudiantes('D1');
    expect(control.estudiantes).toEqual([]);
  });

  it.each([
    {
      name: 'success in green with white text',
      respuesta: { status: 200 },
      mensaje: ['Asistencia registrada', { colorFondo: '#428041', colorFuente: '#FFFFFF' }],
    },
    {
      name: 'failure in red with black text',
      respuesta: { status: 500 },
      mensaje: [
        'No se pudo registrar la asistencia',
        { colorFondo: '#E84A4A', colorFuente: '#000000' },
      ],
    },
  ])('saves with the local date and reports $name', async ({ respuesta, mensaje }) => {
    servidor.responder(respuesta);
    // The injected clock gives 5 March 2012 at 23:59 local time, as months count from 0. In a zone
    // behind UTC the UTC date is already 6 March, so a `fecha` of '2012-03-05' requires the local
    // calendar day.
    const control = new ControlListaDeporte(
      new ClienteProfesores(),
      () => new Date(2012, 2, 5, 23, 59),
    );
    // The numeric document 987 must go out as the text '987', and the entry's `matricula` comes
    // from the `Matriculas` list.
    const ana = EstudianteDeporte.fromJson(
      registro({ Nombre: 'Ana', Documento: 987, Matriculas: ['M1'] }),
    );
    // The state has to be set before saving, because the entry sent carries it as `status`.
    control.cambiarEstado(ana, 'Tarde');
    const pantalla = pantallaDePrueba();
    await control.guardarAsistencia(pantalla, 'D1', 'P1', '', 'Gimnasio', [ana]);
    expect(servidor.ultimoCuerpo()).toEqual({
      id_deporte: 'D1',
      id_profesor: 'P1',
      observaciones: '',
      lugar: 'Gimnasio',
      fecha: '2012-03-05',
      asistencias: [
        { documento: '987', nombre: 'Ana', status: 'Tarde', matricula: 'M1', codigo_deporte: 'D1' },
      ],
    });
    expect(pantalla.mensajes).toEqual([mensaje]);
  });

  it('reports a missing URL as a failed saving', async () => {
    AppConfig.instalar(AppConfig.fromJson({}));
    const pantalla = pantallaDePrueba();
    // No request can succeed without a URL, yet the teacher must see the same text as after a 500.
    await new ControlListaDeporte().guardarAsistencia(pantalla, 'D1', 'P1', '', 'Campus', []);
    expect(pantalla.mensajes[0][0]).toBe('No se pudo registrar la asistencia');
  });
});

describe('ControlComunicadosProfesores', () => {
  it.each([
    {
      name: 'success in green',
      respuesta: { status: 200 },
      texto: 'Se ha enviado el comunicado',
      colorFondo: '#428041',
    },
    {
      name: 'failure in red',
      respuesta: { status: 400 },
      texto: 'No se pudo enviar el comunicado',
      colorFondo: '#E84A4A',
    },
    {
      name: 'a late answer as failure',
      respuesta: { demora: 500 },
      texto: 'No se pudo enviar el comunicado',
      colorFondo: '#E84A4A',
    },
  ])('reports $name with white text', async ({ respuesta, texto, colorFondo }) => {
    servidor.responder(respuesta);
    // The limit of 100 ms is shorter than the 500 ms delay of the last case, which therefore ends
    // as a failure although the server did receive the request.
    const control = new ControlComunicadosProfesores(
      new ClienteProfesores({ limiteComunicadoMs: 100 }),
    );
    const pantalla = pantallaDePrueba();
    await control.enviarComunicado(pantalla, 'D1', 'Título', 'Mensaje');
    expect(servidor.ultimoCuerpo()).toEqual({
      id_deporte: 'D1',
      titulo: 'Título',
      mensaje: 'Mensaje',
    });
    // Comparing the whole list also proves that just one message was shown.
    expect(pantalla.mensajes).toEqual([[texto, { colorFondo, colorFuente: '#FFFFFF' }]]);
  });
});

describe('ControlAsistenciaProfesor', () => {
  it('stores the text, then "" when a load brings none, notifying each time', async () => {
    const control = new ControlAsistenciaProfesor();
    const avisos = jest.fn();
    control.subscribe(avisos);
    servidor.responder({ cuerpo: '{"csv":"a,b"}' });
    expect(await control.cargarAsistencia('D1')).toBe('a,b');
    // A null `csv` becomes an empty string, which replaces the earlier 'a,b' instead of leaving it
    // in place.
    servidor.responder({ cuerpo: '{"csv":null}' });
    expect(await control.cargarAsistencia('D1')).toBe('');
    expect(control.csv).toBe('');
    expect(avisos).toHaveBeenCalledTimes(2);
  });
});
