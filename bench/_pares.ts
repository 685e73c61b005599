import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const RAIZ = join(__dirname, '..');

/** The same two fields as plain HTML: no script at all. */
export const PAGINA_ESTATICA = `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Acceso</title></head>
<body><form><input aria-label="usuario" autocomplete="username">
<input aria-label="clave" type="password" autocomplete="current-password">
<button type="submit">Iniciar Sesion</button></form></body></html>`;

const EXPORTAR = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

/** The app's web build in dist/, made first when missing. */
export function compilacionWeb(): string {
  const dir = process.env.WEB_DIR ?? join(RAIZ, 'dist');
  if (!existsSync(join(dir, 'index.html'))) {
    execFileSync('npm', ['run', '--silent', 'web:build'], { cwd: RAIZ, stdio: 'ignore' });
  }
  return dir;
}

/** The minimal react-native-web page (one View, two TextInputs), exported now by the same Expo. */
export function compilarParMinimo(): string {
  const salida = mkdtempSync(join(tmpdir(), 'par-minimo-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', salida], {
    cwd: join(__dirname, 'pares', 'minimo'),
    stdio: 'ignore',
    env: EXPORTAR,
  });
  return salida;
}

/**
 * Gzip size of the scripts a page's HTML asks for at once, run at once or after its first paint:
 * its first load.
 */
export function jsInicialGzip(dir: string, prefijo = ''): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const guiones = new Set<string>();
  for (const [, src] of html.matchAll(/<script src="([^"]+)"/g)) guiones.add(src);
  for (const [, src] of html.matchAll(/<link rel="preload" href="([^"]+)" as="script"/g)) {
    guiones.add(src);
  }
  // The app's page lists its scripts for its loader, which asks for them after the first paint.
  for (const [, lista] of html.matchAll(/data-guiones="([^"]+)"/g)) {
    for (const src of lista.split(' ')) guiones.add(src);
  }
  let total = 0;
  for (const src of guiones) {
    total += gzipSync(readFileSync(join(dir, src.slice(prefijo.length))), { level: 9 }).length;
  }
  return total;
}

/** Serves the peers beside the app: the static page and the minimal page under /par/. */
export async function servirPares(app: FastifyInstance, dirPar: string): Promise<void> {
  app.get('/bench/estatica', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(PAGINA_ESTATICA),
  );
  await app.register(fastifyStatic, {
    root: dirPar,
    prefix: '/par/',
    decorateReply: false,
    index: ['index.html'],
    setHeaders: (res, ruta) => {
      res.header(
        'Cache-Control',
        ruta.includes('_expo') ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });
}

export function chromiumDelSistema(): string {
  return (
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  );
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
