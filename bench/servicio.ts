import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { OPERACIONES } from '../servidor/src/operaciones';

// The stand-in service under load, on loopback: each figure beside a trivial route of the same
// service measured in the same run. The service runs in a process of its own, so that the
// clients' work does not land on its event loop.

const CLIENTES = 50;
const POR_CLIENTE = 40;
const EXTRA = 5000;
/** Turns of the trivial route and the save, alternated. */
const RONDAS = 8;
const CLAVE = process.env.DEMO_CLAVE ?? 'Deporte2026!';
// The active demo accounts with a password: sign-ins spread over them, as many people would.
const CUENTAS = ['admin', 'profe', 'metodologo', 'estudiante', 'estudiante2', 'pmunoz'];

interface Respuesta {
  status: number;
  cabeceras: Record<string, string | string[] | undefined>;
  cuerpo: Buffer;
}

interface Medida {
  porSegundo: number;
  p99: number;
  fallos: number;
}

const agente = new Agent({ keepAlive: true, maxSockets: CLIENTES + 10 });

function pedir(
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

function percentil(tiempos: number[], p: number): number {
  const orden = [...tiempos].sort((a, b) => a - b);
  return orden[Math.min(orden.length - 1, Math.floor((p / 100) * orden.length))] ?? 0;
}

interface Tramo {
  tiempos: number[];
  segundos: number;
  fallos: number;
}

/** `clientes` loops of `porCliente` requests each, all at once; a bounded run. */
async function tramo(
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
async function conServicio(
  puerto: number,
  extra: number,
  medir: (base: string) => Promise<void>,
): Promise<void> {
  const base = `http://127.0.0.1:${puerto}`;
  const dir = mkdtempSync(join(tmpdir(), 'bench-servicio-'));
  const servicio = spawn('npx', ['tsx', 'servidor/src/principal.ts'], {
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
    stdio: 'ignore',
    detached: true,
  });
  try {
    await esperarServicio(`${base}/assets/config/app_config.json`);
    await medir(base);
  } finally {
    if (servicio.pid !== undefined) process.kill(-servicio.pid);
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A teacher signed in, and the body of a save of the whole class of one sport. */
async function claseDe(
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

const ingreso = (base: string, usuario: string) =>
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
  console.log(
    `guardar asistencia: ${rps(rGuardar)} · ${cociente.toFixed(2)} de la ruta trivial (cota ≥ 0.33) ${cumple(cociente >= 1 / 3)}`,
  );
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
  const cargarRegistro = () =>
    pedir(base, 'POST', OPERACIONES.urlverestudiantesadministrador, '', {
      Cookie: cookieAdmin,
      'Accept-Encoding': 'gzip, deflate, br',
    });
  const primero = await cargarRegistro();
  const sinComprimir = await pedir(base, 'POST', OPERACIONES.urlverestudiantesadministrador, '', {
    Cookie: cookieAdmin,
  });
  // Alone and beside the loaders in turns, as the rates above: a p99 is the few slowest
  // answers, and other work on the machine would otherwise land on one side only.
  const tramosSola: Tramo[] = [];
  const tramosConRegistro: Tramo[] = [];
  let registros = 0;
  for (let r = 0; r < RONDAS / 2; r++) {
    tramosSola.push(await tramo(5, 15, guardar));
    let cargando = true;
    let conUno = 0;
    let enMarcha: () => void = () => undefined;
    // The saves start once every administrator has had a registry: the loaders in full flow.
    const todosCargando = new Promise<void>((resolver) => (enMarcha = resolver));
    const administradores = Array.from({ length: 10 }, async () => {
      await cargarRegistro();
      registros += 1;
      if (++conUno === 10) enMarcha();
      while (cargando) {
        await cargarRegistro();
        registros += 1;
      }
    });
    await todosCargando;
    tramosConRegistro.push(await tramo(5, 15, guardar));
    cargando = false;
    await Promise.all(administradores);
  }
  const sola = medida(tramosSola);
  const conRegistro = medida(tramosConRegistro);
  console.log(
    `clase de ${alumnos} estudiantes; registro de ${EXTRA} estudiantes más: ${(sinComprimir.cuerpo.length / 2 ** 20).toFixed(1)} MiB, ` +
      `${(primero.cuerpo.length / 2 ** 20).toFixed(1)} MiB en ${String(primero.cabeceras['content-encoding'])}`,
  );
  const veces = conRegistro.p99 / sola.p99;
  console.log(
    `guardar asistencia, p99: sola ${ms(sola.p99)} · con 10 clientes cargando el registro ${ms(conRegistro.p99)} ` +
      `(${registros} registros servidos) · ${veces.toFixed(2)}x (cota < 3x) ${cumple(veces < 3)}`,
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
