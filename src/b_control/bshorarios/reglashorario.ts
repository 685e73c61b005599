import type { HorarioSemanal, SesionSemanal } from './HorarioSemanal';
import { desfaseMinutos } from './zonahoraria';

export { desfaseMinutos };

/** A moment as the institute's clock shows it: the calendar day, its ISO weekday and the minute. */
export interface MomentoLocal {
  fecha: string;
  diaSemana: number;
  minutos: number;
}

export interface FechaSesion {
  fecha: string;
  sesion: SesionSemanal;
  /**
   * The span as the zone's clock shows it that day: the session's own times, unless the clock
   * changes during them ("24:00" is the end of the day).
   */
  horaInicio: string;
  horaFin: string;
}

const DIA_MS = 86_400_000;
const MINUTO_MS = 60_000;

/** Minutes after midnight of a "HH:MM" text; an end of "24:00" is the end of the day. */
export function minutosDe(hora: string): number {
  const [h, m] = hora.split(':');
  return Number(h) * 60 + Number(m);
}

function utcDe(fecha: string): number {
  const [a, m, d] = fecha.split('-').map(Number);
  return Date.UTC(a, m - 1, d);
}

/** ISO weekday of a calendar day: 1 is Monday, 7 is Sunday. */
export function diaSemanaDe(fecha: string): number {
  const dia = new Date(utcDe(fecha)).getUTCDay();
  return dia === 0 ? 7 : dia;
}

export function sumarDias(fecha: string, dias: number): string {
  return new Date(utcDe(fecha) + dias * DIA_MS).toISOString().slice(0, 10);
}

/** The institute's wall clock at an instant. */
export function momentoEnZona(instante: Date, zona: string): MomentoLocal {
  const enMinuto = Math.floor(instante.getTime() / 60_000) * 60_000;
  const local = new Date(enMinuto + desfaseMinutos(enMinuto, zona) * 60_000);
  const fecha = local.toISOString().slice(0, 10);
  return {
    fecha,
    diaSemana: diaSemanaDe(fecha),
    minutos: local.getUTCHours() * 60 + local.getUTCMinutes(),
  };
}

/** Week order: Monday first, then by start time. */
export function ordenarSesiones(sesiones: readonly SesionSemanal[]): SesionSemanal[] {
  return [...sesiones].sort(
    (a, b) => a.diaSemana - b.diaSemana || minutosDe(a.horaInicio) - minutosDe(b.horaInicio),
  );
}

const dos = (n: number): string => String(n).padStart(2, '0');

/** The zone's clock at an instant as "HH:MM", for a session of `fecha`; its next midnight is "24:00". */
function horaEnReloj(ms: number, fecha: string, zona: string): string {
  const { fecha: dia, minutos } = momentoEnZona(new Date(ms), zona);
  const m = dia > fecha && minutos === 0 ? 24 * 60 : minutos;
  return `${dos(Math.floor(m / 60))}:${dos(m % 60)}`;
}

/**
 * When a session of a day is held, as calendars place each week's event of the file: it starts
 * at its start time read as `instanteLocal` reads it, and lasts as long as on any other day. So a
 * 02:30 session on the night the clock skips from 02:00 to 03:00 is held 03:30 to 04:30.
 */
function tramoDelDia(fecha: string, sesion: SesionSemanal, zona: string) {
  const inicio = minutosDe(sesion.horaInicio);
  const desde = instanteLocal(fecha, inicio, zona);
  const hasta = desde + (minutosDe(sesion.horaFin) - inicio) * MINUTO_MS;
  return {
    hasta,
    horaInicio: horaEnReloj(desde, fecha, zona),
    horaFin: horaEnReloj(hasta, fecha, zona),
  };
}

/**
 * The next dates the sport meets, from now on and inside the term, with their times as the
 * clock will show them that day: a session of today counts until it has ended.
 */
export function proximasFechas(
  horario: HorarioSemanal,
  instante: Date,
  cuantas = 4,
): FechaSesion[] {
  const zona = horario.zonaHoraria;
  const ahora = momentoEnZona(instante, zona);
  const sesiones = ordenarSesiones(horario.sesiones);
  const fechas: FechaSesion[] = [];
  if (sesiones.length === 0) return fechas;
  let dia =
    horario.primerDia !== undefined && horario.primerDia > ahora.fecha
      ? horario.primerDia
      : ahora.fecha;
  // Every session recurs weekly, so a week per date asked for is always enough.
  for (let i = 0; i <= 7 * cuantas && fechas.length < cuantas; i++, dia = sumarDias(dia, 1)) {
    if (horario.ultimoDia !== undefined && dia > horario.ultimoDia) break;
    const diaSemana = diaSemanaDe(dia);
    for (const sesion of sesiones) {
      if (sesion.diaSemana !== diaSemana || fechas.length >= cuantas) continue;
      const { hasta, horaInicio, horaFin } = tramoDelDia(dia, sesion, zona);
      if (hasta <= instante.getTime()) continue;
      fechas.push({ fecha: dia, sesion, horaInicio, horaFin });
    }
  }
  return fechas;
}

/**
 * Today's session, for the class being taken now: the one under way or the next one today, or
 * else the last one that ended today. None outside the term.
 */
export function sesionDeHoy(horario: HorarioSemanal, instante: Date): SesionSemanal | undefined {
  const ahora = momentoEnZona(instante, horario.zonaHoraria);
  if (horario.primerDia !== undefined && ahora.fecha < horario.primerDia) return undefined;
  if (horario.ultimoDia !== undefined && ahora.fecha > horario.ultimoDia) return undefined;
  const hoy = ordenarSesiones(horario.sesiones).filter((s) => s.diaSemana === ahora.diaSemana);
  return hoy.find((s) => minutosDe(s.horaFin) > ahora.minutos) ?? hoy[hoy.length - 1];
}

/**
 * The instant at which the zone's clock shows a day and minute. Across a change it is read as a
 * calendar file's local times are (RFC 5545), and as JavaScript's own dates read them: a time the
 * clock skips takes the offset in force before the change (02:30 in a gap from 02:00 to 03:00 is
 * 03:30), and a time the clock shows twice is its first occurrence.
 */
export function instanteLocal(fecha: string, minutos: number, zona: string): number {
  const comoUtc = utcDe(fecha) + minutos * MINUTO_MS;
  // No zone is more than 14 hours off UTC, nor changes its clock twice within two days.
  const antes = desfaseMinutos(comoUtc - DIA_MS, zona);
  const despues = desfaseMinutos(comoUtc + DIA_MS, zona);
  const conAntes = comoUtc - antes * MINUTO_MS;
  const conDespues = comoUtc - despues * MINUTO_MS;
  if (desfaseMinutos(conAntes, zona) === antes) return conAntes;
  if (desfaseMinutos(conDespues, zona) === despues) return conDespues;
  return conAntes;
}
