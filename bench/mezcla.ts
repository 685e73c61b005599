/*
 * Measures how much the p99 latency of a trivial GET grows when other traffic hits the same
 * service. The parent process times the route and forks this same file as a child that generates
 * the load. The two talk in strict request and reply: "cargar" is answered once the load loops
 * run, "parar" once they have drained and been counted. Each round times the route alone and then
 * under load, and the per-round ratios go to the table of bounds.
 */
import { fork } from 'node:child_process';

import { anotar, mediana } from './_cotas';
import {
  agente,
  claseDe,
  conServicio,
  ingreso,
  pedir,
  percentil,
  tramo,
  type Respuesta,
} from './servicio';
import { OPERACIONES } from '../servidor/src/operaciones';

// The trivial route under a mix of 200 clients (sign-ins, attendance saves, registry loads and
// the route itself), beside the same route's clients alone, in turns. The other 150 clients run
// in a process of their own, so that their work does not land on the loop that times the route.

const TRIVIALES = 50;
const POR_CLASE = 50;
const POR_TRIVIAL = 40;
const RONDAS = 3;
const EXTRA = 5000;
const ROL_MEZCLA = 'clientes-de-la-mezcla';
/**
 * Client c signs in with entry c % 6, so clients 1 and 7 both use "profe".
 */
const CUENTAS = ['admin', 'profe', 'metodologo', 'estudiante', 'estudiante2', 'pmunoz'];

type AlaMezcla = { tipo: 'cargar'; base: string } | { tipo: 'parar' };
type DelaMezcla = { tipo: 'en marcha' } | { tipo: 'parados'; pedidos: Record<string, number> };

/** The other 150 clients, in their own process, until told to stop. */
function servirDeMezcla(): void {
  let activa = false;
  let bucles: Promise<[string, number]>[] = [];
  const enviar = (m: DelaMezcla) => process.send?.(m);
  process.on('message', (mensaje: AlaMezcla) => {
    // Clearing the flag cancels nothing: each loop finishes its request in flight and then returns
    // its count. The reply waits for all of them, so the next solo timing starts with no load left
    // over.
    if (mensaje.tipo === 'parar') {
      activa = false;
      void Promise.all(bucles).then((cuentas) => {
        const pedidos: Record<string, number> = {};
        // Each loop reports its own pair, so the 50 counts of a class are added into one entry.
        for (const [clase, n] of cuentas) pedidos[clase] = (pedidos[clase] ?? 0) + n;
        enviar({ tipo: 'parados', pedidos });
      });
      return;
    }
    const { base } = mensaje;
    void (async () => {
      const { cookie, clases } = await claseDe(base);
      const admin = await ingreso(base, 'admin');
      const cookieAdmin = String(admin.cabeceras['set-cookie']?.[0] ?? '').split(';')[0] ?? '';
      // Shared by the 50 saving clients, so successive saves rotate through clases 0, 1, 2, 0
      // whichever client sends them.
      let turno = 0;
      const tipos: [string, (c: number) => Promise<Respuesta>][] = [
        ['ingresos', (c) => ingreso(base, CUENTAS[c % CUENTAS.length] ?? 'profe')],
        [
          'guardados',
          () =>
            pedir(base, 'POST', OPERACIONES.urlprofesorLlenarAsistencia, clases[turno++ % 3], {
              Cookie: cookie,
            }),
        ],
        [
          'registros',
          () =>
            pedir(base, 'POST', OPERACIONES.urlverestudiantesadministrador, '', {
              Cookie: cookieAdmin,
              'Accept-Encoding': 'gzip, deflate, br',
            }),
        ],
      ];
      // Must be set before the loops are built: an async function runs at once up to its first
      // await, so with the flag still false each loop would end with a count of 0.
      activa = true;
      bucles = tipos
        .filter(([clase]) => clase !== process.env.MEZCLA_SIN)
        .flatMap(([clase, una]) =>
          Array.from({ length: POR_CLASE }, async (_, c): Promise<[string, number]> => {
            let n = 0;
            while (activa) {
              await una(c);
              n += 1;
            }
            return [clase, n];
          }),
        );
      enviar({ tipo: 'en marcha' });
    })();
  });
  process.on('disconnect', () => agente.destroy());
}

