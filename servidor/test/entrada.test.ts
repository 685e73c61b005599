/*
 * Sends malformed or refused requests over HTTP to a running service and checks that each gets a
 * JSON error with the expected status while sign-in keeps working. Two probe routes added at
 * start-up supply a handler that throws and one that writes straight to the database. The tests
 * share one service, so the closing count of stored rows shows what the earlier cases left behind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Cliente, iniciarServicio, type Servicio } from './ayuda';
import { LIMITES_CUERPO } from '../src/limites';

let servicio: Servicio;

before(async () => {
  servicio = await iniciarServicio({}, (app, bd) => {
    app.post('/api/prueba/falla', async () => {
      // This text must stay out of the reply; the 500 test compares the whole body with a fixed
      // message.
      throw new Error('detalle interno que no debe salir');
    });
    app.post<{ Body: { estudiante: string; deporte: string } }>(
      '/api/prueba/inscribir',
      async (req) => {
        // Nothing is checked or caught here. A refusal by the database leaves the handler as an
        // exception, so the 400 and 409 in the cases are decided outside this route.
        bd.prepare(
          'INSERT INTO inscripciones (id, estudiante, deporte, creada_en) VALUES (?, ?, ?, ?)',
        ).run(
          `MAT-P-${req.body.estudiante}-${req.body.deporte}`,
          req.body.estudiante,
          req.body.deporte,
          '2026-03-02T00:00:00.000Z',
        );
        return { ok: true };
      },
    );
  });
});
after(() => servicio.cerrar());

describe('bad input gets a 4xx JSON error and the service stays up', () => {
  const login = '/api/sesion/login';
  // A case without ruta goes to the login route. crudo is body text, not an object, so it can hold
  // broken JSON. In the over-limit case the user name alone fills LIMITES_CUERPO.sesion, and the
  // other 30 characters push the body past it.
  const casos: {
    name: string;
    ruta?: string;
    crudo: string;
    tipo?: string;
    estado: number;
    error?: RegExp;
  }[] = [
    {
      name: 'malformed JSON',
      crudo: '{"username": "profe",',
      estado: 400,
      error: /JSON mal formado/,
    },
    { name: 'an array body', crudo: '["profe"]', estado: 400, error: /objeto JSON/ },
    { name: 'an empty body', crudo: '', estado: 400, error: /objeto JSON/ },
    {
      name: 'a number as user name',
      crudo: '{"username": 7, "password": "x"}',
      estado: 400,
      error: /"username" debe ser texto/,
    },
    {
      name: 'a missing key',
      crudo: '{"username": "profe"}',
      estado: 400,
      error: /Falta "password"/,
    },
    {
      name: 'a null value',
      crudo: '{"username": "profe", "password": null}',
      estado: 400,
      error: /Falta "password"/,
    },
    {
      name: 'prototype poisoning',
      crudo: '{"username": "a", "password": "b", "__proto__": {"x": 1}}',
      estado: 400,
    },
    { name: 'an unsupported content type', crudo: '<x/>', tipo: 'application/xml', estado: 415 },
    { name: 'a text/plain body', crudo: '{"username": "a"}', tipo: 'text/plain', estado: 415 },
    {
      name: 'a body over the limit',
      crudo: JSON.stringify({ username: 'x'.repeat(LIMITES_CUERPO.sesion), password: 'x' }),
      estado: 413,
      error: /demasiado grande/,
    },
    { name: 'an unknown path', ruta: '/api/no-existe', crudo: '{}', estado: 404 },
    {
      name: 'an unknown id in a write',
      ruta: '/api/prueba/inscribir',
      crudo: '{"estudiante": "EST-9999", "deporte": "DEP-01"}',
      estado: 400,
    },
    {
      name: 'a duplicate write',
      ruta: '/api/prueba/inscribir',
      crudo: '{"estudiante": "EST-0001", "deporte": "DEP-03"}',
      estado: 409,
    },
    {
      name: 'a third sport for a student',
      ruta: '/api/prueba/inscribir',
      crudo: '{"estudiante": "EST-0002", "deporte": "DEP-09"}',
      estado: 400,
    },
  ];
  for (const caso of casos) {
    it(caso.name, async () => {
      const cliente = new Cliente(servicio.base);
      const res = await cliente.post(caso.ruta ?? login, undefined, {
        crudo: caso.crudo,
        tipo: caso.tipo,
      });
      assert.equal(res.status, caso.estado);
      assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
      const error = (res.json as { error?: unknown }).error;
      assert.equal(typeof error, 'string');
      // Without a pattern, error must still be a string but its wording is left open.
      if (caso.error) assert.match(String(error), caso.error);
      assert.equal((await cliente.entrar('profe')).status, 200, 'still answers');
    });
  }

  it('an unexpected failure is a 500 that tells nothing of its cause', async () => {
    const res = await new Cliente(servicio.base).post('/api/prueba/falla', {});
    assert.equal(res.status, 500);
    assert.deepEqual(res.json, { error: 'Error interno del servidor' });
  });

  // Has to run after the cases above, which try three inserts with ids such as
  // MAT-P-EST-0001-DEP-03. A count of 0 also shows that the duplicate clashed with a row not
  // stored under the probe's own id.
  it('a refused write leaves nothing behind', () => {
    const inscripciones = servicio.bd
      .prepare<[], number>("SELECT count(*) FROM inscripciones WHERE id LIKE 'MAT-P-%'")
      .pluck()
      .get();
    assert.equal(inscripciones, 0);
  });
});
