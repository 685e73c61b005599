/*
 * Exercises sign-in and the life of the session cookie over HTTP, against one running service
 * shared by all the cases, and then the session cache on its own. A case signs in through a
 * Cliente, which keeps the cookie, and calls an operation that needs a session to learn whether
 * the cookie still counts. Database, clock and counted failures carry over from case to case. So
 * the cases that block a user name, deactivate an account or change a password do it to accounts
 * that no later case signs in with, and a new case must do the same.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  CLAVE,
  Cliente,
  correos,
  entrarComo,
  idDeCuenta,
  iniciarServicio,
  type Servicio,
} from './ayuda';
import { Acceso } from '../src/acceso';
import { CacheDeSesiones } from '../src/cache_sesiones';
import type { Rol } from '../src/dominio';
import { OPERACIONES } from '../src/operaciones';
import { FALLOS_DE_INGRESO } from '../src/rutas/sesion';

let servicio: Servicio;

before(async () => {
  // The extra route judges sessions by the same rows and the same time that the cases change
  // through servicio.bd and servicio.reloj.
  servicio = await iniciarServicio({}, (app, bd, reloj) => {
    // A protected operation, to see what the session cookie proves.
    const acceso = new Acceso(bd, reloj, false);
    // What exigirSesion returns becomes the JSON answer, which is how a later case reads `usuario`
    // from it.
    app.post('/api/prueba/profesor', async (req) => acceso.exigirSesion(req, ['Profesor']));
  });
});
after(() => servicio.cerrar());

describe('sign-in', () => {
  const casos: {
    name: string;
    usuario: string;
    rol: Rol;
    /**
     * The key that holds the account's id for this role. The id keys of the other three roles must
     * be absent from the answer.
     */
    claveId: string;
    /**
     * Further keys with the exact values expected for this account; an empty object checks none.
     */
    extra: Record<string, unknown>;
  }[] = [
    {
      name: 'administrator',
      usuario: 'admin',
      rol: 'Administrador',
      claveId: 'id_administrador',
      extra: {},
    },
    {
      name: 'teacher',
      usuario: 'profe',
      rol: 'Profesor',
      claveId: 'id_profesor',
      extra: { 'Actualizacion de datos': false },
    },
    {
      name: 'methodologist',
      usuario: 'metodologo',
      rol: 'Metodologo',
      claveId: 'id_metodologo',
      extra: {},
    },
    {
      name: 'student',
      usuario: 'estudiante',
      rol: 'Estudiante',
      claveId: 'id_estudiante',
      extra: { 'Actualizacion de datos': true, 'Estado de revision': 'En revision' },
    },
  ];
  for (const caso of casos) {
    it(`${caso.name}: 200 with the role's keys and a strict HttpOnly cookie`, async () => {
      const cliente = new Cliente(servicio.base);
      const res = await cliente.entrar(caso.usuario);
      assert.equal(res.status, 200);
      const cuerpo = res.json as Record<string, unknown>;
      assert.equal(cuerpo.ok, true);
      assert.equal(cuerpo.Type, caso.rol);
      assert.equal(typeof cuerpo[caso.claveId], 'string');
      assert.equal(typeof cuerpo.nombre, 'string');
      assert.notEqual(cuerpo.nombre, '');
      for (const [clave, valor] of Object.entries(caso.extra))
        assert.equal(cuerpo[clave], valor, clave);
      const otrosIds = ['id_administrador', 'id_profesor', 'id_metodologo', 'id_estudiante'].filter(
        (k) => k !== caso.claveId,
      );
      // Tested with `in`, so a key sent with a null value fails too.
      for (const k of otrosIds) assert.equal(k in cuerpo, false, k);

      // Without a cookie the empty text fails the first match below.
      const cookie = res.headers.getSetCookie()[0] ?? '';
      // The token must have at least 40 characters of the URL-safe base64 alphabet; 30 bytes, for
      // example, give exactly 40.
      assert.match(cookie, /^sesion=[\w-]{40,};/);
      assert.match(cookie, /; HttpOnly/);
      assert.match(cookie, /; SameSite=Strict/);
      assert.match(cookie, /; Path=\//);
    });
  }

  // All these cases expect one and the same answer, so that a caller cannot tell an unknown name
  // from a wrong password or an inactive account. 'Profe' differs from 'profe' only in its
  // capital, which makes user names case-sensitive.
  const rechazos = [
    { name: 'wrong password', usuario: 'profe', clave: 'otra-clave' },
    { name: 'unknown user', usuario: 'nadie', clave: CLAVE },
    { name: 'user name in other capitals', usuario: 'Profe', clave: CLAVE },
    { name: 'empty texts', usuario: '', clave: '' },
    ...['admin_inactivo', 'profe_inactivo', 'metodologo_inactivo', 'estudiante_inactivo'].map(
      (u) => ({
        name: `inactive ${u}`,
        usuario: u,
        clave: CLAVE,
      }),
    ),
  ];
  for (const caso of rechazos) {
    it(`${caso.name}: 401, the same answer, no cookie`, async () => {
      const cliente = new Cliente(servicio.base);
      const res = await cliente.entrar(caso.usuario, caso.clave);
      assert.equal(res.status, 401);
      assert.deepEqual(res.json, { error: 'Credenciales inválidas' });
      assert.deepEqual(res.headers.getSetCookie(), []);
    });
  }

  it('after repeated failures a user name is refused for a while, even with the right password', async () => {
    const cliente = new Cliente(servicio.base);
    // Each of the first FALLOS_DE_INGRESO failures still gets the plain 401; the block shows from
    // the next attempt on.
    for (let i = 0; i < FALLOS_DE_INGRESO; i++) {
      assert.equal((await cliente.entrar('jcastano', 'mala')).status, 401);
    }
    assert.equal((await cliente.entrar('jcastano')).status, 429);
    // Signing in from the same client shows that the block follows the user name and not the
    // caller.
    assert.equal((await cliente.entrar('dzapata')).status, 200, 'other users are not affected');
  });
});