function procesoDeMezcla() {
  const hijo = fork(__filename, [ROL_MEZCLA], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  return {
    pedir: (m: AlaMezcla) =>
      new Promise<DelaMezcla>((resolver) => {
        // Takes the next message, whatever its type, as the answer, so calls must be awaited one
        // at a time.
        hijo.once('message', (r) => resolver(r as DelaMezcla));
        hijo.send(m);
      }),
    cerrar: () => hijo.disconnect(),
  };
}

async function rutaTrivialEnLaMezcla(base: string): Promise<void> {
  const trivial = () => pedir(base, 'GET', '/assets/config/app_config.json');
  await tramo(4, 20, trivial);
  const sola: number[] = [];
  const mezclada: number[] = [];
  const razones: number[] = [];
  const pedidos: Record<string, number> = {};
  let segundos = 0;
  const mezcla = procesoDeMezcla();
  try {
    // A first turn of the mix, not counted: the registry's first build and the paths' warm-up.
    await mezcla.pedir({ tipo: 'cargar', base });
    await tramo(TRIVIALES, POR_TRIVIAL, trivial);
    await mezcla.pedir({ tipo: 'parar' });
    for (let r = 0; r < RONDAS; r++) {
      // Both p99 values of a ratio come from the same round, so slow drift of the machine affects
      // them alike: 2 ms alone and 7 ms in the mix give 3.5.
      const p99Sola = percentil((await tramo(TRIVIALES, POR_TRIVIAL, trivial)).tiempos, 99);
      await mezcla.pedir({ tipo: 'cargar', base });
      const enMezcla = await tramo(TRIVIALES, POR_TRIVIAL, trivial);
      const p99Mezcla = percentil(enMezcla.tiempos, 99);
      const parados = await mezcla.pedir({ tipo: 'parar' });
      segundos += enMezcla.segundos;
      if (parados.tipo === 'parados') {
        for (const [k, n] of Object.entries(parados.pedidos)) pedidos[k] = (pedidos[k] ?? 0) + n;
      }
      sola.push(p99Sola);
      mezclada.push(p99Mezcla);
      razones.push(p99Mezcla / p99Sola);
    }
  } finally {
    mezcla.cerrar();
  }
  const ms = (v: number[]) =>
    `${mediana(v).toFixed(1)} ms (${Math.min(...v).toFixed(1)}–${Math.max(...v).toFixed(1)})`;
  console.log(
    `${TRIVIALES} clientes de la ruta trivial, más ${POR_CLASE} de cada: ingreso, guardar asistencia, registro de ${EXTRA} estudiantes más ` +
      `(${Object.entries(pedidos)
        .map(([k, n]) => `${Math.round(n / segundos)} ${k}/s`)
        .join(', ')})`,
  );
  console.log(`ruta trivial p99 sola: ${ms(sola)}; en la mezcla: ${ms(mezclada)}`);
  console.log(`razón mezcla / sola: ${razones.map((r) => r.toFixed(2)).join(', ')} (cota ≤ 5)`);
  anotar('trivialMezcla', razones);
}

export default async function medir(): Promise<void> {
  const puerto = Number(process.env.BENCH_PORT_MEZCLA ?? 8355);
  try {
    await conServicio(puerto, EXTRA, rutaTrivialEnLaMezcla);
  } finally {
    agente.destroy();
  }
}

// Importing the file as a benchmark does not start the load; only the forked child is both the
// main module and given this role.
if (require.main === module && process.argv[2] === ROL_MEZCLA) servirDeMezcla();
