/*
 * Checks which JSON bodies the request schemas accept and the exact Spanish text given for each
 * refusal. Requests are injected into a small app, without opening a port, and its two routes
 * return the body they received, so an accepted answer also shows whether a value was converted or
 * dropped. Nearly every refusal starts from a valid body with one key changed, which leaves that
 * key as the only possible cause.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Type } from 'typebox';

import { booleano, entero, lista, objeto, oNulo, texto } from '../src/esquemas';
import { instalarLecturaJson, OPCIONES_AJV } from '../src/validacion';

let app: FastifyInstance;

const ESQUEMA = objeto({
  t: texto(5),
  n: entero(0, 10),
  b: booleano,
  l: lista(texto(3), 2),
  o: objeto({ k: entero(0, 9) }),
});
/**
 * Holds `false` and an empty text on purpose: valid values that a careless check would take for
 * missing.
 */
const BUENO = { t: 'hola', n: 3, b: false, l: ['a', ''], o: { k: 1 } };

/** The other forms the routes build: a value of a list, a fixed text, an optional or null day. */
const FORMAS = objeto({
  e: texto(10, { enum: ['Asistió', 'Faltó'] }),
  c: Type.Literal('estudiante'),
  f: Type.Optional(oNulo(texto(10))),
});
/**
 * Leaves out `f`, which is optional.
 */
const BUENO_FORMAS = { e: 'Asistió', c: 'estudiante' };

before(async () => {
  // By default Fastify's Ajv converts types and removes unknown keys; the cases below expect
  // neither, so they depend on these options.
  app = Fastify({ ajv: OPCIONES_AJV });
  instalarLecturaJson(app);
  app.post('/prueba', { schema: { body: ESQUEMA } }, async (req) => req.body);
  app.post('/formas', { schema: { body: FORMAS } }, async (req) => req.body);
  await app.ready();
});
after(() => app.close());

/**
 * Takes the body as text and not as an object, so that a case can send an empty body or JSON that
 * is not an object.
 */
const enviar = (cuerpo: string, url = '/prueba') =>
  app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json' },
    payload: cuerpo,
  });

