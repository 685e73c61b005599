/*
 * Mounts real screens over a scripted server and checks what the user sees when a load fails, is
 * retried or is refreshed. For the table of cases, a helper signs in a role, makes the server
 * fail, runs the opener's load if there is one and mounts the screen; the test then flips a flag
 * so that later answers succeed. Other tests script their own answers for dialogs, English texts
 * and the pull gesture. The session, the dialog stack and the NetInfo mock outlive a test, so each
 * test sets its session and the setup resets the other two.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import { ControlAsistencia } from '../../b_control/bsestudiantes/ControlAsistencia';
import { ControlComunicados } from '../../b_control/bsestudiantes/ControlComunicados';
import { ControlAsistenciaProfesor } from '../../b_control/bsprofesores/ControlAsistenciaProfesor';
import { ControlListaDeporte } from '../../b_control/bsprofesores/ControlListaDeporte';
import { sesion } from '../../b_control/bssesion';
import { RegistroControles } from '../../b_control/registro';
import { RespuestaLogin } from '../../c_integracion/intlogin/registros';
import { montarPantalla } from '../../pruebas/montar';
import { compuerta, RespuestaGuionada, usarServidorPrueba } from '../../pruebas/servidorPrueba';
import { DeportesScreen } from '../administrador/guideportes';
import { ListaProfesoresScreen } from '../administrador/guilistaprofesores';
import { MetodologosScreen } from '../administrador/guimetodologos';
import { EstudiantesScreen } from '../administrador/guiverestudiantes';
import { pilaDialogos } from '../dialogos_generales/anfitriondialogos';
import { colaMensajes } from '../dialogos_generales/colamensajes';
import { AsistenciaScreen } from '../estudiante/guiasistencia';
import { ComunicadosScreen } from '../estudiante/guicomunicados';
import { EstudianteScreen } from '../estudiante/guiestudiante';
import { MetodologoScreen } from '../metodologo/guimetodologo';
import { AsistenciaProfesorScreen } from '../profesor/guiasistenciaprofesor';
import { DeporteEstudiantesScreen } from '../profesor/guideporteestudiantes';
import { ProfesorScreen } from '../profesor/guiprofesor';
import { TomarAsistenciaScreen } from '../profesor/guitomarasistencia';

/**
 * Shared by the tests below: `configurar` names the endpoint keys a test uses, and `responder`
 * sets the answers, which a test may replace halfway to change what the next request meets.
 */
const servidor = usarServidorPrueba();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Drops the subscriptions recorded by earlier tests; the reconnection test reads its listeners
  // from these calls and must not wake those of screens from another test.
  (NetInfo.addEventListener as jest.Mock).mockClear();
  // The dialog stack is a module-level object, so a dialog left open by one test would spoil the
  // check that none is open in another.
  pilaDialogos.cerrarTodos();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Puts the role straight into the shared session, without a login request that would show up among
 * the server's recorded ones. It has to run before a screen is mounted or a load begins.
 */
const sesionDe = (json: Record<string, unknown>) => {
  sesion.respuestaSesion = RespuestaLogin.fromJson(json);
};
const estudiante = () => sesionDe({ Type: 'Estudiante', id_estudiante: 'E1' });
const profesor = () => sesionDe({ Type: 'Profesor', id_profesor: 'P1' });
const administrador = () => sesionDe({ Type: 'Administrador', id_administrador: 'A1' });
const metodologo = () => sesionDe({ Type: 'Metodologo', id_metodologo: 'M1' });

/**
 * One full student record, used by both the enrolled list and the attendance roster, which read
 * the same endpoint and show the same name.
 */
const alumno = {
  id: 'R1',
  createdTime: '2024-02-01T10:00:00Z',
  'Fecha de nacimiento': '2012-05-03',
  Creada: '2024-02-01',
  Id_estudiante: 'EST-1',
  Nombre: 'Lucía Prado',
  Documento: 1012,
  Matriculas: ['MAT-1'],
  Activo: true,
};

/** The failures a load meets: the service's own failure and a connection cut on the way. */
const FALLOS: Record<string, RespuestaGuionada> = {
  'status 503': { status: 503, cuerpo: '' },
  'a dropped connection': { cortar: true },
};

