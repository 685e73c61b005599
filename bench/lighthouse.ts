import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { anotar, type ClaveCota } from './_cotas';
import {
  chromiumDelSistema,
  compilacionWeb,
  compilarParMinimo,
  jsInicialGzip,
  kib,
  servirPares,
} from './_pares';
import { leerAjustes } from '../servidor/src/ajustes';
import { construirApp } from '../servidor/src/app';
import { abrirBd } from '../servidor/src/bd/abrir';

const VUELTAS = 3;
const PUERTO = Number(process.env.BENCH_LH_PORT ?? 8660);

interface Medida {
  puntos: number;
  lcp: number;
  tbt: number;
  /** Gzip size of the scripts the page loaded, as built. */
  jsGzip: number;
}

interface Pagina {
  nombre: string;
  ruta: string;
  usuario?: string;
  limite?: { puntos: number; lcp?: number; tbt?: number };
  /** Where its score goes in the table of bounds. */
  cota?: ClaveCota;
  /** Where its first-load JavaScript, as a ratio to the minimal page's, goes. */
  cotaJs?: ClaveCota;
}

const PAGINAS: Pagina[] = [
  {
    nombre: 'login',
    ruta: '/',
    cota: 'lighthouseLogin',
    limite: { puntos: 95, lcp: 2000, tbt: 200 },
  },
  {
    nombre: 'inicio Administrador',
    ruta: '/Administrador',
    cota: 'lighthouseAdministrador',
    cotaJs: 'jsInicioAdministrador',
    usuario: 'admin',
    limite: { puntos: 90 },
  },
  {
    nombre: 'inicio Profesor',
    ruta: '/Profesor',
    cota: 'lighthouseProfesor',
    cotaJs: 'jsInicioProfesor',
    usuario: 'profe',
    limite: { puntos: 90 },
  },
  {
    nombre: 'inicio Estudiante',
    ruta: '/Estudiante',
    cota: 'lighthouseEstudiante',
    cotaJs: 'jsInicioEstudiante',
    usuario: 'estudiante2',
    limite: { puntos: 90 },
  },
  {
    nombre: 'inicio Metodologo',
    ruta: '/Metodologo',
    cota: 'lighthouseMetodologo',
    cotaJs: 'jsInicioMetodologo',
    usuario: 'metodologo',
    limite: { puntos: 90 },
  },
  { nombre: 'par react-native-web mínimo', ruta: '/par/' },
  { nombre: 'par HTML estático', ruta: '/bench/estatica' },
];

function mediana(valores: number[]): number {
  const orden = [...valores].sort((a, b) => a - b);
  return orden[Math.floor(orden.length / 2)];
}

