import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { anotar, mediana, type ClaveCota } from './_cotas';
import { chromiumDelSistema } from './_pares';

// The administrator's first card of the registry, from the tap on "Estudiantes", in a real
// Chromium at phone size with its CPU four times slower, over the service seeded with 20,000
// more students: on loopback, and through slow 4G as Lighthouse sets it.

const ESTUDIANTES = 20_000;
const VUELTAS_LOCAL = 3;
const VUELTAS_4G = 2;
const CUATRO_G_LENTO = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

async function esperarServicio(url: string): Promise<void> {
  for (let i = 0; i < 900; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('el servicio no arrancó');
}

export default async function medir(): Promise<void> {
  const raiz = join(__dirname, '..');
  const web = process.env.WEB_DIR ?? join(raiz, 'dist');
  if (!existsSync(join(web, 'index.html'))) {
    console.log(`omitido: falta la compilación web en ${web}`);
    return;
  }
  const puerto = Number(process.env.BENCH_PORT_TARJETA ?? 8357);
  const base = `http://127.0.0.1:${puerto}`;
  const servicio = spawn('npx', ['tsx', 'servidor/src/principal.ts'], {
    cwd: raiz,
    env: {
      ...process.env,
      PORT: String(puerto),
      HOST: '127.0.0.1',
      BD: ':memory:',
      WEB_DIR: web,
      ESTUDIANTES_EXTRA: String(ESTUDIANTES),
    },
    stdio: 'ignore',
    detached: true,
  });
  const { chromium } = await import('@playwright/test');
  const navegador = await chromium.launch({ executablePath: chromiumDelSistema() });
  try {
    await esperarServicio(`${base}/assets/config/app_config.json`);
    const unaVez = async (red: typeof CUATRO_G_LENTO | null): Promise<number> => {
      const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 } });
      try {
        const page = await contexto.newPage();
        await page.goto(base);
        await page.getByLabel('usuario', { exact: true }).fill('admin');
        await page
          .getByLabel('clave', { exact: true })
          .fill(process.env.DEMO_CLAVE ?? 'Deporte2026!');
        await page.getByRole('button', { name: 'Iniciar Sesion' }).click();
        const boton = page.getByRole('button', { name: 'Estudiantes', exact: true });
        await boton.waitFor();
        const cdp = await contexto.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        if (red !== null) await cdp.send('Network.emulateNetworkConditions', red);
        const inicio = Date.now();
        await boton.click();
        await page
          .getByRole('checkbox', { name: /^Activo / })
          .first()
          .waitFor({ timeout: 180_000 });
        return Date.now() - inicio;
      } finally {
        await contexto.close();
      }
    };
    // The registry's first build belongs to neither figure.
    await unaVez(null);
    for (const [nombre, red, vueltas, cota] of [
      ['local', null, VUELTAS_LOCAL, 'primeraTarjeta'],
      ['4G lento', CUATRO_G_LENTO, VUELTAS_4G, 'primeraTarjeta4g'],
    ] as const) {
      const tiempos: number[] = [];
      for (let i = 0; i < vueltas; i++) tiempos.push(await unaVez(red));
      console.log(
        `primera tarjeta, ${ESTUDIANTES} estudiantes más, CPU 4x, ${nombre}: ${tiempos.join(', ')} ms; ` +
          `mediana ${mediana(tiempos)} ms`,
      );
      anotar(cota satisfies ClaveCota, tiempos);
    }
  } finally {
    await navegador.close();
    if (servicio.pid !== undefined) process.kill(-servicio.pid);
  }
}
