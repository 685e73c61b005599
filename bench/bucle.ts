/*
 * Measures two kinds of delay in turn and notes one value per run in the table of bounds. The
 * exports go first, as requests injected into an app built here over an in-memory database, with a
 * timer probe around each. That app is closed before the registry part starts, which talks to a
 * service over its base URL and keeps small requests going while the registry loads. An unexpected
 * answer to an export or to the first registry load throws, so no figure comes from a failed one.
 */
import { performance } from 'node:perf_hooks';

import { anotar, mediana } from './_cotas';
import { sembrarHojaGrande } from './_hoja_grande';
import { sondaDelBucle } from './_sonda';
import { conServicio, ingreso, pedir } from './servicio';
import { leerAjustes } from '../servidor/src/ajustes';
import { construirApp } from '../servidor/src/app';
import { abrirBd } from '../servidor/src/bd/abrir';
import { Enlaces } from '../servidor/src/enlaces';
import { OPERACIONES } from '../servidor/src/operaciones';
import { rutaDocumento } from '../servidor/src/rutas/metodologo';

// How long the service's event loop is held by its largest pieces of work: the registry of
// 20,000 students rebuilt after a change, and a season's attendance exported. The registry is
// timed from outside (another request's wait); the exports, in this process (its own loop).

const ESTUDIANTES = 20_000;
const VUELTAS = 5;
const ms = (v: number) => `${v.toFixed(1)} ms`;
const dispersion = (v: number[]) =>
  `mediana ${ms(mediana(v))} (${ms(Math.min(...v))}–${ms(Math.max(...v))})`;

/** While `tarea` runs, a trivial request after another; the longest any of them waited. */
async function esperaDuranteLaTarea(base: string, tarea: () => Promise<unknown>): Promise<number> {
  let activa = true;
  let maximo = 0;
  // Starts before the task: an async function runs up to its first await at once, so the first
  // small request is already asked for when `tarea` begins. Requests follow one another, and each
  // time is a full round trip, not only the time spent blocked.
  const sonda = (async () => {
    while (activa) {
      const t = performance.now();
      await pedir(base, 'GET', '/assets/config/app_config.json');
      maximo = Math.max(maximo, performance.now() - t);
    }
  })();
  await tarea();
  activa = false;
  // Lets the request still in flight finish and count; the longest wait may end after the task
  // does.
  await sonda;
  return maximo;
}

async function registroTrasUnCambio(base: string): Promise<void> {
  const admin = await ingreso(base, 'admin');
  // Keeps only the name=value pair, since the attributes after the first semicolon do not belong
  // in a Cookie header.
  const cookie = String(admin.cabeceras['set-cookie']?.[0] ?? '').split(';')[0] ?? '';
  const registro = () =>
    pedir(base, 'POST', OPERACIONES.urlverestudiantesadministrador, '', {
      Cookie: cookie,
      'Accept-Encoding': 'gzip, deflate, br',
    });
  let primero: Awaited<ReturnType<typeof registro>> | undefined;
  // The load before any change is timed apart. It is printed, but not held to the bound.
  const primera = await esperaDuranteLaTarea(base, async () => (primero = await registro()));
  // Asks again without the compressed encodings, because the pattern needs plain text. Only the
  // first 20,000 bytes are turned into a string, enough to find one student.
  const id = /"Id_estudiante":"([^"]+)"/.exec(
    (
      await pedir(base, 'POST', OPERACIONES.urlverestudiantesadministrador, '', { Cookie: cookie })
    ).cuerpo
      .subarray(0, 20_000)
      .toString(),
  )?.[1];
  if (primero?.status !== 200 || id === undefined) throw new Error('el registro no respondió');
  const esperas: number[] = [];
  const cargas: number[] = [];
  // The state alternates, Devuelto on runs 0, 2 and 4 and Verificado on 1 and 3, so consecutive
  // runs never send the same change. The change is awaited before the clock starts and is not part
  // of either time.
  for (let i = 0; i < VUELTAS; i++) {
    await pedir(
      base,
      'POST',
      OPERACIONES.urlcambiarestadorevision,
      JSON.stringify({
        id_estudiante: id,
        'Estado de revision': i % 2 === 0 ? 'Devuelto' : 'Verificado',
        Comentario: i % 2 === 0 ? 'Falta la firma' : '',
      }),
      { Cookie: cookie },
    );
    const t = performance.now();
    esperas.push(await esperaDuranteLaTarea(base, registro));
    cargas.push(performance.now() - t);
  }
  console.log(
    `registro de ${ESTUDIANTES} estudiantes más, ${(primero.cuerpo.length / 2 ** 20).toFixed(1)} MiB en br; ` +
      `primera carga: otra petición esperó ${ms(primera)}`,
  );
  console.log(`tras un cambio: carga del registro ${dispersion(cargas)}`);
  console.log(`tras un cambio: espera de otra petición ${dispersion(esperas)} (cota ≤ 50 ms)`);
  anotar('esperaRegistro', esperas);
}

/** A season of 843 students and 200 classes exported as a browser asks for it, on this loop. */
async function exportaciones(): Promise<void> {
  const ajustes = { ...leerAjustes({}), bd: ':memory:', puerto: 0, estudiantesExtra: 843 };
  const bd = await abrirBd(ajustes);
  // Throws if the database holds fewer than 843 students, so this count goes together with
  // `estudiantesExtra` above.
  sembrarHojaGrande(bd, 'DEP-01', 843, 200);
  const app = await construirApp({ bd, ajustes });
  const enlaces = Enlaces.deBd(bd, () => new Date());
  try {
    for (const [formato, cota] of [
      ['xlsx', 'bloqueoLibro'],
      ['csv', 'bloqueoCsv'],
    ] as const) {
      const url = new URL(enlaces.firmar('http://127.0.0.1', rutaDocumento('DEP-01', formato)));
      const bloqueos: number[] = [];
      const tiempos: number[] = [];
      let bytes = 0;
      // The first run warms the path up; it belongs to no figure.
      for (let i = 0; i <= VUELTAS; i++) {
        const sonda = sondaDelBucle();
        const t = performance.now();
        const r = await app.inject({
          method: 'GET',
          url: url.pathname + url.search,
          headers: { 'accept-encoding': 'gzip, deflate, br' },
        });
        const tiempo = performance.now() - t;
        // Stopping the probe takes one last turn, so a hold that lasted until the answer arrived
        // is counted too.
        const bloqueo = sonda.parar();
        if (r.statusCode !== 200) throw new Error(`${formato}: ${r.statusCode}`);
        bytes = r.rawPayload.length;
        if (i === 0) continue;
        bloqueos.push(bloqueo);
        tiempos.push(tiempo);
      }
      console.log(
        `${formato} de 843 x 200 (${(bytes / 1024).toFixed(0)} KiB servidos): hecho en ${dispersion(tiempos)}; ` +
          `bucle retenido ${dispersion(bloqueos)} (cota ≤ 50 ms)`,
      );
      anotar(cota, bloqueos);
    }
  } finally {
    await app.close();
    bd.close();
  }
}

export default async function medir(): Promise<void> {
  await exportaciones();
  // The environment variable moves the service elsewhere when the default port is in use.
  const puerto = Number(process.env.BENCH_PORT_BUCLE ?? 8353);
  await conServicio(puerto, ESTUDIANTES, registroTrasUnCambio);
}
