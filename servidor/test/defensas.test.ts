/*
 * Checks the limits the service puts on its callers: throttles on sign-in, recovery and
 * registration, refusal of writes from other origins, malformed uploads, slow requests, the life
 * of a session, spreadsheet cells and the settings it agrees to start with. Most tests share one
 * service and so share its throttle counters. The throttle tests keep apart by sending from
 * different loopback addresses or by using an e-mail of their own. Tests that need other settings
 * start a separate service, and one runs the real program as a child process.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { request } from 'node:http';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { CLAVE, Cliente, correos, entrarComo, iniciarServicio, type Servicio } from './ayuda';
import {
  AJUSTES_POR_DEFECTO,
  avisosDeArranque,
  buzonAbierto,
  leerAjustes,
  motivoParaNoArrancar,
} from '../src/ajustes';
import { campoSeguro, csvParaHojaDeCalculo } from '../src/documentos_asistencia';
import {
  FALLOS_DE_INGRESO,
  FALLOS_POR_DIRECCION,
  INSCRIPCIONES_POR_CORREO,
  PEDIDOS_DE_RECUPERACION,
} from '../src/limitador';
import { OPERACIONES } from '../src/operaciones';

let servicio: Servicio;

before(async () => {
  servicio = await iniciarServicio();
});
after(() => servicio.cerrar());

/** A POST from a given local address of the loopback network, as another client would be. */
function postDesde(
  base: string,
  desde: string,
  ruta: string,
  cuerpo: unknown,
): Promise<{ status: number; json: unknown }> {
  const url = new URL(ruta, base);
  // Content-Length counts bytes, so it is taken with byteLength: an accented letter is one
  // character but two bytes in UTF-8.
  const datos = JSON.stringify(cuerpo);
  return new Promise((resolver, rechazar) => {
    // Uses node:http because fetch has no option for the local address, and the sign-in throttle
    // counts by the address a request comes from.
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress: desde,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(datos) },
      },
      (res) => {
        let texto = '';
        // Decodes across chunks, so a character split between two of them arrives whole.
        res.setEncoding('utf8');
        res.on('data', (trozo: string) => (texto += trozo));
        res.on('end', () => resolver({ status: res.statusCode ?? 0, json: JSON.parse(texto) }));
      },
    );
    // An error event without a listener would be thrown outside the promise, so a failed
    // connection has to reject it here.
    req.on('error', rechazar);
    req.end(datos);
  });
}

describe('sign-in throttle', () => {
  // Every name is different because its number follows the million letters. If the service kept
  // them as keys, 200 names of 1 MiB would add about 200 MiB, well over the 64 MiB allowed.
  it('gives a 4xx to 200 sign-ins with 1 MiB user names, holding none of them', async () => {
    const antes = process.memoryUsage().heapUsed;
    // Bodies as buffers, outside the JavaScript heap, so that only what the service keeps counts.
    const prefijo = Buffer.from(`{"username":"${'n'.repeat(1024 * 1024)}`);
    for (let i = 0; i < 200; i++) {
      const res = await fetch(new URL(OPERACIONES.urllogin, servicio.base), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: Buffer.concat([prefijo, Buffer.from(`${i}","password":"x"}`)]),
      });
      // The answer is read even though only its status matters, so that 200 unread bodies don't
      // hold connections open.
      await res.arrayBuffer();
      assert.equal(res.status, 413);
    }
    const crecimiento = process.memoryUsage().heapUsed - antes;
    assert.ok(crecimiento < 64 * 1024 * 1024, `${Math.round(crecimiento / 2 ** 20)} MiB more`);
  });

  it("locks a user name only for the address that failed, so a stranger can't lock it out", async () => {
    for (let i = 0; i < FALLOS_DE_INGRESO; i++) {
      const r = await postDesde(servicio.base, '127.0.0.3', OPERACIONES.urllogin, {
        username: 'admin',
        password: 'adivinada',
      });
      assert.equal(r.status, 401);
    }
    // The right password is sent this time, which shows that the lock is looked at before the
    // password can succeed. The same sign-in from a second address then works, so the count
    // belongs to name and address together.
    const extrano = await postDesde(servicio.base, '127.0.0.3', OPERACIONES.urllogin, {
      username: 'admin',
      password: CLAVE,
    });
    assert.equal(extrano.status, 429);
    const dueno = await postDesde(servicio.base, '127.0.0.4', OPERACIONES.urllogin, {
      username: 'admin',
      password: CLAVE,
    });
    assert.equal(dueno.status, 200);
  });

  it('stops one address trying a password over many accounts', async () => {
    const estados: number[] = [];
    // Runs one time more than the limit: the first FALLOS_POR_DIRECCION tries must all be plain
    // 401 and the extra one 429. Each try uses a new user name, so the count for a single name
    // never fills and only the count for the address can cause the refusal.
    for (let i = 0; i <= FALLOS_POR_DIRECCION; i++) {
      const r = await postDesde(servicio.base, '127.0.0.5', OPERACIONES.urllogin, {
        username: `cuenta${i}`,
        password: 'Verano2026',
      });
      estados.push(r.status);
    }
    assert.deepEqual(new Set(estados.slice(0, FALLOS_POR_DIRECCION)), new Set([401]));
    assert.equal(estados.at(-1), 429);
  });
});

