import { definicionZona, type DefinicionZona } from './definicionzona';
import type { HorarioSemanal, SesionSemanal } from './HorarioSemanal';
import {
  desfaseMinutos,
  diaSemanaDe,
  instanteLocal,
  momentoEnZona,
  ordenarSesiones,
  sumarDias,
} from './reglashorario';
import { FIN_DEL_DIA } from '../../horas';

const DIAS_ICS = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'] as const;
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

/** A local date-time of the day; the end of the day, "24:00", is 00:00 of the next one. */
function fechaHoraIcs(dia: string, hora: string): string {
  const [fecha, reloj] = hora === FIN_DEL_DIA ? [sumarDias(dia, 1), '00:00'] : [dia, hora];
  return `${fechaIcs(fecha)}T${reloj.replace(':', '')}00`;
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

/**
 * The zone's definition, as the format asks for every TZID it names: the kept zone data's, whose
 * yearly rules hold from 1970 on and so cover any term. A zone that data lacks gets the offset in
 * force at the term's start, for the whole term.
 */
function zonaHoraria(zona: string, desde: number): DefinicionZona {
  const conocida = definicionZona(zona);
  if (conocida !== undefined) return conocida;
  const fijo = desfaseIcs(desfaseMinutos(desde, zona));
  return {
    tzid: zona,
    lineas: [
      'BEGIN:VTIMEZONE',
      `TZID:${zona}`,
      'BEGIN:STANDARD',
      'DTSTART:19700101T000000',
      `TZOFFSETFROM:${fijo}`,
      `TZOFFSETTO:${fijo}`,
      'END:STANDARD',
      'END:VTIMEZONE',
    ],
  };
}

/**
 * The event's UID: the session's own id, so that a calendar that imports the file again updates
 * the event whatever was changed in the session. A service that gives no ids leaves the weekday
 * and start as the only handle.
 */
function uidSesion(idDeporte: string, sesion: SesionSemanal): string {
  const propio =
    sesion.id !== undefined
      ? `sesion-${sesion.id}`
      : `${sesion.diaSemana}-${sesion.horaInicio.replace(':', '')}`;
  return `${idDeporte}-${propio}@programa-deportivo`;
}

/** The first day on or after `desde` that falls on the weekday. */
function primerDia(desde: string, diaSemana: number): string {
  return sumarDias(desde, (diaSemana - diaSemanaDe(desde) + 7) % 7);
}

/**
 * An iCalendar file with one weekly recurring event per session, in the institute's time zone,
 * from the term's first day (or today) up to its last day when it has one.
 */
export function construirCalendario(horario: HorarioSemanal, instante: Date): string {
  const zona = horario.zonaHoraria;
  const desde = horario.primerDia ?? momentoEnZona(instante, zona).fecha;
  const definicion = zonaHoraria(zona, instanteLocal(desde, 0, zona));
  const tzid = definicion.tzid;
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
    ...definicion.lineas,
  ];
  for (const sesion of ordenarSesiones(horario.sesiones)) {
    const dia = primerDia(desde, sesion.diaSemana);
    if (horario.ultimoDia !== undefined && dia > horario.ultimoDia) continue;
    const regla = `RRULE:FREQ=WEEKLY;BYDAY=${DIAS_ICS[sesion.diaSemana - 1]}`;
    lineas.push(
      'BEGIN:VEVENT',
      `UID:${uidSesion(idSeguro, sesion)}`,
      `DTSTAMP:${utcIcs(instante.getTime())}`,
      `DTSTART;TZID=${tzid}:${fechaHoraIcs(dia, sesion.horaInicio)}`,
      `DTEND;TZID=${tzid}:${fechaHoraIcs(dia, sesion.horaFin)}`,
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