describe('session cookie', () => {
  it('proves the user to later operations: 401 without it, 403 for another role', async () => {
    const anonimo = new Cliente(servicio.base);
    assert.equal((await anonimo.post('/api/prueba/profesor', {})).status, 401);

    const estudiante = new Cliente(servicio.base);
    await estudiante.entrar('estudiante2');
    // The session is valid here but its role is not on the route's list, hence 403 and not 401.
    assert.equal((await estudiante.post('/api/prueba/profesor', {})).status, 403);

    const profe = new Cliente(servicio.base);
    await profe.entrar('profe');
    const res = await profe.post('/api/prueba/profesor', {});
    assert.equal(res.status, 200);
    assert.equal((res.json as { usuario: string }).usuario, 'profe');

    const falsa = new Cliente(servicio.base);
    // Set by hand: the cookie has the right name, but its token was not issued by the service.
    falsa.cookie = 'sesion=inventada';
    assert.equal((await falsa.post('/api/prueba/profesor', {})).status, 401);
  });

  it('a new sign-in replaces the session the client had', async () => {
    const cliente = new Cliente(servicio.base);
    await cliente.entrar('profe');
    // Saved now, because the second sign-in overwrites the cookie the client holds.
    const primera = cliente.cookie;
    await cliente.entrar('profe');
    // A separate client presents the old cookie, so `cliente` keeps the new one for the last
    // check.
    const viejo = new Cliente(servicio.base);
    viejo.cookie = primera;
    assert.equal((await viejo.post('/api/prueba/profesor', {})).status, 401);
    assert.equal((await cliente.post('/api/prueba/profesor', {})).status, 200);
  });

  it('stops working when the account is deactivated', async () => {
    const cliente = new Cliente(servicio.base);
    await cliente.entrar('pmunoz');
    assert.equal((await cliente.post('/api/prueba/profesor', {})).status, 200);
    // Written straight to the database while the session is far from expiring, so the 401 must
    // come from the state of the account.
    servicio.bd.prepare("UPDATE cuentas SET activo = 0 WHERE usuario = 'pmunoz'").run();
    assert.equal((await cliente.post('/api/prueba/profesor', {})).status, 401);
  });

  it('expires after twelve hours', async () => {
    const cliente = new Cliente(servicio.base);
    await cliente.entrar('profe');
    // At eleven hours the session still works, and using it then does not extend it: one hour more
    // brings the advance to twelve (43,200,000 ms) and it is refused. The shared clock stays
    // advanced, so later cases must sign in afresh.
    servicio.reloj.avanzar(11 * 3600_000);
    assert.equal((await cliente.post('/api/prueba/profesor', {})).status, 200);
    servicio.reloj.avanzar(3600_000);
    assert.equal((await cliente.post('/api/prueba/profesor', {})).status, 401);
  });

  it('is stored only as a hash', async () => {
    const cliente = new Cliente(servicio.base);
    await cliente.entrar('profe');
    // Takes the value out of the `sesion=<token>` pair.
    const token = cliente.cookie?.split('=')[1] ?? '';
    // Searches the hash column for the token exactly as the client holds it; pluck makes get
    // return the count itself instead of a row object.
    const guardado = servicio.bd
      .prepare<[string], number>('SELECT count(*) FROM sesiones WHERE token_hash = ?')
      .pluck()
      .get(token);
    assert.equal(guardado, 0);
  });
});

