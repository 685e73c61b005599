/*
 * Runs the whole application against a scripted server to check how attendance that could not be
 * sent is queued, shown and sent later. Each test changes what the server answers to a save,
 * drives the screens as a teacher would, and then reads the server's request log. The queue is
 * built afresh over a memory store for each test and installed as the shared instance, so the
 * screens and the test work on the same object. Connectivity changes are simulated by calling the
 * listeners registered with the NetInfo mock.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, screen, waitFor } from '@testing-library/react-native';

import { AlmacenMemoria } from '../../b_control/almacen';
import { ControlClasesPendientes } from '../../b_control/bsprofesores/ControlClasesPendientes';
import { sesion } from '../../b_control/bssesion';
import { AsistenciaRequest, Asistencia } from '../../c_integracion/intprofesores/AsistenciaRequest';
import { montarAplicacion } from '../../pruebas/montar';
import {
  PeticionRecibida,
  RespuestaGuionada,
  usarServidorPrueba,
} from '../../pruebas/servidorPrueba';

const servidor = usarServidorPrueba();

/**
 * Builds one student as the roster route returns it. The document is a number here, while the
 * saved attendance carries it as text.
 */
const alumno = (nombre: string, documento: number) => ({
  createdTime: '2024-02-01T10:00:00Z',
  'Fecha de nacimiento': '2012-05-03',
  Creada: '2024-02-01',
  Nombre: nombre,
  Documento: documento,
  Matriculas: [`MAT-${nombre}`],
});

/** What the service does with a save; the rest of the teacher's service always answers. */
let guardado: RespuestaGuionada;

/**
 * Answers by route. It reads guardado at the moment of the request, so a test can switch saves
 * between failing and working halfway through.
 */
function guion(p: PeticionRecibida): RespuestaGuionada {
  switch (p.ruta) {
    case '/urllogin': {
      // The typed user name is echoed back as the teacher's id, so signing in as P1 or P2 opens a
      // session with that very id.
      const { username } = JSON.parse(p.cuerpo) as { username: string };
      return {
        cuerpo: JSON.stringify({ Type: 'Profesor', id_profesor: username, nombre: username }),
      };
    }
    case '/urldeportesprofesor':
      return { cuerpo: JSON.stringify([{ id_deporte: 'D1', nombre_deporte: 'Fútbol' }]) };
    case '/urlprofesorVerEstudiantesDeporte':
      return { cuerpo: JSON.stringify([alumno('Ana', 11), alumno('Luis', 12)]) };
    case '/urlprofesorLlenarAsistencia':
      return guardado;
    default:
      // A route that is not scripted gets a 404 instead of a made-up success.
      return { status: 404 };
  }
}

let cola: ControlClasesPendientes;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  servidor.configurar(
    'urllogin',
    'urldeportesprofesor',
    'urlprofesorVerEstudiantesDeporte',
    'urlprofesorLlenarAsistencia',
  );
  servidor.responder(guion);
  // Saves succeed unless a test says otherwise; resetting it here keeps a cut connection from
  // leaking into the next test.
  guardado = { status: 200 };
  // Forgets the listeners recorded by an earlier test, so that volverConexion reaches just the
  // ones registered from here on. It has to run before the new queue exists, or a registration
  // made for this test could be lost.
  (NetInfo.addEventListener as jest.Mock).mockClear();
  // The device's own connectivity source (the package's mock) over a store in memory.
  cola = new ControlClasesPendientes(new AlmacenMemoria());
  // Must happen before the application is mounted, because the screens fetch the queue through
  // ControlClasesPendientes.instance.
  ControlClasesPendientes.instalar(cola);
});
afterEach(() => {
  // Takes this test's queue out of the shared slot so it does not outlive the test.
  ControlClasesPendientes.instalar(undefined);
  jest.restoreAllMocks();
});

type Usuario = Awaited<ReturnType<typeof montarAplicacion>>['usuario'];

/**
 * Signs in from the login form and waits for the sport's button, which shows that the home has
 * loaded its sports before the test goes on.
 */
async function entrar(usuario: Usuario, nombre: string): Promise<void> {
  await usuario.type(screen.getByLabelText('usuario'), nombre);
  await usuario.type(screen.getByLabelText('clave'), 'clave');
  await usuario.press(screen.getByRole('button', { name: 'Iniciar Sesion' }));
  await screen.findByRole('button', { name: 'Fútbol' });
}

/** The connection drops and returns, as the platform's events tell it. */
function volverConexion(): void {
  // The mock keeps the first argument of each registration, which is the listener. The record also
  // keeps listeners that have unsubscribed since.
  const oyentes = (NetInfo.addEventListener as jest.Mock).mock.calls.map(([o]) => o);
  act(() => {
    // Each listener hears the loss before any hears the return, so the queue sees a real change
    // from offline to online.
    for (const o of oyentes) o({ isConnected: false, isInternetReachable: false });
    for (const o of oyentes) o({ isConnected: true, isInternetReachable: true });
  });
}

