/*
 * Checks that the sign-in path refuses compressed request bodies with 415, and that refusing them
 * costs little memory. Small bodies test the header alone, then 200 highly compressed ones are
 * sent in rounds while a normal sign-in goes through. Client and service share one process, so the
 * memory measured is that of both.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { Cliente, iniciarServicio, type Servicio } from './ayuda';
import { OPERACIONES } from '../src/operaciones';

let servicio: Servicio;

before(async () => {
  servicio = await iniciarServicio();
});
after(() => servicio.cerrar());

const MIB = 1024 * 1024;
const ceros = Buffer.alloc(64 * MIB);
/**
 * Built once at load, so the cost of compressing 64 MiB falls before the first memory reading.
 */
const bombas = {
  br: brotliCompressSync(ceros, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: gzipSync(ceros, { level: 9 }),
};

async function enviarBomba(codificacion: keyof typeof bombas): Promise<number> {
  const res = await fetch(new URL(OPERACIONES.urllogin, servicio.base), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Content-Encoding': codificacion },
    body: bombas[codificacion],
  });
  // Reads the answer to its end so that the connection is released.
  await res.arrayBuffer();
  return res.status;
}

describe('compressed request bodies', () => {
  // The body is plain JSON, so the header decides. The last value adds capitals and a list.
  for (const codificacion of ['br', 'gzip', 'deflate', 'BR, gzip'] as const) {
    it(`refuses Content-Encoding "${codificacion}" with 415 and the short error`, async () => {
      const res = await fetch(new URL(OPERACIONES.urllogin, servicio.base), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Encoding': codificacion },
        body: '{}',
      });
      assert.equal(res.status, 415);
      assert.deepEqual(Object.keys((await res.json()) as object), ['error']);
    });
  }

  it('leaves memory flat under 200 bombs and still serves a sign-in during the flood', async () => {
    const antes = process.memoryUsage().rss;
    const estados: number[] = [];
    let ingreso = 0;
    for (let tanda = 0; tanda < 10; tanda++) {
      const envios = Array.from({ length: 20 }, (_, i) => enviarBomba(i % 2 === 0 ? 'br' : 'gzip'));
      // Started in the sixth round, after its 20 sends and before waiting for them.
      const entrada =
        tanda === 5
          ? new Cliente(servicio.base).entrar('profe').then((r) => (ingreso = r.status))
          : undefined;
      estados.push(...(await Promise.all(envios)));
      await entrada;
    }
    const crecimiento = process.memoryUsage().rss - antes;
    // Inflated, each bomb would hold megabytes: 200 of them, hundreds.
    assert.ok(crecimiento < 48 * MIB, `rss grew ${(crecimiento / MIB).toFixed(1)} MiB`);
    assert.equal(ingreso, 200);
    // The set shows no status but 415; the length shows that none is missing.
    assert.deepEqual(new Set(estados), new Set([415]));
    assert.equal(estados.length, 200);
  });
});
