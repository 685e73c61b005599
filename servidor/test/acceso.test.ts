/*
 * Checks two properties of the whole HTTP interface against one running service: operations
 * outside the sessionless list answer 401 to an anonymous client, and JSON operations do not
 * answer random bodies with a server error. Both tests take their routes from the operations
 * table, so a new operation is covered once it is listed there. The service is started once and
 * shared, so whatever the requests write stays for the later ones.
 */
import * as fc from 'fast-check';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Cliente, entrarComo, iniciarServicio, type Servicio } from './ayuda';
import { CLAVES_OPERACION, OPERACIONES, OPERACIONES_SIN_SESION } from '../src/operaciones';

let servicio: Servicio;

before(async () => {
  servicio = await iniciarServicio();
});
after(() => servicio.cerrar());

describe('every operation', () => {
  // Everything not listed as sessionless is expected to refuse, so an operation added without a
  // decision falls on the strict side.
  const conSesion = CLAVES_OPERACION.filter((c) => !OPERACIONES_SIN_SESION.includes(c));

  it('needs a session, except sign-in, registration, recovery, new password and log-out', async () => {
    const anonimo = new Cliente(servicio.base);
    const sinRechazo: string[] = [];
    for (const clave of conSesion) {
      // The body is not even read: the check comes first.
      for (const crudo of ['{}', '', '{"roto":']) {
        const res = await anonimo.post(OPERACIONES[clave], undefined, { crudo });
        // Failures are collected instead of asserted one by one, so a single run names every
        // operation and body that got through.
        if (res.status !== 401) sinRechazo.push(`${clave} ${JSON.stringify(crudo)}: ${res.status}`);
      }
    }
    assert.deepEqual(sinRechazo, []);
    for (const clave of OPERACIONES_SIN_SESION) {
      const res = await anonimo.post(OPERACIONES[clave], {});
      // Any other status will do, since an empty object may well be refused for its content.
      assert.notEqual(res.status, 401, clave);
    }
  });
});

describe('random JSON bodies', () => {
  // One signed-in client per role; each operation is tried by a role it admits.
  const rolDe = (ruta: string): string =>
    ruta.startsWith('/api/administrador/')
      ? 'admin'
      : ruta.startsWith('/api/profesor/')
        ? 'profe'
        : ruta.startsWith('/api/metodologo/')
          ? 'metodologo'
          : 'estudiante2';
  // Shaped like the operations' bodies, with values of any JSON type under their keys.
  const CLAVES = [
    'username',
    'password',
    'email',
    'usuario',
    'token',
    'contrasena',
    'id_profesor',
    'id_deporte',
    'id_estudiante',
    'id_administrador',
    'id_metodologo',
    'titulo',
    'mensaje',
    'observaciones',
    'lugar',
    'fecha',
    'asistencias',
    'tipo',
    'deportes',
    'Codigo',
    'Estado de revision',
    'Comentario',
    'comentario',
    'nombre_deporte',
    'cantidad_estudiantes_permitidos',
    'ofrecido_a_los_padres',
    'edad_minima',
    'edad_maxima',
  ];
  // Plain random values test the outer shape of a body; dictionaries with known keys get further,
  // to the checks on each field.
  const cuerpo = fc.oneof(
    fc.jsonValue(),
    fc.dictionary(fc.constantFrom(...CLAVES), fc.jsonValue(), { maxKeys: 8 }),
  );

  it('never get a 5xx from a JSON operation', async () => {
    const clientes = new Map<string, Cliente>();
    // Signing in once per role, ahead of the runs, lets all of them reuse the same four sessions.
    for (const usuario of ['admin', 'profe', 'metodologo', 'estudiante2']) {
      clientes.set(usuario, await entrarComo(servicio, usuario));
    }
    // The upload is multipart, and a log-out would end the session the others need.
    const rutas = CLAVES_OPERACION.filter(
      (c) => c !== 'urlactualizardocumentos' && c !== 'urlcerrarsesion',
    ).map((c) => OPERACIONES[c]);
    // The 400 runs are spread at random over all the routes, not made for each one. When a run
    // fails, fast-check shrinks the route and body to a smaller failing case and reports it.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...rutas), cuerpo, async (ruta, valor) => {
        const cliente = clientes.get(rolDe(ruta)) ?? new Cliente(servicio.base);
        const res = await cliente.post(ruta, valor);
        // Refusals in the 4xx range pass: only a status of 500 or more, or a request that throws,
        // fails the property.
        return res.status < 500;
      }),
      { numRuns: 400 },
    );
  });
});
