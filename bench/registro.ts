import type { Browser, CDPSession, Locator, Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { anotar } from './_cotas';
import { iniciarServicioHijo } from './_servicio_hijo';
import {
  filtrarEstudiantes,
  trozosResaltados,
} from '../src/a_presentacion/administrador/busquedas';
import { fichaDe, type FichaEstudiante } from '../src/b_control/bsestudiantes/FichaEstudiante';
import { CLAVE_CERTIFICADO_EPS, Estudiante } from '../src/c_integracion/intestudiantes/Estudiante';

const N = 5000;

const NOMBRES = ['Ana María', 'Juliana', 'Santiago', 'Valentina', 'Mateo', 'Sofía', 'Emiliano'];
const APELLIDOS = ['Gómez Ruiz', 'Álvarez Mejía', 'Quintero Pérez', 'Ríos', 'Londoño', 'Castaño'];

function archivo(id: string) {
  const url = `http://127.0.0.1:8080/api/archivos/${id}?vence=1767225600000&firma=${'a'.repeat(43)}`;
  const miniatura = (w: number) => ({ url: `${url}&t=${w}`, width: w, height: w });
  return {
    id,
    width: 600,
    height: 800,
    url,
    filename: `${id}.pdf`,
    size: 48213,
    type: 'application/pdf',
    thumbnails: { small: miniatura(36), large: miniatura(512), full: miniatura(3000) },
  };
}

/** A registration with every one of the 45 keys and its three files attached. */
function registro(i: number) {
  return {
    id: `rec${i}`,
    createdTime: '2025-11-03T14:22:05.000Z',
    Id_estudiante: `EST-${i}`,
    Nombre: NOMBRES[i % NOMBRES.length],
    Documento: 1000000000 + i * 7919,
    Email: `estudiante${i}@example.com`,
    Activo: i % 20 !== 0,
    Matriculas: [`MAT-${i}`],
    'Deporte (de Matriculas)': ['Natación'],
    Usuario: [`usuario${i}`],
    Password_hash: '',
    Identificacion: [archivo(`ARC-${i}-1`)],
    'Estado de revision': ['En revision', 'Verificado', 'Devuelto'][i % 3],
    Comentarios: i % 3 === 2 ? 'Falta la firma del acudiente' : '',
    EPS: 'Comunidad Sana EPS',
    Alergias: 'Polen, Penicilina',
    'NOMBRE DEL MEDICAMENTO': 'Ninguno',
    'Condiciones medicas': 'Asma leve',
    'Actualizacion de datos': false,
    'APELLIDOS DEPORTISTA': APELLIDOS[i % APELLIDOS.length],
    Consecutivo: i,
    'Usuario buscado': [`usuario${i}`],
    Usuario2: [],
    'Creado por': { id: 'usr1', email: 'carga@example.com', name: 'Carga inicial' },
    Consentimiento: [archivo(`ARC-${i}-2`)],
    'NOMBRES DEL ACUDIENTE 1': 'Luz Marina',
    'APELLIDOS DEL ACUDIENTE 1': 'Ruiz Restrepo',
    'NÚMERO DE CELULAR DEL ACUDIENTE 1': '3001234567',
    'NÚMERO DE DOCUMENTO DE IDENTIDAD DE ACUDIENTE 1': 43000111 + i,
    'LUGAR DE EXPEDICIÓN DOCUMENTO DE IDENTIDAD DEPORTISTA': 'Medellín',
    'GENERO DEL DEPORTISTA': 'Femenino',
    'LUGAR DE NACIMIENTO DEL DEPORTISTA': 'La Ceja',
    'VEREDA O SECTOR DE VIVIENDA DEL DEPORTISTA': 'Barrio Alto del Medio',
    'DIRECCIÓN O CONJUNTO DE RESIDENCIA DEL DEPORTISTA': 'Calle 41 # 72-82',
    'NOMBRE DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA': 'Institución Educativa Central',
    'TIPO DE INSTITUCIÓN EDUCATIVA DEL DEPORTISTA': 'Pública',
    'GRADO ESCOLAR DEL DEPORTISTA': 'Sexto',
    'TIPO DE POBLACIÓN': 'Urbana',
    'TIPO DE RÉGIMEN EPS': 'Contributivo',
    'GRUPO SANGUINEO RH': 'O+',
    'ENFERMEDADES PREVIAS': 'Ninguna',
    'CIRUGÍAS PREVIAS': 'Ninguna',
    'TOMA MEDICAMENTOS': 'No',
    'LESIONES PREVIAS': 'Fractura de muñeca',
    [CLAVE_CERTIFICADO_EPS]: [archivo(`ARC-${i}-3`)],
  };
}

/** Median of `veces` runs, after two warm-up runs. */
function mediana(veces: number, f: () => void): number {
  f();
  f();
  const tiempos: number[] = [];
  for (let i = 0; i < veces; i++) {
    const t0 = performance.now();
    f();
    tiempos.push(performance.now() - t0);
  }
  tiempos.sort((a, b) => a - b);
  return tiempos[Math.floor(tiempos.length / 2)];
}

const ms = (t: number) => `${t.toFixed(3)} ms`;

function decodificacion(cuerpo: string): void {
  const soloParse = mediana(15, () => {
    JSON.parse(cuerpo);
  });
  const decodificar = mediana(15, () => {
    (JSON.parse(cuerpo) as unknown[]).map((e) => Estudiante.fromJson(e));
  });
  console.log(`cuerpo: ${N} registros completos, ${(cuerpo.length / 1e6).toFixed(1)} MB`);
  console.log(`JSON.parse solo:              ${ms(soloParse)}`);
  console.log(`JSON.parse + Estudiante:      ${ms(decodificar)}`);
  console.log(`razón decodificar / parse:    ${(decodificar / soloParse).toFixed(2)} (límite 2.0)`);
  anotar('decodificarRegistro', decodificar / soloParse);
  // What the registry's holder does with an answer: the cards' records are made once, here.
  const conFichas = mediana(15, () => {
    (JSON.parse(cuerpo) as unknown[]).map((e) => fichaDe(Estudiante.fromJson(e)));
  });
  console.log(`JSON.parse + Estudiante + ficha: ${ms(conFichas)}`);
}

function pulsacion(lista: readonly FichaEstudiante[]): void {
  const nombres = lista.map((e) => `${e.nombre} ${e.apellidos}`);
  const buscado = 'ana';
  const escaneo = mediana(200, () => {
    nombres.filter((n) => n.toLowerCase().includes(buscado));
  });
  const busqueda = mediana(200, () => {
    for (const e of filtrarEstudiantes(lista, 'Todos', buscado)) {
      trozosResaltados(e.nombreCompleto, buscado);
      trozosResaltados(String(e.documento), buscado);
    }
  });
  console.log(`pulsación (filtro + resaltado, "${buscado}"): ${ms(busqueda)} (límite 5 ms)`);
  anotar('pulsacionFiltro', busqueda);
  console.log(`escaneo simple en minúsculas de los nombres: ${ms(escaneo)}`);
}

// Runs in the page as text: the bench's transpiler would otherwise add helpers the page lacks.
// From the key going down to the frame after the list shows that key's answer: no busy mark, the
// counter changed (or "No se encontraron estudiantes" in its place) and every card drawn holds the
// text typed. The counter's element is found once and only its own text is read at each frame:
// reading every element's text at each frame would cost the page more than the redraw measured.
const MEDIR_PULSACION = `(() => {
  const hoja = (re) =>
    [...document.querySelectorAll('div')].find(
      (d) => d.childElementCount === 0 && re.test(d.textContent || ''),
    );
  let elemento = hoja(/^Mostrando \\d+ de/);
  const contador = () => {
    if (!elemento || !elemento.isConnected) elemento = hoja(/^Mostrando \\d+ de/);
    return elemento ? elemento.textContent || '' : '';
  };
  const campo = document.querySelector('input[aria-label="Buscar estudiante por nombre"]');
  const antes = contador();
  const redibujada = () => {
    if (document.querySelector('[aria-busy="true"]')) return false;
    const actual = contador();
    if (actual === antes) return false;
    const buscado = campo.value.toLowerCase();
    const tarjetas = [...document.querySelectorAll('[role="checkbox"][aria-label^="Activo "]')];
    if (actual === '') return tarjetas.length === 0 && hoja(/^No se encontraron estudiantes$/) !== undefined;
    return tarjetas.length > 0 && tarjetas.every((t) => t.getAttribute('aria-label').toLowerCase().includes(buscado));
  };
  window.__medida = new Promise((resolver) => {
    let inicio = 0;
    document.addEventListener('keydown', () => (inicio = performance.now()), { once: true, capture: true });
    const revisar = () => {
      if (inicio > 0 && redibujada()) {
        requestAnimationFrame(() => {
          const fin = performance.now();
          // The service's share: from the first query sent after the key to the last answer read.
          const pedidas = performance
            .getEntriesByType('resource')
            .filter((r) => r.startTime >= inicio && r.responseEnd <= fin);
          const desde = Math.min(...pedidas.map((r) => r.startTime));
          const hasta = Math.max(...pedidas.map((r) => r.responseEnd));
          const espera = pedidas.length === 0 ? 0 : hasta - desde;
          resolver([fin - inicio, espera]);
        });
      }
      else requestAnimationFrame(revisar);
    };
    requestAnimationFrame(revisar);
  });
})()`;

/** Each key must change the count shown, and the last leaves no student. */
const TECLAS = ['s', 'a', 'n', 't', 'x'];
/**
 * A person typing a name and glancing at the list: a key at most every 300 ms. Keys closer than
 * the search's wait for the next key of a burst would measure that wait, not the redraw.
 */
const PASO_TECLAS_MS = 300;

/** The list shows every student of `total`, none of them busy: the next key starts from rest. */
function enReposo(pagina: Page, total: string): Promise<unknown> {
  return pagina.waitForFunction(
    (t) =>
      !document.querySelector('[aria-busy="true"]') &&
      Array.from(document.querySelectorAll('div')).some(
        (d) => d.childElementCount === 0 && d.textContent === `Mostrando ${t} de ${t} estudiantes`,
      ),
    total,
    { timeout: 120_000 },
  );
}

/** The time from each key of `TECLAS` to its answer drawn, the field emptied after. */
async function teclear(
  pagina: Page,
  campo: Locator,
  total: string,
): Promise<{ tiempos: number[]; esperas: number[] }> {
  const tiempos: number[] = [];
  const esperas: number[] = [];
  let anterior = 0;
  for (const letra of TECLAS) {
    await new Promise((listo) => setTimeout(listo, anterior + PASO_TECLAS_MS - performance.now()));
    await pagina.evaluate(MEDIR_PULSACION);
    anterior = performance.now();
    await campo.press(letra);
    const [tiempo, espera] = await pagina.evaluate(
      () => (window as unknown as { __medida: Promise<[number, number]> }).__medida,
    );
    tiempos.push(tiempo);
    esperas.push(espera);
  }
  await campo.fill('');
  await enReposo(pagina, total);
  return { tiempos, esperas };
}

const enMs = (valores: readonly number[]) => valores.map((v) => v.toFixed(1)).join(', ');

function informar(fase: string, { tiempos, esperas }: { tiempos: number[]; esperas: number[] }) {
  const orden = [...tiempos].sort((a, b) => a - b);
  console.log(
    `pulsación hasta lista redibujada, ${fase} (Chromium, CPU 4x): ${enMs(tiempos)} ms; ` +
      `mediana ${ms(orden[Math.floor(orden.length / 2)])}, ${ms(orden[0])}–${ms(orden[orden.length - 1])} (límite 100 ms); ` +
      `de ellos esperando al servicio: ${enMs(esperas)} ms`,
  );
}

/** Signs in as the administrator in a page of its own and opens the registry's list. */
async function abrirLista(
  navegador: Browser,
  base: string,
  retener?: string,
): Promise<{
  pagina: Page;
  cdp: CDPSession;
  campo: Locator;
  total: string;
  soltar: () => Promise<void>;
}> {
  const pagina = await (
    await navegador.newContext({ viewport: { width: 390, height: 844 } })
  ).newPage();
  const cdp = await pagina.context().newCDPSession(pagina);
  // Held in the browser for that one address only: the page queries go their own way.
  const retenidas: string[] = [];
  if (retener !== undefined) {
    cdp.on('Fetch.requestPaused', (e) => retenidas.push(e.requestId));
    await cdp.send('Fetch.enable', { patterns: [{ urlPattern: retener }] });
  }
  await pagina.goto(base);
  await pagina.getByLabel('usuario', { exact: true }).fill('admin');
  await pagina.getByLabel('clave', { exact: true }).fill(process.env.DEMO_CLAVE ?? 'Deporte2026!');
  await pagina.getByRole('button', { name: 'Iniciar Sesion' }).click();
  await pagina.getByRole('button', { name: 'Estudiantes', exact: true }).click();
  const campo = pagina.getByLabel('Buscar estudiante por nombre');
  await campo.waitFor({ timeout: 120_000 });
  const contador = pagina.getByText(/^Mostrando \d+ de \d+ estudiantes$/);
  const total = ((await contador.textContent()) ?? '').split(' ')[1];
  if (retener !== undefined && retenidas.length === 0) {
    throw new Error('el registro entero no se pidió');
  }
  const soltar = async () => {
    for (const requestId of retenidas) await cdp.send('Fetch.continueRequest', { requestId });
    await cdp.send('Fetch.disable');
  };
  return { pagina, cdp, campo, total, soltar };
}

/** A mid-range phone: the page's CPU four times slower, as Lighthouse's mobile setting. */
const telefono = (cdp: CDPSession) => cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

/**
 * Keystroke to redrawn list in a real Chromium over the service seeded with 5,000 more students,
 * in each state the administrator types in, every one bounded so the slowest decides: from the
 * first counter on, while the whole registry really arrives and is decoded (what someone who
 * starts typing at once meets); while it is on its way, held back so that every key of the run
 * is answered by the service; and once it is on the device, which answers.
 */
async function enNavegador(): Promise<void> {
  const raiz = join(__dirname, '..');
  const web = process.env.WEB_DIR ?? join(raiz, 'dist');
  const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(join(web, 'index.html')) || !existsSync(chromium)) {
    console.log(`navegador: omitido (falta la compilación web en ${web} o Chromium)`);
    return;
  }
  const puerto = Number(process.env.BENCH_PORT ?? 8123);
  const { base, detener } = await iniciarServicioHijo(puerto, {
    BD: ':memory:',
    WEB_DIR: web,
    ESTUDIANTES_EXTRA: String(N),
  });
  const { chromium: lanzador } = await import('@playwright/test');
  const navegador = await lanzador.launch({ executablePath: chromium });
  try {
    const configuracion = (await (
      await fetch(`${base}/assets/config/app_config.json`)
    ).json()) as Record<string, string>;

    const retenida = await abrirLista(
      navegador,
      base,
      configuracion.urlverestudiantesadministrador,
    );
    await enReposo(retenida.pagina, retenida.total);
    await telefono(retenida.cdp);
    const llegando = await teclear(retenida.pagina, retenida.campo, retenida.total);
    await retenida.soltar();
    await retenida.pagina.getByText(/^Cargando… /).waitFor({ state: 'detached', timeout: 120_000 });
    await enReposo(retenida.pagina, retenida.total);
    const tarjetas = await retenida.pagina.getByRole('checkbox', { name: /^Activo / }).count();
    const entero = await teclear(retenida.pagina, retenida.campo, retenida.total);
    await retenida.pagina.context().close();

    const real = await abrirLista(navegador, base);
    await telefono(real.cdp);
    const deVerdad = await teclear(real.pagina, real.campo, real.total);

    console.log(`navegador: ${retenida.total} estudiantes; tarjetas montadas: ${tarjetas}`);
    informar('desde el primer contador, registro llegando de verdad', deVerdad);
    informar('búsqueda del servicio, registro retenido en camino', llegando);
    informar('búsqueda en el dispositivo, registro entero', entero);
    anotar('pulsacionLlegada', deVerdad.tiempos);
    anotar('pulsacionPaginas', llegando.tiempos);
    anotar('pulsacionNavegador', entero.tiempos);
  } finally {
    await navegador.close();
    detener();
  }
}

export default async function medir(): Promise<void> {
  const cuerpo = JSON.stringify(Array.from({ length: N }, (_, i) => registro(i)));
  decodificacion(cuerpo);
  pulsacion((JSON.parse(cuerpo) as unknown[]).map((e) => fichaDe(Estudiante.fromJson(e))));
  await enNavegador();
}
