import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { leerAjustes } from '../servidor/src/ajustes';
import { construirApp } from '../servidor/src/app';
import { abrirBd } from '../servidor/src/bd/abrir';

const PAGINA_MINIMA = `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Acceso</title></head>
<body><form><input aria-label="usuario" autocomplete="username">
<input aria-label="clave" type="password" autocomplete="current-password">
<button type="submit">Iniciar Sesion</button></form></body></html>`;

const VUELTAS = 5;

interface Medida {
  ms: number;
  bytesJsGzip: number;
}

function mediana(valores: number[]): number {
  const orden = [...valores].sort((a, b) => a - b);
  return orden[Math.floor(orden.length / 2)];
}

/** Cold start of the web build against a minimal page with the same two fields, same server. */
export default async function arranque(): Promise<void> {
  if (!existsSync('dist/index.html')) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      stdio: 'ignore',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
  }
  const ajustes = { ...leerAjustes({}), bd: ':memory:', puerto: 0, webDir: 'dist' };
  const bd = await abrirBd(ajustes);
  const app = await construirApp({ bd, ajustes });
  app.get('/bench/minimo', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(PAGINA_MINIMA),
  );
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  const navegador = await chromium.launch({
    executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
  });
  try {
    const medir = async (ruta: string): Promise<Medida> => {
      const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 } });
      const pagina = await contexto.newPage();
      let bytesJsGzip = 0;
      pagina.on('response', (r) => {
        if (r.request().resourceType() !== 'script') return;
        void r.body().then(
          (b) => (bytesJsGzip += gzipSync(b).length),
          () => {},
        );
      });
      const inicio = Date.now();
      await pagina.goto(`${base}${ruta}`);
      await pagina.getByLabel('usuario', { exact: true }).fill('x');
      const ms = Date.now() - inicio;
      await pagina.waitForLoadState('networkidle');
      await contexto.close();
      return { ms, bytesJsGzip };
    };
    const app_: Medida[] = [];
    const minimo: Medida[] = [];
    for (let i = 0; i < VUELTAS; i++) {
      app_.push(await medir('/'));
      minimo.push(await medir('/bench/minimo'));
    }
    const msApp = mediana(app_.map((m) => m.ms));
    const msMin = mediana(minimo.map((m) => m.ms));
    const kbApp = app_[0].bytesJsGzip / 1024;
    console.log(
      `login ready: app ${msApp} ms, minimal page ${msMin} ms, ratio ${(msApp / Math.max(msMin, 1)).toFixed(1)}`,
    );
    console.log(
      `JavaScript (gzip): app ${kbApp.toFixed(1)} KiB, minimal page ${(minimo[0].bytesJsGzip / 1024).toFixed(1)} KiB` +
        (minimo[0].bytesJsGzip > 0
          ? `, ratio ${(app_[0].bytesJsGzip / minimo[0].bytesJsGzip).toFixed(1)}`
          : ' (the peer loads none)'),
    );
  } finally {
    await navegador.close();
    await app.close();
    bd.close();
  }
}
