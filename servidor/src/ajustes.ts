// Settings read once from the environment. Every one has a default so that the service
// starts with no configuration at all.

import { isIP } from 'node:net';

import { largoClave } from './contrasenas';
import { CLAVE_MAXIMA, CLAVE_MINIMA } from './limites';

export interface Ajustes {
  puerto: number;
  host: string;
  /** Password of every seeded demo account. */
  demoClave: string;
  /** SQLite file path, or ":memory:". */
  bd: string;
  /**
   * Serves the outbox pages under /demo: true or false when DEMO is given; null (not given):
   * only while the service listens on a loopback address.
   */
  demo: boolean | null;
  /** Generated students added to the seed, for performance work. */
  estudiantesExtra: number;
  /** Directory of the web build served at "/". */
  webDir: string;
  /** Base URL written into app_config.json and links; null: derived from the listening address. */
  urlPublica: string | null;
  /** IANA time zone of the institute: the sports' timetables are in its local time. */
  zonaHoraria: string;
  /**
   * Addresses or CIDR ranges of the proxies in front of the service, whose X-Forwarded-For,
   * -Proto and -Host are believed; empty: those headers are ignored.
   */
  proxiesConfiables: string[];
  /** Host names the service answers to besides the loopback ones, HOST's and URL_PUBLICA's. */
  hostsPermitidos: string[];
}

export const AJUSTES_POR_DEFECTO: Ajustes = {
  puerto: 8080,
  host: '127.0.0.1',
  demoClave: 'Deporte2026!',
  bd: 'servidor/datos/programa.sqlite',
  demo: null,
  estudiantesExtra: 0,
  webDir: 'dist',
  urlPublica: null,
  zonaHoraria: 'America/Bogota',
  proxiesConfiables: [],
  hostsPermitidos: [],
};

type Entorno = Readonly<Record<string, string | undefined>>;

export function leerAjustes(entorno: Entorno = process.env): Ajustes {
  const d = AJUSTES_POR_DEFECTO;
  return {
    puerto: entero(entorno, 'PORT', d.puerto, 0, 65535),
    host: texto(entorno, 'HOST', d.host),
    demoClave: texto(entorno, 'DEMO_CLAVE', d.demoClave),
    bd: texto(entorno, 'BD', d.bd),
    demo: valor(entorno, 'DEMO') === undefined ? d.demo : siNo(entorno, 'DEMO'),
    estudiantesExtra: entero(entorno, 'ESTUDIANTES_EXTRA', d.estudiantesExtra, 0, 1_000_000),
    webDir: texto(entorno, 'WEB_DIR', d.webDir),
    urlPublica: urlPublica(entorno),
    zonaHoraria: zonaHoraria(entorno, d.zonaHoraria),
    proxiesConfiables: lista(entorno, 'PROXIES_CONFIABLES').map(proxy),
    hostsPermitidos: lista(entorno, 'HOSTS_PERMITIDOS').map(nombreDeHost),
  };
}

function valor(entorno: Entorno, nombre: string): string | undefined {
  const v = entorno[nombre]?.trim();
  return v === undefined || v === '' ? undefined : v;
}

function texto(entorno: Entorno, nombre: string, porDefecto: string): string {
  return valor(entorno, nombre) ?? porDefecto;
}

function entero(
  entorno: Entorno,
  nombre: string,
  porDefecto: number,
  minimo: number,
  maximo: number,
): number {
  const v = valor(entorno, nombre);
  if (v === undefined) return porDefecto;
  const n = /^\d+$/.test(v) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n) || n < minimo || n > maximo) {
    throw new Error(`${nombre} debe ser un entero entre ${minimo} y ${maximo}`);
  }
  return n;
}

function siNo(entorno: Entorno, nombre: string): boolean {
  const v = valor(entorno, nombre)?.toLowerCase() ?? '';
  if (['1', 'true', 'si', 'sí', 'yes', 'on'].includes(v)) return true;
  if (['0', 'false', 'no', 'off'].includes(v)) return false;
  throw new Error(`${nombre} debe ser 1 o 0`);
}

/** A list written with commas or blanks between its items. */
function lista(entorno: Entorno, nombre: string): string[] {
  return (valor(entorno, nombre) ?? '').split(/[\s,]+/).filter((v) => v !== '');
}

