/*
 * Pins how the sign-in, sign-up and password clients turn statuses and bodies into the records and
 * messages their callers see. The first group calls RespuestaLogin.fromJson directly; the others
 * go through a shared test server, setting the key and the answer before each call and then
 * inspecting the result and the request sent. Most failures come back inside the returned record,
 * while enviarInscripcion rejects when its URL is missing. The expected Spanish messages are
 * compared word for word, so rewording one breaks its case.
 */
import { ClienteLogin, ClienteNuevaContrasena, ClienteRecuperarContrasena } from '.';
import { Credenciales, RespuestaLogin } from './registros';
import { AppConfig } from '../../config/AppConfig';
import { usarServidorPrueba } from '../../pruebas/servidorPrueba';

const servidor = usarServidorPrueba();
/**
 * The spaces around the password are deliberate test data: they must reach the request body
 * unchanged, so any trimming on the way fails the first autenticar case.
 */
const credenciales = new Credenciales('ana', ' clave ');

describe('RespuestaLogin.fromJson', () => {
  // The identifier is taken from the first key that holds a value. With id_profesor 'P1' and
  // id_estudiante 'E1' the result is 'P1', and a null id_administrador is passed over in favour of
  // 'M1'. An "ok" of false doesn't stop the reading.
  it.each([
    {
      name: 'first identifier key wins',
      json: { Type: 'Profesor', id_profesor: 'P1', id_estudiante: 'E1' },
      id: 'P1',
    },
    {
      name: 'null identifier is skipped',
      json: { id_administrador: null, id_metodologo: 'M1' },
      id: 'M1',
    },
    {
      name: 'ok false still reads',
      json: { ok: false, Type: 'Estudiante', id_estudiante: 'E2' },
      id: 'E2',
    },
  ])('$name', ({ json, id }) => {
    expect(RespuestaLogin.fromJson(json).id).toBe(id);
  });

  // The flag accepts the boolean or the word "true" in either case shown. Anything else in the
  // table, the number 1 included, counts as false and raises no error.
  it.each([
    { name: 'JSON true', valor: true, esperado: true },
    { name: 'text true', valor: 'true', esperado: true },
    { name: 'text TRUE', valor: 'TRUE', esperado: true },
    { name: 'number 1', valor: 1, esperado: false },
    { name: 'other text', valor: 'si', esperado: false },
    { name: 'missing', valor: undefined, esperado: false },
  ])('data-update flag from $name', ({ valor, esperado }) => {
    const r = RespuestaLogin.fromJson({ id_estudiante: 'E', 'Actualizacion de datos': valor });
    expect(r.actualizacionDatos).toBe(esperado);
  });

  // A numeric identifier is refused, whereas a null one is merely skipped. "ok" and "Type" may be
  // absent, as the cases above show, but when present they must have the right type.
  it.each([
    { name: 'numeric identifier', json: { id_profesor: 7 } },
    { name: 'no identifier', json: { Type: 'Profesor' } },
    { name: 'ok of wrong type', json: { id_profesor: 'P', ok: 'yes' } },
    { name: 'Type of wrong type', json: { id_profesor: 'P', Type: 3 } },
    { name: 'array', json: [] },
  ])('refuses $name', ({ json }) => {
    expect(() => RespuestaLogin.fromJson(json)).toThrow();
  });

  it('defaults the texts and keeps no error', () => {
    const r = RespuestaLogin.fromJson({ id_profesor: 'P' });
    // The identifier is the one field the answer can't do without; the absent texts become empty
    // strings.
    expect(r).toMatchObject({ tipo: '', nombre: '', estadoRevision: '', mensajeError: undefined });
  });
});

describe('ClienteLogin.autenticar (mapping L)', () => {
  it('posts the credentials untouched with header set A', async () => {
    servidor.configurar('urllogin');
    servidor.responder({ cuerpo: '{"Type":"Profesor","id_profesor":"P9","nombre":"Ana"}' });
    const r = await new ClienteLogin().autenticar(credenciales);
    expect(r).toMatchObject({ tipo: 'Profesor', id: 'P9', nombre: 'Ana', mensajeError: undefined });
    expect(servidor.ultima().cuerpo).toBe('{"username":"ana","password":" clave "}');
    expect(servidor.ultima().cabeceras['content-type']).toBe('application/json; charset=UTF-8');
  });

  // A body that looks like HTML gives the credentials message whatever its status, as the 500 and
  // 200 rows with `<html>` show, and so does a 401. The remaining rows report the status number,
  // even a 200 whose body can't be read or lacks an identifier.
  it.each([
    { name: '401', status: 401, cuerpo: '{}', error: 'Credenciales inválidas' },
    {
      name: '500 with <html>',
      status: 500,
      cuerpo: '<html>oops</html>',
      error: 'Credenciales inválidas',
    },
    { name: '500', status: 500, cuerpo: 'fallo', error: 'Error del servidor (500)' },
    { name: '200 unreadable', status: 200, cuerpo: 'no json', error: 'Error del servidor (200)' },
    {
      name: '200 without id',
      status: 200,
      cuerpo: '{"Type":"Profesor"}',
      error: 'Error del servidor (200)',
    },
    { name: '200 html', status: 200, cuerpo: '<html></html>', error: 'Credenciales inválidas' },
    { name: '403', status: 403, cuerpo: '', error: 'Error del servidor (403)' },
  ])('$name gives "$error"', async ({ status, cuerpo, error }) => {
    servidor.configurar('urllogin');
    // Every row is sent as text/html, including those with JSON or plain text. The differing
    // messages for the two 500 rows therefore depend on the body and not on the content type.
    servidor.responder({ status, cuerpo, tipo: 'text/html' });
    const r = await new ClienteLogin().autenticar(credenciales);
    // A failed sign-in still resolves to a RespuestaLogin, with empty fields, so a caller has to
    // look at `mensajeError` before using the identifier.
    expect(r).toMatchObject({ mensajeError: error, tipo: '', id: '', actualizacionDatos: false });
  });

  it('reports a missing URL as a connection failure', async () => {
    AppConfig.instalar(AppConfig.fromJson({}));
    const r = await new ClienteLogin().autenticar(credenciales);
    // The missing key is reported in the same form as a network failure, and the pattern also
    // requires the message to name the key.
    expect(r.mensajeError).toMatch(/^Error de conexión: .*urllogin/);
  });

  it('reports a refused connection as a connection failure', async () => {
    // Here the key exists and the connection itself fails, because no server is expected on that
    // local port.
    AppConfig.instalar(AppConfig.fromJson({ urllogin: 'http://127.0.0.1:9/' }));
    const r = await new ClienteLogin().autenticar(credenciales);
    expect(r.mensajeError).toMatch(/^Error de conexión: /);
  });
});