/**
 * One row of the table: a screen, the endpoint it depends on, the role that opens it, how the load
 * fails and what proves that it later succeeded.
 */
interface Caso {
  name: string;
  Pantalla: ComponentType;
  /**
   * Serves both as the key given to the server's configuration and, with a slash in front, as the
   * path by which requests are counted.
   */
  clave: string;
  iniciar: () => void;
  /** A load the opener makes before it opens the screen, for the screens that load nothing. */
  cargarAntes?: (registro: RegistroControles) => Promise<unknown>;
  fallo: keyof typeof FALLOS;
  /**
   * The successful answer, turned into JSON when sent; its shape differs by endpoint, from plain
   * arrays to objects with `ok` or `csv`.
   */
  cuerpo: unknown;
  /** A text only the loaded data shows. */
  dato: string;
  /** What the screen says of an answer with no data: never shown for a failure. */
  vacio?: string;
}

/**
 * The rows mix the two kinds of failure. Rows with `cargarAntes` are screens whose data is asked
 * for before they open; the others load on their own when mounted. A row without `vacio` skips the
 * check for the empty-list text.
 */
const CASOS: Caso[] = [
  {
    name: 'the student home',
    Pantalla: EstudianteScreen,
    clave: 'urlverDeportesEstudiante',
    iniciar: estudiante,
    fallo: 'status 503',
    cuerpo: [{ id_deporte: 'D1', nombre_deporte: 'Baloncesto' }],
    dato: 'Baloncesto',
  },
  {
    name: 'the registry',
    Pantalla: EstudiantesScreen,
    clave: 'urlverestudiantesadministrador',
    iniciar: administrador,
    fallo: 'a dropped connection',
    cuerpo: [{ Id_estudiante: 'E1', Nombre: 'Ana', 'APELLIDOS DEPORTISTA': 'Gómez' }],
    dato: 'Mostrando 1 de 1 estudiantes',
    vacio: 'Cargando estudiantes...',
  },
  {
    name: 'the teacher home',
    Pantalla: ProfesorScreen,
    clave: 'urldeportesprofesor',
    iniciar: profesor,
    fallo: 'a dropped connection',
    cuerpo: [{ id_deporte: 'D1', nombre_deporte: 'Fútbol' }],
    dato: 'ID: D1',
  },
  {
    name: 'the methodologist home',
    Pantalla: MetodologoScreen,
    clave: 'urlmetodologoVerDeportes',
    iniciar: metodologo,
    fallo: 'status 503',
    cuerpo: { ok: true, deportes: [{ id_deporte: 'D1', nombre_deporte: 'Voleibol' }] },
    dato: 'Voleibol',
    vacio: 'No hay deportes asignados',
  },
  {
    name: 'the teachers list',
    Pantalla: ListaProfesoresScreen,
    clave: 'urlverProfesoresAdministrador',
    iniciar: administrador,
    fallo: 'status 503',
    cuerpo: [{ id_profesor: 'P7', nombre: 'Pedro Ruiz' }],
    dato: 'Pedro Ruiz',
    vacio: 'No se encontraron profesores',
  },
  {
    name: 'the methodologists list',
    Pantalla: MetodologosScreen,
    clave: 'urlvermetodologos',
    iniciar: administrador,
    fallo: 'a dropped connection',
    cuerpo: [{ id_metodologo: 'M7', nombre: 'Marta Gil', usuario: 'mgil', activo: true }],
    dato: 'Marta Gil',
    vacio: 'No se encontraron metodólogos',
  },
  {
    name: 'the sports catalogue',
    Pantalla: DeportesScreen,
    clave: 'urlconsultardeportes',
    iniciar: administrador,
    fallo: 'status 503',
    cuerpo: { ok: true, deportes: [{ id_deporte: 'D1', nombre_deporte: 'Natación' }] },
    dato: 'Natación',
    vacio: 'No hay deportes disponibles',
  },
  {
    name: "the student's attendance history",
    Pantalla: AsistenciaScreen,
    clave: 'urlestudianteVerAsistencia',
    iniciar: estudiante,
    // This load meets the scripted failure before the screen exists. The registry that holds its
    // control is the one the screen is mounted with, so the screen finds the failed state there.
    cargarAntes: (r) => r.obtener(ControlAsistencia).cargarAsistencia('D1', 'E1'),
    fallo: 'status 503',
    cuerpo: { csv: 'Fecha,Estado\n2024-03-01,Asistió' },
    dato: 'Asistió',
    vacio: 'No hay datos de asistencia disponibles',
  },
  {
    name: 'the announcements',
    Pantalla: ComunicadosScreen,
    clave: 'urlestudianteVerComunicados',
    iniciar: estudiante,
    cargarAntes: (r) => r.obtener(ControlComunicados).cargarComunicados('D1'),
    fallo: 'a dropped connection',
    cuerpo: [{ ok: true, comunicados: 'Partido,El sábado a las 9' }],
    dato: 'El sábado a las 9',
  },
  {
    name: "the teacher's attendance history",
    Pantalla: AsistenciaProfesorScreen,
    clave: 'urlprofesorVerAsistencia',
    iniciar: profesor,
    // The teacher's CSV has a row per student and a column per date, unlike the student's, which
    // has a row per date.
    cargarAntes: (r) => r.obtener(ControlAsistenciaProfesor).cargarAsistencia('D1'),
    fallo: 'a dropped connection',
    cuerpo: { csv: 'Nombre,2024-03-01\nLucía Prado,Asistió' },
    dato: 'Lucía Prado',
    vacio: 'No hay datos de asistencia disponibles',
  },
  {
    name: 'the enrolled students',
    Pantalla: DeporteEstudiantesScreen,
    clave: 'urlprofesorVerEstudiantesDeporte',
    iniciar: profesor,
    cargarAntes: (r) => r.obtener(ControlListaDeporte).cargarEstudiantes('D1'),
    fallo: 'status 503',
    cuerpo: [alumno],
    dato: 'Lucía Prado',
    vacio: 'No hay estudiantes para mostrar',
  },
  {
    name: 'the roster for taking attendance',
    Pantalla: TomarAsistenciaScreen,
    clave: 'urlprofesorVerEstudiantesDeporte',
    iniciar: profesor,
    // The same control and endpoint as the enrolled students, here behind another screen with its
    // own empty-list text.
    cargarAntes: (r) => r.obtener(ControlListaDeporte).cargarEstudiantes('D1'),
    fallo: 'a dropped connection',
    cuerpo: [alumno],
    dato: 'Lucía Prado',
    vacio: 'No hay estudiantes registrados',
  },
];

