/*
 * Follows registration messages and password recovery from the request to the outbox and back. One
 * service, one client and one manual clock are shared by nearly all the tests, so messages pile
 * up, passwords stay changed and time moved forward is not moved back. For that reason the tests
 * that set or guess passwords each work on a different account. The outbox is the only place where
 * a token can be read, since the database holds just a hash.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  CLAVE,
  Cliente,
  correos,
  estudianteSinClave,
  iniciarServicio,
  type Servicio,
} from './ayuda';
import { Acceso } from '../src/acceso';
import { enviarCorreo } from '../src/bd/correos';
import { INTENTOS_POR_TOKEN, VIGENCIA_TOKEN_MS } from '../src/rutas/sesion';

let servicio: Servicio;
let cliente: Cliente;

before(async () => {
  // Adds a route that answers with the user of the session, or refuses when there is none. The
  // tests need it to ask whether a session opened earlier still stands.
  servicio = await iniciarServicio({}, (app, bd, reloj) => {
    const acceso = new Acceso(bd, reloj, false);
    app.post('/api/prueba/sesion', async (req) => acceso.usuarioDe(req));
  });
  cliente = new Cliente(servicio.base);
});
after(() => servicio.cerrar());

const recuperar = (usuario: string) =>
  cliente.post('/api/sesion/recuperar-contrasena', { usuario });
const nueva = (usuario: string, token: string, contrasena: string) =>
  cliente.post('/api/sesion/nueva-contrasena', { usuario, token, contrasena });

/** Asks for a token and reads it from the newest message of the outbox. */
async function tokenPara(usuario: string): Promise<string> {
  // A 200 alone does not prove that a message went out, because unknown users get it too; the
  // token check below does.
  assert.equal((await recuperar(usuario)).status, 200);
  const [ultimo] = await correos(servicio.base);
  const token = /token para crear una nueva contraseña es: ([A-Z0-9]+)/.exec(
    ultimo?.cuerpo ?? '',
  )?.[1];
  assert.ok(token, 'the outbox holds the token');
  return token;
}

describe('registration e-mail', () => {
  it('writes the message to the outbox', async () => {
    const res = await cliente.post('/api/sesion/inscripcion', {
      email: 'nueva.familia@example.com',
    });
    assert.equal(res.status, 200);
    const [ultimo] = await correos(servicio.base);
    assert.equal(ultimo?.para, 'nueva.familia@example.com');
    assert.match(ultimo?.cuerpo ?? '', /inscripci/);
  });

  // The length of the last label is tested on both sides: one letter and five are refused, while
  // the test above passes with the three of com.
  const invalidas: { name: string; email: unknown }[] = [
    { name: 'no dot after the at sign', email: 'ana@example' },
    { name: 'one-letter last label', email: 'ana@example.c' },
    { name: 'five-letter last label', email: 'ana@example.museo' },
    { name: 'a space inside', email: 'ana maria@example.com' },
    { name: 'a trailing space', email: 'ana@example.com ' },
    { name: 'markup', email: '<b>@example.com' },
    { name: 'not a text', email: 42 },
  ];
  for (const caso of invalidas) {
    it(`refuses ${caso.name} with 400 and sends nothing`, async () => {
      // The outbox already holds messages of other tests, so its length is compared before and
      // after instead of being expected empty.
      const antes = (await correos(servicio.base)).length;
      const res = await cliente.post('/api/sesion/inscripcion', { email: caso.email });
      assert.equal(res.status, 400);
      assert.equal(typeof (res.json as { error: unknown }).error, 'string');
      assert.equal((await correos(servicio.base)).length, antes);
    });
  }
});

