/*
 * Checks how a methodologist account is read and how the client's two calls behave over HTTP.
 * Cases that need an answer name the URL key, give the server its response, make the call and then
 * look at the result or the last request received. The listing raises a composed exception once
 * the URL is found, while a change of state answers with a plain boolean. Cases about an
 * unreachable service or an absent URL install their own configuration instead.
 */
import { ClienteMetodologo } from './ClienteMetodologo';
import { Metodologo } from './Metodologo';
import { MetodologoException } from './MetodologoException';
import { AppConfig } from '../../config/AppConfig';
import { usarServidorPrueba } from '../../pruebas/servidorPrueba';

/**
 * Shared by the whole file; the case that expects zero requests relies on those of earlier cases
 * being cleared in between.
 */
const servidor = usarServidorPrueba();
const cliente = new ClienteMetodologo();
/**
 * The key order matters here: the round trip below compares it with the order `toJson` writes.
 */
const marta = { id_metodologo: 'm1', nombre: 'Marta', usuario: 'marta', activo: true };

describe('Metodologo', () => {
  it('reads and writes the four keys in order', () => {
    const m = Metodologo.fromJson(marta);
    expect(m.toJson()).toEqual(marta);
    // `toEqual` ignores key order, so the order needs this second comparison.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(marta));
    expect(String(m)).toBe(
      'Metodologo{idMetodologo: m1, nombre: Marta, usuario: marta, activo: true}',
    );
  });

  it('reads an absent "activo" as inactive', () => {
    // The key is present but null, and the default false given in `fromJson` takes its place.
    expect(Metodologo.fromJson({ ...marta, activo: null }).activo).toBe(false);
  });

  it.each([
    { name: 'without "usuario"', json: { id_metodologo: 'm1', nombre: 'Marta' } },
    { name: 'with a null "nombre"', json: { ...marta, nombre: null } },
    { name: 'with a numeric id', json: { ...marta, id_metodologo: 1 } },
    { name: 'with "activo" as text', json: { ...marta, activo: 'true' } },
  ])('refuses an element $name', ({ json }) => {
    // Nothing is coerced: the id 1 does not become "1", nor the text "true" a boolean.
    expect(() => Metodologo.fromJson(json)).toThrow();
  });
});

describe('consultarMetodologos (raising)', () => {
  it('sends exactly {"id_administrador"} with header set C', async () => {
    servidor.configurar('urlvermetodologos');
    servidor.responder({ cuerpo: JSON.stringify([marta]) });
    expect((await cliente.consultarMetodologos('adm')).map((m) => m.nombre)).toEqual(['Marta']);
    // Compared as raw text, so an extra key or another key name would fail.
    expect(servidor.ultima().cuerpo).toBe('{"id_administrador":"adm"}');
    expect(servidor.ultima().cabeceras.accept).toBe('application/json');
  });

  it.each([
    {
      name: 'a refused status',
      status: 500,
      cuerpo: '[]',
      texto:
        'MetodologoException: Error inesperado: MetodologoException: Error al consultar metodólogos (Código: 500)',
    },
    {
      name: 'a body that is not JSON',
      status: 200,
      cuerpo: 'nada',
      texto: 'MetodologoException: Error en el formato de la respuesta: ',
    },
    {
      name: 'JSON of the wrong shape',
      status: 200,
      cuerpo: '{"metodologos":[]}',
      texto: 'MetodologoException: Error inesperado: Error: la respuesta no es una lista JSON',
    },
    {
      name: 'an element without "usuario"',
      status: 200,
      cuerpo: JSON.stringify([marta, { id_metodologo: 'm2', nombre: 'Juliana' }]),
      texto: 'MetodologoException: Error inesperado: ErrorLectura: "usuario"',
    },
  ])('raises the texts for $name', async ({ status, cuerpo, texto }) => {
    servidor.configurar('urlvermetodologos');
    servidor.responder({ status, cuerpo });
    // The rejection is turned into a value so that both its class and its text can be checked.
    const error = await cliente.consultarMetodologos('adm').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MetodologoException);
    // Only the start is compared, because the end of a JSON parser's message depends on the
    // engine.
    expect(String(error).startsWith(texto)).toBe(true);
  });

  it('keeps the refused status as its code', async () => {
    servidor.configurar('urlvermetodologos');
    servidor.responder({ status: 403, cuerpo: '' });
    const error = (await cliente.consultarMetodologos('adm').catch((e: unknown) => e)) as {
      mensaje: string;
    };
    // The code is looked for in the message: the refusal's text form, "(Código: 403)" included,
    // becomes part of the "Error inesperado" text.
    expect(error.mensaje).toContain('(Código: 403)');
  });

  it('refuses an empty administrator id without sending anything', async () => {
    servidor.configurar('urlvermetodologos');
    await expect(cliente.consultarMetodologos('')).rejects.toThrow(
      'Error inesperado: MetodologoException: El ID del administrador no puede estar vacío',
    );
    // The empty id is caught by the `comprobar` step, before a request goes out.
    expect(servidor.peticiones).toHaveLength(0);
  });

  it('raises a connection error when the service cannot be reached', async () => {
    // Nothing is expected to listen on port 1 of the loopback address, so the connection itself
    // fails.
    AppConfig.instalar(AppConfig.fromJson({ urlvermetodologos: 'http://127.0.0.1:1/x' }));
    await expect(cliente.consultarMetodologos('adm')).rejects.toThrow(/^Error de conexión: /);
  });

  it('fails with the configuration error itself when the URL is missing', async () => {
    AppConfig.instalar(AppConfig.fromJson({}));
    const error = await cliente.consultarMetodologos('adm').catch((e: unknown) => e);
    // The URL lookup lies outside the wrapping, so its error reaches the caller as it is.
    expect(error).not.toBeInstanceOf(MetodologoException);
  });
});

describe('cambiarEstado', () => {
  it.each([
    { name: '200', status: 200, esperado: true },
    { name: '401', status: 401, esperado: false },
  ])('sends {"Codigo"} and answers $name with $esperado', async ({ status, esperado }) => {
    servidor.configurar('urlcambiarestado');
    servidor.responder({ status, cuerpo: '' });
    // The body is empty in both cases: the status alone decides, and a 401 gives false instead of
    // a rejection.
    expect(await cliente.cambiarEstado('m1')).toBe(esperado);
    expect(servidor.ultima().cuerpo).toBe('{"Codigo":"m1"}');
  });
});
