/*
 * Checks two control classes against a test server: the sports list for how often it asks the
 * service and tells its listeners, the comment sender for its request body and the message it
 * leaves on the screen. Each group configures its own service URL before each test; a test then
 * scripts the reply, runs the control and reads back what the server and the screen recorded.
 */
import { ControlComentarios } from './ControlComentarios';
import { ControlListaDeportesMetodologos } from './ControlListaDeportesMetodologos';
import { pantallaDePrueba } from '../../pruebas/pantallaPrueba';
import { usarServidorPrueba } from '../../pruebas/servidorPrueba';

const servidor = usarServidorPrueba();

beforeEach(() => {
  // Set before each test because restoreAllMocks takes the spy away after each one.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const respuestaDeportes = (...ids: string[]) => ({
  cuerpo: JSON.stringify({ ok: true, deportes: ids.map((id) => ({ id_deporte: id })) }),
});

describe('ControlListaDeportesMetodologos', () => {
  beforeEach(() => servidor.configurar('urlmetodologoVerDeportes'));

  it('loads once while empty, shares a load under way and notifies once', async () => {
    // The delay holds the first load open, so the second call arrives while it is still under way.
    servidor.responder({ ...respuestaDeportes('D1', 'D2'), demora: 30 });
    const control = new ControlListaDeportesMetodologos();
    const avisos = jest.fn();
    control.subscribe(avisos);
    await Promise.all([control.verDeportes('M1'), control.verDeportes('M1')]);
    await control.verDeportes('M1');
    // Three calls make one request: the second joins the first, and the third finds the list
    // filled.
    expect(servidor.peticiones).toHaveLength(1);
    expect(control.deportes.map((d) => d.idDeporte)).toEqual(['D1', 'D2']);
    expect(avisos).toHaveBeenCalledTimes(1);
  });

  it('asks again after an empty answer only when called again', async () => {
    servidor.responder({ cuerpo: '{"ok":false}' });
    const control = new ControlListaDeportesMetodologos();
    await control.verDeportes('M1');
    expect(control.deportes).toEqual([]);
    servidor.responder(respuestaDeportes('D3'));
    await control.verDeportes('M1');
    expect(servidor.peticiones).toHaveLength(2);
    expect(control.deportes.map((d) => d.idDeporte)).toEqual(['D3']);
  });
});

describe('ControlComentarios.enviarComentarioCurso', () => {
  beforeEach(() => servidor.configurar('urlmetodologoAgregarComentario'));

  it.each([
    {
      name: 'success in green',
      status: 200,
      texto: 'Mensaje enviado con éxito',
      colorFondo: '#428041',
    },
    {
      name: 'failure in red',
      status: 500,
      texto: 'Mensaje no se pudo enviar',
      colorFondo: '#E84A4A',
    },
  ])('reports $name with white text', async ({ status, texto, colorFondo }) => {
    servidor.responder({ status, cuerpo: '{}' });
    const pantalla = pantallaDePrueba();
    await new ControlComentarios().enviarComentarioCurso(pantalla, 'D1', 'hola');
    // The body is the same in both cases; only the status decides text and colour.
    expect(servidor.ultimoCuerpo()).toEqual({ id_deporte: 'D1', comentario: 'hola' });
    expect(pantalla.mensajes).toEqual([[texto, { colorFondo, colorFuente: '#FFFFFF' }]]);
  });
});