describe('password recovery', () => {
  // The answer must not tell a missing or inactive account from a good one; only the outbox shows
  // the difference.
  for (const usuario of ['nadie', 'profe_inactivo']) {
    it(`answers ${usuario} as any user (200) and sends nothing`, async () => {
      const antes = (await correos(servicio.base)).length;
      assert.equal((await recuperar(usuario)).status, 200);
      assert.equal((await correos(servicio.base)).length, antes);
    });
  }

  it('sends the token to the e-mail of the account', async () => {
    const token = await tokenPara('metodologo');
    // Eight characters from an alphabet without I, L, O, 0 and 1, which are easily confused when
    // typed by hand.
    assert.match(token, /^[A-HJKMNP-Z2-9]{8}$/);
    const [ultimo] = await correos(servicio.base);
    assert.equal(ultimo?.para, 'metodologo@instituto.example');
  });

  it('sets a new password with the token: whole flow', async () => {
    const sesionVieja = new Cliente(servicio.base);
    // Opened before the password changes, to show at the end that the change closes sessions
    // already in use.
    await sesionVieja.entrar('estudiante2');
    const token = await tokenPara('estudiante2');

    // Replaces the last character with A, or with B if it was A already, so the result always
    // differs from the token yet keeps its form: ABCD2345 becomes ABCD234A.
    const mal = `${token.slice(0, -1)}${token.endsWith('A') ? 'B' : 'A'}`;
    assert.equal((await nueva('estudiante2', mal, 'Nueva-clave-2026')).status, 401);
    // A password that is too short is refused without using up the token, which still works two
    // requests later.
    assert.equal((await nueva('estudiante2', token, 'corta')).status, 400);
    // An unknown user gets the answer of a wrong token: it tells nothing of who exists.
    assert.equal((await nueva('nadie', token, 'Nueva-clave-2026')).status, 401);
    // Typed in small letters and with blanks around, the token is still good.
    assert.equal(
      (await nueva('estudiante2', ` ${token.toLowerCase()} `, 'Nueva-clave-2026')).status,
      200,
    );

    assert.equal((await cliente.entrar('estudiante2', CLAVE)).status, 401, 'old password');
    assert.equal(
      (await cliente.entrar('estudiante2', 'Nueva-clave-2026')).status,
      200,
      'new password',
    );
    assert.equal(
      (await sesionVieja.post('/api/prueba/sesion', {})).status,
      401,
      'sessions dropped',
    );
    // A used token gets 400, unlike the 401 of a token that was never issued.
    assert.equal(
      (await nueva('estudiante2', token, 'Otra-clave-2026')).status,
      400,
      'token used up',
    );
  });

  it('lets a student with no password yet set one', async () => {
    const usuario = estudianteSinClave(servicio.bd);
    // An account with no password must not open with an empty one.
    assert.equal((await cliente.entrar(usuario, '')).status, 401);
    const token = await tokenPara(usuario);
    assert.equal((await nueva(usuario, token, 'Primera-clave')).status, 200);
    assert.equal((await cliente.entrar(usuario, 'Primera-clave')).status, 200);
  });

  it('refuses an expired token with 400', async () => {
    const token = await tokenPara('admin');
    // Moves the clock one second past the token's life. The tests after this one run at the later
    // time.
    servicio.reloj.avanzar(VIGENCIA_TOKEN_MS + 1000);
    assert.equal((await nueva('admin', token, 'Nueva-clave-2026')).status, 400);
    assert.equal((await cliente.entrar('admin', CLAVE)).status, 200, 'password unchanged');
  });

  it('keeps only the latest token good', async () => {
    const primero = await tokenPara('dzapata');
    const segundo = await tokenPara('dzapata');
    // Trying the replaced token first also shows that a refused attempt leaves the newer one
    // usable.
    assert.equal((await nueva('dzapata', primero, 'Nueva-clave-2026')).status, 400);
    assert.equal((await nueva('dzapata', segundo, 'Nueva-clave-2026')).status, 200);
  });

  it('makes the address wait after a few wrong guesses, even with the right token', async () => {
    const token = await tokenPara('ncorrea');
    // Wrong guesses up to the limit each get 401. The right token then gets 429, so the limit is
    // applied whether or not the token is good.
    for (let i = 0; i < INTENTOS_POR_TOKEN; i++) {
      assert.equal((await nueva('ncorrea', 'ZZZZZZZZ', 'Nueva-clave-2026')).status, 401);
    }
    assert.equal((await nueva('ncorrea', token, 'Nueva-clave-2026')).status, 429);
  });

  it('stores the token only as a hash', async () => {
    const token = await tokenPara('profe');
    const filas = servicio.bd
      .prepare<[], { token_hash: string }>('SELECT token_hash FROM recuperaciones')
      .all();
    // Checks every row, so tokens left by earlier tests are covered as far as holding this token's
    // text goes.
    assert.ok(filas.every((f) => !f.token_hash.includes(token)));
  });
});

describe('outbox pages', () => {
  it('shows the outbox newest first with its text escaped', async () => {
    // Written straight to the database, because the routes offer no way to put markup in the
    // subject and body.
    enviarCorreo(servicio.bd, servicio.reloj.reloj, {
      para: 'x@example.com',
      asunto: 'Prueba <b>negrita</b>',
      cuerpo: '<script>alert(1)</script>',
    });
    const res = await cliente.get('/demo/correo');
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
    assert.ok(!res.texto.includes('<script>alert'));
    assert.ok(res.texto.includes('&#60;script&#62;alert(1)&#60;/script&#62;'));
    // Needs the recovery messages sent by the tests above: without one, the second indexOf would
    // be -1 and the check would fail.
    assert.ok(
      res.texto.indexOf('Prueba &#60;b&#62;') < res.texto.indexOf('Recuperación de contraseña'),
    );
  });

  it('is not served when demo mode is off', async () => {
    // Needs a service of its own, since demo mode is chosen at the start.
    const sinDemo = await iniciarServicio({ demo: false });
    try {
      const otro = new Cliente(sinDemo.base);
      assert.equal((await otro.get('/demo/correo')).status, 404);
      assert.equal((await otro.get('/demo/correo.json')).status, 404);
    } finally {
      await sinDemo.cerrar();
    }
  });
});