describe('request schemas', () => {
  it('take a body of the right types as it is, converting nothing', async () => {
    const res = await enviar(JSON.stringify(BUENO));
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), BUENO);
  });

  // Each pattern is anchored at both ends and so fixes the whole message. It also fixes how a
  // place is named: `l[1]` is the second element, counted from zero, and `o.k` a nested key. A
  // null is reported just like a missing key.
  const rechazados: { name: string; cambio: Record<string, unknown>; texto: RegExp }[] = [
    { name: 'a number as text', cambio: { t: 1 }, texto: /^"t" debe ser texto$/ },
    { name: 'a fraction as integer', cambio: { n: 1.5 }, texto: /^"n" debe ser un entero$/ },
    { name: 'a numeric text as integer', cambio: { n: '8' }, texto: /^"n" debe ser un entero$/ },
    {
      name: 'an integer over the range',
      cambio: { n: 2 ** 53 },
      texto: /^"n" debe ser a lo sumo 10$/,
    },
    { name: 'a negative integer', cambio: { n: -1 }, texto: /^"n" no puede ser negativo$/ },
    { name: '"true" as boolean', cambio: { b: 'true' }, texto: /^"b" debe ser true o false$/ },
    { name: 'a text as list', cambio: { l: 'a' }, texto: /^"l" debe ser una lista$/ },
    {
      name: 'a number in a list of texts',
      cambio: { l: ['a', 1] },
      texto: /^"l\[1\]" debe ser texto$/,
    },
    {
      name: 'a list too long',
      cambio: { l: ['a', 'b', 'c'] },
      texto: /^"l" admite hasta 2 elementos$/,
    },
    { name: 'a list as object', cambio: { o: [] }, texto: /^"o" debe ser un objeto$/ },
    {
      name: 'a nested wrong type',
      cambio: { o: { k: 'x' } },
      texto: /^"o\.k" debe ser un entero$/,
    },
    {
      name: 'a text too long',
      cambio: { t: 'x'.repeat(6) },
      texto: /^"t" admite hasta 5 caracteres$/,
    },
    { name: 'null', cambio: { t: null }, texto: /^Falta "t"$/ },
    { name: 'an unknown key', cambio: { extra: 1 }, texto: /^Campo no admitido: "extra"$/ },
  ];
  for (const caso of rechazados) {
    it(`refuses ${caso.name} with 400 and a short text`, async () => {
      // The spread is shallow: a change to `o` or `l` replaces the whole value, not a part of it.
      const res = await enviar(JSON.stringify({ ...BUENO, ...caso.cambio }));
      assert.equal(res.statusCode, 400);
      assert.match((res.json() as { error: string }).error, caso.texto);
    });
  }

  it('counts characters, not UTF-16 units', async () => {
    // Each emoji is one character but two UTF-16 units, so this text has 5 characters, right at
    // the limit, and a `length` of 10.
    assert.equal((await enviar(JSON.stringify({ ...BUENO, t: '😀😀😀😀😀' }))).statusCode, 200);
  });

  it('refuses a missing key, and a body that is not an object', async () => {
    // Copies the valid body without `t`.
    const { t: _t, ...sinT } = BUENO;
    assert.match((await enviar(JSON.stringify(sinT))).json().error, /^Falta "t"$/);
    // The first is not JSON at all and the rest are valid JSON of another kind; all must get the
    // same message.
    for (const cuerpo of ['', 'null', '[]', '"texto"', '3']) {
      const res = await enviar(cuerpo);
      assert.equal(res.statusCode, 400, cuerpo);
      assert.match((res.json() as { error: string }).error, /objeto JSON/);
    }
  });

  it('never echoes a long unknown key in full', async () => {
    const res = await enviar(JSON.stringify({ ...BUENO, ['k'.repeat(5000)]: 1 }));
    assert.equal(res.statusCode, 400);
    // The key alone has 5000 characters, so an answer under 200 cannot contain it whole.
    assert.ok(res.body.length < 200, `${res.body.length} bytes`);
  });
});

describe('request schemas of the other forms', () => {
  it('take a value of the list, the fixed text, and a day left out or null', async () => {
    // The equality check shows that a null stays null and that a missing `f` is not filled in. 'x'
    // passes because this schema limits the length of the text, not its form as a date.
    for (const cuerpo of [
      BUENO_FORMAS,
      { ...BUENO_FORMAS, f: null },
      { ...BUENO_FORMAS, f: 'x' },
    ]) {
      const res = await enviar(JSON.stringify(cuerpo), '/formas');
      assert.equal(res.statusCode, 200, JSON.stringify(cuerpo));
      assert.deepEqual(res.json(), cuerpo);
    }
  });

  // A number in `e` gets the list of values as its message, while a number in `f` is told to be
  // text, with no mention of null. '2026-01-011' has 11 characters, one over the limit.
  const rechazados: { name: string; cambio: Record<string, unknown>; texto: RegExp }[] = [
    {
      name: 'a value off the list',
      cambio: { e: 'Tarde' },
      texto: /^"e" debe ser uno de: Asistió, Faltó$/,
    },
    {
      name: 'a number for a listed text, named by the list',
      cambio: { e: 1 },
      texto: /^"e" debe ser uno de: Asistió, Faltó$/,
    },
    { name: 'another fixed text', cambio: { c: 'profesor' }, texto: /^"c" debe ser "estudiante"$/ },
    { name: 'a number for a day or null', cambio: { f: 1 }, texto: /^"f" debe ser texto$/ },
    {
      name: 'a day too long',
      cambio: { f: '2026-01-011' },
      texto: /^"f" admite hasta 10 caracteres$/,
    },
  ];
  for (const caso of rechazados) {
    it(`refuses ${caso.name} with a short text`, async () => {
      const res = await enviar(JSON.stringify({ ...BUENO_FORMAS, ...caso.cambio }), '/formas');
      assert.equal(res.statusCode, 400);
      assert.match((res.json() as { error: string }).error, caso.texto);
    });
  }
});
