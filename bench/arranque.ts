import { chromium } from '@playwright/test';
import { gzipSync } from 'node:zlib';

import { chromiumDelSistema, compilacionWeb, compilarParMinimo, servirPares } from './_pares';
import { leerAjustes } from '../servidor/src/ajustes';
import { construirApp } from '../servidor/src/app';
import { abrirBd } from '../servidor/src/bd/abrir';

const VUELTAS = 5;

interface Medida {
  ms: number;
  bytesJsGzip: number;
}

function mediana(valores: number[]): number {
  const orden = [...valores].sort((a, b) => a - b);
  return orden[Math.floor(orden.length / 2)];
}

/**
 * Cold start of the web build until the user field takes a key, beside the same two fields as
 * static HTML and as the minimal react-native-web page, all from the same server.
 */
export default async function arranque(): Promise<void> {
  const web = compilacionWeb();
  const par = compilarParMinimo();
  const ajustes = { ...leerAjustes({}), bd: ':memory:', puerto: 0, webDir: web };
  const bd = await abrirBd(ajustes);
  const app = await construirApp({ bd, ajustes });
  await servirPares(app, par);
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  const navegador = await chromium.launch({ executablePath: chromiumDelSistema() });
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
    const paginas = {
      app: '/',
      'react-native-web mínimo': '/par/',
      'HTML estático': '/bench/estatica',
    };
    const medidas: Record<string, Medida[]> = {};
    for (let i = 0; i < VUELTAS; i++) {
      for (const [nombre, ruta] of Object.entries(paginas)) {
        (medidas[nombre] ??= []).push(await medir(ruta));
      }
    }
    const msApp = mediana(medidas.app.map((m) => m.ms));
    for (const [nombre, lista] of Object.entries(medidas)) {
      const ms = mediana(lista.map((m) => m.ms));
      const razon = nombre === 'app' ? '' : `, app / esta ${(msApp / Math.max(ms, 1)).toFixed(1)}`;
      console.log(
        `campo listo: ${nombre.padEnd(24)} ${String(ms).padStart(5)} ms, ` +
          `JavaScript ${(lista[0].bytesJsGzip / 1024).toFixed(1)} KiB gzip${razon}`,
      );
    }
  } finally {
    await navegador.close();
    await app.close();
    bd.close();
  }
}
