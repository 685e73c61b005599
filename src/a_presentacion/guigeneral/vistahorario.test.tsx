/*
 * Mounts the schedule screens as a student, a teacher and an administrator against a loopback test
 * service, and checks both what is drawn and what is sent. Whether the keys in `CLAVES` are
 * configured decides if a screen has a schedule, so tests come with and without them. The order
 * matters: session and registry first, then the keys and the answer, then the mount, because a
 * screen may ask as soon as it appears. The service, `sesion`, the dialog stack, the message queue
 * and the written files are shared by the whole module. Helpers build the service's JSON, and the
 * same session helper serves as the expected body of a save.
 */
import { screen, waitFor } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';

import { ControlListaDeportesAdministrador } from '../../b_control/bsdeportes/ControlListaDeportesAdministrador';
import { ControlListaDeportes } from '../../b_control/bsestudiantes/ControlListaDeportes';
import { ControlListaDeporte } from '../../b_control/bsprofesores/ControlListaDeporte';
import { ControlListaDeportesProfesor } from '../../b_control/bsprofesores/ControlListaDeportesProfesor';
import { sesion } from '../../b_control/bssesion';
import { RegistroControles } from '../../b_control/registro';
import { DeporteEstudiante } from '../../c_integracion/intestudiantes/DeporteEstudiante';
import { RespuestaLogin } from '../../c_integracion/intlogin/registros';
import { DeporteProfesor } from '../../c_integracion/intprofesores/DeporteProfesor';
import { montarPantalla } from '../../pruebas/montar';
import { enDispositivo } from '../../pruebas/plataforma';
import { usarServidorPrueba } from '../../pruebas/servidorPrueba';
import { DeportesScreen } from '../administrador/guideportes';
import { pilaDialogos } from '../dialogos_generales/anfitriondialogos';
import { colaMensajes } from '../dialogos_generales/colamensajes';
import { HorarioScreen } from '../estudiante/guihorario';
import { OpcionesProfesorScreen } from '../profesor/guiopcionesprofesor';
import { TomarAsistenciaScreen } from '../profesor/guitomarasistencia';

const servidor = usarServidorPrueba();
/**
 * The keys that switch the schedule on. A test that leaves them out checks how the screens behave
 * with no schedule at all.
 */
const CLAVES = ['urlhorariodeporte', 'urlmodificarhorario'];

/**
 * A session in the service's own field names. Days run from 1 for Monday to 7 for Sunday: 6 is
 * shown as "Sábado". It carries no id, so a stored session is made by adding one around it.
 */
const sesionJson = (dia: number, inicio: string, fin: string, lugar: string) => ({
  dia_semana: dia,
  hora_inicio: inicio,
  hora_fin: fin,
  lugar,
});
// The share sheet and the file system have no native module under Jest: the share sheet records
// what it was handed, and the files are kept by their URI.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
// Jest lifts this factory above the imports, so the map has to be created inside it. It leaves
// through the extra `escritos` export, which the real module does not have.
jest.mock('expo-file-system', () => {
  const escritos = new Map<string, string>();
  class File {
    readonly uri: string;
    constructor(_directorio: unknown, nombre: string) {
      this.uri = `file:///cache/${nombre}`;
    }
    /**
     * Creating a file that exists empties it instead of throwing, and `write` replaces the whole
     * text, so an entry holds just the last content written.
     */
    create() {
      escritos.set(this.uri, '');
    }
    write(texto: string) {
      escritos.set(this.uri, texto);
    }
  }
  return { File, Paths: { cache: {} }, escritos };
});
/**
 * Gives the same module instance the screens import, so this is the very map their files land in.
 */
const { escritos } = jest.requireMock<{ escritos: Map<string, string> }>('expo-file-system');

/**
 * The text of a timetable answer. By default the term has no first or last day, which leaves the
 * weekly sessions without an end. The zone is fixed to Bogotá, so a test about another zone has to
 * replace it in the result.
 */
const horario = (
  sesiones: unknown[],
  cruces: unknown[] = [],
  periodo: { primer_dia: string | null; ultimo_dia: string | null } = {
    primer_dia: null,
    ultimo_dia: null,
  },
) =>
  JSON.stringify({
    ok: true,
    id_deporte: 'D1',
    nombre_deporte: 'Fútbol',
    zona_horaria: 'America/Bogota',
    ...periodo,
    sesiones,
    cruces,
  });

