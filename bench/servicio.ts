import { fork, spawn } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { anotar } from './_cotas';
import { OPERACIONES } from '../servidor/src/operaciones';

// The stand-in service under load, on loopback: each figure beside a trivial route of the same
// service measured in the same run. The service runs in a process of its own, so that the
// clients' work does not land on its event loop; so do the registry's loaders, so that theirs
// does not land on the loop that times the saves beside them.

const CLIENTES = 50;
const POR_CLIENTE = 40;
const EXTRA = 5000;
/** Turns of the trivial route and the save, alternated. */
const RONDAS = 8;
/** Teachers saving at once beside the registry, and saves each makes per turn. */
const GUARDANDO = 5;
const GUARDADOS_POR_TURNO = 25;
/** The argument that makes this file, started on its own, the registry loaders' process. */
const ROL_CARGADORES = 'cargadores-del-registro';
const CLAVE = process.env.DEMO_CLAVE ?? 'Deporte2026!';
// The active demo accounts with a password: sign-ins spread over them, as many people would.
const CUENTAS = ['admin', 'profe', 'metodologo', 'estudiante', 'estudiante2', 'pmunoz'];

export interface Respuesta {
  status: number;
  cabeceras: Record<string, string | string[] | undefined>;
  cuerpo: Buffer;
}

interface Medida {
  muestras: number;
  porSegundo: number;
  p99: number;
  fallos: number;
}

// Room for the mixed load's 200 clients, which share this agent.
export const agente = new Agent({ keepAlive: true, maxSockets: 256 });

export function pedir(
  base: string,
  metodo: 'GET' | 'POST',
  ruta: string,
  cuerpo?: string,
  cabeceras: Record<string, string> = {},
): Promise<Respuesta> {
  const url = new URL(ruta, base);
  return new Promise((resolver, rechazar) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: metodo,
        agent: agente,
        headers: {
          ...(cuerpo === undefined
            ? {}
            : { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(cuerpo) }),
          ...cabeceras,
        },
      },
      (res) => {
        const trozos: Buffer[] = [];
        res.on('data', (t: Buffer) => trozos.push(t));
        // An answer cut off halfway (the service gone) fails the request instead of leaving it
        // waiting for an end that never comes.
        res.on('aborted', () => rechazar(new Error(`respuesta cortada: ${metodo} ${ruta}`)));
        res.on('error', rechazar);
        res.on('end', () =>
          resolver({
            status: res.statusCode ?? 0,
            cabeceras: res.headers,
            cuerpo: Buffer.concat(trozos),
          }),
        );
      },
    );
    req.on('error', rechazar);
    req.end(cuerpo);
  });
}

export function percentil(tiempos: number[], p: number): number {
  const orden = [...tiempos].sort((a, b) => a - b);
  return orden[Math.min(orden.length - 1, Math.floor((p / 100) * orden.length))] ?? 0;
}

export interface Tramo {
  tiempos: number[];
  segundos: number;
  fallos: number;
}

/** `clientes` loops of `porCliente` requests each, all at once; a bounded run. */
export async function tramo(
  clientes: number,
  porCliente: number,
  una: (cliente: number, i: number) => Promise<Respuesta>,
): Promise<Tramo> {
  const tiempos: number[] = [];
  let fallos = 0;
  const inicio = performance.now();
  await Promise.all(
    Array.from({ length: clientes }, async (_, c) => {
      for (let i = 0; i < porCliente; i++) {
        const t = performance.now();
        const r = await una(c, i);
        tiempos.push(performance.now() - t);
        if (r.status !== 200) fallos += 1;
      }
    }),
  );
  return { tiempos, segundos: (performance.now() - inicio) / 1000, fallos };
}

function medida(tramos: readonly Tramo[]): Medida {
  const tiempos = tramos.flatMap((t) => t.tiempos);
  const segundos = tramos.reduce((suma, t) => suma + t.segundos, 0);
  return {
    muestras: tiempos.length,
    porSegundo: tiempos.length / segundos,
    p99: percentil(tiempos, 99),
    fallos: tramos.reduce((suma, t) => suma + t.fallos, 0),
  };
}

async function carga(
  clientes: number,
  porCliente: number,
  una: (cliente: number, i: number) => Promise<Respuesta>,
): Promise<Medida> {
  return medida([await tramo(clientes, porCliente, una)]);
}

/**
 * Each load in short turns, one after the other, `rondas` times: other work on the machine then
 * falls on every load alike instead of on whichever ran while it lasted.
 */
