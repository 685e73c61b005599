/*
 * Drives the methodologist's home through its rendered screen against a scripted server, checking
 * both what is drawn and which requests are sent. `entrarComoMetodologo` logs in, clears what the
 * login left behind and mounts the screen; each test passes it the answers for the paths it uses.
 * The timetable tests also hold answers back behind a gate, to look at the screen while it waits.
 * The last group calls the fallback dialog directly, inside the whole application.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { _mostrarOpcionesAbrir } from './dialogoabrirarchivo';
import { MetodologoScreen } from './guimetodologo';
import { ControlSesion } from '../../b_control/bssesion';
import { RegistroControles } from '../../b_control/registro';
import { montarAplicacion, montarPantalla } from '../../pruebas/montar';
import { compuerta, RespuestaGuionada, usarServidorPrueba } from '../../pruebas/servidorPrueba';
import { pilaDialogos } from '../dialogos_generales/anfitriondialogos';

/**
 * One server serves all the tests below; its answers are scripted anew by each entry, and
 * `peticiones` records what was asked.
 */
const servidor = usarServidorPrueba();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The timetable query is left out here, so in the tests that keep this setup the cards have no
  // timetables to wait for and show no session lines.
  servidor.configurar(
    'urllogin',
    'urlmetodologoVerDeportes',
    'urlmetodologoDocumentoAsistencia',
    'urlmetodologoAgregarComentario',
  );
});
// Puts the real `console.log` back, so the silencing lasts for one test at a time.
afterEach(() => jest.restoreAllMocks());

/**
 * D1 fills in every field a card shows. D2 leaves out the capacity, the maximum age and the
 * web-form mark, so that its card shows what missing fields become.
 */
const DEPORTES = [
  {
    id_deporte: 'D1',
    nombre_deporte: 'Fútbol',
    cantidad_estudiantes_permitidos: 30,
    edad_minima: 6,
    edad_maxima: 12,
    genero: 'masculino',
    para_formulario_web: true,
  },
  { id_deporte: 'D2', nombre_deporte: 'Voleibol', genero: 'Todos', edad_minima: 10 },
];

/** The methodologist home alone, with the real holders, dialogs and messages around it. */
async function entrarComoMetodologo(respuestas: Partial<Record<string, RespuestaGuionada>>) {
  // The path without its slash is the key, so '/urllogin' finds `urllogin`. The test's own answers
  // are spread last and could replace the login's; a path nobody scripted gets a 404, which makes
  // an unexpected query fail instead of hang.
  servidor.responder(
    (p) =>
      ({ urllogin: { cuerpo: '{"Type":"Metodologo","id_metodologo":"M1"}' }, ...respuestas })[
        p.ruta.slice(1)
      ] ?? { status: 404, cuerpo: '{}' },
  );
  const registro = new RegistroControles();
  // Login wants a screen handle before any screen is mounted; this one drops messages and routes
  // and counts as mounted and in front.
  const sinPantalla = {
    mostrarMensaje: () => {},
    abrirRuta: () => {},
    estaMontada: () => true,
    estaEnfocada: () => true,
  };
  // Must come before mounting: the screen takes the methodologist's id from the session, and
  // without an id it asks for no sports.
  await registro.obtener(ControlSesion).login(sinPantalla, 'metodologo', 'x');
  // Emptied in place, so the tests' counts and "last request" start with what the screen itself
  // asks.
  servidor.peticiones.length = 0;
  // The dialog stack is shared by the whole module, so a dialog left open by an earlier test would
  // still be there.
  pilaDialogos.cerrarTodos();
  const { usuario } = await montarPantalla(MetodologoScreen, registro);
  // The title shows that the home is drawn, not that the sports have come; tests wait for their
  // own card or text after this.
  await screen.findByText('Metodólogo');
  return { usuario };
}

const conDeportes = {
  urlmetodologoVerDeportes: { cuerpo: JSON.stringify({ ok: true, deportes: DEPORTES }) },
};