/** The screen over a server that fails its load until `sano` is set. */
async function montarFallando(caso: Caso) {
  // The role comes first because the opener's load and the screen run under the session that is
  // set here.
  caso.iniciar();
  servidor.configurar(caso.clave);
  // An object rather than a plain boolean, so the caller can flip the same flag the server's
  // function reads. The answer is chosen per request: failing while `sano` is false, the row's
  // body afterwards.
  const estado = { sano: false };
  servidor.responder(() =>
    estado.sano ? { cuerpo: JSON.stringify(caso.cuerpo) } : FALLOS[caso.fallo],
  );
  const registro = new RegistroControles();
  // Rows without an earlier load skip this. A rejection here would fail the test, so these loads
  // must settle quietly and leave the failure to the screen.
  await caso.cargarAntes?.(registro);
  const { usuario } = await montarPantalla(caso.Pantalla, registro);
  // Waiting for the message here means callers start from a screen that already shows the failure,
  // not from one still loading.
  expect(await screen.findByText('No se pudieron cargar los datos.')).toBeOnTheScreen();
  return { usuario, estado };
}

/**
 * Counts by path, so requests to other endpoints do not disturb the totals.
 */
const pedidos = (clave: string) => servidor.peticiones.filter((p) => p.ruta === `/${clave}`);