// Open dialogs and queued messages live in module objects, outside the rendered tree, so
// unmounting a screen does not remove them. Without this a message left by one test could be seen
// by the next.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  pilaDialogos.cerrarTodos();
  colaMensajes.vaciar();
});
afterEach(() => jest.restoreAllMocks());

describe('HorarioScreen', () => {
  // Signs a student in and selects sport D1 in a fresh registry. The screen is mounted without
  // parameters and takes the sport from that selection, so this has to run before the mount.
  function comoEstudiante(): RegistroControles {
    sesion.respuestaSesion = RespuestaLogin.fromJson({ Type: 'Estudiante', id_estudiante: 'E1' });
    const registro = new RegistroControles();
    registro
      .obtener(ControlListaDeportes)
      .seleccionarDeporte(
        DeporteEstudiante.fromJson({ id_deporte: 'D1', nombre_deporte: 'Fútbol' }),
      );
    return registro;
  }

  it('without the keys shows that no schedule is defined and asks nothing', async () => {
    // A key is configured, just none of `CLAVES`: the missing schedule keys alone must keep the
    // screen from asking.
    servidor.configurar('urlverDeportesEstudiante');
    await montarPantalla(HorarioScreen, comoEstudiante());
    expect(await screen.findByText('No hay horario')).toBeOnTheScreen();
    expect(screen.getByText('Horarios por definir')).toBeOnTheScreen();
    expect(servidor.peticiones).toHaveLength(0);
  });

  it.each([
    {
      name: 'Spanish',
      idioma: 'es' as const,
      dias: ['Lunes', 'Sábado'],
      hora: '15:00 – 17:00 · Campus',
      manana: '08:00 – 10:00 · Cancha central',
      boton: 'Agregar al calendario',
    },
    {
      name: 'English',
      idioma: 'en' as const,
      dias: ['Monday', 'Saturday'],
      hora: '3:00 PM – 5:00 PM · Campus',
      manana: '8:00 AM – 10:00 AM · Cancha central',
      boton: 'Add to calendar',
    },
  ])(
    'shows the sessions in week order and four next dates, in $name',
    async ({ idioma, dias, hora, manana, boton }) => {
      servidor.configurar(...CLAVES);
      // Saturday comes before Monday in the answer, so the week order checked below can come only
      // from sorting on this side.
      servidor.responder({
        cuerpo: horario([
          sesionJson(6, '08:00', '10:00', 'Cancha central'),
          sesionJson(1, '15:00', '17:00', 'Campus'),
        ]),
      });
      await montarPantalla(HorarioScreen, comoEstudiante(), idioma);
      expect(await screen.findByRole('button', { name: boton })).toBeOnTheScreen();
      expect(servidor.ultimoCuerpo()).toEqual({ id_deporte: 'D1' });
      // Anchored at both ends, the pattern takes texts that are a day's name and nothing else,
      // which leaves out the dated lines that also begin with one. Matches come in tree order, so
      // comparing the arrays checks the order of the days too.
      const nombres = screen
        .getAllByText(new RegExp(`^(${dias.join('|')})$`))
        .map((t) => t.props.children);
      expect(nombres).toEqual(dias);
      // One match is in the week's list and the others among the next dates. This test runs on the
      // real clock, so it sets a lower bound instead of fixing how the four dates split.
      expect(screen.getAllByText(hora).length).toBeGreaterThanOrEqual(2);
      expect(screen.getAllByText(manana).length).toBeGreaterThanOrEqual(2);
      // Two lines for the sessions of the week plus four for the next dates, which two weekly
      // sessions fill over about two weeks.
      expect(screen.getAllByText(/ · (Campus|Cancha central)$/)).toHaveLength(2 + 4);
    },
  );

  describe('on the days of a change of the clock', () => {
    // Only the clock is stopped; the loopback service and the screen's timers run as usual.
    beforeEach(() => {
      // The Thursday before Sunday 28 March 2027, when clocks in Madrid jump from 02:00 to 03:00.
      // The changed day is thus the first date listed, and the Sunday after it shows the usual
      // hours again.
      jest.useFakeTimers({
        now: new Date('2027-03-25T12:00:00Z'),
        doNotFake: [
          'hrtime',
          'nextTick',
          'performance',
          'queueMicrotask',
          'requestAnimationFrame',
          'cancelAnimationFrame',
          'requestIdleCallback',
          'cancelIdleCallback',
          'setImmediate',
          'clearImmediate',
          'setInterval',
          'clearInterval',
          'setTimeout',
          'clearTimeout',
        ],
      });
    });
    // The stopped date would otherwise stay in force for the tests that follow.
    afterEach(() => jest.useRealTimers());

    // On the 28th there is no 02:30 in Madrid, so the 02:30 – 03:30 session is listed one hour
    // later, 03:30 – 04:30, and keeps its length of an hour. A week later it is back at 02:30 –
    // 03:30. The end of the day reads 24:00 in Spanish and 12:00 AM in English.
    it.each([
      {
        name: 'Spanish',
        idioma: 'es' as const,
        domingo: 'Domingo, 28 de marzo',
        fechas: [
          '03:30 – 04:30 · Campus',
          '23:00 – 24:00 · Gimnasio',
          '02:30 – 03:30 · Campus',
          '23:00 – 24:00 · Gimnasio',
        ],
      },
      {
        name: 'English',
        idioma: 'en' as const,
        domingo: 'Sunday, March 28',
        fechas: [
          '3:30 AM – 4:30 AM · Campus',
          '11:00 PM – 12:00 AM · Gimnasio',
          '2:30 AM – 3:30 AM · Campus',
          '11:00 PM – 12:00 AM · Gimnasio',
        ],
      },
    ])(
      'lists a session in the hour Madrid skips at the clock that day, and one up to midnight, in $name',
      async ({ idioma, domingo, fechas }) => {
        servidor.configurar(...CLAVES);
        // The helper returns text with its own zone in it, so the answer is parsed and written
        // again with Madrid's.
        const respuesta = JSON.parse(
          horario([
            sesionJson(7, '02:30', '03:30', 'Campus'),
            sesionJson(7, '23:00', '24:00', 'Gimnasio'),
          ]),
        ) as Record<string, unknown>;
        servidor.responder({
          cuerpo: JSON.stringify({ ...respuesta, zona_horaria: 'Europe/Madrid' }),
        });
        await montarPantalla(HorarioScreen, comoEstudiante(), idioma);
        // Both sessions fall on that Sunday, and each date line carries its own heading, hence
        // two.
        expect(await screen.findAllByText(domingo)).toHaveLength(2);
        // The week's list first, with the sessions' own times; then the next four dates.
        const lineas = screen.getAllByText(/ · (Campus|Gimnasio)$/).map((t) => t.props.children);
        // The week's list ignores the change of the clock, so its lines equal those of the
        // ordinary Sunday, the third and fourth expected dates.
        expect(lineas.slice(0, 2)).toEqual([fechas[2], fechas[3]]);
        expect(lineas.slice(2)).toEqual(fechas);
      },
    );
  });

  it('for a term that is over says so and offers no calendar file of past dates', async () => {
    servidor.configurar(...CLAVES);
    // The term ended in 2020, so no weekly session can fall in it after today, and the test needs
    // no stopped clock.
    servidor.responder({
      cuerpo: horario([sesionJson(1, '15:00', '17:00', 'Campus')], [], {
        primer_dia: '2020-02-03',
        ultimo_dia: '2020-06-26',
      }),
    });
    await montarPantalla(HorarioScreen, comoEstudiante());
    expect(await screen.findByText('No hay más fechas en este periodo')).toBeOnTheScreen();
    // Checked after the text has appeared, so the button is absent from the loaded schedule and
    // not merely from a screen still waiting.
    expect(screen.queryByRole('button', { name: 'Agregar al calendario' })).toBeNull();
  });

  enDispositivo(
    'hands the timetable to the share sheet as a calendar file, and says so when it cannot',
    async () => {
      servidor.configurar(...CLAVES);
      // The id matters here: sport D1 and session 5 give the event the UID
      // "D1-sesion-5@programa-deportivo" expected below.
      servidor.responder({
        cuerpo: horario([{ id: 5, ...sesionJson(1, '15:00', '17:00', 'Campus') }]),
      });
      const { usuario } = await montarPantalla(HorarioScreen, comoEstudiante());
      await usuario.press(await screen.findByRole('button', { name: 'Agregar al calendario' }));
      await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
      const [uri] = jest.mocked(Sharing.shareAsync).mock.calls[0]!;
      // The sport's name goes into the file name in lower case and without its accent: "Fútbol"
      // becomes "futbol".
      expect(uri).toBe('file:///cache/horario-futbol.ics');
      // The calendar format ends its lines with CRLF, so the pattern asks for it. `[^]*` also
      // crosses line breaks, which a plain dot would not.
      expect(escritos.get(uri)).toMatch(
        /^BEGIN:VCALENDAR\r\n[^]*UID:D1-sesion-5@programa-deportivo\r\n/,
      );
      // A successful delivery is silent; only a failure puts up a message.
      expect(colaMensajes.visible).toBeUndefined();

      // Applies to the next call alone. The second press reaches it only because the button
      // becomes usable again after the first delivery.
      jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
      await usuario.press(screen.getByRole('button', { name: 'Agregar al calendario' }));
      await waitFor(() =>
        expect(colaMensajes.visible?.texto).toBe('No se pudo entregar el archivo de calendario'),
      );
    },
  );

  it('with no session shows the empty state', async () => {
    servidor.configurar(...CLAVES);
    servidor.responder({ cuerpo: horario([]) });
    await montarPantalla(HorarioScreen, comoEstudiante());
    expect(await screen.findByText('No hay horario')).toBeOnTheScreen();
    // The text is the same as without the keys, but here the service was asked once and answered
    // with an empty list.
    expect(servidor.peticiones).toHaveLength(1);
  });
});

