import { chromium, type Browser } from '@playwright/test';
import { gzipSync } from 'node:zlib';

import { anotar } from './_cotas';
import { chromiumDelSistema, compilacionWeb, compilarParMinimo, servirPares } from './_pares';
import { primeraTeclaGuardada, type TeclaGuardada } from './_tecla';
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
      // The app's scripts come once its painted login has shown: its JavaScript counts them.
      await pagina.waitForFunction(() => !document.getElementById('pantalla-previa'));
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
    await primeraTecla(navegador, base);
  } finally {
    await navegador.close();
    await app.close();
    bd.close();
  }
}

/**
 * The first key the login's user field keeps after the page's first paint, at 4x CPU, beside the
 * minimal react-native-web page's: no later than the peer's (medians of five runs, each pair in
 * turn), and no key lost once the first is kept. A lost key makes the bench exit non-zero; the
 * ratio goes to the table of bounds.
 */
async function primeraTecla(navegador: Browser, base: string): Promise<void> {
  const paginas = {
    app: { url: `${base}/`, lista: () => !document.getElementById('pantalla-previa') },
    'par mínimo': { url: `${base}/par/`, lista: () => true },
  };
  const medidas: Record<string, TeclaGuardada[]> = { app: [], 'par mínimo': [] };
  for (let i = 0; i < VUELTAS; i++) {
    for (const [nombre, { url, lista }] of Object.entries(paginas)) {
      medidas[nombre].push(await primeraTeclaGuardada(navegador, url, lista));
    }
  }
  const ms = (nombre: string) => mediana(medidas[nombre].map((m) => m.ms));
  for (const [nombre, lista] of Object.entries(medidas)) {
    const tiempos = lista.map((m) => Math.round(m.ms));
    const tecleadas = lista.map((m) => Math.round(m.tecleadaMs));
    console.log(
      `primera tecla guardada tras la primera pintura, CPU 4x: ${nombre.padEnd(10)} ` +
        `en el campo ${Math.round(ms(nombre))} ms (vueltas ${tiempos.join(', ')}; ` +
        `tecleada a ${tecleadas.join(', ')}), ` +
        `perdidas antes ${lista.map((m) => m.perdidasAntes).join(', ')}`,
    );
  }
  // The bound itself is a row of the table: each run's app / peer ratio.
  anotar(
    'teclaLogin',
    medidas.app.map((m, i) => m.ms / Math.max(medidas['par mínimo'][i]?.ms ?? 1, 1)),
  );
  const perdidas = [
    medidas.app.some((m) => m.perdidaDespues) ? 'la app perdió una tecla tras guardar otra' : '',
    medidas.app.some((m) => m.perdidasAntes > 0) ? 'la app perdió teclas de antes' : '',
  ].filter(Boolean);
  if (perdidas.length > 0) {
    console.error(`COTA NO CUMPLIDA, ninguna tecla perdida: ${perdidas.join('; ')}`);
    process.exitCode = 1;
  }
}