describe('a failed load', () => {
  it.each(CASOS)(
    '$name says what failed, never an empty list, and Reintentar loads it',
    async (caso) => {
      const { usuario, estado } = await montarFallando(caso);
      expect(screen.getByRole('alert')).toHaveTextContent(/No se pudieron cargar los datos\./);
      // `queryByText` gives null where `getByText` would throw, which makes it the one to use for
      // an absent text.
      if (caso.vacio !== undefined) expect(screen.queryByText(caso.vacio)).toBeNull();
      // Redrawing the failure asks for nothing: only the user or the connection does.
      await act(() => new Promise((r) => setTimeout(r, 30)));
      // Counted after the pause, so a request the screen made while mounting belongs to the
      // baseline. If that is 1, the total after the press must be 2: a retry that asks twice fails
      // as surely as one that does not ask.
      const antes = pedidos(caso.clave).length;

      // Set before the press, or the retry would meet the failure again.
      estado.sano = true;
      await usuario.press(screen.getByRole('button', { name: 'Reintentar' }));
      expect(await screen.findByText(caso.dato)).toBeOnTheScreen();
      expect(screen.queryByText('No se pudieron cargar los datos.')).toBeNull();
      expect(pedidos(caso.clave)).toHaveLength(antes + 1);
    },
  );

  // Two rows are enough here, one for each kind of failure: the student home with a 503 and the
  // registry with a dropped connection.
  it.each([CASOS[0], CASOS[1]])(
    '$name loads again by itself when the connection returns',
    async (caso) => {
      const { estado } = await montarFallando(caso);
      estado.sano = true;
      // Takes the callbacks handed to the mocked `addEventListener` since the setup cleared it, so
      // the test can play the device's network events itself.
      const oyentes = (NetInfo.addEventListener as jest.Mock).mock.calls.map(
        ([o]) => o as (e: { isConnected: boolean; isInternetReachable: boolean }) => void,
      );
      // The loss goes to the listeners before the return does: the retry answers a change from
      // offline to online, and a lone online event would not be a return.
      act(() => {
        for (const o of oyentes) o({ isConnected: false, isInternetReachable: false });
        for (const o of oyentes) o({ isConnected: true, isInternetReachable: true });
      });
      expect(await screen.findByText(caso.dato)).toBeOnTheScreen();
      expect(screen.queryByText('No se pudieron cargar los datos.')).toBeNull();
    },
  );

  it('the sport assignment dialog says the catalogue failed, and Reintentar lists it', async () => {
    administrador();
    servidor.configurar('urlverProfesoresAdministrador', 'urlconsultardeportes');
    const estado = { sano: false };
    // Answers by path, so the teachers list loads while the sports catalogue fails until the flag
    // is set. The failure then belongs to the dialog and not to the screen below it.
    servidor.responder((p) =>
      p.ruta === '/urlverProfesoresAdministrador'
        ? { cuerpo: JSON.stringify([{ id_profesor: 'P7', nombre: 'Pedro Ruiz' }]) }
        : estado.sano
          ? {
              cuerpo: JSON.stringify({
                ok: true,
                deportes: [{ id_deporte: 'D1', nombre_deporte: 'Natación' }],
              }),
            }
          : { status: 500, cuerpo: '' },
    );
    const { usuario } = await montarPantalla(ListaProfesoresScreen, new RegistroControles());
    // Pressing the teacher opens the assignment dialog, which asks for the catalogue.
    await usuario.press(await screen.findByText('Pedro Ruiz'));
    expect(await screen.findByText('No se pudieron cargar los datos.')).toBeOnTheScreen();
    expect(screen.queryByText('No hay deportes disponibles')).toBeNull();
    estado.sano = true;
    await usuario.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Natación')).toBeOnTheScreen();
  });

  it('a failed offer of sports says so and opens no empty enrolment dialog', async () => {
    estudiante();
    servidor.configurar('urlverDeportesEstudiante', 'urlconsultardeportesdisponibles');
    // The student's own sports load, so the screen is usable; the request for the sports on offer,
    // made by the enrol button, is the one cut.
    servidor.responder((p) =>
      p.ruta === '/urlverDeportesEstudiante'
        ? { cuerpo: JSON.stringify([{ id_deporte: 'D1', nombre_deporte: 'Baloncesto' }]) }
        : { cortar: true },
    );
    const { usuario } = await montarPantalla(EstudianteScreen, new RegistroControles());
    await screen.findByText('Baloncesto');
    await usuario.press(screen.getByRole('button', { name: 'Inscribir Deporte' }));
    // The message is read from the queue, not from the screen, and polled because it appears after
    // the failed request has settled.
    await waitFor(() =>
      expect(colaMensajes.visible?.texto).toBe('No se pudieron cargar los datos.'),
    );
    // Checked after the message has arrived: before that, an empty stack could just mean that the
    // answer was still on its way.
    expect(pilaDialogos.abiertos).toHaveLength(0);
  });

  // The third argument picks the language of the mount; the failure text and the button's name
  // must both follow it.
  it('in English says so in English', async () => {
    estudiante();
    servidor.configurar('urlverDeportesEstudiante');
    servidor.responder({ status: 500, cuerpo: '' });
    await montarPantalla(EstudianteScreen, new RegistroControles(), 'en');
    expect(await screen.findByText('The data could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });
});

/** The pull gesture, as the list's refresh control reports it. */
async function tirarParaRefrescar(): Promise<void> {
  // Calls the handler directly, since no real gesture exists under Jest. It yields one microtask
  // turn and does not wait for the load, which lets a test look at the screen while the answer is
  // still held.
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh?.();
    await Promise.resolve();
  });
}

describe('pull-to-refresh', () => {
  it.each([
    {
      name: 'the student home',
      Pantalla: EstudianteScreen,
      clave: 'urlverDeportesEstudiante',
      iniciar: estudiante,
      antes: [{ id_deporte: 'D1', nombre_deporte: 'Baloncesto' }],
      despues: [
        { id_deporte: 'D1', nombre_deporte: 'Baloncesto' },
        { id_deporte: 'D2', nombre_deporte: 'Ajedrez' },
      ],
      viejo: 'Baloncesto',
      nuevo: 'Ajedrez',
    },
    {
      name: 'the registry',
      Pantalla: EstudiantesScreen,
      clave: 'urlverestudiantesadministrador',
      iniciar: administrador,
      antes: [{ Id_estudiante: 'E1', Nombre: 'Ana' }],
      despues: [
        { Id_estudiante: 'E1', Nombre: 'Ana' },
        { Id_estudiante: 'E2', Nombre: 'Bruno' },
      ],
      viejo: 'Mostrando 1 de 1 estudiantes',
      nuevo: 'Mostrando 2 de 2 estudiantes',
    },
  ])('$name asks again and shows the new answer', async (caso) => {
    caso.iniciar();
    servidor.configurar(caso.clave);
    servidor.responder({ cuerpo: JSON.stringify(caso.antes) });
    await montarPantalla(caso.Pantalla, new RegistroControles());
    expect(await screen.findByText(caso.viejo)).toBeOnTheScreen();

    // The gate holds back the second answer until `soltar` runs. Without it the refresh could end
    // before the spinner is looked at.
    const { retenida, soltar } = compuerta();
    servidor.responder({ cuerpo: JSON.stringify(caso.despues), retenida });
    // A function, because the element has to be looked up again after a redraw to read its current
    // `refreshing` value.
    const refresco = () => screen.UNSAFE_getByType(RefreshControl);
    await tirarParaRefrescar();
    expect(refresco().props.refreshing).toBe(true);
    soltar();
    expect(await screen.findByText(caso.nuevo)).toBeOnTheScreen();
    await waitFor(() => expect(refresco().props.refreshing).toBe(false));
    // One request from the mount and one from the gesture; a third would mean the refresh asked
    // twice.
    expect(pedidos(caso.clave)).toHaveLength(2);
  });

  it('a failed refresh keeps the sports shown and says it failed', async () => {
    estudiante();
    servidor.configurar('urlverDeportesEstudiante');
    servidor.responder({ cuerpo: JSON.stringify([{ id_deporte: 'D1', nombre_deporte: 'Tenis' }]) });
    await montarPantalla(EstudianteScreen, new RegistroControles());
    expect(await screen.findByText('Tenis')).toBeOnTheScreen();
    // Replaces the good answer after the first load, so just the refresh meets the 502.
    servidor.responder({ status: 502, cuerpo: '' });
    await tirarParaRefrescar();
    expect(await screen.findByText('No se pudieron cargar los datos.')).toBeOnTheScreen();
    // The failure must stand beside the old data, not in place of it.
    expect(screen.getByText('Tenis')).toBeOnTheScreen();
  });
});
