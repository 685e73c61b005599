/*
 * Checks whom the service believes when a request says it was forwarded for someone else. Each
 * request case starts its own service, because the list of trusted proxies is fixed at the start
 * and the login counters must begin at zero. The first group looks at whose failures block whom,
 * the second at the origin check and the cookie's Secure flag, and the last reads the settings
 * alone, without a service.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CLAVE, iniciarServicio, pedirDesde } from './ayuda';
import { leerAjustes } from '../src/ajustes';
import { FALLOS_DE_INGRESO } from '../src/limitador';
import { OPERACIONES } from '../src/operaciones';

/**
 * Both come from a range reserved for documentation and travel only as text in the X-Forwarded-For
 * header; the connection itself comes from a loopback address.
 */
const CLIENTE_A = '203.0.113.10';
const CLIENTE_B = '203.0.113.20';

describe('clients behind a proxy', () => {
  // bloqueaAlOtro tells whether the failures of the first client also stop the second. In the last
  // case the /31 range covers just the addresses ending in 0 and 1, so the sender ending in 7
  // falls outside it.
  const casos: { name: string; proxies: string[]; desde: string; bloqueaAlOtro: boolean }[] = [
    {
      name: 'a trusted proxy: each client has its own counters',
      proxies: ['127.0.0.1'],
      desde: '127.0.0.1',
      bloqueaAlOtro: false,
    },
    {
      name: 'no trusted proxy: X-Forwarded-For changes nothing',
      proxies: [],
      desde: '127.0.0.1',
      bloqueaAlOtro: true,
    },
    {
      name: 'a sender that is not the trusted proxy is not believed',
      proxies: ['127.0.0.0/31'],
      desde: '127.0.0.7',
      bloqueaAlOtro: true,
    },
  ];
  for (const caso of casos) {
    it(`${caso.name}`, async () => {
      const servicio = await iniciarServicio({ proxiesConfiables: caso.proxies });
      try {
        const entrar = (cliente: string, password: string) =>
          pedirDesde(servicio.base, OPERACIONES.urllogin, {
            desde: caso.desde,
            cabeceras: { 'X-Forwarded-For': cliente },
            cuerpo: { username: 'profe', password },
          });
        // Uses up the allowed failures exactly, each still answered with 401. The next attempt
        // gets 429 even though its password is right.
        for (let i = 0; i < FALLOS_DE_INGRESO; i++) {
          assert.equal((await entrar(CLIENTE_A, 'adivinada')).status, 401);
        }
        assert.equal((await entrar(CLIENTE_A, CLAVE)).status, 429, 'the failing client waits');
        const otro = await entrar(CLIENTE_B, CLAVE);
        // Both clients sign in as the same user from the same connection address, so 200 is
        // possible only if the forwarded address separates their counters.
        assert.equal(otro.status, caso.bloqueaAlOtro ? 429 : 200);
      } finally {
        await servicio.cerrar();
      }
    });
  }

  // estado is the answer to a login that carries an Origin, and segura whether the cookie is
  // marked Secure.
  const tls: { name: string; proxies: string[]; estado: number; segura: boolean }[] = [
    { name: 'a trusted proxy', proxies: ['127.0.0.1'], estado: 200, segura: true },
    { name: 'an untrusted sender', proxies: [], estado: 403, segura: false },
  ];
  for (const caso of tls) {
    it(`believes X-Forwarded-Proto and -Host for the origin and the cookie only from ${caso.name}`, async () => {
      const servicio = await iniciarServicio({
        proxiesConfiables: caso.proxies,
        hostsPermitidos: ['deportes.example.org'],
      });
      try {
        // The Origin is passed in separately so that the same login can be sent with it and
        // without it.
        const entrar = (origen: Record<string, string>) =>
          pedirDesde(servicio.base, OPERACIONES.urllogin, {
            cabeceras: {
              ...origen,
              'X-Forwarded-For': CLIENTE_A,
              'X-Forwarded-Proto': 'https',
              'X-Forwarded-Host': 'deportes.example.org',
            },
            cuerpo: { username: 'profe', password: CLAVE },
          });
        const conOrigen = await entrar({ Origin: 'https://deportes.example.org' });
        // The Origin names the forwarded host over https. It matches when the forwarded headers
        // are believed; otherwise it is a foreign origin and the login gets 403.
        assert.equal(conOrigen.status, caso.estado);
        // The app on a phone sends no Origin: the cookie is Secure when the browser used https.
        const cookie = (await entrar({})).headers['set-cookie']?.[0] ?? '';
        assert.equal(/;\s*Secure/i.test(cookie), caso.segura, cookie);
      } finally {
        await servicio.cerrar();
      }
    });
  }
});

describe('proxy and host settings', () => {
  // leido is either the two lists expected or, for a bad value, a pattern the error must match.
  const casos: { name: string; entorno: Record<string, string>; leido: unknown }[] = [
    {
      name: 'addresses and ranges, with commas or blanks',
      entorno: { PROXIES_CONFIABLES: '10.0.0.1, 10.0.0.0/8 ::1' },
      leido: { proxiesConfiables: ['10.0.0.1', '10.0.0.0/8', '::1'], hostsPermitidos: [] },
    },
    {
      name: 'a name as proxy',
      entorno: { PROXIES_CONFIABLES: 'proxy.example' },
      leido: /PROXIES_CONFIABLES/,
    },
    {
      name: 'a range too wide',
      entorno: { PROXIES_CONFIABLES: '10.0.0.0/33' },
      leido: /PROXIES_CONFIABLES/,
    },
    {
      name: 'host names in any case, an IPv6 one in brackets',
      entorno: { HOSTS_PERMITIDOS: 'Deportes.Example.org,[fe80::1]' },
      leido: { proxiesConfiables: [], hostsPermitidos: ['deportes.example.org', 'fe80::1'] },
    },
    {
      name: 'a host with a port',
      entorno: { HOSTS_PERMITIDOS: 'deportes.example.org:8080' },
      leido: /HOSTS_PERMITIDOS/,
    },
  ];
  for (const caso of casos) {
    it(`reads ${caso.name}`, () => {
      if (caso.leido instanceof RegExp) {
        // The pattern is the variable's name, so the error has to tell which setting is wrong.
        assert.throws(() => leerAjustes(caso.entorno), caso.leido);
        return;
      }
      const { proxiesConfiables, hostsPermitidos } = leerAjustes(caso.entorno);
      // Only the two lists are compared, so the other settings do not matter here. A variable left
      // out must give an empty list, not undefined.
      assert.deepEqual({ proxiesConfiables, hostsPermitidos }, caso.leido);
    });
  }
});