describe('a session in use', () => {
  // Asks the service whose session this is. The status tells whether the session still counts, and
  // the JSON carries the account's name.
  const quienSoy = (cliente: Cliente) =>
    cliente.post(OPERACIONES.urlsesion, undefined, { crudo: '' });

  // Each session has just answered a request, so the service holds it in its cache.
  const finales: { name: string; usuario: string; terminar: (sesion: Cliente) => Promise<void> }[] =
    [
      {
        name: 'log-out',
        usuario: 'estudiante',
        // Log-out is the one ending made by the session itself; the others leave the parameter out
        // and act from outside.
        async terminar(sesion) {
          const res = await sesion.post(OPERACIONES.urlcerrarsesion, undefined, { crudo: '' });
          assert.equal(res.status, 200);
        },
      },
      {
        name: 'deactivation, then activation again',
        usuario: 'ncorrea',
        async terminar() {
          const admin = await entrarComo(servicio, 'admin');
          const codigo = { Codigo: idDeCuenta(servicio.bd, 'ncorrea') };
          // The first pass deactivates the account and the second activates it again. At the end
          // the account is active, so a refusal can only mean that the session was ended.
          for (let i = 0; i < 2; i++) {
            assert.equal((await admin.post(OPERACIONES.urlcambiarestado, codigo)).status, 200);
          }
        },
      },
      {
        name: 'a new password through recovery',
        usuario: 'metodologo',
        async terminar() {
          const otro = new Cliente(servicio.base);
          await otro.post(OPERACIONES.urlRecupContrasena, { usuario: 'metodologo' });
          // The recovery code is the run of capitals and digits after "es: " in the first message
          // listed.
          const token = /es: ([A-Z0-9]+)/.exec(
            (await correos(servicio.base))[0]?.cuerpo ?? '',
          )?.[1];
          const res = await otro.post(OPERACIONES.urlNuevaContrasena, {
            usuario: 'metodologo',
            token,
            contrasena: 'Otra-clave-2026',
          });
          assert.equal(res.status, 200);
        },
      },
      {
        name: 'its row deleted by any statement',
        usuario: 'estudiante2',
        // Deletes every session of the account without going through any operation of the service,
        // so a cached copy must not be enough to answer.
        async terminar() {
          servicio.bd
            .prepare('DELETE FROM sesiones WHERE cuenta = ?')
            .run(idDeCuenta(servicio.bd, 'estudiante2'));
        },
      },
    ];
  for (const caso of finales) {
    it(`${caso.name}: the very next request is refused`, async () => {
      const sesion = await entrarComo(servicio, caso.usuario);
      // This request must come before the ending, or the session might not be in the cache yet.
      assert.equal((await quienSoy(sesion)).status, 200);
      // A second client keeps a copy of the cookie, in case log-out clears the one in `sesion`.
      // The 401 then comes from the service and not from a missing cookie.
      const vieja = new Cliente(servicio.base);
      vieja.cookie = sesion.cookie;
      await caso.terminar(sesion);
      assert.equal((await quienSoy(vieja)).status, 401);
    });
  }

  it("ending one session leaves the account's other sessions working", async () => {
    // Two clients signing in to one account get separate sessions; the second sign-in does not end
    // the first client's.
    const telefono = await entrarComo(servicio, 'dzapata');
    const navegador = await entrarComo(servicio, 'dzapata');
    assert.equal((await quienSoy(telefono)).status, 200);
    assert.equal((await quienSoy(navegador)).status, 200);
    await telefono.post(OPERACIONES.urlcerrarsesion, undefined, { crudo: '' });
    assert.equal((await quienSoy(navegador)).status, 200);
  });

  it('answers with the account as it is now, not as it was when the session was kept', async () => {
    const sesion = await entrarComo(servicio, 'admin');
    assert.equal((await quienSoy(sesion)).status, 200);
    // Changed behind the service's back after the session was used, so a name kept with the
    // session would show up as the old one.
    servicio.bd.prepare("UPDATE cuentas SET nombre = 'Nombre nuevo' WHERE usuario = 'admin'").run();
    assert.equal(((await quienSoy(sesion)).json as { nombre: string }).nombre, 'Nombre nuevo');
  });
});

describe('the cache of sessions', () => {
  it('keeps a bounded number of sessions, dropping the oldest, and empties when its mark moves', () => {
    // The cache reads this through its callback; a changed value means that everything kept so far
    // may be out of date.
    let marca = 0;
    const cache = new CacheDeSesiones<{ id: string }>(() => marca, 2);
    // With room for two, keeping 'c' pushes out 'a', the first one in. All three are kept until
    // time 1000.
    for (const id of ['a', 'b', 'c']) cache.guardar(id, { id }, 1000);
    assert.deepEqual(
      ['a', 'b', 'c'].map((id) => cache.buscar(id, 0)?.id),
      [undefined, 'b', 'c'],
    );
    // A session is already expired at its limit: looking at time 1000 finds nothing.
    assert.equal(cache.buscar('c', 1000), undefined, 'expired');
    marca += 1;
    // 'b' was found at this same time 0 above, so only the moved mark can have removed it.
    assert.equal(cache.buscar('b', 0), undefined);
  });
});
