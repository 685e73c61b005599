/*
 * Exercises attendance saving and roster loading when the service drops the connection, refuses or
 * answers. Each test drives the real control, client, queue and roster store against a test
 * server, with an in-memory store in place of the device's. The queue and the saved rosters share
 * that store, which is built anew before each test together with a session for teacher P1. A test
 * sets the server's next answer first, then acts, then checks the messages, the queue or the
 * stored text.
 */
import type { FuenteConectividad } from './conectividad';
import { ControlClasesPendientes } from './ControlClasesPendientes';
import { ControlListaDeporte } from './ControlListaDeporte';
import { borrarListasGuardadas, ListasGuardadas } from './ListasGuardadas';
import { RespuestaLogin } from '../../c_integracion/intlogin/registros';
import { ClienteProfesores } from '../../c_integracion/intprofesores/ClienteProfesores';
import { EstudianteDeporte } from '../../c_integracion/intprofesores/EstudianteDeporte';
import { pantallaDePrueba } from '../../pruebas/pantallaPrueba';
import { usarServidorPrueba } from '../../pruebas/servidorPrueba';
import { AlmacenMemoria } from '../almacen';
import { sesion } from '../bssesion';

const servidor = usarServidorPrueba();
const consola = jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Registers no listener and hands back an empty unsubscribe function, so no reconnection event can
 * trigger a send while a test is counting requests.
 */
const sinEventos: FuenteConectividad = { alVolverConexion: () => () => undefined };

let cola: ControlClasesPendientes;
let almacen: AlmacenMemoria;
beforeEach(async () => {
  consola.mockClear();
  servidor.configurar('urlprofesorLlenarAsistencia', 'urlprofesorVerEstudiantesDeporte');
  sesion.respuestaSesion = RespuestaLogin.fromJson({ Type: 'Profesor', id_profesor: 'P1' });
  almacen = new AlmacenMemoria();
  cola = new ControlClasesPendientes(almacen, sinEventos, new ClienteProfesores());
  await cola.iniciar();
});
afterEach(() => cola.detener());

/**
 * Documento follows from the name's length: Ana gives 103 and Luis 104. The email, EPS, allergy
 * and phone entries are there to show that they do not reach the saved roster.
 */
const registro = (nombre: string, extra: Record<string, unknown> = {}) => ({
  createdTime: '2024-02-01T10:00:00Z',
  'Fecha de nacimiento': '2012-05-03',
  Creada: '2024-02-01',
  Nombre: nombre,
  Documento: 100 + nombre.length,
  Matriculas: [`M-${nombre}`],
  Email: `${nombre}@correo.test`,
  EPS: 'Sura',
  Alergias: ['polen'],
  'NÚMERO DE CELULAR DEL ACUDIENTE 1': '3001234567',
  ...extra,
});

/**
 * Months count from 0, so the fixed clock reads 2 May 2024, 07:30 local time, and the class date
 * becomes 2024-05-02. The last argument is a function, so the queue is looked up at each save.
 */
const control = () =>
  new ControlListaDeporte(
    new ClienteProfesores(),
    () => new Date(2024, 4, 2, 7, 30),
    new ListasGuardadas(almacen),
    () => cola,
  );

describe('guardarAsistencia without an answer', () => {
  const ana = () => EstudianteDeporte.fromJson(registro('Ana'));

  // Only a request without any answer is queued; a 500 is still an answer, so that class is
  // reported as failed and not kept.
  it.each([
    {
      name: 'a dropped connection keeps the class and says so, not in red',
      respuesta: { cortar: true },
      texto: 'Sin conexión: la asistencia quedó guardada en el teléfono y se enviará sola',
      colorFondo: '#555555',
      guardadas: 1,
    },
    {
      name: 'a 500 is the red failure and keeps nothing',
      respuesta: { status: 500 },
      texto: 'No se pudo registrar la asistencia',
      colorFondo: '#E84A4A',
      guardadas: 0,
    },
    {
      name: 'a 200 is the green success',
      respuesta: { status: 200 },
      texto: 'Asistencia registrada',
      colorFondo: '#428041',
      guardadas: 0,
    },
  ])('$name', async ({ respuesta, texto, colorFondo, guardadas }) => {
    servidor.responder(respuesta);
    const pantalla = pantallaDePrueba();
    await control().guardarAsistencia(pantalla, 'D1', 'P1', 'Lluvia', 'Campus', [ana()], 'Fútbol');
    expect(pantalla.mensajes).toEqual([[texto, expect.objectContaining({ colorFondo })]]);
    const clases = cola.clasesDe('P1');
    expect(clases).toHaveLength(guardadas);
    if (guardadas > 0) {
      expect(clases[0]).toMatchObject({
        idDeporte: 'D1',
        nombreDeporte: 'Fútbol',
        fecha: '2024-05-02',
        lugar: 'Campus',
        observaciones: 'Lluvia',
        estado: 'esperando',
      });
      expect(clases[0].asistencias.map((a) => a.toJson())).toEqual([
        {
          documento: '103',
          nombre: 'Ana',
          status: 'Asistió',
          matricula: 'M-Ana',
          codigo_deporte: 'D1',
        },
      ]);
    }
  });

  it('sends the kept class by itself once the service answers again', async () => {
    servidor.responder({ cortar: true });
    await control().guardarAsistencia(pantallaDePrueba(), 'D1', 'P1', '', 'Campus', [ana()]);
    servidor.responder({ status: 200 });
    // Forgets the dropped attempt, so the count below covers only what the queue sends.
    servidor.peticiones.length = 0;
    await cola.enviarPendientes();
    expect(servidor.peticiones).toHaveLength(1);
    expect(cola.enEsperaDe('P1')).toBe(0);
  });
});

