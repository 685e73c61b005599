import {
  desfaseMinutos,
  diaSemanaDe,
  instanteLocal,
  momentoEnZona,
  ordenarSesiones,
  sumarDias,
} from './reglashorario';
import type { HorarioDeporte } from '../../c_integracion/inthorarios/HorarioDeporte';

const DIAS_ICS = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'] as const;
const DIA_MS = 86_400_000;
const LARGO_LINEA = 75;

/** TEXT values: backslash, semicolon, comma and line breaks are escaped. */
function textoIcs(valor: string): string {
  return valor
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r?\n/g, '\\n');
}

function octetos(caracter: string): number {
  const cp = caracter.codePointAt(0) ?? 0;
  return cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
}

/** Lines longer than 75 octets go on in lines that begin with a blank; no character is split. */
export function plegarLinea(linea: string): string {
  const partes: string[] = [];
  let actual = '';
  let largo = 0;
  for (const caracter of linea) {
    const n = octetos(caracter);
    // Continuation lines carry the leading blank within their 75 octets.
    const limite = partes.length === 0 ? LARGO_LINEA : LARGO_LINEA - 1;
    if (largo + n > limite) {
      partes.push(actual);
      actual = '';
      largo = 0;
    }
    actual += caracter;
    largo += n;
  }
  partes.push(actual);
  return partes.join('\r\n ');
}

const dos = (n: number): string => String(Math.abs(n)).padStart(2, '0');

function fechaIcs(fecha: string): string {
  return fecha.replace(/-/g, '');
}

function horaIcs(hora: string): string {
  return `${hora.replace(':', '')}00`;
}

function utcIcs(ms: number): string {
  return new Date(ms)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

function desfaseIcs(minutos: number): string {
  return `${minutos < 0 ? '-' : '+'}${dos(Math.trunc(minutos / 60))}${dos(minutos % 60)}`;
}

/** Local wall time "yyyyMMddTHHmmss" of an instant at a given offset. */
function localIcs(ms: number, desfase: number): string {
  return utcIcs(ms + desfase * 60_000).replace(/Z$/, '');
}

/** A yearly rule for a change on the same weekday of the month: the n-th one, or the last. */
function reglaAnual(ms: number, desfase: number): string {
  const local = new Date(ms + desfase * 60_000);
  const dia = local.getUTCDate();
  const diasMes = new Date(
    Date.UTC(local.getUTCFullYear(), local.getUTCMonth() + 1, 0),
  ).getUTCDate();
  const orden = dia + 7 > diasMes ? -1 : Math.ceil(dia / 7);
  const diaSemana = DIAS_ICS[(local.getUTCDay() + 6) % 7];
  return `RRULE:FREQ=YEARLY;BYMONTH=${local.getUTCMonth() + 1};BYDAY=${orden}${diaSemana}`;
}

/**
 * The zone's definition, as the format asks for every TZID it names: its offset changes in the
 * year of `desde`, found from the platform's own zone data, each repeated yearly.
 */
function zonaHoraria(zona: string, desde: number): string[] {
  const año = new Date(desde).getUTCFullYear();
  const inicio = Date.UTC(año, 0, 1);
  const cambios: { ms: number; antes: number; despues: number }[] = [];
  let previo = desfaseMinutos(inicio, zona);
  for (let t = inicio + DIA_MS; t <= Date.UTC(año + 1, 0, 1); t += DIA_MS) {
    const ahora = desfaseMinutos(t, zona);
    if (ahora === previo) continue;
    let bajo = t - DIA_MS;
    let alto = t;
    while (alto - bajo > 60_000) {
      const medio = Math.floor((bajo + alto) / 120_000) * 60_000;
      if (desfaseMinutos(medio, zona) === previo) bajo = medio;
      else alto = medio;
    }
    cambios.push({ ms: alto, antes: previo, despues: ahora });
    previo = ahora;
  }
  const lineas = ['BEGIN:VTIMEZONE', `TZID:${zona}`];
  if (cambios.length === 0) {
    const fijo = desfaseIcs(previo);
    lineas.push(
      'BEGIN:STANDARD',
      'DTSTART:19700101T000000',
      `TZOFFSETFROM:${fijo}`,
      `TZOFFSETTO:${fijo}`,
      'END:STANDARD',
    );
  }
  for (const c of cambios) {
    const tipo = c.despues > c.antes ? 'DAYLIGHT' : 'STANDARD';
    lineas.push(
      `BEGIN:${tipo}`,
      `DTSTART:${localIcs(c.ms, c.antes)}`,
      reglaAnual(c.ms, c.antes),
      `TZOFFSETFROM:${desfaseIcs(c.antes)}`,
      `TZOFFSETTO:${desfaseIcs(c.despues)}`,
      `END:${tipo}`,
    );
  }
  lineas.push('END:VTIMEZONE');
  return lineas;
}

/** The first day on or after `desde` that falls on the weekday. */
function primerDia(desde: string, diaSemana: number): string {
  return sumarDias(desde, (diaSemana - diaSemanaDe(desde) + 7) % 7);
}

/**
 * An iCalendar file with one weekly recurring event per session, in the institute's time zone,
 * from the term's first day (or today) up to its last day when it has one.
 */
export function construirCalendario(horario: HorarioDeporte, instante: Date): string {
  const zona = horario.zonaHoraria;
  const hoy = momentoEnZona(instante, zona).fecha;
  const desde = horario.primerDia ?? hoy;
  const hasta =
    horario.ultimoDia === undefined
      ? undefined
      : instanteLocal(horario.ultimoDia, 24 * 60, zona) - 1000;
  const nombre = horario.nombreDeporte;
  const idSeguro = horario.idDeporte.replace(/[^A-Za-z0-9-]/g, '_');
  const lineas = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Programa deportivo//Horarios//ES',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${textoIcs(nombre)}`,
    `X-WR-TIMEZONE:${zona}`,
    ...zonaHoraria(zona, instanteLocal(desde, 0, zona)),
  ];
  for (const sesion of ordenarSesiones(horario.sesiones)) {
    const dia = primerDia(desde, sesion.diaSemana);
    if (horario.ultimoDia !== undefined && dia > horario.ultimoDia) continue;
    const regla = `RRULE:FREQ=WEEKLY;BYDAY=${DIAS_ICS[sesion.diaSemana - 1]}`;
    lineas.push(
      'BEGIN:VEVENT',
      `UID:${idSeguro}-${sesion.diaSemana}-${sesion.horaInicio.replace(':', '')}@programa-deportivo`,
      `DTSTAMP:${utcIcs(instante.getTime())}`,
      `DTSTART;TZID=${zona}:${fechaIcs(dia)}T${horaIcs(sesion.horaInicio)}`,
      `DTEND;TZID=${zona}:${fechaIcs(dia)}T${horaIcs(sesion.horaFin)}`,
      hasta === undefined ? regla : `${regla};UNTIL=${utcIcs(hasta)}`,
      `SUMMARY:${textoIcs(nombre)}`,
      `LOCATION:${textoIcs(sesion.lugar)}`,
      `DESCRIPTION:${textoIcs(`${nombre}: ${sesion.horaInicio}-${sesion.horaFin}, ${sesion.lugar}`)}`,
      'END:VEVENT',
    );
  }
  lineas.push('END:VCALENDAR');
  return `${lineas.map(plegarLinea).join('\r\n')}\r\n`;
}

/** A file name for the calendar from the sport's name, safe on every platform. */
export function nombreArchivoCalendario(nombreDeporte: string): string {
  const base = nombreDeporte
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
  return `horario-${base || 'deporte'}.ics`;
}
