/*
 * Checks what the service gives a browser: the app's configuration, the pages and files of a web
 * build, and the headers that go with them. A small build is written to a temporary folder before
 * the service starts, with a different title in each page so that a test can tell which one was
 * served. The pages depend on both the path and the kind of session, following the table written
 * to paginas.json. Tests that need other settings start a second service and close it themselves.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync } from 'node:zlib';

import { Cliente, entrarComo, iniciarServicio, type Servicio } from './ayuda';
import { CLAVES_OPERACION as CLAVES_DE_LA_APP } from '../../src/config/ClaveOperacion';
import { CLAVES_OPERACION, OPERACIONES } from '../src/operaciones';

// The keys of the app's configuration file: the one list the app, its packaged file and the
// service share.
const CLAVES = CLAVES_DE_LA_APP;

let servicio: Servicio;
let web: string;
/**
 * The inner single quotes are part of the value, as a content security policy requires around a
 * hash.
 */
const GUION = "'sha256-cGludHVyYQ=='";

before(async () => {
  web = mkdtempSync(join(tmpdir(), 'web-'));
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(web, 'app.js'), 'console.log(1)');
  mkdirSync(join(web, '_expo', 'static'), { recursive: true });
  writeFileSync(join(web, '_expo', 'static', 'index-abc.js'), 'console.log(2)');
  mkdirSync(join(web, 'assets', 'img'), { recursive: true });
  // The repeat gives 32 hexadecimal characters, which mark the name as carrying a content hash.
  // The copy without them, written next, must get the opposite caching.
  writeFileSync(join(web, 'assets', 'img', `logo.${'ab12'.repeat(8)}.jpg`), 'jpeg');
  writeFileSync(join(web, 'assets', 'img', 'logo.jpg'), 'jpeg');
  mkdirSync(join(web, 'pantallas'));
  writeFileSync(join(web, 'pantallas', 'Profesor.html'), '<!doctype html><title>inicio pintado');
  writeFileSync(join(web, 'pantallas', '_arranque.html'), '<!doctype html><title>arranque');
  // What the build writes: the page of each address for each kind of session.
  const login = { '/': 'index.html', '/Profesor': 'index.html', '/TomarAsistencia': 'index.html' };
  const profesor = 'pantallas/Profesor.html';
  // Each kind of session has its own map from path to file. A path missing from the map gets the
  // page under otra, and guiones lists the script hashes that the policy must allow.
  writeFileSync(
    join(web, 'pantallas', 'paginas.json'),
    JSON.stringify({
      porSesion: {
        sinSesion: { ...login, '/Estudiante': 'index.html' },
        Profesor: { '/': profesor, '/Profesor': profesor, '/Administrador': profesor },
      },
      otra: 'pantallas/_arranque.html',
      guiones: [GUION],
    }),
  );
  // Compressed from the same text as the plain bundle, so a client reads the same script whichever
  // copy is sent.
  writeFileSync(
    join(web, '_expo', 'static', 'index-abc.js.br'),
    brotliCompressSync('console.log(2)'),
  );
  servicio = await iniciarServicio({ webDir: web });
});
// The service closes first, so the folder is not removed while it may still be read.
after(async () => {
  await servicio.cerrar();
  rmSync(web, { recursive: true });
});

describe('app_config.json', () => {
  it('has the 30 keys, each pointing at this server', async () => {
    const res = await new Cliente(servicio.base).get('/assets/config/app_config.json');
    assert.equal(res.status, 200);
    const config = res.json as Record<string, string>;
    // Both lists are sorted copies, so the order of keys is free but a missing or extra key fails.
    assert.deepEqual(Object.keys(config).sort(), [...CLAVES].sort());
    for (const [clave, url] of Object.entries(config)) {
      // The service listens on a port chosen at start, so the origin can't be a fixed text in the
      // configuration.
      const u = new URL(url);
      assert.equal(u.origin, servicio.base, clave);
      assert.equal(u.pathname, OPERACIONES[clave as keyof typeof OPERACIONES], clave);
    }
    assert.equal(new Set(Object.values(config)).size, CLAVES.length, 'one path per operation');
  });

  it('uses URL_PUBLICA when it is set', async () => {
    // The public address has a path of its own, /programa, which must stay in front of the
    // operation's path and not be replaced by it.
    const otro = await iniciarServicio({ urlPublica: 'https://deportes.example.org/programa' });
    try {
      const config = (await new Cliente(otro.base).get('/assets/config/app_config.json'))
        .json as Record<string, string>;
      assert.equal(config.urllogin, 'https://deportes.example.org/programa/api/sesion/login');
    } finally {
      await otro.cerrar();
    }
  });

  it('every operation has its POST route', () => {
    // Collects the keys without a route, so a failure names them all at once.
    const faltan = CLAVES_OPERACION.filter(
      (c) => !servicio.app.hasRoute({ method: 'POST', url: OPERACIONES[c] }),
    );
    assert.deepEqual(faltan, []);
  });
});

