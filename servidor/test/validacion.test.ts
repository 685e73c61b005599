import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { FastifyRequest } from 'fastify';

import { Cuerpo, ErrorHttp } from '../src/validacion';

const cuerpo = (body: unknown) => Cuerpo.de({ body } as FastifyRequest);

function rechaza(leer: () => unknown, texto: RegExp): void {
  assert.throws(
    leer,
    (e: unknown) => e instanceof ErrorHttp && e.statusCode === 400 && texto.test(e.message),
  );
}

describe('body readers', () => {
  const aceptados: {
    name: string;
    leer: (c: Cuerpo) => unknown;
    valor: unknown;
    esperado: unknown;
  }[] = [
    { name: 'text, empty included', leer: (c) => c.texto('k'), valor: '', esperado: '' },
    { name: 'integer', leer: (c) => c.entero('k'), valor: -12, esperado: -12 },
    { name: 'boolean', leer: (c) => c.booleano('k'), valor: false, esperado: false },
    { name: 'list of texts', leer: (c) => c.textos('k'), valor: ['a', ''], esperado: ['a', ''] },
    {
      name: 'list of objects',
      leer: (c) => c.lista('k', (v) => Cuerpo.deValor(v, 'elemento').texto('n')),
      valor: [{ n: 'x' }],
      esperado: ['x'],
    },
    { name: 'nested object', leer: (c) => c.objeto('k').entero('n'), valor: { n: 3 }, esperado: 3 },
  ];
  for (const caso of aceptados) {
    it(`reads ${caso.name}`, () => {
      assert.deepEqual(caso.leer(cuerpo({ k: caso.valor })), caso.esperado);
    });
  }

  const rechazados: {
    name: string;
    leer: (c: Cuerpo) => unknown;
    valor: unknown;
    texto: RegExp;
  }[] = [
    { name: 'a number as text', leer: (c) => c.texto('k'), valor: 1, texto: /"k" debe ser texto/ },
    {
      name: 'a fraction as integer',
      leer: (c) => c.entero('k'),
      valor: 1.5,
      texto: /"k" debe ser un entero/,
    },
    {
      name: 'a numeric text as integer',
      leer: (c) => c.entero('k'),
      valor: '8',
      texto: /"k" debe ser un entero/,
    },
    {
      name: 'an unsafe integer',
      leer: (c) => c.entero('k'),
      valor: 2 ** 53,
      texto: /"k" debe ser un entero/,
    },
    {
      name: '"true" as boolean',
      leer: (c) => c.booleano('k'),
      valor: 'true',
      texto: /"k" debe ser true o false/,
    },
    {
      name: 'a text as list',
      leer: (c) => c.textos('k'),
      valor: 'a',
      texto: /"k" debe ser una lista/,
    },
    {
      name: 'a number in a list of texts',
      leer: (c) => c.textos('k'),
      valor: ['a', 1],
      texto: /lista de textos/,
    },
    {
      name: 'a list as object',
      leer: (c) => c.objeto('k'),
      valor: [],
      texto: /"k" debe ser un objeto/,
    },
    { name: 'null', leer: (c) => c.texto('k'), valor: null, texto: /Falta "k"/ },
  ];
  for (const caso of rechazados) {
    it(`refuses ${caso.name} with 400`, () => {
      rechaza(() => caso.leer(cuerpo({ k: caso.valor })), caso.texto);
    });
  }

  it('refuses a missing key, and a body that is not an object', () => {
    rechaza(() => cuerpo({}).texto('k'), /Falta "k"/);
    for (const body of [undefined, null, [], 'texto', 3])
      rechaza(() => cuerpo(body), /objeto JSON/);
  });

  it('does not read inherited keys', () => {
    rechaza(() => cuerpo(Object.create({ k: 'heredado' }) as object).texto('k'), /Falta "k"/);
  });
});
