import { AppConfig } from '../config/AppConfig';
import { usarServidorPrueba } from '../pruebas/servidorPrueba';
import { CABECERAS, decodificarCuerpo, enviar, siNo, siNoUrlPrevia } from './conexion';

const servidor = usarServidorPrueba();

describe('decoding by charset', () => {
  const utf8 = new TextEncoder().encode('Educación física');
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
    servidor.configurar('clave');
    servidor.responder({ cuerpo: Uint8Array.from([0x61, 0xf1, 0x6f]), tipo: 'text/plain' });
    expect((await enviar('clave', { cabeceras: 'A', cuerpo: {} })).texto).toBe('año');
  });
});

describe('requests', () => {
  it.each(
    Object.entries(CABECERAS).map(([set, cabeceras]) => ({ name: `set ${set}`, set, cabeceras })),
  )('sends exactly the headers of $name', async ({ set, cabeceras }) => {
    servidor.configurar('clave');
    await enviar('clave', { cabeceras: set as keyof typeof CABECERAS, cuerpo: { a: 'ñ' } });
    const p = servidor.ultima();
    expect(p.metodo).toBe('POST');
    expect(p.cabeceras['content-type']).toBe(cabeceras['Content-Type']);
    expect(p.cabeceras.accept).toBe('Accept' in cabeceras ? cabeceras.Accept : '*/*');
    expect(p.cabeceras.authorization).toBeUndefined();
    expect(p.cuerpo).toBe('{"a":"ñ"}');
  });

  it('reads the URL at call time', async () => {
    AppConfig.instalar(AppConfig.fromJson({}));
    await expect(enviar('clave', { cabeceras: 'A' })).rejects.toThrow('clave');
    servidor.configurar('clave');
    await expect(enviar('clave', { cabeceras: 'A' })).resolves.toMatchObject({ status: 200 });
  });
});

describe('mapping Y', () => {
  it.each([
    { name: '200', status: 200, esperado: true },
    { name: '201', status: 201, esperado: false },
    { name: '204', status: 204, esperado: false },
    { name: '500', status: 500, esperado: false },
  ])('status $name gives $esperado', async ({ status, esperado }) => {
    servidor.configurar('clave');
    servidor.responder({ status, cuerpo: '' });
    expect(await siNo('clave', { cabeceras: 'A', cuerpo: {} }, 'x: ')).toBe(esperado);
  });

  it('is false without a URL for the protected kind, and fails for the lookup-first kind', async () => {
    AppConfig.instalar(AppConfig.fromJson({ clave: 42 }));
    expect(await siNo('clave', { cabeceras: 'A' }, 'x: ')).toBe(false);
    await expect(siNoUrlPrevia('clave', { cabeceras: 'A' }, 'x: ')).rejects.toThrow();
  });
});