describe('recovery and registration throttles', () => {
  it('answers 429 after a few recovery requests for one user name, known or not', async () => {
    // A known and an unknown name must give the same run of answers, 200 up to the limit and then
    // 429, so that the statuses don't tell which accounts exist. The names are counted apart, or
    // the second would be refused from its first request.
    for (const usuario of ['jcastano', 'nadie-conocido']) {
      const estados: number[] = [];
      for (let i = 0; i <= PEDIDOS_DE_RECUPERACION; i++) {
        const r = await postDesde(servicio.base, '127.0.0.6', OPERACIONES.urlRecupContrasena, {
          usuario,
        });
        estados.push(r.status);
      }
      assert.equal(estados.at(-1), 429, usuario);
      assert.ok(
        estados.slice(0, -1).every((e) => e === 200),
        usuario,
      );
    }
  });

  it('queues a few registration e-mails for one address, then answers 429', async () => {
    const email = 'repetida@example.com';
    // A new client each time carries no cookie, so the repeated e-mail is what links the requests.
    const enviar = () => new Cliente(servicio.base).post(OPERACIONES.urlincripcion, { email });
    for (let i = 0; i < INSCRIPCIONES_POR_CORREO; i++) assert.equal((await enviar()).status, 200);
    assert.equal((await enviar()).status, 429);
    // Looks in the outbox as well as at the status: the request answered with 429 must not have
    // queued a message.
    const enCola = (await correos(servicio.base)).filter((c) => c.para === email);
    assert.equal(enCola.length, INSCRIPCIONES_POR_CORREO);
  });
});

describe('writes from another origin', () => {
  // The given headers are spread last, so a case can replace the defaults. Only the status is
  // returned, and the body is an empty object because these checks come before any field matters.
  const estadoCon = async (ruta: string, cabeceras: Record<string, string>, cookie?: string) =>
    (
      await fetch(new URL(ruta, servicio.base), {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(cookie ? { Cookie: cookie } : {}),
          ...cabeceras,
        },
        body: '{}',
      })
    ).status;

  it('refuses every operation with a foreign Origin (403), even with a session', async () => {
    const admin = await entrarComo(servicio, 'admin');
    // Same host with the next port: to a browser this is another origin, though cookies don't tell
    // ports apart. A check on the host name alone would let it through.
    const otroPuerto = new URL(servicio.base);
    otroPuerto.port = String(Number(otroPuerto.port) + 1);
    const aceptadas: string[] = [];
    for (const ruta of Object.values(OPERACIONES)) {
      // The text 'null' is what a browser sends as Origin for a page without a usable one, such as
      // a sandboxed frame. It has to count as foreign, not as a missing header.
      for (const origen of [otroPuerto.origin, 'http://atacante.example', 'null']) {
        const estado = await estadoCon(ruta, { Origin: origen }, admin.cookie);
        // Gathers the accepted pairs and compares once at the end, so a failure shows every
        // operation and origin that got through.
        if (estado !== 403) aceptadas.push(`${ruta} ${origen}: ${estado}`);
      }
    }
    assert.deepEqual(aceptadas, []);
  });

  // The table is built before the service has a port, so the row for its own Origin can't hold the
  // value. The test recognises that row by its name and fills the header in, which means the name
  // must not be reworded alone.
  const casos: { name: string; cabeceras: Record<string, string>; refusado: boolean }[] = [
    { name: 'its own Origin', cabeceras: {}, refusado: false },
    {
      name: 'Sec-Fetch-Site same-site',
      cabeceras: { 'Sec-Fetch-Site': 'same-site' },
      refusado: true,
    },
    {
      name: 'Sec-Fetch-Site cross-site',
      cabeceras: { 'Sec-Fetch-Site': 'cross-site' },
      refusado: true,
    },
    {
      name: 'Sec-Fetch-Site same-origin',
      cabeceras: { 'Sec-Fetch-Site': 'same-origin' },
      refusado: false,
    },
    { name: 'neither header, as the app on a phone', cabeceras: {}, refusado: false },
  ];
  for (const caso of casos) {
    it(`${caso.refusado ? 'refuses' : 'lets through'} ${caso.name}`, async () => {
      const cabeceras = caso.name === 'its own Origin' ? { Origin: servicio.base } : caso.cabeceras;
      // Log-out suits this check because it answers 200 without a session, so a 403 can only come
      // from the origin check.
      const estado = await estadoCon(OPERACIONES.urlcerrarsesion, cabeceras);
      assert.equal(estado === 403, caso.refusado, `estado ${estado}`);
    });
  }

  it('takes URL_PUBLICA as its own origin too', async () => {
    // The setting includes the path /app but an Origin header never has a path, so only scheme,
    // host and port may be compared.
    const publico = await iniciarServicio({ urlPublica: 'https://deportes.example.org/app' });
    try {
      const res = await fetch(new URL(OPERACIONES.urlcerrarsesion, publico.base), {
        method: 'POST',
        headers: { Origin: 'https://deportes.example.org' },
      });
      assert.equal(res.status, 200);
    } finally {
      await publico.cerrar();
    }
  });
});