describe('ClienteLogin.enviarInscripcion', () => {
  it('posts the address with header set C and is true only for 200', async () => {
    servidor.configurar('urlincripcion');
    servidor.responder({ status: 200, cuerpo: '' });
    expect(await new ClienteLogin().enviarInscripcion('a@b.co')).toBe(true);
    expect(servidor.ultimoCuerpo()).toEqual({ email: 'a@b.co' });
    expect(servidor.ultima().cabeceras.accept).toBe('application/json');
    // Only the answer changes for the second call; the configured key stays in force. The pair
    // shows that 201 isn't taken as success.
    servidor.responder({ status: 201, cuerpo: '' });
    expect(await new ClienteLogin().enviarInscripcion('a@b.co')).toBe(false);
  });

  it('fails before any request when the URL is missing', async () => {
    AppConfig.instalar(AppConfig.fromJson({}));
    // Unlike autenticar, this call rejects when its key is missing, so its callers need to handle
    // the rejection.
    await expect(new ClienteLogin().enviarInscripcion('a@b.co')).rejects.toThrow();
  });
});

describe('ClienteNuevaContrasena (mapping N)', () => {
  // 302 counts as success along with 200 and 204. 400, 401 and 404 have messages of their own,
  // while 409 and 503 show the general wording for request and server errors, which carries the
  // number.
  it.each([
    { status: 200, mensaje: 'Contraseña actualizada exitosamente' },
    { status: 204, mensaje: 'Contraseña actualizada exitosamente' },
    { status: 302, mensaje: 'Contraseña actualizada exitosamente' },
    { status: 400, mensaje: 'Datos inválidos o token expirado' },
    { status: 401, mensaje: 'Token inválido o no autorizado' },
    { status: 404, mensaje: 'Usuario no encontrado' },
    { status: 409, mensaje: 'Error en la solicitud (409)' },
    { status: 503, mensaje: 'Error del servidor (503)' },
  ])('status $status', async ({ status, mensaje }) => {
    servidor.configurar('urlNuevaContrasena');
    servidor.responder({ status, cuerpo: '' });
    const r = await new ClienteNuevaContrasena().establecerContrasena('ana', 'T0K', 'x');
    expect(r.mensaje).toBe(mensaje);
    expect(servidor.ultima().cuerpo).toBe('{"usuario":"ana","token":"T0K","contrasena":"x"}');
  });

  it('reports no answer as a connection failure', async () => {
    AppConfig.instalar(AppConfig.fromJson({}));
    const r = await new ClienteNuevaContrasena().establecerContrasena('a', 'b', 'c');
    // With no key there is no status to translate, so `mensaje` carries the connection error
    // instead and the promise still resolves.
    expect(r.mensaje).toMatch(/^Error de conexión: /);
  });
});

describe('ClienteRecuperarContrasena', () => {
  // `sinRespuesta` doesn't tell an unknown user from a known one: 404 gives false just as 200
  // does. A 500 sets it even though the server did answer, so the name is narrower than its use.
  it.each([
    { name: '200', status: 200, sinRespuesta: false },
    { name: '404 (reads like a success)', status: 404, sinRespuesta: false },
    { name: '500', status: 500, sinRespuesta: true },
  ])('$name', async ({ status, sinRespuesta }) => {
    servidor.configurar('urlRecupContrasena');
    servidor.responder({ status, cuerpo: '' });
    const r = await new ClienteRecuperarContrasena().recuperarContrasena('ana');
    expect(r.sinRespuesta).toBe(sinRespuesta);
    expect(servidor.ultimoCuerpo()).toEqual({ usuario: 'ana' });
  });

  it('tells when no answer came at all', async () => {
    AppConfig.instalar(AppConfig.fromJson({}));
    // A missing key sets the same flag as the 500 above, so the two can't be told apart by it.
    expect((await new ClienteRecuperarContrasena().recuperarContrasena('a')).sinRespuesta).toBe(
      true,
    );
  });
});
