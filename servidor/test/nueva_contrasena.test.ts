/*
 * Exercises the limits on password recovery through real requests to one running service shared by
 * all the tests. Requests carry a chosen loopback address as their sender, because the counters
 * under test depend on it. The tests therefore use separate addresses, so that the attempts of one
 * do not use up the allowance of another. Tokens are read back from the service's outbox, as a
 * user would read them in a message.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { correos, iniciarServicio, pedirDesde, type Servicio } from './ayuda';
import {
  INTENTOS_POR_TOKEN,
  NUEVAS_CLAVES_POR_DIRECCION,
  PEDIDOS_DE_RECUPERACION,
} from '../src/limitador';
import { OPERACIONES } from '../src/operaciones';

let servicio: Servicio;

before(async () => {
  servicio = await iniciarServicio();
});
after(() => servicio.cerrar());

const recuperar = (desde: string, usuario: string) =>
  pedirDesde(servicio.base, OPERACIONES.urlRecupContrasena, { desde, cuerpo: { usuario } });
const nueva = (desde: string, usuario: string, token: string) =>
  pedirDesde(servicio.base, OPERACIONES.urlNuevaContrasena, {
    desde,
    cuerpo: { usuario, token, contrasena: 'Nueva-clave-2026' },
  });

/** The token of the newest message to `usuario`'s address in the outbox. */
async function ultimoToken(para: string): Promise<string> {
  // find stops at the first match, so this relies on the outbox listing the newest message first.
  const mensaje = (await correos(servicio.base)).find((c) => c.para === para);
  const token = /es: ([A-Z0-9]+)/.exec(mensaje?.cuerpo ?? '')?.[1];
  assert.ok(token, `the outbox holds a token for ${para}`);
  return token;
}

describe('new password with a wrong token', () => {
  it('answers active, inactive and unknown users alike, and then makes them wait', async () => {
    // Gives the first user a pending token, so that a wrong guess against a real token can be
    // compared with the three cases that have none.
    assert.equal((await recuperar('127.0.0.30', 'metodologo')).status, 200);
    const usuarios = [
      { usuario: 'metodologo', desde: '127.0.0.31', name: 'active, a token pending' },
      { usuario: 'jcastano', desde: '127.0.0.32', name: 'active, no token' },
      { usuario: 'profe_inactivo', desde: '127.0.0.33', name: 'inactive' },
      { usuario: 'nadie-conocido', desde: '127.0.0.34', name: 'unknown' },
    ];
    // The series is one request longer than the limit: INTENTOS_POR_TOKEN refusals with 401, then
    // a single 429.
    const esperada = [
      ...Array.from({ length: INTENTOS_POR_TOKEN }, () => ({
        status: 401,
        json: { error: 'Token inválido' },
      })),
      { status: 429, json: { error: 'Demasiados intentos, intente más tarde' } },
    ];
    for (const { usuario, desde, name } of usuarios) {
      const serie = [];
      for (let i = 0; i < esperada.length; i++) {
        const r = await nueva(desde, usuario, 'ZZZZZZZZ');
        serie.push({ status: r.status, json: r.json });
      }
      assert.deepEqual(serie, esperada, name);
    }
  });

  it('limits the attempts of one address over many user names', async () => {
    const estados: number[] = [];
    // The <= sends one request beyond the limit. Each goes to another user name, so a count kept
    // per user would never fill up; only the total of the address can give the final 429.
    for (let i = 0; i <= NUEVAS_CLAVES_POR_DIRECCION; i++) {
      estados.push((await nueva('127.0.0.35', `cuenta${i}`, 'ZZZZZZZZ')).status);
    }
    assert.deepEqual(new Set(estados.slice(0, -1)), new Set([401]));
    assert.equal(estados.at(-1), 429);
  });
});

describe("a stranger at another address and the owner's recovery", () => {
  it("neither blocks the owner's request nor voids the owner's token", async () => {
    const extrano = '127.0.0.40';
    const dueno = '127.0.0.41';
    for (let i = 0; i < PEDIDOS_DE_RECUPERACION; i++) {
      assert.equal((await recuperar(extrano, 'pmunoz')).status, 200);
    }
    assert.equal((await recuperar(extrano, 'pmunoz')).status, 429, 'the stranger waits');
    assert.equal((await recuperar(dueno, 'pmunoz')).status, 200, 'the owner does not');
    const email = servicio.bd
      .prepare<[], string>("SELECT email FROM cuentas WHERE usuario = 'pmunoz'")
      .pluck()
      .get();
    // Must be read after the owner's request, since the stranger's requests sent messages to the
    // same address and only the latest token stays good.
    const token = await ultimoToken(email ?? '');

    const intentos: number[] = [];
    // Goes past twice the token's limit, enough to void the token if guesses from every address
    // were counted together.
    for (let i = 0; i <= INTENTOS_POR_TOKEN * 2; i++) {
      intentos.push((await nueva(extrano, 'pmunoz', 'ZZZZZZZZ')).status);
    }
    assert.equal(intentos.at(-1), 429, 'the stranger waits');
    assert.equal((await nueva(dueno, 'pmunoz', token)).status, 200, "the owner's token works");
  });
});