/** The session cookie the service sets on a real sign-in. */
async function cookieDe(base: string, usuario: string, clave: string): Promise<string> {
  const res = await fetch(`${base}/api/sesion/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', Origin: base },
    body: JSON.stringify({ username: usuario, password: clave }),
  });
  const galleta = res.headers.get('set-cookie');
  if (!res.ok || !galleta) throw new Error(`no se pudo entrar como ${usuario}: ${res.status}`);
  return galleta.split(';')[0];
}

type Lighthouse = (typeof import('lighthouse'))['default'];

/**
 * One Lighthouse run. A run the tool itself could not record (no navigation seen in its trace,
 * which a busy machine sometimes gives) is run again, twice at most; the page's own failures stop.
 */
async function medirUna(
  lighthouse: Lighthouse,
  url: string,
  puerto: number,
  cookie: string | undefined,
  jsGzip: (scripts: string[]) => number,
): Promise<Medida> {
  for (let intento = 0; ; intento++) {
    const resultado = await lighthouse(url, {
      port: puerto,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      extraHeaders: cookie ? { Cookie: cookie } : undefined,
    });
    const lhr = resultado?.lhr;
    if (!lhr) throw new Error(`Lighthouse no midió ${url}`);
    const error = lhr.runtimeError?.code;
    if (error === 'NO_NAVSTART' && intento < 2) continue;
    if (error) throw new Error(`Lighthouse en ${url}: ${error}`);
    return {
      puntos: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcp: lhr.audits['largest-contentful-paint'].numericValue ?? 0,
      tbt: lhr.audits['total-blocking-time'].numericValue ?? 0,
      jsGzip: jsGzip(scriptsCargados(lhr)),
    };
  }
}

/** Paths of the scripts a page loaded, from Lighthouse's list of its requests. */
function scriptsCargados(lhr: { audits: Record<string, { details?: unknown }> }): string[] {
  const detalles = lhr.audits['network-requests']?.details as
    { items?: { url: string; resourceType?: string }[] } | undefined;
  const rutas = (detalles?.items ?? [])
    .filter((r) => r.resourceType === 'Script')
    .map((r) => new URL(r.url).pathname);
  return [...new Set(rutas)];
}

/** Gzip size of the built files at those paths: the same measure for the app and the peer. */
function gzipDe(dir: string, prefijo: string): (rutas: string[]) => number {
  return (rutas) =>
    rutas
      .filter((r) => r.startsWith(prefijo))
      .map((r) => join(dir, r.slice(prefijo.length)))
      .filter((f) => existsSync(f))
      .reduce((total, f) => total + gzipSync(readFileSync(f), { level: 9 }).length, 0);
}

/**
 * Lighthouse (mobile defaults: simulated slow 4G and 4x CPU) on the built app and its two peers,
 * all served by the stand-in service in this run; each figure is the median of three runs.
 */
export default async function medir(): Promise<void> {
  const web = compilacionWeb();
  const par = compilarParMinimo();
  console.log(
    `JavaScript de la primera carga (gzip): app ${kib(jsInicialGzip(web))}, ` +
      `par mínimo ${kib(jsInicialGzip(par, '/par'))}, ` +
      `razón ${(jsInicialGzip(web) / jsInicialGzip(par, '/par')).toFixed(2)} (límite 200 KiB)`,
  );

  anotar('jsLogin', jsInicialGzip(web) / 1024);

  const ajustes = { ...leerAjustes({}), bd: ':memory:', puerto: PUERTO, webDir: web };
  const bd = await abrirBd(ajustes);
  const app = await construirApp({ bd, ajustes });
  await servirPares(app, par);
  const base = await app.listen({ host: '127.0.0.1', port: PUERTO });

  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: chromiumDelSistema(),
    port: PUERTO + 1,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  const jsPorPagina = new Map<string, number[]>();
  try {
    for (const pagina of PAGINAS) {
      const esPar = pagina.ruta.startsWith('/par/');
      const jsGzip = esPar ? gzipDe(par, '/par/') : gzipDe(web, '/');
      const cookie = pagina.usuario
        ? await cookieDe(base, pagina.usuario, ajustes.demoClave)
        : undefined;
      const medidas: Medida[] = [];
      for (let i = 0; i < VUELTAS; i++) {
        medidas.push(
          await medirUna(lighthouse, `${base}${pagina.ruta}`, chrome.port, cookie, jsGzip),
        );
      }
      const puntos = mediana(medidas.map((m) => m.puntos));
      const lcp = mediana(medidas.map((m) => m.lcp));
      const tbt = mediana(medidas.map((m) => m.tbt));
      jsPorPagina.set(
        pagina.nombre,
        medidas.map((m) => m.jsGzip),
      );
      if (pagina.cota !== undefined)
        anotar(
          pagina.cota,
          medidas.map((m) => m.puntos),
        );
      if (pagina.cota === 'lighthouseLogin') {
        anotar(
          'lcpLogin',
          medidas.map((m) => m.lcp),
        );
        anotar(
          'tbtLogin',
          medidas.map((m) => m.tbt),
        );
      }
      const l = pagina.limite;
      const limite = l
        ? ` (límite ≥ ${l.puntos}${l.lcp ? `, LCP ≤ ${l.lcp / 1000} s` : ''}${l.tbt ? `, TBT ≤ ${l.tbt} ms` : ''})`
        : '';
      console.log(
        `${pagina.nombre.padEnd(28)} ${String(puntos).padStart(3)}  LCP ${(lcp / 1000).toFixed(2)} s  ` +
          `TBT ${Math.round(tbt)} ms  JavaScript ${kib(mediana(medidas.map((m) => m.jsGzip)))} gzip${limite}`,
      );
    }
    // Each signed-in home against the minimal page, run by run.
    const delPar = jsPorPagina.get('par react-native-web mínimo');
    for (const { nombre, cotaJs } of PAGINAS) {
      const propias = jsPorPagina.get(nombre);
      if (cotaJs === undefined || propias === undefined || !delPar) continue;
      const razones = propias.map((js) => js / mediana(delPar));
      console.log(
        `JavaScript cargado, ${nombre} / par mínimo: ${mediana(razones).toFixed(2)} (límite 2.5)`,
      );
      anotar(cotaJs, razones);
    }
  } finally {
    chrome.kill();
    await app.close();
    bd.close();
  }
}
