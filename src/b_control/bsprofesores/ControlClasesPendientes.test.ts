/*
 * Exercises the queue of attendance classes that waits on the device, and the merge it relies on,
 * with an in-memory store, a scripted sender and a connection the tests bring back by hand. A test
 * saves classes, scripts the sender's answers, triggers a round and then compares what was sent,
 * what still waits, what the screen was told and what the store holds. The signed-in user is
 * shared global state that decides which classes may go out, so it is set before each test. Saving
 * alone sends nothing at once: it only sets a timer.
 */
import { RespuestaLogin } from '../../c_integracion/intlogin/registros';
import { Asistencia, AsistenciaRequest } from '../../c_integracion/intprofesores/AsistenciaRequest';
import type { ResultadoEnvioAsistencia } from '../../c_integracion/intprofesores/envioAsistencia';
import { AlmacenMemoria } from '../almacen';
import { avisarInicioSesion } from '../avisosesion';
import { sesion } from '../bssesion';
import { fusionarAsistencias } from './clasesGuardadas';
import type { FuenteConectividad } from './conectividad';
import {
  CLAVE_CLASES_PENDIENTES,
  ControlClasesPendientes,
  EnviadorAsistencia,
  ESPERA_INICIAL_MS,
} from './ControlClasesPendientes';
import { pantallaDePrueba } from '../../pruebas/pantallaPrueba';

const consola = jest.spyOn(console, 'log').mockImplementation(() => undefined);
// Drops the recorded calls but keeps the console silent, so a test that searches the lines sees
// only its own.
beforeEach(() => consola.mockClear());

/** Answers each send with the next scripted result, then with `porDefecto`. */
class EnviadorGuionado implements EnviadorAsistencia {
  readonly enviadas: AsistenciaRequest[] = [];
  /**
   * Used up from the front, one entry per send. A function entry is called only when its send
   * happens, which lets a test hold the answer open.
   */
  readonly guion: (ResultadoEnvioAsistencia | (() => Promise<ResultadoEnvioAsistencia>))[] = [];
  porDefecto: ResultadoEnvioAsistencia = { tipo: 'guardada' };

  async llenarAsistencia(solicitud: AsistenciaRequest): Promise<ResultadoEnvioAsistencia> {
    this.enviadas.push(solicitud);
    const siguiente = this.guion.shift() ?? this.porDefecto;
    return typeof siguiente === 'function' ? siguiente() : siguiente;
  }
}

class ConexionDePrueba implements FuenteConectividad {
  private readonly oyentes = new Set<() => void>();
  alVolverConexion(oyente: () => void): () => void {
    this.oyentes.add(oyente);
    // The queue calls this from detener, after which volver no longer reaches it.
    return () => this.oyentes.delete(oyente);
  }
  volver(): void {
    // Goes over a copy, so a listener that unsubscribes while being told does not disturb the
    // loop.
    for (const oyente of [...this.oyentes]) oyente();
  }
}

const SIN_RESPUESTA: ResultadoEnvioAsistencia = { tipo: 'sinRespuesta', descripcion: 'sin red' };
const respondida = (status: number, motivo = 'motivo'): ResultadoEnvioAsistencia => ({
  tipo: 'respondida',
  status,
  motivo,
});

/**
 * Replaces the global session without announcing a sign-in, so the queue does not react by itself;
 * a round reads the session each time it picks a class.
 */
function entrar(tipo: string, id: string): void {
  sesion.respuestaSesion = RespuestaLogin.fromJson({ Type: tipo, id_profesor: id });
}

const asistencia = (documento: string, status: string) =>
  new Asistencia(documento, `Nombre ${documento}`, status, `M-${documento}`, 'D1');

/**
 * Takes the states as document to status; the second argument overrides sport, date, teacher or
 * place. Two calls with the same sport and date give requests that the queue merges.
 */
function clase(
  estados: Record<string, string>,
  { deporte = 'D1', fecha = '2024-05-02', profesor = 'P1', lugar = 'Campus' } = {},
): AsistenciaRequest {
  return new AsistenciaRequest(
    deporte,
    profesor,
    '',
    lugar,
    fecha,
    Object.entries(estados).map(([d, e]) => asistencia(d, e)),
  );
}

/**
 * Reduces a request or a stored class to document and status, leaving names and order out of the
 * comparison.
 */
const estadosDe = (s: AsistenciaRequest | { asistencias: readonly Asistencia[] }) =>
  Object.fromEntries(s.asistencias.map((a) => [a.documento, a.status]));