describe('MetodologoScreen', () => {
  it('draws one card per sport with its audience, figures and web-form mark', async () => {
    await entrarComoMetodologo(conDeportes);
    const futbol = await screen.findByTestId('tarjeta-D1');
    expect(within(futbol).getByText('Masculino')).toBeOnTheScreen();
    expect(within(futbol).getByText('30')).toBeOnTheScreen();
    expect(within(futbol).getByText('6 - 12 Años')).toBeOnTheScreen();
    expect(within(futbol).getByTestId('marca-formulario-web')).toBeOnTheScreen();
    // D2's card needs no wait of its own, as the list draws its cards together once the sports are
    // in.
    const voleibol = screen.getByTestId('tarjeta-D2');
    expect(within(voleibol).getByText('Mixto')).toBeOnTheScreen();
    // The age limits are printed as they come: a minimum of 10 with no maximum gives "10 - 0
    // Años".
    expect(within(voleibol).getByText('10 - 0 Años')).toBeOnTheScreen();
    expect(within(voleibol).queryByTestId('marca-formulario-web')).toBeNull();
    const pedidos = servidor.peticiones.filter((p) => p.ruta === '/urlmetodologoVerDeportes');
    expect(pedidos.map((p) => p.cuerpo)).toEqual(['{"id_metodologo":"M1"}']);
  });

  it('shows "No hay deportes asignados" for an empty list, asked once', async () => {
    await entrarComoMetodologo({
      urlmetodologoVerDeportes: { cuerpo: '{"ok":true,"deportes":[]}' },
    });
    expect(await screen.findByText('No hay deportes asignados')).toBeOnTheScreen();
    // Leaves time for a second query to go out; without the pause, one repeated on redraw could
    // come after the count and go unseen.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(servidor.peticiones.filter((p) => p.ruta === '/urlmetodologoVerDeportes')).toHaveLength(
      1,
    );
  });

  it('offers both links even with "ok" false, and an empty CSV link says "URL no válida"', async () => {
    const { usuario } = await entrarComoMetodologo({
      ...conDeportes,
      urlmetodologoDocumentoAsistencia: {
        cuerpo: JSON.stringify({
          ok: false,
          descarga_xlsx: 'http://127.0.0.1/h.xlsx',
          descarga_csv: '',
        }),
      },
    });
    // Both cards have the same buttons, so the label carries the sport's name to tell them apart.
    await usuario.press(await screen.findByLabelText('Descargar Documentos: Fútbol'));
    expect(await screen.findByText('Seleccione el formato de descarga:')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ver hoja de calculo' })).toBeOnTheScreen();
    // The empty link is not `undefined`, so it still reaches the opening step, and that is where
    // the message comes from.
    await usuario.press(screen.getByRole('button', { name: 'Ver CSV' }));
    expect(await screen.findByText('URL no válida')).toBeOnTheScreen();
    expect(screen.queryByText('Seleccione el formato de descarga:')).toBeNull();
    expect(servidor.ultimoCuerpo()).toEqual({ id_deporte: 'D1' });
  });

  it('opens no dialog when the document query fails', async () => {
    const { usuario } = await entrarComoMetodologo({
      ...conDeportes,
      urlmetodologoDocumentoAsistencia: { status: 403, cuerpo: '{}' },
    });
    await usuario.press(await screen.findByLabelText('Descargar Documentos: Voleibol'));
    // Waits until the query has really been made; otherwise the dialog's absence would prove
    // nothing.
    await waitFor(() => expect(servidor.ultima().ruta).toBe('/urlmetodologoDocumentoAsistencia'));
    // Gives a dialog opened by mistake the time to appear before its absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('Seleccione el formato de descarga:')).toBeNull();
  });

  it.each([
    {
      name: 'sends the typed comment and tells the success',
      status: 200,
      escrito: 'Buen progreso',
      mensaje: 'Mensaje enviado con éxito',
    },
    {
      name: 'sends an empty comment and tells the failure',
      status: 500,
      escrito: '',
      mensaje: 'Mensaje no se pudo enviar',
    },
  ])('the comment dialog $name, then closes', async ({ status, escrito, mensaje }) => {
    const { usuario } = await entrarComoMetodologo({
      ...conDeportes,
      urlmetodologoAgregarComentario: { status, cuerpo: '{}' },
    });
    await usuario.press(await screen.findByLabelText('Agregar Comentario: Voleibol'));
    expect(await screen.findByText('Deporte: Voleibol')).toBeOnTheScreen();
    // The empty case leaves the field untouched, which covers sending without having typed at all.
    if (escrito !== '') {
      await usuario.type(screen.getByLabelText('Escribe tu comentario aquí...'), escrito);
    }
    await usuario.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByText(mensaje)).toBeOnTheScreen();
    expect(screen.queryByText('Deporte: Voleibol')).toBeNull();
    // Compared as text, so the order of the keys counts too; the empty case must send
    // `{"id_deporte":"D2","comentario":""}`, not drop the field.
    expect(servidor.ultima().cuerpo).toBe(
      JSON.stringify({ id_deporte: 'D2', comentario: escrito }),
    );
  });

  it('Cancelar closes the comment dialog without sending', async () => {
    const { usuario } = await entrarComoMetodologo(conDeportes);
    await usuario.press(await screen.findByLabelText('Agregar Comentario: Fútbol'));
    await usuario.type(await screen.findByLabelText('Escribe tu comentario aquí...'), 'no');
    await usuario.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByText('Deporte: Fútbol')).toBeNull();
    // Looks through all the requests since the screen was mounted, not just the last one.
    expect(servidor.peticiones.some((p) => p.ruta === '/urlmetodologoAgregarComentario')).toBe(
      false,
    );
  });
});

