import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { request, type IncomingHttpHeaders } from 'node:http';

import { AJUSTES_POR_DEFECTO, type Ajustes } from '../src/ajustes';
import { construirApp, type OpcionesApp } from '../src/app';
import { abrirBd } from '../src/bd/abrir';
import type { Bd } from '../src/bd/esquema';
import type { Reloj } from '../src/dominio';

export const CLAVE = 'Clave-de-prueba-1';

/**
 * Puts back what a file of version 3 had: no version of each student. Its timetable tables
 * stay, as they were then made apart from the numbered steps.
 */
export function aVersion3(bd: Bd): void {
  const disparadores = bd
    .prepare<[], string>(
      "SELECT name FROM sqlite_master WHERE type = 'trigger' AND name LIKE '%version%'",
    )
    .pluck()
    .all();
  assert.equal(disparadores.length, 6);
  for (const nombre of disparadores) bd.exec(`DROP TRIGGER ${nombre}`);
  bd.exec('ALTER TABLE estudiantes DROP COLUMN version; PRAGMA user_version = 3;');
}

/** A clock the test moves by hand. */
export class RelojManual {
  private ms = Date.parse('2026-03-02T15:00:00.000Z');
  readonly reloj: Reloj = () => new Date(this.ms);
  avanzar(ms: number): void {
    this.ms += ms;
  }
}

export interface Servicio {
  app: FastifyInstance;
  bd: Bd;
  base: string;
  reloj: RelojManual;
  cerrar(): Promise<void>;
}

/**
 * The real service on a loopback port with a fresh seeded in-memory database.
 * `antesDeEscuchar` may add routes, e.g. to reach the session checks.
 */
export async function iniciarServicio(
  ajustes: Partial<Ajustes> = {},
  antesDeEscuchar?: (app: FastifyInstance, bd: Bd, reloj: Reloj) => void,
  opcionesApp: Pick<OpcionesApp, 'limiteSolicitudMs'> = {},
): Promise<Servicio> {
  const todos: Ajustes = {
    ...AJUSTES_POR_DEFECTO,
    bd: ':memory:',
    demoClave: CLAVE,
    puerto: 0,
    webDir: '/nonexistent',
    ...ajustes,
  };
  const reloj = new RelojManual();
  const bd = await abrirBd(todos);
  const app = await construirApp({ bd, ajustes: todos, reloj: reloj.reloj, ...opcionesApp });
  antesDeEscuchar?.(app, bd, reloj.reloj);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const direccion = app.server.address();
  if (typeof direccion !== 'object' || direccion === null) throw new Error('sin dirección');
  return {
    app,
    bd,
    base: `http://127.0.0.1:${direccion.port}`,
    reloj,
    async cerrar() {
      await app.close();
      bd.close();
    },
  };
}

export interface Respuesta {
  status: number;
  headers: Headers;
  json: unknown;
  texto: string;
}

/** An HTTP client that keeps the session cookie the service sets, as the app's platforms do. */
export class Cliente {
  cookie: string | undefined;

  constructor(private readonly base: string) {}

  async post(
    ruta: string,
    cuerpo: unknown,
    opciones: { tipo?: string; crudo?: string; cabeceras?: Record<string, string> } = {},
  ) {
    return this.pedir(ruta, {
      method: 'POST',
      headers: {
        'Content-Type': opciones.tipo ?? 'application/json; charset=UTF-8',
        ...opciones.cabeceras,
      },
      body: opciones.crudo ?? JSON.stringify(cuerpo),
    });
  }

  async get(ruta: string): Promise<Respuesta> {
    return this.pedir(ruta, { method: 'GET' });
  }

  async entrar(usuario: string, clave = CLAVE): Promise<Respuesta> {
    return this.post('/api/sesion/login', { username: usuario, password: clave });
  }

  private async pedir(ruta: string, init: RequestInit): Promise<Respuesta> {
    const headers = new Headers(init.headers);
    if (this.cookie) headers.set('Cookie', this.cookie);
    const res = await fetch(new URL(ruta, this.base), { ...init, headers });
    const puesta = res.headers.getSetCookie()[0];
    if (puesta) this.cookie = puesta.split(';')[0];
    const texto = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(texto);
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, json, texto };
  }
}

/** The outbox as the demo page gives it, newest first. */
export async function correos(
  base: string,
): Promise<{ para: string; asunto: string; cuerpo: string }[]> {
  const res = await fetch(new URL('/demo/correo.json', base));
  return (await res.json()) as { para: string; asunto: string; cuerpo: string }[];
}

/** The user name of an active student who has not set a password yet. */
export function estudianteSinClave(bd: Bd): string {
  const usuario = bd
    .prepare<[], string>(
      "SELECT usuario FROM cuentas WHERE rol = 'Estudiante' AND activo = 1 AND clave_hash IS NULL ORDER BY id LIMIT 1",
    )
    .pluck()
    .get();
  if (!usuario) throw new Error('la semilla no tiene estudiantes sin contraseña');
  return usuario;
}

/** The id of a seeded account, by user name. */
export function idDeCuenta(bd: Bd, usuario: string): string {
  const id = bd
    .prepare<[string], string>('SELECT id FROM cuentas WHERE usuario = ?')
    .pluck()
    .get(usuario);
  if (!id) throw new Error(`sin cuenta ${usuario}`);
  return id;
}

/** A client signed in as a seeded account. */
export async function entrarComo(servicio: Servicio, usuario: string): Promise<Cliente> {
  const cliente = new Cliente(servicio.base);
  const respuesta = await cliente.entrar(usuario);
  if (respuesta.status !== 200) throw new Error(`${usuario} no pudo entrar: ${respuesta.status}`);
  return cliente;
}

export interface RespuestaCruda {
  status: number;
  headers: IncomingHttpHeaders;
  json: unknown;
}

/**
 * A request with headers fetch would not send as given (Host), optionally from another local
 * address of the loopback network, as another client (or a proxy) would be. A body is sent
 * as JSON.
 */
export function pedirDesde(
  base: string,
  ruta: string,
  {
    desde,
    cabeceras = {},
    cuerpo,
  }: { desde?: string; cabeceras?: Record<string, string>; cuerpo?: unknown },
): Promise<RespuestaCruda> {
  const url = new URL(ruta, base);
  const datos = cuerpo === undefined ? undefined : JSON.stringify(cuerpo);
  return new Promise((resolver, rechazar) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: datos === undefined ? 'GET' : 'POST',
        localAddress: desde,
        headers: {
          ...(datos === undefined
            ? {}
            : { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(datos) }),
          ...cabeceras,
        },
      },
      (res) => {
        let texto = '';
        res.setEncoding('utf8');
        res.on('data', (trozo: string) => (texto += trozo));
        res.on('end', () => {
          let json: unknown;
          try {
            json = JSON.parse(texto);
          } catch {
            json = undefined;
          }
          resolver({ status: res.statusCode ?? 0, headers: res.headers, json });
        });
      },
    );
    req.on('error', rechazar);
    req.end(datos);
  });
}