async function preparar(almacen = new AlmacenMemoria()) {
  const enviador = new EnviadorGuionado();
  const conexion = new ConexionDePrueba();
  // Months count from zero, so this is 2 May 2024, 08:00 UTC. Each reading moves the clock on by
  // one millisecond, which gives every new class a different time.
  let reloj = Date.UTC(2024, 4, 2, 8, 0);
  const cola = new ControlClasesPendientes(almacen, conexion, enviador, () => new Date(reloj++));
  const pantalla = pantallaDePrueba();
  cola.informarEn(pantalla);
  await cola.iniciar();
  // Starting the queue sets off a round of its own. Joining it here lets it finish before the test
  // scripts any answer; otherwise that round could use up an entry meant for a later send.
  await cola.enviarPendientes();
  return { cola, enviador, conexion, almacen, pantalla };
}

/**
 * Queues built through montar, stopped after each test. One left running would keep its retry
 * timer and still react to a sign-in announced by a later test.
 */
let colas: ControlClasesPendientes[] = [];
afterEach(() => {
  // Comes before the return to real timers, so a timer made by the fake clock is cleared by that
  // same clock.
  for (const c of colas) c.detener();
  colas = [];
  jest.useRealTimers();
});
async function montar(almacen?: AlmacenMemoria) {
  const partes = await preparar(almacen);
  colas.push(partes.cola);
  return partes;
}

// Some tests end with nobody signed in; without this the next one would start with a queue that
// sends nothing.
beforeEach(() => entrar('Profesor', 'P1'));

describe('fusionarAsistencias', () => {
  it.each([
    {
      name: 'the newer state wins',
      anteriores: { '1': 'Faltó', '2': 'Asistió' },
      nuevas: { '1': 'Tarde' },
      fusion: { '1': 'Tarde', '2': 'Asistió' },
    },
    {
      name: 'students only in the older save keep theirs',
      anteriores: { '1': 'Faltó', '2': 'Faltó' },
      nuevas: { '2': 'Asistió' },
      fusion: { '1': 'Faltó', '2': 'Asistió' },
    },
    {
      name: 'students new to the class are added',
      anteriores: { '1': 'Faltó' },
      nuevas: { '3': 'Tarde' },
      fusion: { '1': 'Faltó', '3': 'Tarde' },
    },
  ])('$name', ({ anteriores, nuevas, fusion }) => {
    const a = Object.entries(anteriores).map(([d, e]) => asistencia(d, e));
    const n = Object.entries(nuevas).map(([d, e]) => asistencia(d, e));
    expect(estadosDe({ asistencias: fusionarAsistencias(a, n) })).toEqual(fusion);
  });

  it('keeps the older order and appends the new students', () => {
    // Written as lists and not as state objects, because an object's number-like keys are
    // enumerated in ascending order and would hide the order under test. Student 1 changes state
    // but keeps the second place; only 3 goes to the end.
    const a = [asistencia('2', 'Faltó'), asistencia('1', 'Faltó')];
    const n = [asistencia('3', 'Tarde'), asistencia('1', 'Tarde')];
    expect(fusionarAsistencias(a, n).map((x) => x.documento)).toEqual(['2', '1', '3']);
  });
});

