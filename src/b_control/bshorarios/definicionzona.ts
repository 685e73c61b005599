import { tzlib_get_ical_block, tzlib_get_timezones } from 'timezones-ical-library';

/** A zone's definition as a calendar file carries it, and the name its events refer to. */
export interface DefinicionZona {
  tzid: string;
  /** The VTIMEZONE block's lines, without line ends. */
  lineas: string[];
}

/** One kind of time of a zone (standard or summer) and when it starts each year. */
interface Observancia {
  desde: number;
  hasta: number;
  /** Local start "yyyyMMddTHHmmss" of the first year it is in force. */
  inicio: string;
  /** The yearly rule's month (1 to 12) and weekday of it (the n-th, or -1 for the last). */
  regla?: { mes: number; orden: number; diaSemana: number };
}

const DIAS_ICS = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];
const HORA_MS = 3_600_000;

let zonasConocidas: Set<string> | undefined;
const definiciones = new Map<string, DefinicionZona | undefined>();
const observancias = new Map<string, Observancia[]>();

/**
 * The zone's definition from the kept zone data that ships with the app (the current rules of
 * every IANA zone, repeated yearly), or undefined for a name it does not know.
 */
export function definicionZona(zona: string): DefinicionZona | undefined {
  if (definiciones.has(zona)) return definiciones.get(zona);
  zonasConocidas ??= new Set(tzlib_get_timezones() as string[]);
  let definicion: DefinicionZona | undefined;
  if (zonasConocidas.has(zona)) {
    const [bloque, tzid] = tzlib_get_ical_block(zona) as string[];
    if (bloque && tzid) {
      definicion = {
        tzid: tzid.replace(/^TZID=/, ''),
        lineas: bloque.split(/\r?\n/).filter((l) => l !== ''),
      };
    }
  }
  definiciones.set(zona, definicion);
  return definicion;
}

function minutosDeDesfase(texto: string): number {
  const signo = texto.startsWith('-') ? -1 : 1;
  return signo * (Number(texto.slice(1, 3)) * 60 + Number(texto.slice(3, 5)));
}

function observanciasDe(zona: string): Observancia[] {
  let lista = observancias.get(zona);
  if (lista !== undefined) return lista;
  lista = [];
  let actual: Partial<Observancia> | undefined;
  for (const linea of definicionZona(zona)?.lineas ?? []) {
    const [clave = '', valor = ''] = linea.split(/:(.*)/s);
    if (clave === 'BEGIN' && (valor === 'STANDARD' || valor === 'DAYLIGHT')) actual = {};
    else if (actual === undefined) continue;
    else if (clave === 'TZOFFSETFROM') actual.desde = minutosDeDesfase(valor);
    else if (clave === 'TZOFFSETTO') actual.hasta = minutosDeDesfase(valor);
    else if (clave === 'DTSTART') actual.inicio = valor;
    else if (clave === 'RRULE') {
      const partes = Object.fromEntries(valor.split(';').map((p) => p.split('=')));
      const dia = /^([+-]?\d)?([A-Z]{2})$/.exec(partes.BYDAY ?? '');
      if (partes.FREQ === 'YEARLY' && partes.BYMONTH && dia) {
        actual.regla = {
          mes: Number(partes.BYMONTH),
          orden: Number(dia[1] ?? 1),
          diaSemana: DIAS_ICS.indexOf(dia[2] ?? ''),
        };
      }
    } else if (clave === 'END') {
      const { desde, hasta, inicio } = actual;
      if (desde !== undefined && hasta !== undefined && inicio !== undefined) {
        lista.push({ desde, hasta, inicio, regla: actual.regla });
      }
      actual = undefined;
    }
  }
  observancias.set(zona, lista);
  return lista;
}

/** The UTC instant at which an observance starts in a year, or undefined if it does not. */
function comienzo(o: Observancia, año: number): number | undefined {
  const primerAño = Number(o.inicio.slice(0, 4));
  if (año < primerAño || (o.regla === undefined && año !== primerAño)) return undefined;
  const hora = Number(o.inicio.slice(9, 11)) * HORA_MS + Number(o.inicio.slice(11, 13)) * 60_000;
  let dia: number;
  if (o.regla === undefined) {
    dia = Date.UTC(año, Number(o.inicio.slice(4, 6)) - 1, Number(o.inicio.slice(6, 8)));
  } else {
    const { mes, orden, diaSemana } = o.regla;
    if (orden > 0) {
      const primero = new Date(Date.UTC(año, mes - 1, 1)).getUTCDay();
      dia = Date.UTC(año, mes - 1, 1 + ((diaSemana - primero + 7) % 7) + (orden - 1) * 7);
    } else {
      const ultimoDia = new Date(Date.UTC(año, mes, 0));
      const atras = (ultimoDia.getUTCDay() - diaSemana + 7) % 7;
      dia = ultimoDia.getTime() - (atras + (-orden - 1) * 7) * 24 * HORA_MS;
    }
  }
  // The start is written in the local time in force before it.
  return dia + hora - o.desde * 60_000;
}

/** The offset the kept zone data gives at an instant, or undefined for a zone it lacks. */
export function desfaseSegunDefinicion(ms: number, zona: string): number | undefined {
  const lista = observanciasDe(zona);
  if (lista.length === 0) return undefined;
  const año = new Date(ms).getUTCFullYear();
  let ultimo: { ms: number; o: Observancia } | undefined;
  let primero: Observancia | undefined;
  for (const o of lista) {
    if (primero === undefined || o.inicio < primero.inicio) primero = o;
    for (const a of [año - 1, año]) {
      const t = comienzo(o, a);
      if (t !== undefined && t <= ms && (ultimo === undefined || t > ultimo.ms))
        ultimo = { ms: t, o };
    }
  }
  return ultimo?.o.hasta ?? primero?.desde;
}