async function alternadas(
  rondas: number,
  cargas: readonly {
    porCliente: number;
    una: (cliente: number, i: number) => Promise<Respuesta>;
  }[],
): Promise<Medida[]> {
  const tramos = cargas.map((): Tramo[] => []);
  for (let r = 0; r < rondas; r++) {
    for (const [i, { porCliente, una }] of cargas.entries()) {
      tramos[i]?.push(await tramo(CLIENTES, porCliente, una));
    }
  }
  return tramos.map(medida);
}

const ms = (v: number) => `${v.toFixed(1)} ms`;
const rps = (m: Medida) =>
  `${Math.round(m.porSegundo)} pet/s, p99 ${ms(m.p99)}${m.fallos ? ` (${m.fallos} no 200)` : ''}`;
const cumple = (si: boolean) => (si ? 'cumple' : 'NO CUMPLE');

async function esperarServicio(url: string): Promise<void> {
  const limite = Date.now() + 180_000;
  while (Date.now() < limite) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`el servicio no respondió en ${url}`);
}

/** The service on a loopback port with a fresh file database; `medir` runs against its base URL. */
export async function conServicio(
  puerto: number,
  extra: number,
  medir: (base: string) => Promise<void>,
): Promise<void> {
  const base = `http://127.0.0.1:${puerto}`;
  const dir = mkdtempSync(join(tmpdir(), 'bench-servicio-'));
  const registroServicio = join(dir, 'servicio.log');
  const salida = openSync(registroServicio, 'w');
  // BENCH_NODO_SERVICIO="--cpu-prof --cpu-prof-dir=/tmp/perfil" profiles the service under the
  // load (written when it stops); Node refuses such flags in NODE_OPTIONS, so they go on its line.
  const banderas = (process.env.BENCH_NODO_SERVICIO ?? '').split(' ').filter((b) => b !== '');
  const servicio = spawn('node', [...banderas, '--import', 'tsx', 'servidor/src/principal.ts'], {
    cwd: join(__dirname, '..'),
    env: {
      ...process.env,
      PORT: String(puerto),
      HOST: '127.0.0.1',
      BD: join(dir, 'bench.sqlite'),
      WEB_DIR: join(dir, 'sin-web'),
      DEMO_CLAVE: CLAVE,
      ESTUDIANTES_EXTRA: String(extra),
    },
    stdio: ['ignore', salida, salida],
    detached: true,
  });
  closeSync(salida);
  // A service that stops before the figures are taken (its port taken, a crash, a signal from
  // outside) fails the run with what happened instead of a reset connection.
  let alTerminar: (codigo: number | null, senal: NodeJS.Signals | null) => void = () => {};
  const terminado = new Promise<never>((_, rechazar) => {
    alTerminar = (codigo, senal) =>
      rechazar(new Error(`el servicio terminó antes de tiempo (${senal ?? String(codigo)})`));
    servicio.once('exit', alTerminar);
  });
  try {
    await Promise.race([
      esperarServicio(`${base}/assets/config/app_config.json`).then(() => medir(base)),
      terminado,
    ]);
  } catch (error) {
    // What the service wrote says whether it stopped, and why.
    console.error(`salida del servicio en ${base}:\n${readFileSync(registroServicio, 'utf8')}`);
    throw error;
  } finally {
    servicio.off('exit', alTerminar);
    try {
      if (servicio.pid !== undefined) process.kill(-servicio.pid);
    } catch {
      // Its process group has already ended.
    }
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A teacher signed in, and the body of a save of the whole class of one sport. */
export async function claseDe(
  base: string,
): Promise<{ cookie: string; clases: string[]; alumnos: number }> {
  const profe = await ingreso(base, 'profe');
  const cookie = String(profe.cabeceras['set-cookie']?.[0] ?? '').split(';')[0] ?? '';
  const idProfesor = (JSON.parse(profe.cuerpo.toString()) as { id_profesor: string }).id_profesor;
  const roster = JSON.parse(
    (
      await pedir(
        base,
        'POST',
        OPERACIONES.urlprofesorVerEstudiantesDeporte,
        '{"id_deporte":"DEP-01"}',
        { Cookie: cookie },
      )
    ).cuerpo.toString(),
  ) as { Documento: number; Nombre: string; Matriculas: string[] }[];
  // Three versions of the class, each with every mark changed, sent in turn: each save writes.
  const estados = ['Asistió', 'Faltó', 'Tarde'];
  const clases = estados.map((_, turno) =>
    JSON.stringify({
      id_deporte: 'DEP-01',
      id_profesor: idProfesor,
      observaciones: 'Medición',
      lugar: 'Campus',
      fecha: '2026-01-05',
      asistencias: roster.map((e, i) => ({
        documento: String(e.Documento),
        nombre: e.Nombre,
        status: estados[(i + turno) % 3],
        matricula: e.Matriculas[0] ?? '',
        codigo_deporte: 'DEP-01',
      })),
    }),
  );
  return { cookie, clases, alumnos: roster.length };
}

export const ingreso = (base: string, usuario: string) =>
  pedir(base, 'POST', OPERACIONES.urllogin, JSON.stringify({ username: usuario, password: CLAVE }));

/** Sign-in and attendance save beside the trivial route, with the demo data as seeded. */
async function rutasBajoCarga(base: string): Promise<void> {
  const trivial = () => pedir(base, 'GET', '/assets/config/app_config.json');
  const { cookie, clases, alumnos } = await claseDe(base);
  let turno = 0;
  const guardar = () =>
    pedir(base, 'POST', OPERACIONES.urlprofesorLlenarAsistencia, clases[turno++ % 3], {
      Cookie: cookie,
    });

  // Warm-up of each path, then the figures.
  await carga(4, 20, trivial);
  await carga(4, 10, guardar);
  const [rTrivial, rGuardar] = (await alternadas(RONDAS, [
    { porCliente: (POR_CLIENTE * 10) / RONDAS, una: trivial },
    { porCliente: (POR_CLIENTE * 4) / RONDAS, una: guardar },
  ])) as [Medida, Medida];
  const rIngreso = await carga(CLIENTES, 4, (c) =>
    ingreso(base, CUENTAS[c % CUENTAS.length] ?? 'profe'),
  );
  console.log(`${CLIENTES} clientes concurrentes en loopback; clase de ${alumnos} estudiantes`);
  console.log(`ruta trivial (configuración): ${rps(rTrivial)}`);
  console.log(
    `inicio de sesión (scrypt): ${rps(rIngreso)} · ${(rIngreso.porSegundo / rTrivial.porSegundo).toFixed(4)} de la ruta trivial (sin cota: lo fija scrypt)`,
  );
  const cociente = rGuardar.porSegundo / rTrivial.porSegundo;
  anotar('guardarTrivial', cociente);
  console.log(
    `guardar asistencia: ${rps(rGuardar)} · ${cociente.toFixed(2)} de la ruta trivial (cota ≥ 0.33) ${cumple(cociente >= 1 / 3)}`,
  );
}

/** What the bench asks its process of registry loaders, and what it answers. */
type AlCargador = { tipo: 'cargar'; base: string; cookie: string } | { tipo: 'parar' };
type DelCargador = { tipo: 'en marcha' } | { tipo: 'parados'; registros: number; fallos: number };

const ADMINISTRADORES = 10;

/**
 * The administrators' side, in a process of its own: taking in ten registries at a time holds
 * an event loop (and its collector) for a good part of every second, and on the bench's own
 * loop that wait would be counted in every save timed beside it.
 */
function servirDeCargadores(): void {
  let cargando = false;
  let bucles: Promise<number>[] = [];
  let fallos = 0;
  const enviar = (mensaje: DelCargador) => process.send?.(mensaje);
  process.on('message', (mensaje: AlCargador) => {
    if (mensaje.tipo === 'parar') {
      cargando = false;
      void Promise.all(bucles).then((cuentas) =>
        enviar({ tipo: 'parados', registros: cuentas.reduce((a, b) => a + b, 0), fallos }),
      );
      return;
    }
    const { base, cookie } = mensaje;
    cargando = true;
    fallos = 0;
    let conUno = 0;
    bucles = Array.from({ length: ADMINISTRADORES }, async () => {
      let registros = 0;
      do {
        const { status } = await pedir(
          base,
          'POST',
          OPERACIONES.urlverestudiantesadministrador,
          '',
          { Cookie: cookie, 'Accept-Encoding': 'gzip, deflate, br' },
        );
        registros += 1;
        if (status !== 200) fallos += 1;
        // The saves start once every administrator has had a registry: the loaders in full flow.
        if (registros === 1 && ++conUno === ADMINISTRADORES) enviar({ tipo: 'en marcha' });
      } while (cargando);
      return registros;
    });
  });
  process.on('disconnect', () => agente.destroy());
}

/** The loaders' process, started from this same file, and a way to ask it and wait. */
function procesoDeCargadores(): {
  pedir: (mensaje: AlCargador) => Promise<DelCargador>;
  cerrar: () => void;
} {
  const hijo = fork(__filename, [ROL_CARGADORES], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return {
    pedir: (mensaje) =>
      new Promise((resolver, rechazar) => {
        const alTerminar = (codigo: number | null) =>
          rechazar(new Error(`los cargadores terminaron (${String(codigo)})`));
        hijo.once('exit', alTerminar);
        hijo.once('message', (respuesta) => {
          hijo.off('exit', alTerminar);
          resolver(respuesta as DelCargador);
        });
        hijo.send(mensaje);
      }),
    cerrar: () => hijo.disconnect(),
  };
}

/** The attendance save alone, and beside administrators loading the registry of every student. */
async function guardarJuntoAlRegistro(base: string): Promise<void> {
  const { cookie, clases, alumnos } = await claseDe(base);
  let turno = 0;
  const guardar = () =>
    pedir(base, 'POST', OPERACIONES.urlprofesorLlenarAsistencia, clases[turno++ % 3], {
      Cookie: cookie,
    });
  const admin = await ingreso(base, 'admin');
  const cookieAdmin = String(admin.cabeceras['set-cookie']?.[0] ?? '').split(';')[0] ?? '';
  const registro = (cabeceras: Record<string, string>) =>
    pedir(base, 'POST', OPERACIONES.urlverestudiantesadministrador, '', {
      Cookie: cookieAdmin,
      ...cabeceras,
    });
  const primero = await registro({ 'Accept-Encoding': 'gzip, deflate, br' });
  const sinComprimir = await registro({});
  // The save's first runs compile its path; they belong to neither side.
  await carga(GUARDANDO, GUARDADOS_POR_TURNO, guardar);
  // Alone and beside the loaders in turns, as the rates above: a p99 is the few slowest
  // answers, and other work on the machine would otherwise land on one side only.
  const tramosSola: Tramo[] = [];
  const tramosConRegistro: Tramo[] = [];
  let registros = 0;
  let registrosFallidos = 0;
  const cargadores = procesoDeCargadores();
  try {
    for (let r = 0; r < RONDAS; r++) {
      tramosSola.push(await tramo(GUARDANDO, GUARDADOS_POR_TURNO, guardar));
      await cargadores.pedir({ tipo: 'cargar', base, cookie: cookieAdmin });
      tramosConRegistro.push(await tramo(GUARDANDO, GUARDADOS_POR_TURNO, guardar));
      const parados = await cargadores.pedir({ tipo: 'parar' });
      if (parados.tipo === 'parados') {
        registros += parados.registros;
        registrosFallidos += parados.fallos;
      }
    }
  } finally {
    cargadores.cerrar();
  }
  const sola = medida(tramosSola);
  const conRegistro = medida(tramosConRegistro);
  console.log(
    `clase de ${alumnos} estudiantes; registro de ${EXTRA} estudiantes más: ${(sinComprimir.cuerpo.length / 2 ** 20).toFixed(1)} MiB, ` +
      `${(primero.cuerpo.length / 2 ** 20).toFixed(1)} MiB en ${String(primero.cabeceras['content-encoding'])}`,
  );
  const veces = conRegistro.p99 / sola.p99;
  anotar('guardarConRegistro', veces);
  console.log(
    `guardar asistencia, p99: sola ${ms(sola.p99)} · con ${ADMINISTRADORES} clientes cargando el registro ${ms(conRegistro.p99)} ` +
      `(${sola.muestras} y ${conRegistro.muestras} guardados, ${registros} registros servidos${registrosFallidos ? `, ${registrosFallidos} no 200` : ''}) · ${veces.toFixed(2)}x (cota < 3x) ${cumple(veces < 3)}`,
  );
}

export default async function medir(): Promise<void> {
  const puerto = Number(process.env.BENCH_PORT_SERVICIO ?? 8351);
  try {
    await conServicio(puerto, 0, rutasBajoCarga);
    await conServicio(puerto + 1, EXTRA, guardarJuntoAlRegistro);
  } finally {
    agente.destroy();
  }
}

if (require.main === module && process.argv[2] === ROL_CARGADORES) servirDeCargadores();
