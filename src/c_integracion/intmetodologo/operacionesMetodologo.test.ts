/*
 * Checks the three methodologist operations against a test server, above all how differently they
 * fail. The sports query gives undefined and a console line but rejects when its URL is not
 * configured. The attendance document query rejects with one common prefix for every failure tried
 * here, configuration included. Sending a comment answers false in the failing cases. Each group
 * configures its own URL before its cases, and the console spy is renewed around each one.
 */
import {
  consultarDeportesMetodologo,
  enviarComentario,
  verDocumentoAsistencia,
} from './operacionesMetodologo';
import { AppConfig } from '../../config/AppConfig';
import { usarServidorPrueba } from '../../pruebas/servidorPrueba';

const servidor = usarServidorPrueba();
let consola: jest.SpyInstance;

beforeEach(() => {
  // The empty implementation keeps the expected error lines out of the test output while still
  // recording them.
  consola = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring after each case keeps recorded lines from reaching the next one, where the last line
// is examined.
afterEach(() => consola.mockRestore());

const deporte = { id_deporte: 'D1', nombre_deporte: 'Fútbol' };

describe('consultarDeportesMetodologo', () => {
  beforeEach(() => servidor.configurar('urlmetodologoVerDeportes'));

  it('sends the methodologist id with header set C and reads the sports in order', async () => {
    servidor.responder({
      cuerpo: JSON.stringify({ ok: true, deportes: [deporte, { ...deporte, id_deporte: 'D2' }] }),
    });
    const deportes = await consultarDeportesMetodologo('M9');
    // The ids must come back in the order sent, D1 and then D2.
    expect(deportes?.map((d) => d.idDeporte)).toEqual(['D1', 'D2']);
    const p = servidor.ultima();
    expect(p.cabeceras['content-type']).toBe('application/json');
    expect(p.cabeceras.accept).toBe('application/json');
    expect(p.cuerpo).toBe('{"id_metodologo":"M9"}');
  });

  it.each([
    {
      name: 'ok false',
      status: 200,
      cuerpo: { ok: false, deportes: [deporte] },
      consola: 'La respuesta de la API indica que no fue exitosa',
    },
    {
      name: 'ok as the text "true"',
      status: 200,
      cuerpo: { ok: 'true', deportes: [deporte] },
      consola: 'La respuesta de la API indica que no fue exitosa',
    },
    {
      name: 'missing "deportes"',
      status: 200,
      cuerpo: { ok: true },
      consola: 'La respuesta de la API indica que no fue exitosa',
    },
    {
      name: 'null "deportes"',
      status: 200,
      cuerpo: { ok: true, deportes: null },
      consola: 'La respuesta de la API indica que no fue exitosa',
    },
    {
      name: 'a non-200 status with its code',
      status: 503,
      cuerpo: { ok: true, deportes: [deporte] },
      consola: 'Error al consultar los deportes (503)',
    },
    {
      name: 'status 201',
      status: 201,
      cuerpo: { ok: true, deportes: [deporte] },
      consola: 'Error al consultar los deportes (201)',
    },
    {
      name: 'a quota sent as JSON text',
      status: 200,
      cuerpo: { ok: true, deportes: [deporte, { cantidad_estudiantes_permitidos: '20' }] },
      consola: 'cantidad_estudiantes_permitidos',
    },
    {
      name: '"deportes" not a list',
      status: 200,
      cuerpo: { ok: true, deportes: {} },
      consola: 'deportes',
    },
    { name: 'an array body', status: 200, cuerpo: [deporte], consola: 'objeto JSON' },
  ])('$name gives no list and a console line', async ({ status, cuerpo, consola: texto }) => {
    // The case's `consola` key is renamed `texto` in the parameters, so the outer spy stays
    // reachable by its name below.
    servidor.responder({ status, cuerpo: JSON.stringify(cuerpo) });
    // One bad element discards the whole list: in the quota case the first sport is valid, and
    // still nothing is returned.
    expect(await consultarDeportesMetodologo('M9')).toBeUndefined();
    // `at(-1)` takes the latest call, and its first argument is the whole line.
    const linea = String(consola.mock.calls.at(-1)?.[0]);
    expect(linea.startsWith('error consultado deportes metodologo: ')).toBe(true);
    expect(linea).toContain(texto);
  });

  it('gives no list when the service is unreachable, and an empty one for no sports', async () => {
    servidor.responder({ cuerpo: JSON.stringify({ ok: true, deportes: [] }) });
    // An empty list means the service answered with no sports; undefined means the query failed.
    // Callers can tell the two apart.
    expect(await consultarDeportesMetodologo('M9')).toEqual([]);
    // Replaces the configuration set by `beforeEach`, so the second call goes to an address where
    // no listener is expected.
    AppConfig.instalar(AppConfig.fromJson({ urlmetodologoVerDeportes: 'http://127.0.0.1:1/x' }));
    expect(await consultarDeportesMetodologo('M9')).toBeUndefined();
  });

  it('fails itself when the configuration lacks its URL', async () => {
    AppConfig.instalar(AppConfig.fromJson({}));
    // Unlike the failures above, a missing URL rejects, and the message names the absent key.
    await expect(consultarDeportesMetodologo('M9')).rejects.toThrow('urlmetodologoVerDeportes');
  });
});

describe('verDocumentoAsistencia', () => {
  beforeEach(() => servidor.configurar('urlmetodologoDocumentoAsistencia'));

  it('sends the sport with header set B and reads the links', async () => {
    servidor.responder({
      cuerpo: JSON.stringify({ ok: false, descarga_csv: 'http://h/a.csv', descarga_xlsx: 'x' }),
    });
    const r = await verDocumentoAsistencia('D1');
    // `ok` is false here and the links are still handed over, so judging `ok` is left to the
    // caller.
    expect([r.ok, r.descargaCsv, r.descargaXlsx]).toEqual([false, 'http://h/a.csv', 'x']);
    const p = servidor.ultima();
    expect(p.cabeceras['content-type']).toBe('application/json');
    expect(p.cabeceras.accept).toBe('*/*');
    expect(p.cuerpo).toBe('{"id_deporte":"D1"}');
  });

  it.each([
    {
      name: 'a non-200 status',
      // Each case brings a function because some change the server's answer and the last one
      // changes the configuration.
      preparar: () => servidor.responder({ status: 403, cuerpo: '{}' }),
      texto: 'Error al conectar con el servicio: Error en la petición: 403',
    },
    {
      name: 'a body that is not JSON',
      preparar: () => servidor.responder({ cuerpo: '<html>' }),
      texto: 'Error al conectar con el servicio: ',
    },
    {
      name: 'a link of the wrong type',
      preparar: () => servidor.responder({ cuerpo: '{"descarga_csv":1}' }),
      texto: 'Error al conectar con el servicio: "descarga_csv"',
    },
    {
      name: 'a missing configuration',
      // Here a missing URL gets the same prefix as any other failure, whereas the sports query
      // lets that error through as it is.
      preparar: () => AppConfig.instalar(AppConfig.fromJson({})),
      texto: 'Error al conectar con el servicio: La configuración no tiene',
    },
  ])('raises on $name', async ({ preparar, texto }) => {
    // Runs after the group's `beforeEach`, so the empty configuration of the last case replaces
    // the valid one.
    preparar();
    await expect(verDocumentoAsistencia('D1')).rejects.toThrow(texto);
  });
});

describe('enviarComentario', () => {
  beforeEach(() => servidor.configurar('urlmetodologoAgregarComentario'));

  it.each([
    { name: 'a typed comment', comentario: '  Buen grupo,\nseguir así ' },
    { name: 'an empty comment', comentario: '' },
  ])('sends exactly the sport and $name, as typed', async ({ comentario }) => {
    // No answer is set for this case, so the true result rests on the test server replying 200 by
    // default.
    expect(await enviarComentario('D1', comentario)).toBe(true);
    const p = servidor.ultima();
    expect(p.cabeceras['content-type']).toBe('application/json');
    // The outer blanks and the line break must arrive untouched, and an empty comment is sent like
    // any other.
    expect(p.cuerpo).toBe(JSON.stringify({ id_deporte: 'D1', comentario }));
  });

  it.each([
    { name: 'status 201', status: 201 },
    { name: 'status 500', status: 500 },
  ])('is false on $name', async ({ status }) => {
    servidor.responder({ status, cuerpo: '{}' });
    // Only 200 counts as taken: a 201 is also false, although HTTP treats it as a success.
    expect(await enviarComentario('D1', 'x')).toBe(false);
  });

  it('is false with a console line when the configuration lacks its URL', async () => {
    AppConfig.instalar(AppConfig.fromJson({}));
    // The third way of handling a missing URL: no rejection, just false and a console line.
    expect(await enviarComentario('D1', 'x')).toBe(false);
    expect(String(consola.mock.calls.at(-1)?.[0])).toMatch(/^Error al enviar comentario: /);
  });
});