it('keeps a class taken without signal, shows it waiting, and sends it when the signal returns', async () => {
  const { usuario } = await montarAplicacion();
  await entrar(usuario, 'P1');
  await usuario.press(screen.getByRole('button', { name: 'Fútbol' }));
  await usuario.press(await screen.findByRole('button', { name: 'Tomar Asistencia' }));
  await screen.findByText('Ana');

  // From here the save's connection is cut, while the other routes keep answering. The roster is
  // already loaded by now.
  guardado = { cortar: true };
  await usuario.press(screen.getByRole('button', { name: 'Enviar' }));
  // The roster's Enviar opens the details dialog, which has an Enviar of its own. Both can match,
  // and the last one is taken as the dialog's.
  const botones = await screen.findAllByRole('button', { name: 'Enviar' });
  await usuario.press(botones[botones.length - 1]);
  expect(
    await screen.findByText(
      'Sin conexión: la asistencia quedó guardada en el teléfono y se enviará sola',
    ),
  ).toBeOnTheScreen();
  await usuario.press(screen.getByRole('button', { name: 'Cerrar mensaje' }));

  await usuario.press(screen.getByRole('button', { name: 'Volver' }));
  // Matches the accessibility label of a waiting class, its date followed by its state, without
  // tying the test to today's date.
  expect(await screen.findByLabelText(/: En espera$/)).toBeOnTheScreen();
  expect(screen.getByText('Estudiantes: 2')).toBeOnTheScreen();
  // The second step back leads from the sport to the home, where the count of waiting classes is
  // shown.
  await usuario.press(screen.getByRole('button', { name: 'Volver' }));
  expect(await screen.findByText('Clases por enviar: 1')).toBeOnTheScreen();

  // The server must accept saves again before the signal returns, or the automatic sending would
  // be cut as well.
  guardado = { status: 200 };
  // Empties the log in place, dropping the cut attempt, so that the search below can only find a
  // request made after the signal came back.
  servidor.peticiones.length = 0;
  volverConexion();
  expect(await screen.findByText('Asistencia registrada: Fútbol')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByText('Clases por enviar: 1')).not.toBeOnTheScreen());
  const enviada = servidor.peticiones.find((p) => p.ruta === '/urlprofesorLlenarAsistencia');
  // Extra fields are allowed, but the array must hold exactly these two students in this order: 11
  // for Ana and 12 for Luis, now as text.
  expect(JSON.parse(enviada?.cuerpo ?? '{}')).toMatchObject({
    id_deporte: 'D1',
    id_profesor: 'P1',
    asistencias: [{ documento: '11' }, { documento: '12' }],
  });
});

it('asks before a log-out that leaves classes waiting, and keeps them for their teacher', async () => {
  // Built by hand and put straight into the queue further down, so this test does not need to go
  // through the roster and its dialog.
  const clase = new AsistenciaRequest('D1', 'P1', '', 'Campus', '2024-05-02', [
    new Asistencia('11', 'Ana', 'Faltó', 'MAT-Ana', 'D1'),
  ]);
  // Keeps the class waiting: an attempt to send it while P1 is signed in cannot succeed.
  guardado = { cortar: true };
  const { usuario } = await montarAplicacion();
  await entrar(usuario, 'P1');
  // Wrapped in act because the mounted home is subscribed to the queue and redraws when the class
  // is added.
  await act(() => cola.guardar(clase, 'Fútbol'));
  await usuario.press(screen.getByRole('button', { name: 'Abrir menú' }));
  await usuario.press(await screen.findByRole('button', { name: 'Cerrar sesión' }));
  await screen.findByText(
    'Se quedan en este teléfono y se enviarán cuando vuelvas a iniciar sesión.',
  );
  // The dialog's count, over the home's.
  expect(screen.getAllByText('Clases por enviar: 1')).toHaveLength(2);
  await usuario.press(screen.getByRole('button', { name: 'Cancelar' }));
  // Cancelling must leave the teacher signed in.
  expect(sesion.respuestaSesion?.id).toBe('P1');

  await usuario.press(screen.getByRole('button', { name: 'Abrir menú' }));
  await usuario.press(await screen.findByRole('button', { name: 'Cerrar sesión' }));
  await screen.findByText(
    'Se quedan en este teléfono y se enviarán cuando vuelvas a iniciar sesión.',
  );
  // The menu entry and the dialog's confirmation share this name; the last match is taken as the
  // dialog's button.
  const confirmar = screen.getAllByRole('button', { name: 'Cerrar sesión' });
  await usuario.press(confirmar[confirmar.length - 1]);
  await screen.findByRole('button', { name: 'Iniciar Sesion' });
  expect(sesion.respuestaSesion).toBeUndefined();

  // Another teacher's session never carries it.
  guardado = { status: 200 };
  // From here on the log covers P2's session and P1's later return, and it is not emptied again
  // before the final check.
  servidor.peticiones.length = 0;
  await entrar(usuario, 'P2');
  volverConexion();
  // Sending is also asked for directly and awaited, so the empty result below is not just a check
  // made too early.
  await act(() => cola.enviarPendientes());
  expect(servidor.peticiones.filter((p) => p.ruta === '/urlprofesorLlenarAsistencia')).toEqual([]);
  // The class is still held under P1 while P2 is signed in.
  expect(cola.enEsperaDe('P1')).toBe(1);
  expect(screen.queryByText(/^Clases por enviar/)).toBeNull();

  // Its own teacher's sign-in sends it, with no confirmation for a log-out that leaves none.
  await usuario.press(screen.getByRole('button', { name: 'Abrir menú' }));
  await usuario.press(await screen.findByRole('button', { name: 'Cerrar sesión' }));
  await screen.findByRole('button', { name: 'Iniciar Sesion' });
  await entrar(usuario, 'P1');
  // Signing in starts the sending by itself, so the test waits for the queue to empty instead of
  // triggering it.
  await waitFor(() => expect(cola.enEsperaDe('P1')).toBe(0));
  const enviadas = servidor.peticiones.filter((p) => p.ruta === '/urlprofesorLlenarAsistencia');
  // A single entry shows that the class went out once, under P1, and that P2's session sent
  // nothing.
  expect(enviadas.map((p) => JSON.parse(p.cuerpo).id_profesor)).toEqual(['P1']);
});
