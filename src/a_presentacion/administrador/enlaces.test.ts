/*
 * Checks which addresses `_abrirUrl` passes on to the launcher, using a fake launcher that records
 * them. Each case also expects one console line when nothing is opened and none otherwise.
 */
import type { LanzadorEnlaces } from '../lanzadorenlaces';
import { _abrirUrl } from './enlaces';

/**
 * `puede` is the fake's answer on whether an application takes the link. The returned `abiertos`
 * is the same array `abrirExterno` adds to, so a test can read it after the call.
 */
function lanzador(puede: boolean): LanzadorEnlaces & { abiertos: string[] } {
  const abiertos: string[] = [];
  return {
    abiertos,
    puedeAbrir: async () => puede,
    abrirExterno: async (url) => {
      abiertos.push(url);
      return true;
    },
    abrirExternoNoNavegador: async () => false,
    abrirPorDefecto: async () => {},
  };
}

describe("the administrator's document links", () => {
  let consola: jest.SpyInstance;
  beforeEach(() => {
    consola = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Restoring the spy also keeps call counts from carrying over.
  afterEach(() => consola.mockRestore());

  it.each([
    { name: 'an https link', url: 'https://x.test/d.pdf', puede: true, abierto: true },
    { name: 'an http link', url: 'http://127.0.0.1:8080/d.pdf', puede: true, abierto: true },
    { name: 'a javascript: link', url: 'javascript:alert(1)', puede: true, abierto: false },
    { name: 'a file: link', url: 'file:///etc/passwd', puede: true, abierto: false },
    { name: 'no address', url: '', puede: true, abierto: false },
    { name: 'a link no application takes', url: 'https://x.test/d', puede: false, abierto: false },
  ])('$name', async ({ url, puede, abierto }) => {
    const l = lanzador(puede);
    await _abrirUrl(url, l);
    expect(l.abiertos).toEqual(abierto ? [url] : []);
    expect(consola).toHaveBeenCalledTimes(abierto ? 0 : 1);
  });
});
