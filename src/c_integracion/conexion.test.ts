/*
 * Exercises the request layer from both ends: `decodificarCuerpo` is called directly on byte
 * arrays, while `ejecutar` runs against a test server whose last request the assertions inspect.
 * Two hand-built operations drive it: `cruda` hands back the answer for any status and rethrows
 * failures, and `siNoDe` accepts only 200 and yields a boolean. A test that expects an answer must
 * call `servidor.configurar(CLAVE)` first, because `ejecutar` looks the URL up in `AppConfig` on
 * every call.
 */
import {
  CABECERAS,
  ConjuntoCabeceras,
  decodificarCuerpo,
  ejecutar,
  es200,
  Operacion,
  RespuestaHttp,
  todos,
} from './conexion';
import { siNo } from './mapeos';
import { AppConfig } from '../config/AppConfig';
import type { ClaveOperacion } from '../config/ClaveOperacion';
import { usarServidorPrueba } from '../pruebas/servidorPrueba';

const servidor = usarServidorPrueba();
const CLAVE: ClaveOperacion = 'urllogin';

/** An operation that hands back the answer itself, and raises every failure. */
function cruda(cabeceras: ConjuntoCabeceras): Operacion<RespuestaHttp> {
  return {
    clave: CLAVE,
    cabeceras,
    acepta: todos,
    resultado: {
      aceptada: (r) => r,
      rechazada: (r) => r,
      // `ejecutar` calls this from its catch block, so throwing here turns a failure into a
      // rejected promise that a test can match.
      fallida: (e) => {
        throw e;
      },
    },
  };
}
const enviar = (cabeceras: ConjuntoCabeceras, cuerpo?: unknown) =>
  ejecutar(cruda(cabeceras), cuerpo);
const siNoDe = (urlPrevia: boolean): Operacion<boolean> => ({
  clave: CLAVE,
  cabeceras: 'A',
  acepta: es200,
  resultado: siNo(),
  prefijo: 'x: ',
  urlPrevia,
});

describe('decoding by charset', () => {
  const utf8 = new TextEncoder().encode('Educación física');
  // 0xf3 is "ó" in ISO-8859-1, but before 0x6e it is a broken UTF-8 sequence, so picking the wrong
  // charset changes the text and fails the test.
  const latin1 = Uint8Array.from([0x45, 0x64, 0x75, 0x63, 0x61, 0x63, 0x69, 0xf3, 0x6e]);
  it.each([
    {
      name: 'json without charset reads UTF-8',
      bytes: utf8,
      tipo: 'application/json',
      esperado: 'Educación física',
    },
    {
      name: 'text/plain without charset reads ISO-8859-1',
      bytes: latin1,
      tipo: 'text/plain',
      esperado: 'Educación',
    },
    { name: 'no content type reads ISO-8859-1', bytes: latin1, tipo: null, esperado: 'Educación' },
    {
      name: 'explicit latin1 wins over json',
      bytes: latin1,
      tipo: 'application/json; charset=ISO-8859-1',
      esperado: 'Educación',
    },
    {
      name: 'explicit utf-8 on text',
      bytes: utf8,
      tipo: 'text/html; charset="utf-8"',
      esperado: 'Educación física',
    },
  ])('$name', ({ bytes, tipo, esperado }) => {
    expect(decodificarCuerpo(bytes, tipo)).toBe(esperado);
  });

  it('decodes a latin-1 body from a real answer', async () => {
    servidor.configurar(CLAVE);
    servidor.responder({ cuerpo: Uint8Array.from([0x61, 0xf1, 0x6f]), tipo: 'text/plain' });
    expect((await enviar('A', {})).texto).toBe('año');
  });
});

describe('requests', () => {
  it.each(
    Object.entries(CABECERAS).map(([set, cabeceras]) => ({ name: `set ${set}`, set, cabeceras })),
  )('sends exactly the headers of $name', async ({ set, cabeceras }) => {
    servidor.configurar(CLAVE);
    await enviar(set as ConjuntoCabeceras, { a: 'ñ' });
    const p = servidor.ultima();
    expect(p.metodo).toBe('POST');
    expect(p.cabeceras['content-type']).toBe(cabeceras['Content-Type']);
    expect(p.cabeceras.accept).toBe('Accept' in cabeceras ? cabeceras.Accept : '*/*');
    expect(p.cabeceras.authorization).toBeUndefined();
    expect(p.cuerpo).toBe('{"a":"ñ"}');
  });

  it('reads the URL at call time', async () => {
    AppConfig.instalar(AppConfig.fromJson({}));
    // With an empty configuration `buscarUrl` throws an error that quotes the key, which is what
    // the match on `CLAVE` relies on.
    await expect(enviar('A')).rejects.toThrow(CLAVE);
    servidor.configurar(CLAVE);
    await expect(enviar('A')).resolves.toMatchObject({ status: 200 });
  });
});

describe('mapping Y', () => {
  // 201 and 204 are successes in HTTP terms, yet `es200` turns them away, so they end up with 500
  // on the refused side.
  it.each([
    { name: '200', status: 200, esperado: true },
    { name: '201', status: 201, esperado: false },
    { name: '204', status: 204, esperado: false },
    { name: '500', status: 500, esperado: false },
  ])('status $name gives $esperado', async ({ status, esperado }) => {
    servidor.configurar(CLAVE);
    servidor.responder({ status, cuerpo: '' });
    expect(await ejecutar(siNoDe(false), {})).toBe(esperado);
  });

  it('is false without a URL for the protected kind, and fails for the lookup-first kind', async () => {
    // A number is present but is not text, so `buscarUrl` throws just as it does for a missing
    // key.
    AppConfig.instalar(AppConfig.fromJson({ [CLAVE]: 42 }));
    // With `urlPrevia` false the lookup happens inside the try, so its error reaches `fallida` and
    // becomes false; with it true the lookup runs before the try and the same error rejects the
    // call.
    expect(await ejecutar(siNoDe(false))).toBe(false);
    await expect(ejecutar(siNoDe(true))).rejects.toThrow();
  });
});