describe('document upload', () => {
  // The first body names no boundary, so it can't be split into parts. The second has one but ends
  // inside a field, without the closing line.
  const malos: { name: string; tipo: string; cuerpo: string }[] = [
    { name: 'no boundary', tipo: 'multipart/form-data', cuerpo: 'x' },
    {
      name: 'a form cut short',
      tipo: 'multipart/form-data; boundary=XyZ',
      cuerpo: '--XyZ\r\nContent-Disposition: form-data; name="id_usuario"\r\n\r\nEST',
    },
  ];
  for (const caso of malos) {
    it(`refuses a malformed multipart body (${caso.name}) with a JSON 400`, async () => {
      // A signed-in student is needed so that the request gets past the session check and the form
      // itself is read.
      const estudiante = await entrarComo(servicio, 'estudiante2');
      const res = await estudiante.post(OPERACIONES.urlactualizardocumentos, undefined, {
        tipo: caso.tipo,
        crudo: caso.cuerpo,
      });
      assert.equal(res.status, 400);
      assert.equal(typeof (res.json as { error: unknown }).error, 'string');
    });
  }
});

describe('request time limit', () => {
  // The limit is cut to 300 ms for this service. If it did not work, the socket would stay open,
  // and the 30-second timeout turns that into a failed test.
  it('cuts off a body that arrives too slowly', { timeout: 30_000 }, async () => {
    const lento = await iniciarServicio({}, undefined, { limiteSolicitudMs: 300 });
    try {
      const url = new URL(lento.base);
      // A raw socket can promise 1000 bytes and send only a few, which an ordinary HTTP client
      // would not do.
      const socket = connect(Number(url.port), url.hostname);
      let respuesta = '';
      socket.setEncoding('utf8');
      socket.on('data', (t: string) => (respuesta += t));
      // The listener is set before anything is written, so a quick close can't be missed.
      const cerrado = new Promise<void>((resolver) => socket.on('close', () => resolver()));
      socket.write(
        'POST /api/sesion/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
          'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"username":',
      );
      // Nothing more is sent: the service must give up on the request by itself.
      await cerrado;
      // The connection is closed, with a 408 at most: the request never reached a route.
      assert.ok(respuesta === '' || respuesta.startsWith('HTTP/1.1 408'), respuesta);
    } finally {
      await lento.cerrar();
    }
  });
});