describe('the cards and their timetables', () => {
  const horario = JSON.stringify({
    ok: true,
    sesiones: [{ dia_semana: 1, hora_inicio: '15:00', hora_fin: '17:00', lugar: 'Cancha' }],
    cruces: [],
  });
  // A function, because the record grows during the test and each check needs its current state.
  const pedidosHorario = () => servidor.peticiones.filter((p) => p.ruta === '/urlhorariodeporte');

  // Enters with timetables configured and their answers held until `retenida` resolves. On return
  // both queries are out and neither has been answered.
  async function entrarConHorarios(retenida: Promise<void>) {
    servidor.configurar(
      'urllogin',
      'urlmetodologoVerDeportes',
      'urlmetodologoDocumentoAsistencia',
      'urlmetodologoAgregarComentario',
      'urlhorariodeporte',
    );
    await entrarComoMetodologo({
      ...conDeportes,
      urlhorariodeporte: { cuerpo: horario, retenida },
    });
    // One query per sport, and both arrive while the first is still held, which shows that they
    // are not sent one after another.
    await waitFor(() => expect(pedidosHorario()).toHaveLength(2));
  }

  it('draws no card until every timetable is in, then each with its lines', async () => {
    const { retenida, soltar } = compuerta();
    await entrarConHorarios(retenida);
    // The sports are known but their timetables are not: neither the cards nor the empty-list
    // notice may show.
    expect(screen.queryByTestId('tarjeta-D1')).toBeNull();
    expect(screen.queryByText('No hay deportes asignados')).toBeNull();
    soltar();
    const futbol = await screen.findByTestId('tarjeta-D1');
    expect(within(futbol).getByLabelText('Sesiones de la semana')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('tarjeta-D2')).getByLabelText('Sesiones de la semana'),
    ).toBeOnTheScreen();
    // Sorted, since which sport is asked for first does not matter.
    expect(
      pedidosHorario()
        .map((p) => p.cuerpo)
        .sort(),
    ).toEqual(['{"id_deporte":"D1"}', '{"id_deporte":"D2"}']);
  });

  it('does not hold the cards for a timetable that does not come', async () => {
    // Installed before the cards' wait starts, so that the test moves the clock past it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { retenida, soltar } = compuerta();
    try {
      await entrarConHorarios(retenida);
      expect(screen.queryByTestId('tarjeta-D1')).toBeNull();
      // 1500 ms is the full wait in `useHorariosListos`, so moving the clock by that much passes
      // the deadline wherever in the wait it starts.
      await act(() => jest.advanceTimersByTimeAsync(1500));
      expect(screen.getByTestId('tarjeta-D1')).toBeOnTheScreen();
      // The cards came out because the wait ran out, not because a timetable arrived.
      expect(screen.queryByLabelText('Sesiones de la semana')).toBeNull();
      // Timetables that come late still draw their lines.
      soltar();
      expect(await screen.findAllByLabelText('Sesiones de la semana')).toHaveLength(2);
    } finally {
      // Runs even when an expectation above fails, so the held answers are let go and the next
      // test gets real timers.
      soltar();
      jest.useRealTimers();
    }
  });
});

describe('the fallback dialog', () => {
  it.each([
    { name: 'Cancelar opens nothing', boton: 'Cancelar', esperado: false },
    { name: 'Abrir en navegador opens', boton: 'Abrir en navegador', esperado: true },
  ])('$name', async ({ boton, esperado }) => {
    const { usuario } = await montarAplicacion();
    // Kept rather than awaited inside `act`: the promise settles only once a button is pressed, so
    // waiting for it there would never end.
    let eleccion: Promise<boolean> | undefined;
    act(() => {
      eleccion = _mostrarOpcionesAbrir('asistencia.csv');
    });
    expect(
      await screen.findByText('No se pudo abrir automáticamente: asistencia.csv'),
    ).toBeOnTheScreen();
    expect(screen.getByText('¿Cómo deseas abrirlo?')).toBeOnTheScreen();
    await usuario.press(screen.getByRole('button', { name: boton }));
    expect(await eleccion).toBe(esperado);
    expect(screen.queryByText('Abrir archivo')).toBeNull();
  });
});