describe('teacher', () => {
  const ALUMNO = {
    id: 'R-Ana',
    createdTime: '2024-02-01T10:00:00Z',
    'Fecha de nacimiento': '2012-05-03',
    Creada: '2024-02-01',
    Id_estudiante: 'EST-Ana',
    Nombre: 'Ana',
    Documento: 103,
    Matriculas: ['MAT-Ana'],
    Activo: true,
  };

  /** The roster of one student loaded; the timetable answered with `sesiones`. */
  async function montarProfesor(Pantalla: () => React.JSX.Element, sesiones: unknown[] = []) {
    sesion.respuestaSesion = RespuestaLogin.fromJson({ Type: 'Profesor', id_profesor: 'P1' });
    const registro = new RegistroControles();
    registro
      .obtener(ControlListaDeportesProfesor)
      .seleccionarDeporte(new DeporteProfesor('D1', 'Fútbol'));
    // Roster and timetable come from the same service, so the path chooses the answer. Any path
    // but the timetable's gets the list with the one student.
    servidor.responder((p) => ({
      cuerpo: p.ruta === '/urlhorariodeporte' ? horario(sesiones) : JSON.stringify([ALUMNO]),
    }));
    // The roster has to be in the registry before the mount, as the teacher's screens are mounted
    // on a sport already loaded.
    await registro.obtener(ControlListaDeporte).cargarEstudiantes('D1');
    // Drops the roster request from the record, so that counts in the tests cover just what the
    // mounted screen asks.
    servidor.peticiones.length = 0;
    const { usuario } = await montarPantalla(Pantalla, registro);
    return usuario;
  }

  it('without the keys the options have no schedule and attendance starts at "Campus"', async () => {
    servidor.configurar('urlprofesorVerEstudiantesDeporte');
    await montarProfesor(OpcionesProfesorScreen);
    expect(await screen.findByRole('button', { name: 'Enviar comunicados' })).toBeOnTheScreen();
    expect(screen.queryByText('Horarios')).toBeNull();
    // A second mount in the same test, with its own registry. `screen` refers to the latest
    // render, so the queries below look at the attendance screen.
    const usuario = await montarProfesor(TomarAsistenciaScreen);
    await usuario.press(await screen.findByRole('button', { name: 'Enviar' }));
    expect(await screen.findByRole('combobox', { name: 'Lugar:' })).toHaveAccessibilityValue({
      text: 'Campus',
    });
    // Without the keys the default place is used straight away. The helper emptied the record
    // before this mount, so zero means the attendance screen sent nothing.
    expect(servidor.peticiones).toHaveLength(0);
  });

  it("preselects the place of today's session", async () => {
    servidor.configurar('urlprofesorVerEstudiantesDeporte', ...CLAVES);
    // A session on every day, all day long: whatever today is, it is in the gym.
    const usuario = await montarProfesor(
      TomarAsistenciaScreen,
      [1, 2, 3, 4, 5, 6, 7].map((d) => sesionJson(d, '00:00', '23:59', 'Gimnasio')),
    );
    await usuario.press(await screen.findByRole('button', { name: 'Enviar' }));
    // "Gimnasio" differs from the default "Campus", so it can have come only from the timetable.
    expect(await screen.findByRole('combobox', { name: 'Lugar:' })).toHaveAccessibilityValue({
      text: 'Gimnasio',
    });
  });

  it('shows the schedule after the option cards', async () => {
    servidor.configurar('urlprofesorVerEstudiantesDeporte', ...CLAVES);
    await montarProfesor(OpcionesProfesorScreen, [sesionJson(3, '16:00', '17:30', 'Gimnasio')]);
    expect(await screen.findByText('Miércoles')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Agregar al calendario' })).toBeOnTheScreen();
  });
});

describe("administrator's schedule dialog", () => {
  // Leaves the administrator at the list of sports with Fútbol loaded; the schedule dialog is
  // still closed. Tests replace the service's answer with a timetable before they press the button
  // that opens it. Passing false leaves out the schedule keys and keeps the rest.
  async function abrirDialogo(configurar = true) {
    sesion.respuestaSesion = RespuestaLogin.fromJson({
      Type: 'Administrador',
      id_administrador: 'A1',
    });
    servidor.configurar('urlconsultardeportes', ...(configurar ? CLAVES : []));
    const registro = new RegistroControles();
    servidor.responder({
      cuerpo: JSON.stringify({
        ok: true,
        deportes: [{ id_deporte: 'D1', nombre_deporte: 'Fútbol' }],
      }),
    });
    await registro.obtener(ControlListaDeportesAdministrador).cargarListaDeportes();
    const { usuario } = await montarPantalla(DeportesScreen, registro);
    return usuario;
  }

  it('does not exist without the keys', async () => {
    await abrirDialogo(false);
    // Waits for the row's other button first, which shows that the list is drawn before the
    // schedule button is found missing.
    expect(await screen.findByRole('button', { name: 'Editar Deporte Fútbol' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Editar horario Fútbol' })).toBeNull();
  });

  it('takes a session up to midnight, 24:00 or 00:00, and sends it as 24:00; refuses 24:00 as a start', async () => {
    const usuario = await abrirDialogo();
    servidor.responder({ cuerpo: horario([]) });
    await usuario.press(await screen.findByRole('button', { name: 'Editar horario Fútbol' }));
    // Adds two rows, whose labels count from 1. The first gets the start that must be refused, the
    // second a valid one.
    for (const numero of [1, 2]) {
      await usuario.press(await screen.findByRole('button', { name: 'Agregar sesión' }));
      await usuario.clear(screen.getByLabelText(`Inicio ${numero}`));
      await usuario.type(
        screen.getByLabelText(`Inicio ${numero}`),
        numero === 1 ? '24:00' : '22:00',
      );
    }
    await usuario.clear(screen.getByLabelText('Fin 1'));
    await usuario.type(screen.getByLabelText('Fin 1'), '24:00');
    await usuario.press(screen.getByRole('button', { name: 'Guardar' }));
    // Exactly one complaint, for the start of row 1. Its end holds the same 24:00 and draws none,
    // since midnight may close a session but not open it.
    expect(screen.getAllByText('Escriba la hora como HH:MM')).toHaveLength(1);
    expect(servidor.peticiones.filter((p) => p.ruta === '/urlmodificarhorario')).toHaveLength(0);

    await usuario.clear(screen.getByLabelText('Inicio 1'));
    await usuario.type(screen.getByLabelText('Inicio 1'), '23:00');
    await usuario.clear(screen.getByLabelText('Fin 2'));
    // As an end, 00:00 means the close of the same day, so it must go out as 24:00 and not as an
    // hour before the start.
    await usuario.type(screen.getByLabelText('Fin 2'), '00:00');
    servidor.responder({ cuerpo: JSON.stringify({ ok: true, cruces: [] }) });
    await usuario.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText('Horario guardado')).toBeOnTheScreen();
    const guardados = servidor.peticiones.filter((p) => p.ruta === '/urlmodificarhorario');
    expect(guardados).toHaveLength(1);
    // Rows go out in the order they were added, 23:00 before 22:00. Day 1 and "Campus" are what a
    // new row holds until someone changes it. The two overlap and are sent all the same: judging
    // that is left to the service.
    expect(JSON.parse(guardados[0]!.cuerpo)).toEqual({
      id_deporte: 'D1',
      primer_dia: null,
      ultimo_dia: null,
      sesiones: [
        sesionJson(1, '23:00', '24:00', 'Campus'),
        sesionJson(1, '22:00', '24:00', 'Campus'),
      ],
    });
  });

  it("warns of a shared place, keeps a refusal open with the service's reason, then saves", async () => {
    const usuario = await abrirDialogo();
    const cruce = {
      ...sesionJson(1, '15:00', '17:00', 'Campus'),
      id_deporte: 'D3',
      nombre_deporte: 'Baloncesto',
    };
    // The stored session comes with its id, and goes back with it; a new one has none.
    const guardada = { id: 7, ...sesionJson(1, '15:00', '17:00', 'Campus') };
    // The clash arrives with the timetable, so the warning shows on opening, before anything is
    // edited. It is built from the other sport's name, day, hours and place.
    servidor.responder({ cuerpo: horario([guardada], [cruce]) });
    await usuario.press(await screen.findByRole('button', { name: 'Editar horario Fútbol' }));
    expect(
      await screen.findByText(
        'Otro deporte usa este lugar a la misma hora: Baloncesto (Lunes · 15:00 – 17:00 · Campus)',
      ),
    ).toBeOnTheScreen();

    await usuario.press(screen.getByRole('button', { name: 'Agregar sesión' }));
    await usuario.clear(screen.getByLabelText('Inicio 2'));
    await usuario.type(screen.getByLabelText('Inicio 2'), '4pm');
    await usuario.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(screen.getByText('Escriba la hora como HH:MM')).toBeOnTheScreen();
    // "4pm" is stopped in the dialog by its format, so no save reaches the service.
    expect(servidor.peticiones.filter((p) => p.ruta === '/urlmodificarhorario')).toHaveLength(0);

    await usuario.clear(screen.getByLabelText('Inicio 2'));
    await usuario.type(screen.getByLabelText('Inicio 2'), '15:30');
    // 15:30 is well formed, so the refusal has to come from the service. Its `error` text is shown
    // after the dialog's own prefix.
    servidor.responder({
      status: 400,
      cuerpo: '{"error":"Las sesiones 1 y 2 se cruzan: lunes 15:00-17:00 y lunes 15:30-16:00"}',
    });
    await usuario.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(
      await screen.findByText(
        'No se pudo guardar el horario: Las sesiones 1 y 2 se cruzan: lunes 15:00-17:00 y lunes 15:30-16:00',
      ),
    ).toBeOnTheScreen();
    // Session 7 returns with its id, which tells it from the new row. The 16:00 is the end a new
    // row starts with, as only its start was typed.
    expect(servidor.ultimoCuerpo()).toEqual({
      id_deporte: 'D1',
      primer_dia: null,
      ultimo_dia: null,
      sesiones: [guardada, sesionJson(1, '15:30', '16:00', 'Campus')],
    });

    // This button exists only while the dialog is open, so the press also proves that the refusal
    // did not close it or lose the rows.
    await usuario.press(screen.getByRole('button', { name: 'Quitar sesión 2' }));
    // Answers by path, so that a timetable read following the save gets a timetable and not the
    // reply to the save.
    servidor.responder((p) =>
      p.ruta === '/urlmodificarhorario'
        ? { cuerpo: JSON.stringify({ ok: true, cruces: [cruce] }) }
        : { cuerpo: horario([sesionJson(1, '15:00', '17:00', 'Campus')], [cruce]) },
    );
    await usuario.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText('Horario guardado')).toBeOnTheScreen();
    // The dialog closes although the reply still lists a clash: a shared place is a warning and
    // does not block saving.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Agregar sesión' })).not.toBeOnTheScreen(),
    );
    // The refused save and the accepted one; the attempt with "4pm" never left the dialog.
    expect(servidor.peticiones.filter((p) => p.ruta === '/urlmodificarhorario')).toHaveLength(2);
  });
});