describe('session lifecycle', () => {
  it('log-out ends the session and clears the cookie; without one it answers 200 too', async () => {
    const cliente = await entrarComo(servicio, 'profe');
    // Kept before the log-out because the client replaces its cookie with whatever the service
    // sets.
    const vieja = cliente.cookie;
    const res = await cliente.post(OPERACIONES.urlcerrarsesion, undefined, { crudo: '' });
    assert.equal(res.status, 200);
    assert.match(res.headers.getSetCookie()[0] ?? '', /^sesion=;.*Expires=Thu, 01 Jan 1970/);
    const otra = new Cliente(servicio.base);
    otra.cookie = vieja;
    // Sending the old cookie again separates ending the session from clearing the cookie: if only
    // the browser's copy were cleared, this would still answer 200.
    assert.equal((await otra.post(OPERACIONES.urlsesion, undefined, { crudo: '' })).status, 401);
    const anonimo = new Cliente(servicio.base);
    assert.equal(
      (await anonimo.post(OPERACIONES.urlcerrarsesion, undefined, { crudo: '' })).status,
      200,
    );
  });

  // Runs through the four roles because each must get back exactly the answer it had at sign-in,
  // so the app can restore its state from either one.
  it('who-am-I answers 401 without a session and the sign-in answer with one', async () => {
    const anonimo = new Cliente(servicio.base);
    assert.equal((await anonimo.post(OPERACIONES.urlsesion, undefined, { crudo: '' })).status, 401);
    for (const usuario of ['admin', 'profe', 'metodologo', 'estudiante']) {
      const cliente = new Cliente(servicio.base);
      const ingreso = await cliente.entrar(usuario);
      const quien = await cliente.post(OPERACIONES.urlsesion, undefined, { crudo: '' });
      assert.equal(quien.status, 200, usuario);
      assert.deepEqual(quien.json, ingreso.json, usuario);
    }
  });

  it('re-activating an account does not bring back its old sessions', async () => {
    const admin = await entrarComo(servicio, 'admin');
    const profe = await entrarComo(servicio, 'dzapata');
    // The teacher's id is taken from the session's own answer and serves as the Codigo to switch.
    const codigo = (
      (await profe.post(OPERACIONES.urlsesion, undefined, { crudo: '' })).json as {
        id_profesor: string;
      }
    ).id_profesor;
    // Two calls switch the account off and on again. The old session was valid before both, so it
    // must be ended by the first, not just blocked while the account is inactive.
    for (let i = 0; i < 2; i++) {
      assert.equal(
        (await admin.post(OPERACIONES.urlcambiarestado, { Codigo: codigo })).status,
        200,
      );
    }
    assert.equal((await profe.post(OPERACIONES.urlsesion, undefined, { crudo: '' })).status, 401);
    assert.equal((await new Cliente(servicio.base).entrar('dzapata')).status, 200, 'active again');
  });

  it('keeps a recovery token good after a password refused for its length', async () => {
    const cliente = new Cliente(servicio.base);
    assert.equal(
      (await cliente.post(OPERACIONES.urlRecupContrasena, { usuario: 'ncorrea' })).status,
      200,
    );
    // The outbox lists the newest message first, so the one just asked for is at index 0. The
    // token is the run of capitals and digits after "es: ", and if none is found the empty text
    // makes the last step fail.
    const token =
      /es: ([A-Z0-9]+)/.exec((await correos(servicio.base))[0]?.cuerpo ?? '')?.[1] ?? '';
    const nueva = (contrasena: string) =>
      cliente.post(OPERACIONES.urlNuevaContrasena, { usuario: 'ncorrea', token, contrasena });
    // The password has five letters, and the error has to mention the minimum of 8. The same token
    // must then work with a longer password, so the length is checked before the token is used up.
    const corta = await nueva('corta');
    assert.equal(corta.status, 400);
    assert.match((corta.json as { error: string }).error, /\b8\b/);
    assert.equal((await nueva('Suficiente-2026')).status, 200);
  });
});

describe('the methodologist CSV file', () => {
  // A leading apostrophe makes a spreadsheet show a cell as text where =, +, @, -, a tab or a
  // carriage return could start a formula. A lone dash is left as it is, since it marks a student
  // without classes, while -2+3 gets the prefix.
  const celdas: { name: string; valor: string; esperado: string }[] = [
    { name: 'a formula', valor: '=HYPERLINK("x")', esperado: `'=HYPERLINK("x")` },
    { name: 'a plus sign', valor: '+57 300', esperado: `'+57 300` },
    { name: 'an at sign', valor: '@SUM(A1)', esperado: `'@SUM(A1)` },
    { name: 'a leading minus', valor: '-2+3', esperado: `'-2+3` },
    { name: 'a tab', valor: '\tx', esperado: `'\tx` },
    { name: 'a carriage return', valor: '\rx', esperado: `'\rx` },
    { name: 'a plain name', valor: 'Ana Ríos', esperado: 'Ana Ríos' },
    { name: 'no classes yet', valor: '-', esperado: '-' },
    { name: 'a percentage', valor: '85.7%', esperado: '85.7%' },
  ];
  for (const caso of celdas) {
    it(`writes ${caso.name} so that it shows as text`, () => {
      assert.equal(campoSeguro(caso.valor), caso.esperado);
    });
  }

  it('prefixes the cells of a whole sheet', () => {
    const csv = csvParaHojaDeCalculo({
      encabezado: ['Estudiante', '% Asistencia'],
      filas: [['=cmd|/C calc', '-']],
    });
    // The byte order mark in front lets spreadsheets recognise UTF-8. Rows are joined by line
    // feeds with none after the last, and the heading that starts with % needs no prefix.
    assert.equal(csv, "\uFEFFEstudiante,% Asistencia\n'=cmd|/C calc,-");
  });
});

