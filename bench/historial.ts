import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { anotar, mediana } from './_cotas';
import { sembrarHojaGrande } from './_hoja_grande';
import { chromiumDelSistema } from './_pares';
import { iniciarServicioHijo } from './_servicio_hijo';
import { abrirBd } from '../servidor/src/bd/abrir';

// The teacher's attendance history scrolled sideways in a real Chromium at phone size with its
// CPU four times slower, over a sport of 843 students marked in 200 classes: the time between
// animation frames while the body moves a fixed distance, one step per frame.

const ESTUDIANTES = 843;
const CLASES = 200;
const DEPORTE = 'DEP-01';
const NOMBRE_DEPORTE = 'Fútbol masculino';
const VUELTAS = 3;
/** 40 columns of 150 px, in steps a quick swipe makes in one frame. */
const DISTANCIA = 6000;
const PASO = 25;
const CLAVE = process.env.DEMO_CLAVE ?? 'Deporte2026!';

const ms = (v: number) => `${v.toFixed(1)} ms`;

/** The seed with the extra students, then the large sheet: written once into a file of its own. */
async function sembrar(archivo: string): Promise<void> {
  const bd = await abrirBd({ bd: archivo, demoClave: CLAVE, estudiantesExtra: ESTUDIANTES });
  try {
    // The seed's own classes of the sport count among the 200.
    const suyas = bd
      .prepare<[string], number>('SELECT count(*) FROM clases WHERE deporte = ?')
      .pluck()
      .get(DEPORTE);
    sembrarHojaGrande(bd, DEPORTE, ESTUDIANTES, CLASES - (suyas ?? 0));
  } finally {
    bd.close();
  }
}

// Runs in the page as text: the bench's transpiler would otherwise add helpers the page lacks.
// Each frame moves the body one step further and notes the time since the previous frame.
const DESPLAZAR = `new Promise((resolver) => {
  const cuerpo = document.querySelector('[aria-label="Cuerpo de la tabla"]');
  const cuadros = [];
  let anterior = 0;
  let x = 0;
  const cuadro = (t) => {
    if (anterior > 0) cuadros.push(t - anterior);
    anterior = t;
    if (x >= ${DISTANCIA}) {
      resolver({ cuadros, final: cuerpo.scrollLeft });
      return;
    }
    x += ${PASO};
    cuerpo.scrollLeft = x;
    requestAnimationFrame(cuadro);
  };
  requestAnimationFrame(cuadro);
})`;

interface Vuelta {
  p95: number;
  maximo: number;
  cuadros: number;
  final: number;
}

function percentil(valores: readonly number[], p: number): number {
  const orden = [...valores].sort((a, b) => a - b);
  return orden[Math.min(orden.length - 1, Math.ceil((p / 100) * orden.length) - 1)] ?? NaN;
}

export default async function medir(): Promise<void> {
  const raiz = join(__dirname, '..');
  const web = process.env.WEB_DIR ?? join(raiz, 'dist');
  if (!existsSync(join(web, 'index.html'))) {
    console.log(`omitido: falta la compilación web en ${web}`);
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), 'bench-historial-'));
  const archivo = join(dir, 'bench.sqlite');
  await sembrar(archivo);
  const puerto = Number(process.env.BENCH_PORT_HISTORIAL ?? 8361);
  const { base, detener } = await iniciarServicioHijo(puerto, {
    BD: archivo,
    WEB_DIR: web,
    DEMO_CLAVE: CLAVE,
  });
  const { chromium } = await import('@playwright/test');
  const navegador = await chromium.launch({ executablePath: chromiumDelSistema() });
  try {
    const unaVez = async (): Promise<Vuelta & { filas: number; columnas: number }> => {
      const contexto = await navegador.newContext({
        viewport: { width: 390, height: 844 },
        serviceWorkers: 'block',
      });
      try {
        const page = await contexto.newPage();
        await page.goto(base);
        await page.getByLabel('usuario', { exact: true }).fill('profe');
        await page.getByLabel('clave', { exact: true }).fill(CLAVE);
        await page.getByRole('button', { name: 'Iniciar Sesion' }).click();
        await page.getByRole('button', { name: NOMBRE_DEPORTE }).click();
        await page.getByRole('button', { name: 'Curso' }).click();
        const cuerpo = page.getByLabel('Cuerpo de la tabla');
        await cuerpo.getByText('Asistió').first().waitFor({ timeout: 60_000 });
        const respuesta = await page.request.post(`${base}/api/profesor/asistencia/csv`, {
          data: { id_deporte: DEPORTE },
        });
        const lineas = ((await respuesta.json()) as { csv: string }).csv.split('\n');
        const cdp = await contexto.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        const { cuadros, final } = await page.evaluate<{ cuadros: number[]; final: number }>(
          DESPLAZAR,
        );
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        return {
          p95: percentil(cuadros, 95),
          maximo: Math.max(...cuadros),
          cuadros: cuadros.length,
          final,
          filas: lineas.length - 1,
          columnas: (lineas[0] ?? '').split(',').length,
        };
      } finally {
        await contexto.close();
      }
    };
    const vueltas: Vuelta[] = [];
    for (let i = 0; i < VUELTAS; i++) {
      const v = await unaVez();
      if (v.final < DISTANCIA) throw new Error(`el cuerpo sólo llegó a ${v.final} px`);
      console.log(
        `vuelta ${i + 1}: hoja de ${v.filas} filas x ${v.columnas} columnas, ${v.cuadros} cuadros ` +
          `en ${DISTANCIA} px: p95 ${ms(v.p95)}, máximo ${ms(v.maximo)}`,
      );
      vueltas.push(v);
    }
    const p95 = vueltas.map((v) => v.p95);
    const maximos = vueltas.map((v) => v.maximo);
    console.log(
      `historial de lado, CPU 4x: p95 del cuadro mediana ${ms(mediana(p95))} ` +
        `(${ms(Math.min(...p95))}–${ms(Math.max(...p95))}); máximo mediana ${ms(mediana(maximos))} ` +
        `(${ms(Math.min(...maximos))}–${ms(Math.max(...maximos))})`,
    );
    anotar('historialLateral', p95);
  } finally {
    await navegador.close();
    detener();
    rmSync(dir, { recursive: true, force: true });
  }
}
