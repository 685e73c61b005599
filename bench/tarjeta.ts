import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { anotar, mediana, type ClaveCota } from './_cotas';
import { chromiumDelSistema } from './_pares';
import { iniciarServicioHijo } from './_servicio_hijo';

// The administrator's first card of the registry, from the tap on "Estudiantes", in a real
// Chromium at phone size with its CPU four times slower, over the service seeded with 20,000
// more students: on loopback, and through slow 4G as Lighthouse sets it. The bounded figures
// are the app's as the service configures it, with the paged registry; the same figures with
// that key taken out of the configuration (the whole registry before the first card) are
// printed beside them, for comparison only.

const ESTUDIANTES = 20_000;
const VUELTAS_LOCAL = 3;
const VUELTAS_4G = 2;
/** The optional key whose absence makes the app load the whole registry first. */
const CLAVE_PAGINADA = 'urlverestudiantespagina';
const CUATRO_G_LENTO = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export default async function medir(): Promise<void> {
  const raiz = join(__dirname, '..');
  const web = process.env.WEB_DIR ?? join(raiz, 'dist');
  if (!existsSync(join(web, 'index.html'))) {
    console.log(`omitido: falta la compilación web en ${web}`);
    return;
  }
  const puerto = Number(process.env.BENCH_PORT_TARJETA ?? 8357);
  const { base, detener } = await iniciarServicioHijo(puerto, {
    BD: ':memory:',
    WEB_DIR: web,
    ESTUDIANTES_EXTRA: String(ESTUDIANTES),
  });
  const { chromium } = await import('@playwright/test');
  const navegador = await chromium.launch({ executablePath: chromiumDelSistema() });
  try {
    const unaVez = async (red: typeof CUATRO_G_LENTO | null, paginas: boolean): Promise<number> => {
      const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 } });
      try {
        if (!paginas) {
          await contexto.route('**/assets/config/app_config.json', async (ruta) => {
            const respuesta = await ruta.fetch();
            const config = (await respuesta.json()) as Record<string, unknown>;
            delete config[CLAVE_PAGINADA];
            await ruta.fulfill({ response: respuesta, json: config });
          });
        }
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
    // The registry's first build belongs to no figure.
    await unaVez(null, false);
    for (const [nombre, red, vueltas, cota] of [
      ['local', null, VUELTAS_LOCAL, 'primeraTarjeta'],
      ['4G lento', CUATRO_G_LENTO, VUELTAS_4G, 'primeraTarjeta4g'],
    ] as const) {
      for (const paginas of [true, false]) {
        const tiempos: number[] = [];
        for (let i = 0; i < vueltas; i++) tiempos.push(await unaVez(red, paginas));
        console.log(
          `primera tarjeta, ${ESTUDIANTES} estudiantes más, CPU 4x, ${nombre}, ` +
            `${paginas ? 'con páginas' : `sin ${CLAVE_PAGINADA} (solo informativa)`}: ` +
            `${tiempos.join(', ')} ms; mediana ${mediana(tiempos)} ms, ` +
            `de ${Math.min(...tiempos)} a ${Math.max(...tiempos)} ms`,
        );
        if (paginas) anotar(cota satisfies ClaveCota, tiempos);
      }
    }
  } finally {
    await navegador.close();
    detener();
  }
}