describe('web build and headers', () => {
  // Paths that match no file part ways here: /NoExiste gets a page with 200, while /falta.js,
  // which looks like a file, and /api/algo get a JSON 404. The query after /Profesor must not stop
  // the path from being found in the table.
  const casos = [
    { name: 'the root', ruta: '/', estado: 200, tipo: /^text\/html/, contiene: '<title>app' },
    {
      name: 'a screen path, signed out',
      ruta: '/TomarAsistencia',
      estado: 200,
      tipo: /^text\/html/,
      contiene: '<title>app',
    },
    {
      name: 'a home the build painted a page for, signed out',
      ruta: '/Profesor?desde=marcador',
      estado: 200,
      tipo: /^text\/html/,
      contiene: '<title>app',
    },
    {
      name: 'a path of no screen',
      ruta: '/NoExiste',
      estado: 200,
      tipo: /^text\/html/,
      contiene: '<title>arranque',
    },
    {
      name: 'a file of the build',
      ruta: '/app.js',
      estado: 200,
      tipo: /javascript/,
      contiene: 'console.log',
    },
    {
      name: 'a missing file',
      ruta: '/falta.js',
      estado: 404,
      tipo: /^application\/json/,
      contiene: 'No encontrado',
    },
    {
      name: 'an unknown operation path',
      ruta: '/api/algo',
      estado: 404,
      tipo: /^application\/json/,
      contiene: 'No encontrado',
    },
  ];
  // The headers are checked on the 404 answers too, not only on pages.
  for (const caso of casos) {
    it(`${caso.name}: ${caso.estado}, with the security headers`, async () => {
      const res = await new Cliente(servicio.base).get(caso.ruta);
      assert.equal(res.status, caso.estado);
      assert.match(res.headers.get('content-type') ?? '', caso.tipo);
      assert.ok(res.texto.includes(caso.contiene));
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(res.headers.get('referrer-policy'), 'no-referrer');
      assert.equal(res.headers.get('x-frame-options'), 'DENY');
      const csp = res.headers.get('content-security-policy') ?? '';
      for (const directiva of [
        "script-src 'self'",
        "style-src 'self' 'unsafe-inline'",
        "img-src 'self' data: blob:",
        "font-src 'self' data:",
        "connect-src 'self'",
      ]) {
        assert.ok(csp.includes(directiva), directiva);
      }
    });
  }

  it('sends the pre-compressed copy of a bundle and lets browsers keep hashed bundles', async () => {
    const res = await fetch(`${servicio.base}/_expo/static/index-abc.js`, {
      headers: { 'Accept-Encoding': 'br' },
    });
    assert.equal(res.headers.get('content-encoding'), 'br');
    assert.equal(await res.text(), 'console.log(2)');
    assert.match(res.headers.get('cache-control') ?? '', /immutable/);
    // This script has no hash in its name, so a browser must ask again before using its copy.
    const pagina = await fetch(`${servicio.base}/app.js`);
    assert.equal(pagina.headers.get('cache-control'), 'no-cache');
  });

  for (const { name, ruta, cache } of [
    {
      name: 'an image named by its content hash is kept',
      ruta: `/assets/img/logo.${'ab12'.repeat(8)}.jpg`,
      cache: /immutable/,
    },
    {
      name: 'an image without a hash is asked again',
      ruta: '/assets/img/logo.jpg',
      cache: /^no-cache$/,
    },
  ]) {
    it(name, async () => {
      const res = await fetch(`${servicio.base}${ruta}`);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('cache-control') ?? '', cache);
    });
  }

  it("a session's pages are its role's, for this browser alone, asked again each time", async () => {
    const profe = await entrarComo(servicio, 'profe');
    const fuera = new Cliente(servicio.base);
    // The teacher asking for /Administrador gets the teacher's page, as the Profesor map says.
    // Signed out, the same path is not in the map and falls to the otra page.
    for (const [cliente, ruta, titulo] of [
      [profe, '/', '<title>inicio pintado'],
      [profe, '/Administrador', '<title>inicio pintado'],
      [profe, '/NoExiste', '<title>arranque'],
      [fuera, '/Administrador', '<title>arranque'],
      [fuera, '/Profesor', '<title>app'],
    ] as const) {
      const res = await cliente.get(ruta);
      assert.ok(res.texto.startsWith(`<!doctype html>${titulo}`), `${ruta}: ${res.texto}`);
      // One address gives different pages by session, so a shared cache must not keep them, and
      // Vary has to name the cookie.
      assert.equal(res.headers.get('cache-control'), 'private, no-cache', ruta);
      assert.match(res.headers.get('vary') ?? '', /cookie/i, ruta);
    }
    // After the log-out the same client must fall back to the signed-out page, though it had just
    // been given the painted one.
    await profe.post(OPERACIONES.urlcerrarsesion, {});
    assert.ok((await profe.get('/Profesor')).texto.includes('<title>app'));
  });

  it("the pages' inline script is allowed by its hash alone", async () => {
    const csp = (await new Cliente(servicio.base).get('/')).headers.get('content-security-policy');
    // The semicolon after the hash proves that nothing follows it in script-src, such as a general
    // permission for inline scripts. The replace escapes + and =, since a + from base64 would
    // otherwise act as a quantifier.
    assert.match(csp ?? '', new RegExp(`script-src 'self' ${GUION.replace(/[+=]/g, '\\$&')};`));
  });

  it('operation answers are never cached', async () => {
    const res = await new Cliente(servicio.base).entrar('profe');
    assert.equal(res.headers.get('cache-control'), 'no-store');
  });

  it('without a web build a screen path is a JSON 404', async () => {
    // The helper's default webDir names a folder that is not there, which stands for running
    // without a build.
    const sinWeb = await iniciarServicio();
    try {
      const res = await new Cliente(sinWeb.base).get('/Profesor');
      assert.equal(res.status, 404);
      assert.deepEqual(res.json, { error: 'No encontrado' });
    } finally {
      await sinWeb.cerrar();
    }
  });
});