describe('ControlClasesPendientes', () => {
  it('keeps one class per sport and date, merged, and apart for another date or sport', async () => {
    const { cola } = await montar();
    await cola.guardar(clase({ '1': 'Faltó', '2': 'Faltó' }), 'Fútbol');
    // Same teacher, sport and date as the first save, so it merges: student 1 keeps Faltó, 2
    // becomes Tarde and the place becomes the newer one. Four saves therefore leave three classes.
    await cola.guardar(clase({ '2': 'Tarde' }, { lugar: 'Gimnasio' }), 'Fútbol');
    await cola.guardar(clase({ '1': 'Asistió' }, { fecha: '2024-05-03' }), 'Fútbol');
    await cola.guardar(clase({ '1': 'Asistió' }, { deporte: 'D2' }), 'Natación');
    const clases = cola.clasesDe('P1');
    expect(clases.map((c) => [c.idDeporte, c.fecha])).toEqual([
      ['D1', '2024-05-02'],
      ['D1', '2024-05-03'],
      ['D2', '2024-05-02'],
    ]);
    expect(estadosDe(clases[0])).toEqual({ '1': 'Faltó', '2': 'Tarde' });
    expect(clases[0].lugar).toBe('Gimnasio');
    expect(cola.enEsperaDe('P1')).toBe(3);
    expect(cola.clasesDe('P1', 'D2')).toHaveLength(1);
  });

  it('sends in the order taken when the connection returns, reporting each in green', async () => {
    const { cola, enviador, conexion, pantalla } = await montar();
    enviador.porDefecto = SIN_RESPUESTA;
    await cola.guardar(clase({ '1': 'Faltó' }, { fecha: '2024-05-01' }), 'Fútbol');
    await cola.guardar(clase({ '1': 'Faltó' }, { deporte: 'D2' }), 'Natación');
    // The earliest date is saved last, so the expected order shows that classes go out as they
    // were saved and not by date.
    await cola.guardar(clase({ '1': 'Tarde' }, { fecha: '2024-04-30' }), 'Fútbol');
    enviador.porDefecto = { tipo: 'guardada' };
    conexion.volver();
    // Joins the round that volver started, so the wait covers all three sends; the extra pass this
    // asks for finds nothing waiting.
    await cola.enviarPendientes();
    expect(enviador.enviadas.map((s) => [s.idDeporte, s.fecha])).toEqual([
      ['D1', '2024-05-01'],
      ['D2', '2024-05-02'],
      ['D1', '2024-04-30'],
    ]);
    expect(cola.clasesDe('P1')).toEqual([]);
    expect(pantalla.mensajes.map(([t, o]) => [t, o?.colorFondo])).toEqual([
      ['Asistencia registrada: Fútbol', '#428041'],
      ['Asistencia registrada: Natación', '#428041'],
      ['Asistencia registrada: Fútbol', '#428041'],
    ]);
  });

  it('tries again at a growing interval while a class waits', async () => {
    // Must come before the queue is built and saves, so that its retry timer is set on the fake
    // clock.
    jest.useFakeTimers();
    const { cola, enviador } = await montar();
    enviador.porDefecto = SIN_RESPUESTA;
    await cola.guardar(clase({ '1': 'Faltó' }), 'Fútbol');
    // Moves the clock on and lets pending promises settle, then gives the total of sends so far,
    // not those of this step.
    const intentosTras = async (ms: number) => {
      await jest.advanceTimersByTimeAsync(ms);
      return enviador.enviadas.length;
    };
    // With no failures yet the wait is 10 000 ms: nothing at 9 999, the first try one millisecond
    // later.
    expect(await intentosTras(ESPERA_INICIAL_MS - 1)).toBe(0);
    expect(await intentosTras(1)).toBe(1);
    // One failure doubles the wait to 20 000 ms, counted from the failed try; after two it is 40
    // 000 and after three 80 000, still under the cap of 300 000.
    expect(await intentosTras(2 * ESPERA_INICIAL_MS - 1)).toBe(1);
    expect(await intentosTras(1)).toBe(2);
    expect(await intentosTras(4 * ESPERA_INICIAL_MS)).toBe(3);
    enviador.porDefecto = { tipo: 'guardada' };
    expect(await intentosTras(8 * ESPERA_INICIAL_MS)).toBe(4);
    expect(cola.enEsperaDe('P1')).toBe(0);
    // Nothing waits: no more tries.
    expect(await intentosTras(60 * ESPERA_INICIAL_MS)).toBe(4);
  });

  it.each([
    { name: '400', status: 400 },
    { name: '403', status: 403 },
    { name: '422', status: 422 },
  ])('a $name stops that class with the reason and goes on with the next', async ({ status }) => {
    const { cola, enviador, conexion, pantalla, almacen } = await montar();
    enviador.porDefecto = SIN_RESPUESTA;
    await cola.guardar(clase({ '1': 'Faltó' }), 'Fútbol');
    await cola.guardar(clase({ '1': 'Faltó' }, { deporte: 'D2' }), 'Natación');
    // The scripted refusal goes to the first class, Fútbol; Natación then gets the default, a
    // success.
    enviador.guion.push(respondida(status, 'el estudiante no está inscrito'));
    enviador.porDefecto = { tipo: 'guardada' };
    conexion.volver();
    await cola.enviarPendientes();
    // Natación was sent and removed, while the refused class stays listed with its reason until it
    // is discarded.
    expect(cola.clasesDe('P1').map((c) => [c.idDeporte, c.estado, c.motivo])).toEqual([
      ['D1', 'rechazada', 'el estudiante no está inscrito'],
    ]);
    expect(pantalla.mensajes[0]).toEqual([
      'No se pudo registrar la asistencia (Fútbol, 2024-05-02): el estudiante no está inscrito',
      expect.objectContaining({ colorFondo: '#E84A4A', colorFuente: '#000000' }),
    ]);
    expect(cola.enEsperaDe('P1')).toBe(0);
    // Never sent again, it keeps nothing of its students but how many there were.
    expect(cola.clasesDe('P1')[0].estudiantes).toBe(1);
    // Reads the stored text itself, since the students' data must be gone from the device and not
    // just from the list in memory.
    expect(await almacen.leer(CLAVE_CLASES_PENDIENTES)).not.toMatch(/Nombre 1|"documento"/);
    conexion.volver();
    await cola.enviarPendientes();
    // Still the two sends of the first round: a round picks only classes in state esperando, so a
    // refused one is passed over.
    expect(enviador.enviadas).toHaveLength(2);
    await cola.descartar(cola.clasesDe('P1')[0].id);
    expect(cola.clasesDe('P1')).toEqual([]);
  });

  it.each([
    { name: 'no answer', resultado: SIN_RESPUESTA },
    { name: 'a 500', resultado: respondida(500) },
    { name: 'a 503', resultado: respondida(503) },
    { name: 'a 401 (the service session ended)', resultado: respondida(401) },
    { name: 'a 429', resultado: respondida(429) },
  ])('$name keeps the class and the ones after it for the next try', async ({ resultado }) => {
    const { cola, enviador, conexion } = await montar();
    enviador.porDefecto = SIN_RESPUESTA;
    await cola.guardar(clase({ '1': 'Faltó' }), 'Fútbol');
    await cola.guardar(clase({ '1': 'Faltó' }, { deporte: 'D2' }), 'Natación');
    enviador.guion.push(resultado);
    enviador.porDefecto = { tipo: 'guardada' };
    enviador.enviadas.length = 0;
    // No round is under way, so this makes a single pass. Joining a running one would ask for
    // another pass, which would send D1 again.
    await cola.enviarPendientes();
    // D2 is not tried although its send would succeed: a failure that says nothing about the class
    // ends the round, which keeps the order.
    expect(enviador.enviadas.map((s) => s.idDeporte)).toEqual(['D1']);
    expect(cola.clasesDe('P1').map((c) => c.estado)).toEqual(['esperando', 'esperando']);
    conexion.volver();
    await cola.enviarPendientes();
    // The first D1 is the failed try; the next round starts again from it and then reaches D2.
    expect(enviador.enviadas.map((s) => s.idDeporte)).toEqual(['D1', 'D1', 'D2']);
    expect(cola.clasesDe('P1')).toEqual([]);
  });

  it('never sends a class under another user, and sends it at its teacher’s sign-in', async () => {
    const { cola, enviador, conexion } = await montar();
    enviador.porDefecto = SIN_RESPUESTA;
    await cola.guardar(clase({ '1': 'Faltó' }), 'Fútbol');
    enviador.porDefecto = { tipo: 'guardada' };
    enviador.enviadas.length = 0;
    // Another teacher owns no waiting class, and a session that is not a teacher's sends nothing,
    // even with the same id.
    for (const [tipo, id] of [
      ['Profesor', 'P2'],
      ['Estudiante', 'P1'],
    ]) {
      entrar(tipo, id);
      conexion.volver();
      await cola.enviarPendientes();
    }
    sesion.respuestaSesion = undefined;
    conexion.volver();
    await cola.enviarPendientes();
    expect(enviador.enviadas).toEqual([]);
    expect(cola.enEsperaDe('P1')).toBe(1);

    entrar('Profesor', 'P1');
    // Setting the session does not start a round; this announcement does, through the listener the
    // queue added when it started.
    avisarInicioSesion(sesion.respuestaSesion!);
    await cola.enviarPendientes();
    expect(enviador.enviadas.map((s) => s.idProfesor)).toEqual(['P1']);
    expect(cola.enEsperaDe('P1')).toBe(0);
  });

  it('a save merged in while the older one is on its way is sent after it', async () => {
    const { cola, enviador, conexion } = await montar();
    enviador.porDefecto = SIN_RESPUESTA;
    await cola.guardar(clase({ '1': 'Faltó', '2': 'Faltó' }), 'Fútbol');
    // Does nothing until the held send starts; the promise in the script then puts its own resolve
    // function here.
    let responder: (r: ResultadoEnvioAsistencia) => void = () => undefined;
    enviador.guion.push(() => new Promise((ok) => (responder = ok)));
    enviador.porDefecto = { tipo: 'guardada' };
    conexion.volver();
    // Gives the round up to 50 promise turns to reach the send. The queue marks the class and
    // calls the sender in the same step, so once enviando shows, responder is already the real
    // one. The limit makes a round that never sends fail the test below instead of hanging it.
    for (let i = 0; i < 50 && cola.clasesDe('P1')[0].estado !== 'enviando'; i++) {
      await Promise.resolve();
    }
    expect(cola.clasesDe('P1')[0].estado).toBe('enviando');
    // A class on its way still counts as waiting, so this merges into it and changes its revision.
    // When the success arrives, the queue sees the difference and puts the class back to waiting
    // instead of removing it.
    await cola.guardar(clase({ '2': 'Tarde' }), 'Fútbol');
    responder({ tipo: 'guardada' });
    await cola.enviarPendientes();
    // The first request still carries the states as they were when it left; only the second has
    // the merged Tarde.
    expect(enviador.enviadas.slice(-2).map(estadosDe)).toEqual([
      { '1': 'Faltó', '2': 'Faltó' },
      { '1': 'Faltó', '2': 'Tarde' },
    ]);
    expect(cola.clasesDe('P1')).toEqual([]);
  });

  it('merges a save that reached the service into the waiting class of that sport and date', async () => {
    const { cola, enviador } = await montar();
    enviador.porDefecto = SIN_RESPUESTA;
    await cola.guardar(clase({ '1': 'Faltó', '2': 'Faltó' }), 'Fútbol');
    enviador.porDefecto = { tipo: 'guardada' };
    // Student 1's newer state has already reached the service. Unless it is merged in, the older
    // waiting class would later set that student back to Faltó.
    await cola.anotarGuardada(clase({ '1': 'Asistió' }), 'Fútbol');
    await cola.enviarPendientes();
    expect(estadosDe(enviador.enviadas[enviador.enviadas.length - 1])).toEqual({
      '1': 'Asistió',
      '2': 'Faltó',
    });
  });

  it('survives a restart: the classes come back waiting, in their order', async () => {
    const almacen = new AlmacenMemoria();
    const primera = await montar(almacen);
    primera.enviador.porDefecto = SIN_RESPUESTA;
    await primera.cola.guardar(clase({ '1': 'Faltó' }, { fecha: '2024-05-01' }), 'Fútbol');
    await primera.cola.guardar(clase({ '1': 'Tarde' }), 'Fútbol');
    primera.cola.detener();
    // With the teacher signed in, the second queue's starting round would send both classes to its
    // sender, which accepts by default, and none would be left to look at.
    sesion.respuestaSesion = undefined;
    const segunda = await montar(almacen);
    expect(segunda.cola.clasesDe('P1').map((c) => [c.fecha, c.estado])).toEqual([
      ['2024-05-01', 'esperando'],
      ['2024-05-02', 'esperando'],
    ]);
  });

  it.each([
    { name: 'text that is not JSON', texto: '{roto', quedan: 0 },
    { name: 'a foreign object', texto: '{"otra":"app"}', quedan: 0 },
    { name: 'a list instead of ours', texto: '[1,2]', quedan: 0 },
    {
      name: 'one damaged class among good ones',
      texto: JSON.stringify({
        version: 1,
        clases: [
          {
            id: 'a',
            idProfesor: 'P1',
            idDeporte: 'D1',
            nombreDeporte: 'Fútbol',
            fecha: '2024-05-01',
            lugar: 'Campus',
            observaciones: '',
            tomadaEl: '2024-05-01T10:00:00.000Z',
            estado: 'esperando',
            asistencias: [
              {
                documento: '1',
                nombre: 'Ana',
                status: 'Faltó',
                matricula: 'M',
                codigo_deporte: 'D1',
              },
            ],
          },
          { id: 'b', idProfesor: 'P1', fecha: 'ayer' },
        ],
      }),
      quedan: 1,
    },
  ])('drops $name with a console line', async ({ texto, quedan }) => {
    const almacen = new AlmacenMemoria();
    await almacen.escribir(CLAVE_CLASES_PENDIENTES, texto);
    // Signed out, so the good class is not sent and removed by the starting round before it can be
    // counted.
    sesion.respuestaSesion = undefined;
    const { cola } = await montar(almacen);
    expect(cola.clasesDe('P1')).toHaveLength(quedan);
    expect(consola.mock.calls.some(([l]) => String(l).startsWith('Clase guardada ilegible'))).toBe(
      true,
    );
    // What is left on the device can be read again without a complaint.
    const stored = await almacen.leer(CLAVE_CLASES_PENDIENTES);
    // Finding a damaged entry makes the queue write back what it kept: with two stored classes,
    // one of them unreadable, one remains.
    expect(JSON.parse(stored ?? '{}').clases).toHaveLength(quedan);
  });
});