/** An address ("10.0.0.2", "::1") or a CIDR range ("10.0.0.0/8"). */
function proxy(texto: string): string {
  const [ip = '', prefijo, ...resto] = texto.split('/');
  const familia = isIP(ip);
  const bits = familia === 6 ? 128 : 32;
  const prefijoValido =
    prefijo === undefined || (/^\d{1,3}$/.test(prefijo) && Number(prefijo) <= bits);
  if (familia === 0 || !prefijoValido || resto.length > 0) {
    throw new Error(
      `PROXIES_CONFIABLES: "${texto}" no es una dirección IP ni un rango CIDR (10.0.0.0/8)`,
    );
  }
  return texto;
}

/** A host name as requests carry it, without port or IPv6 brackets, in small letters. */
export function nombreDeHost(texto: string): string {
  const nombre = texto
    .trim()
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1')
    .replace(/\.$/, '');
  if (nombre === '' || /[/\s@]/.test(nombre) || (isIP(nombre) === 0 && nombre.includes(':'))) {
    throw new Error(`HOSTS_PERMITIDOS: "${texto}" no es un nombre de host (sin puerto)`);
  }
  return nombre;
}

function urlPublica(entorno: Entorno): string | null {
  const v = valor(entorno, 'URL_PUBLICA');
  if (v === undefined) return null;
  const url = new URL(v);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error('URL_PUBLICA debe ser http o https');
  }
  return url.origin + url.pathname.replace(/\/+$/, '');
}

function zonaHoraria(entorno: Entorno, porDefecto: string): string {
  const v = texto(entorno, 'ZONA_HORARIA', porDefecto);
  try {
    return new Intl.DateTimeFormat('en', { timeZone: v }).resolvedOptions().timeZone;
  } catch {
    throw new Error('ZONA_HORARIA debe ser una zona horaria IANA, por ejemplo America/Bogota');
  }
}

/** Base URL for a host and port, for when URL_PUBLICA is not set. */
export function urlDeDireccion(host: string, puerto: number): string {
  const visible = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${visible.includes(':') ? `[${visible}]` : visible}:${puerto}`;
}

/** Whether the service listens only for this machine. */
export function esLoopback(host: string): boolean {
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host) || host === '::1' || host === 'localhost';
}

type Alcance = Pick<Ajustes, 'host' | 'proxiesConfiables'>;

/**
 * Whether other machines reach the service: it listens on another address than a loopback
 * one, or proxies forward to it.
 */
export function alcanzableDeFuera(ajustes: Alcance): boolean {
  return !esLoopback(ajustes.host) || ajustes.proxiesConfiables.length > 0;
}

/** Where the service is reached, for the messages at start. */
function donde(ajustes: Alcance): string {
  return esLoopback(ajustes.host) ? `${ajustes.host} tras PROXIES_CONFIABLES` : ajustes.host;
}

/**
 * The outbox shows recovery tokens: open while only this machine reaches the service,
 * otherwise only when asked.
 */
export function buzonAbierto(ajustes: Alcance & Pick<Ajustes, 'demo'>): boolean {
  return ajustes.demo ?? !alcanzableDeFuera(ajustes);
}

/**
 * Why the service must not start with these settings, or null. Reachable from other machines,
 * the published default password, or one the service itself would refuse to set, would open
 * every demo account.
 */
export function motivoParaNoArrancar(ajustes: Alcance & Pick<Ajustes, 'demoClave'>): string | null {
  if (!alcanzableDeFuera(ajustes)) return null;
  if (ajustes.demoClave === AJUSTES_POR_DEFECTO.demoClave) {
    return (
      `El servicio no arranca en ${donde(ajustes)} con la contraseña de demostración por ` +
      'defecto: da a DEMO_CLAVE una contraseña propia (o escucha solo en 127.0.0.1).'
    );
  }
  const largo = largoClave(ajustes.demoClave);
  if (largo < CLAVE_MINIMA || largo > CLAVE_MAXIMA) {
    return (
      `El servicio no arranca en ${donde(ajustes)}: DEMO_CLAVE debe tener entre ` +
      `${CLAVE_MINIMA} y ${CLAVE_MAXIMA} caracteres, como toda contraseña del servicio.`
    );
  }
  return null;
}

/** Warnings to print at start. */
export function avisosDeArranque(ajustes: Alcance & Pick<Ajustes, 'demo'>): string[] {
  return ajustes.demo === true && alcanzableDeFuera(ajustes)
    ? [
        `AVISO: DEMO=1 en ${donde(ajustes)}: /demo/correo muestra los tokens de recuperación ` +
          'a quien llegue a esta dirección.',
      ]
    : [];
}
