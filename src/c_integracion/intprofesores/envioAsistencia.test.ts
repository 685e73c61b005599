/*
 * Checks how sending a class and loading a roster sort their outcomes: success, an answer that
 * refuses, and no answer at all. Every test starts with both URLs configured, sets the server's
 * behaviour and compares the whole result. Some replace the configuration to test a server that is
 * gone or a missing URL.
 */
import { Asistencia, AsistenciaRequest } from './AsistenciaRequest';
import { consultarRoster, llenarAsistencia } from './envioAsistencia';
import { AppConfig } from '../../config/AppConfig';
import { usarServidorPrueba } from '../../pruebas/servidorPrueba';

const servidor = usarServidorPrueba();
// Silences console.log for the whole suite.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// Runs before each test, so one that installs its own AppConfig does not leave the next without
// URLs.
beforeEach(() =>
  servidor.configurar('urlprofesorLlenarAsistencia', 'urlprofesorVerEstudiantesDeporte'),
);

const solicitud = new AsistenciaRequest('D1', 'P1', '', 'Campus', '2024-05-02', [
  new Asistencia('987', 'Ana', 'Tarde', 'M1', 'D1'),
]);

describe('llenarAsistencia', () => {
  // The reason comes from the "error" field of a JSON body. Without one it falls back to the
  // status line, as in '403 Forbidden'.
  it.each([
    {
      name: '200',
      respuesta: { status: 200, cuerpo: '{"ok":true}' },
      esperado: { tipo: 'guardada' },
    },
    {
      name: 'a 400 with the service’s reason',
      respuesta: { status: 400, cuerpo: '{"error":"asistencias[0]: estado desconocido"}' },
      esperado: { tipo: 'respondida', status: 400, motivo: 'asistencias[0]: estado desconocido' },
    },
    {
      name: 'a 403 without a JSON body',
      respuesta: { status: 403, cuerpo: '<html>no</html>', tipo: 'text/html' },
      esperado: { tipo: 'respondida', status: 403, motivo: '403 Forbidden' },
    },
    {
      name: 'a 503',
      respuesta: { status: 503, cuerpo: '{"error":"en mantenimiento"}' },
      esperado: { tipo: 'respondida', status: 503, motivo: 'en mantenimiento' },
    },
    {
      name: 'a dropped connection',
      respuesta: { cortar: true },
      esperado: { tipo: 'sinRespuesta', descripcion: expect.any(String) },
    },
  ])('tells $name apart', async ({ respuesta, esperado }) => {
    servidor.responder(respuesta);
    expect(await llenarAsistencia(solicitud)).toEqual(esperado);
    expect(servidor.ultima().cabeceras['content-type']).toBe('application/json');
    // This holds for the dropped connection too: the request had already arrived in full when the
    // server cut it.
    expect(servidor.ultimoCuerpo()).toEqual(solicitud.toJson());
  });

  it('counts an answer later than the limit as none', async () => {
    // The answer would be a 200 after 300 ms, but the limit is 50 ms, so its status plays no part
    // in the result.
    servidor.responder({ status: 200, demora: 300 });
    expect(await llenarAsistencia(solicitud, 50)).toEqual({
      tipo: 'sinRespuesta',
      descripcion: 'Tiempo de espera agotado',
    });
  });

  it('counts a server that is gone as no answer', async () => {
    // The test relies on nothing listening on this local port, so the connection itself fails.
    AppConfig.instalar(AppConfig.fromJson({ urlprofesorLlenarAsistencia: 'http://127.0.0.1:9/a' }));
    expect((await llenarAsistencia(solicitud)).tipo).toBe('sinRespuesta');
  });

  it('throws on a missing URL before sending', async () => {
    // An empty configuration makes the call reject with the name of the missing key, where other
    // failures resolve to a result.
    AppConfig.instalar(AppConfig.fromJson({}));
    await expect(llenarAsistencia(solicitud)).rejects.toThrow('urlprofesorLlenarAsistencia');
  });
});

describe('consultarRoster', () => {
  // The three dates are required for the record to read; every other key may be absent.
  const alumno = {
    createdTime: '2024-02-01T10:00:00Z',
    'Fecha de nacimiento': '2012-05-03',
    Creada: '2024-02-01',
    Nombre: 'Ana',
  };

  // A 500 counts as unreachable just like a cut connection. A 403 or an unreadable 200 does not,
  // because the service did answer.
  it.each([
    { name: 'a dropped connection', respuesta: { cortar: true }, inalcanzable: true },
    { name: 'a 500', respuesta: { status: 500 }, inalcanzable: true },
    { name: 'a 403', respuesta: { status: 403 }, inalcanzable: false },
    { name: 'an unreadable 200', respuesta: { cuerpo: '{}' }, inalcanzable: false },
  ])('says whether $name leaves the service unreachable', async ({ respuesta, inalcanzable }) => {
    servidor.responder(respuesta);
    // toEqual ignores members that are undefined, so this also proves that no student list came
    // back.
    expect(await consultarRoster('D1')).toEqual({ inalcanzable });
  });

  it('reads the roster of a 200', async () => {
    servidor.responder({ cuerpo: JSON.stringify([alumno]) });
    const r = await consultarRoster('D1');
    expect(r.estudiantes?.map((e) => e.nombre)).toEqual(['Ana']);
  });
});