describe('demo settings', () => {
  // In each row buzon says whether the outbox page is open, arranca whether the service agrees to
  // start, and avisa whether it prints a warning at start.
  const casos: {
    name: string;
    entorno: Record<string, string>;
    buzon: boolean;
    arranca: boolean;
    avisa: boolean;
  }[] = [
    { name: 'the defaults', entorno: {}, buzon: true, arranca: true, avisa: false },
    {
      name: 'DEMO=0 on loopback',
      entorno: { DEMO: '0' },
      buzon: false,
      arranca: true,
      avisa: false,
    },
    {
      name: 'another address, default password',
      entorno: { HOST: '0.0.0.0' },
      buzon: false,
      arranca: false,
      avisa: false,
    },
    {
      name: 'another address, own password',
      entorno: { HOST: '0.0.0.0', DEMO_CLAVE: 'Otra-clave-larga' },
      buzon: false,
      arranca: true,
      avisa: false,
    },
    {
      name: 'another address, an own password shorter than any the service sets',
      entorno: { HOST: '0.0.0.0', DEMO_CLAVE: 'abc' },
      buzon: false,
      arranca: false,
      avisa: false,
    },
    {
      name: 'another address, an own password longer than any the service sets',
      entorno: { HOST: '192.168.1.20', DEMO_CLAVE: 'x'.repeat(257) },
      buzon: false,
      arranca: false,
      avisa: false,
    },
    {
      name: 'loopback behind a trusted proxy, default password',
      entorno: { PROXIES_CONFIABLES: '127.0.0.1' },
      buzon: false,
      arranca: false,
      avisa: false,
    },
    {
      name: 'loopback behind a trusted proxy, own password, DEMO=1 asked for',
      entorno: { PROXIES_CONFIABLES: '127.0.0.1', DEMO_CLAVE: 'Otra-clave-larga', DEMO: '1' },
      buzon: true,
      arranca: true,
      avisa: true,
    },
    {
      name: 'another address, DEMO=1 asked for',
      entorno: { HOST: '192.168.1.20', DEMO_CLAVE: 'Otra-clave-larga', DEMO: '1' },
      buzon: true,
      arranca: true,
      avisa: true,
    },
  ];
  for (const caso of casos) {
    it(`${caso.name}: outbox ${caso.buzon ? 'open' : 'closed'}, ${caso.arranca ? 'starts' : 'refuses'}`, () => {
      // The settings are read from the row's own object, so the cases don't depend on the
      // environment the tests run in.
      const ajustes = leerAjustes(caso.entorno);
      assert.equal(buzonAbierto(ajustes), caso.buzon);
      const motivo = motivoParaNoArrancar(ajustes);
      assert.equal(motivo === null, caso.arranca);
      // A refusal must name the setting to change, whichever rule caused it.
      if (motivo !== null) assert.match(motivo, /DEMO_CLAVE/);
      assert.equal(avisosDeArranque(ajustes).length > 0, caso.avisa);
    });
  }

  it('HOST=0.0.0.0 without DEMO_CLAVE refuses to start and names the setting', () => {
    // Copies the environment because the child needs PATH to find npx. Port 0 and a database in
    // memory keep it from touching a fixed port or a file.
    const entorno: NodeJS.ProcessEnv = {
      ...process.env,
      HOST: '0.0.0.0',
      PORT: '0',
      BD: ':memory:',
    };
    // A password set on the developer's machine would let the service start, so it is taken out.
    delete entorno.DEMO_CLAVE;
    // The script path is relative, so the tests must run from the folder that contains servidor.
    // If the service did start, the timeout would end it and the status would be null, not 1.
    const r = spawnSync('npx', ['tsx', 'servidor/src/principal.ts'], {
      env: entorno,
      encoding: 'utf8',
      timeout: 60_000,
    });
    assert.equal(r.status, 1);
    assert.match(r.stderr, /DEMO_CLAVE/);
    assert.equal(AJUSTES_POR_DEFECTO.host, '127.0.0.1');
  });
});
