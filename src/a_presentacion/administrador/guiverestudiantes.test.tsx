/*
 * Drives the students screen from the outside, through a scripted server and the labels on screen,
 * to check how it moves from pages of the registry to the whole of it. Each test first names the
 * operations on offer and scripts the answers, then mounts the screen, since mounting already
 * sends requests. Gates hold chosen answers back so that the states in between can be looked at.
 * The session, the message queue and the console are shared between tests and are set again before
 * each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { setImmediate as enseguida } from 'node:timers';

import { ESPERA_CONSULTA_MS } from './consultadiferida';
import { EstudiantesScreen } from './guiverestudiantes';
import { sesion } from '../../b_control/bssesion';
import { RegistroControles } from '../../b_control/registro';
import { RespuestaLogin } from '../../c_integracion/intlogin/registros';
import { montarPantalla } from '../../pruebas/montar';
import {
  compuerta,
  type RespuestaGuionada,
  usarServidorPrueba,
} from '../../pruebas/servidorPrueba';
import { colaMensajes } from '../dialogos_generales/colamensajes';

const servidor = usarServidorPrueba();

/**
 * A student as the service sends it, with the field names of the wire. The quotes are part of the
 * version: E1 carries "v-E1", quotes included, and the change test expects exactly that in its
 * header.
 */
const estudiante = (id: string, nombre: string, estado = 'En revision') => ({
  Id_estudiante: id,
  Nombre: nombre,
  'APELLIDOS DEPORTISTA': 'Gómez',
  'Estado de revision': estado,
  Activo: false,
  Version: `"v-${id}"`,
});
/**
 * The total is far larger than the two students sent, so a counter that reads 41 can only come
 * from the service's count and not from the cards held.
 */
const PAGINA = { total: 41, estudiantes: [estudiante('E1', 'Ana'), estudiante('E2', 'Bea')] };
/**
 * Its size differs from the page's total, and Eva is in no page, so either one proves that the
 * whole registry has replaced the pages.
 */
const REGISTRO = [estudiante('E1', 'Ana'), estudiante('E2', 'Bea'), estudiante('E3', 'Eva')];

interface Pedido {
  desde: number;
  cuantos: number;
  texto: string;
  estado: string;
}

/**
 * Read afresh at each call, so it covers the requests received up to that moment; the first entry
 * is the earliest page asked for.
 */