describe('the roster kept on the device', () => {
  it('keeps only name, document, enrolment and state, and stands in when there is no answer', async () => {
    const roster = control();
    servidor.responder({
      cuerpo: JSON.stringify([registro('Ana', { status: 'Tarde' }), registro('Luis')]),
    });
    await roster.cargarEstudiantes('D1');
    expect(roster.listaGuardadaEl).toBeUndefined();
    // The load starts the write to the device without waiting for it; this turn of the event loop
    // lets it finish before the store is read.
    await new Promise((ok) => setImmediate(ok));
    const guardados = [...almacen.datos.values()].map((t) => JSON.parse(t));
    expect(guardados).toHaveLength(1);
    // Luis arrives without a status and is stored as Asistió, while Ana keeps her Tarde.
    expect(guardados[0].estudiantes).toEqual([
      { nombre: 'Ana', documento: 103, matricula: 'M-Ana', status: 'Tarde' },
      { nombre: 'Luis', documento: 104, matricula: 'M-Luis', status: 'Asistió' },
    ]);

    servidor.responder({ cortar: true });
    await roster.cargarEstudiantes('D1', { respaldo: true });
    expect(roster.estudiantes.map((e) => [e.nombre, e.documento, e.matriculas, e.status])).toEqual([
      ['Ana', 103, ['M-Ana'], 'Tarde'],
      ['Luis', 104, ['M-Luis'], 'Asistió'],
    ]);
    expect(roster.estudiantes[0].email).toBe('');
    expect(roster.listaGuardadaEl).toEqual(new Date(2024, 4, 2, 7, 30));
  });

  it.each([
    { name: 'without asking for it', respuesta: { cortar: true }, respaldo: false, profesor: 'P1' },
    { name: 'for a refusal', respuesta: { status: 403 }, respaldo: true, profesor: 'P1' },
    { name: 'for another teacher', respuesta: { cortar: true }, respaldo: true, profesor: 'P2' },
  ])('is not used $name', async ({ respuesta, respaldo, profesor }) => {
    const roster = control();
    servidor.responder({ cuerpo: JSON.stringify([registro('Ana')]) });
    await roster.cargarEstudiantes('D1');
    // The session changes only after the first load, so that roster was kept under P1.
    sesion.respuestaSesion = RespuestaLogin.fromJson({ Type: 'Profesor', id_profesor: profesor });
    servidor.responder(respuesta);
    await roster.cargarEstudiantes('D1', { respaldo });
    expect(roster.estudiantes).toEqual([]);
    expect(roster.listaGuardadaEl).toBeUndefined();
  });

  it('drops a damaged saved roster with a console line', async () => {
    const listas = new ListasGuardadas(almacen);
    await listas.guardar('P1', 'D1', [EstudianteDeporte.fromJson(registro('Ana'))], new Date());
    const [clave] = [...almacen.datos.keys()];
    // The version and date are valid, so only the student is damaged. Reading it throws before the
    // age is compared, which is why the old date does not lead to the silent removal instead.
    almacen.datos.set(
      clave,
      '{"version":1,"guardadaEl":"2024-05-02T07:00:00Z","estudiantes":[{"nombre":5}]}',
    );
    expect(await listas.leer('P1', 'D1')).toBeUndefined();
    expect(almacen.datos.has(clave)).toBe(false);
    expect(consola.mock.calls.some(([l]) => String(l).startsWith('Lista guardada ilegible'))).toBe(
      true,
    );
  });

  // The limit is 24 hours, or 86,400,000 ms: 23 hours make 82,800,000 and pass, 25 make 90,000,000
  // and the entry is also deleted from the store.
  it.each([
    { name: 'is used within a day', horas: 23, usada: true },
    { name: 'is dropped unread once older than a day', horas: 25, usada: false },
  ])('$name', async ({ horas, usada }) => {
    const listas = new ListasGuardadas(almacen);
    const guardadaEl = new Date(2024, 4, 2, 7, 30);
    await listas.guardar('P1', 'D1', [EstudianteDeporte.fromJson(registro('Ana'))], guardadaEl);
    const leida = await listas.leer('P1', 'D1', new Date(guardadaEl.getTime() + horas * 3600_000));
    expect(leida?.estudiantes.map((e) => e.nombre)).toEqual(usada ? ['Ana'] : undefined);
    expect(almacen.datos.size).toBe(usada ? 1 : 0);
  });

  it("goes for every teacher at the end of a session; the device's other keys stay", async () => {
    const listas = new ListasGuardadas(almacen);
    const ana = [EstudianteDeporte.fromJson(registro('Ana'))];
    await listas.guardar('P1', 'D1', ana, new Date());
    await listas.guardar('P2', 'D7', ana, new Date());
    // This key lacks the prefix that both roster keys share, so the clearing must pass over it.
    await almacen.escribir('idioma_seleccionado', 'en');
    await borrarListasGuardadas(almacen);
    expect([...almacen.datos.keys()]).toEqual(['idioma_seleccionado']);
  });
});