const pedidosDePagina = (): Pedido[] =>
  servidor.peticiones
    .filter((p) => p.ruta === '/urlverestudiantespagina')
    .map((p) => JSON.parse(p.cuerpo) as Pedido);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The queue outlives a mounted screen, so a message left by one test could otherwise satisfy the
  // next one's check.
  colaMensajes.vaciar();
  sesion.respuestaSesion = RespuestaLogin.fromJson({
    Type: 'Administrador',
    id_administrador: 'A1',
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The registry screen over a service that offers pages; the whole registry waits until the test
 * lets it go. `pagina` answers every page query that is not the first unfiltered one.
 */
async function montarConPaginas(
  pagina: (p: Pedido) => RespuestaGuionada = () => ({ cuerpo: JSON.stringify(PAGINA) }),
  otras: (ruta: string) => RespuestaGuionada | undefined = () => undefined,
) {
  // Naming the page operation here is what puts the screen in its paged mode; the last test leaves
  // it out and gets the registry alone.
  servidor.configurar(
    'urlverestudiantesadministrador',
    'urlverestudiantespagina',
    'urlcambiarestado',
  );
  // The registry's answer is ready from the start but stays behind this gate until the test calls
  // soltarRegistro. A test that never does so stays in the paged state throughout.
  const registro = compuerta();
  servidor.responder((p) => {
    if (p.ruta === '/urlverestudiantesadministrador') {
      return { cuerpo: JSON.stringify(REGISTRO), retenida: registro.retenida };
    }
    if (p.ruta === '/urlverestudiantespagina') {
      const pedido = JSON.parse(p.cuerpo) as Pedido;
      // The opening page is fixed here, so a test's own script can fail or change every later
      // query without spoiling the first drawing.
      return pedido.texto === '' && pedido.estado === 'Todos' && pedido.desde === 0
        ? { cuerpo: JSON.stringify(PAGINA) }
        : pagina(pedido);
    }
    // A route that no script answers gets a 404 rather than a wait without end.
    return otras(p.ruta) ?? { status: 404, cuerpo: '' };
  });
  // A fresh set of controls for each mount, so no students or load state carry over from an
  // earlier test.
  const { usuario } = await montarPantalla(EstudiantesScreen, new RegistroControles());
  return { usuario, soltarRegistro: registro.soltar };
}

describe('registry screen with the paged operation', () => {
  it('draws the first page at once, counts by the service, then takes the whole registry', async () => {
    const { soltarRegistro } = await montarConPaginas();
    expect(await screen.findByLabelText('Activo Ana Gómez')).toBeOnTheScreen();
    // Both numbers are the service's total, although only two cards are held; the progress line
    // checked next is the one that counts those two.
    expect(screen.getByText('Mostrando 41 de 41 estudiantes')).toBeOnTheScreen();
    expect(screen.getByText('Cargando… 2 de 41')).toBeOnTheScreen();
    expect(pedidosDePagina()[0]).toEqual({ desde: 0, cuantos: 30, texto: '', estado: 'Todos' });

    soltarRegistro();
    // The counter drops from 41 to 3 because it now counts the registry held, and the progress
    // line goes away with the pages.
    expect(await screen.findByText('Mostrando 3 de 3 estudiantes')).toBeOnTheScreen();
    expect(screen.getByLabelText('Activo Eva Gómez')).toBeOnTheScreen();
    expect(screen.queryByText(/^Cargando…/)).toBeNull();
  });

  it('asks the service for a search and a filter made before the registry is held', async () => {
    // The answer repeats the text it was asked for in the student's name, so the label of the card
    // tells which query is being shown.
    const { usuario } = await montarConPaginas(({ texto, estado }) => ({
      cuerpo: JSON.stringify(
        estado === 'Verificado'
          ? { total: 0, estudiantes: [] }
          : { total: 7, estudiantes: [estudiante('E9', `Zoe ${texto}`)] },
      ),
    }));
    await screen.findByLabelText('Activo Ana Gómez');
    await usuario.type(screen.getByLabelText('Buscar estudiante por nombre'), 'zo');
    // The first key asks at once, the second once the burst is over: its answer is the last one.
    expect(await screen.findByLabelText('Activo Zoe zo Gómez')).toBeOnTheScreen();
    // The 7 is what matches the search and the 41 is still the size of the whole registry.
    expect(screen.getByText('Mostrando 7 de 41 estudiantes')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Activo Ana Gómez')).toBeNull();
    expect(pedidosDePagina().at(-1)).toEqual({
      desde: 0,
      cuantos: 30,
      texto: 'zo',
      estado: 'Todos',
    });

    // The filter is chosen with the text still in the field, so the query must carry both.
    await usuario.press(screen.getByLabelText('Verificado'));
    expect(await screen.findByText('No se encontraron estudiantes')).toBeOnTheScreen();
    // With a total of 0 the notice takes the place of the list and of the counter under it.
    expect(screen.queryByText(/^Mostrando/)).toBeNull();
    expect(pedidosDePagina().at(-1)).toMatchObject({ texto: 'zo', estado: 'Verificado' });
  });

  it('says a failed search page failed, and its retry asks again', async () => {
    // Read at each answer, so changing it later makes the same query succeed without scripting the
    // server again.
    let fallar = true;
    const { usuario } = await montarConPaginas(() =>
      fallar
        ? { status: 503, cuerpo: '' }
        : { cuerpo: JSON.stringify({ total: 1, estudiantes: [estudiante('E7', 'Ida')] }) },
    );
    await screen.findByLabelText('Activo Ana Gómez');
    await usuario.type(screen.getByLabelText('Buscar estudiante por nombre'), 'i');
    expect(await screen.findByText('Reintentar')).toBeOnTheScreen();
    // The cards and the count of the earlier query must go, or they would pass for the result of
    // the failed search.
    expect(screen.queryByLabelText('Activo Ana Gómez')).toBeNull();
    expect(screen.queryByText(/^Mostrando/)).toBeNull();

    fallar = false;
    await usuario.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Mostrando 1 de 41 estudiantes')).toBeOnTheScreen();
    expect(screen.getByLabelText('Activo Ida Gómez')).toBeOnTheScreen();
  });

  it("sends a page card's version and redraws it from a 412", async () => {
    // The first argument is left undefined to keep the default pages. The 412 carries the student
    // as it now stands, active and with a newer version.
    const { usuario } = await montarConPaginas(undefined, (ruta) =>
      ruta === '/urlcambiarestado'
        ? {
            status: 412,
            cuerpo: JSON.stringify({
              estudiante: { ...estudiante('E1', 'Ana'), Activo: true, Version: '"v-E1b"' },
            }),
          }
        : undefined,
    );
    await usuario.press(await screen.findByLabelText('Activo Ana Gómez'));
    // The message is read from the queue, not from the screen, and it arrives only after the
    // refused change has been answered.
    await waitFor(() =>
      expect(colaMensajes.visible?.texto).toBe(
        'Otro administrador cambió a este estudiante; se muestran sus datos actuales',
      ),
    );
    const cambio = servidor.peticiones.find((p) => p.ruta === '/urlcambiarestado');
    // The version sent is the one that came with the page's card, not the newer one in the 412.
    expect(cambio?.cabeceras['if-match']).toBe('"v-E1"');
    expect(screen.getAllByText('Activo').length).toBeGreaterThan(0);
  });
});

describe('typing while the registry comes', () => {
  /**
   * Waits, on the real clock, for a request the client sends while the test's clock stands
   * (Node's own setImmediate: a page's globals have none).
   */
  async function hastaQue(condicion: () => boolean) {
    // The limit makes a request that never comes fail the check below instead of hanging the test.
    // It needs a real clock, which is why performance is left out of the faked timers.
    const limite = performance.now() + 10_000;
    while (!condicion() && performance.now() < limite) {
      // Gives the event loop a turn, so that real network work can go on between two looks at the
      // condition.
      await new Promise((listo) => enseguida(listo));
    }
    expect(condicion()).toBe(true);
  }
  const textosPedidos = () => pedidosDePagina().map((p) => p.texto);

  it('shows the key at once, keeps the cards held marked busy, and asks once for a burst', async () => {
    // Timeouts are faked so that the wait between keys moves only by hand. The four names listed
    // stay real because promises, the exchange with the server and hastaQue depend on them.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'],
    });
    // Holds back the answer to z alone, and opens only at the end, so every check below runs while
    // that first search is still unanswered.
    const primera = compuerta();
    try {
      await montarConPaginas(({ texto }) => ({
        cuerpo: JSON.stringify({ total: 7, estudiantes: [estudiante('E9', `Zoe ${texto}`)] }),
        retenida: texto === 'z' ? primera.retenida : undefined,
      }));
      await screen.findByLabelText('Activo Ana Gómez');
      const campo = screen.getByLabelText('Buscar estudiante por nombre');

      // A key after a pause asks at once; until the answer the cards and count held stay, busy.
      fireEvent.changeText(campo, 'z');
      expect(campo.props.value).toBe('z');
      expect(screen.getByLabelText('Cargando estudiantes...')).toBeOnTheScreen();
      expect(screen.getByLabelText('Activo Ana Gómez')).toBeOnTheScreen();
      expect(screen.getByText('Mostrando 41 de 41 estudiantes')).toBeOnTheScreen();
      // Makes sure the first key's query has really left before more keys are typed; otherwise the
      // list of texts checked later could lack it.
      await hastaQue(() => textosPedidos().includes('z'));

      // The keys that follow within the wait ask once, when it has passed without another key.
      fireEvent.changeText(campo, 'zo');
      fireEvent.changeText(campo, 'zoe');
      expect(campo.props.value).toBe('zoe');
      // Stops one millisecond short of the wait: still only the opening page and z have been asked
      // for. The single millisecond after it completes the wait and sends the query.
      await act(() => jest.advanceTimersByTimeAsync(ESPERA_CONSULTA_MS - 1));
      expect(textosPedidos()).toEqual(['', 'z']);
      await act(() => jest.advanceTimersByTimeAsync(1));
      await hastaQue(() => textosPedidos().includes('zoe'));
      // The result of zoe is shown although z has not been answered, so a newer search does not
      // queue behind an older one.
      expect(await screen.findByLabelText('Activo Zoe zoe Gómez')).toBeOnTheScreen();
      expect(screen.getByText('Mostrando 7 de 41 estudiantes')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Cargando estudiantes...')).toBeNull();
      expect(screen.queryByLabelText('Activo Ana Gómez')).toBeNull();
      // The text zo never reaches the service, because zoe replaced it within the same wait.
      expect(textosPedidos()).toEqual(['', 'z', 'zoe']);
    } finally {
      // Runs after a failed check too: the held answer is let go and the real clock comes back, so
      // neither affects the tests that follow.
      primera.soltar();
      jest.useRealTimers();
    }
  });
});

describe('registry screen without the paged operation', () => {
  it('loads the whole registry as before and asks for no page', async () => {
    // Only the whole-registry operation is on offer, so the screen has no pages to ask for.
    servidor.configurar('urlverestudiantesadministrador');
    servidor.responder({ cuerpo: JSON.stringify(REGISTRO) });
    await montarPantalla(EstudiantesScreen, new RegistroControles());
    expect(await screen.findByText('Mostrando 3 de 3 estudiantes')).toBeOnTheScreen();
    expect(screen.queryByText(/^Cargando…/)).toBeNull();
    // Comparing the full list of routes proves two things at once: no page was requested, and the
    // registry was requested exactly once.
    expect(servidor.peticiones.map((p) => p.ruta)).toEqual(['/urlverestudiantesadministrador']);
  });
});
