import { desfaseMinutos } from './zonahoraria';
import type { HorarioDeporte, SesionHorario } from '../../c_integracion/inthorarios/HorarioDeporte';

export { desfaseMinutos };

/** A moment as the institute's clock shows it: the calendar day, its ISO weekday and the minute. */
export interface MomentoLocal {
  fecha: string;
  diaSemana: number;
  minutos: number;
}

export interface FechaSesion {
  fecha: string;
  sesion: SesionHorario;
}

const DIA_MS = 86_400_000;

/** Minutes after midnight of a "HH:MM" text. */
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
export function ordenarSesiones(sesiones: readonly SesionHorario[]): SesionHorario[] {
  return [...sesiones].sort(
    (a, b) => a.diaSemana - b.diaSemana || minutosDe(a.horaInicio) - minutosDe(b.horaInicio),
  );
}

/**
 * The next dates the sport meets, from now on and inside the term: a session of today counts
 * until it has ended.
 */
export function proximasFechas(
  horario: HorarioDeporte,
  instante: Date,
  cuantas = 4,
): FechaSesion[] {
  const ahora = momentoEnZona(instante, horario.zonaHoraria);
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
      if (sesion.diaSemana !== diaSemana) continue;
      if (dia === ahora.fecha && minutosDe(sesion.horaFin) <= ahora.minutos) continue;
      if (fechas.length < cuantas) fechas.push({ fecha: dia, sesion });
    }
  }
  return fechas;
}

/**
 * Today's session, for the class being taken now: the one under way or the next one today, or
 * else the last one that ended today. None outside the term.
 */
export function sesionDeHoy(horario: HorarioDeporte, instante: Date): SesionHorario | undefined {
  const ahora = momentoEnZona(instante, horario.zonaHoraria);
  if (horario.primerDia !== undefined && ahora.fecha < horario.primerDia) return undefined;
  if (horario.ultimoDia !== undefined && ahora.fecha > horario.ultimoDia) return undefined;
  const hoy = ordenarSesiones(horario.sesiones).filter((s) => s.diaSemana === ahora.diaSemana);
  return hoy.find((s) => minutosDe(s.horaFin) > ahora.minutos) ?? hoy[hoy.length - 1];
}

/** The instant at which the zone's clock shows a day and minute (the later one across a change). */
export function instanteLocal(fecha: string, minutos: number, zona: string): number {
  const comoUtc = utcDe(fecha) + minutos * 60_000;
  const primero = comoUtc - desfaseMinutos(comoUtc, zona) * 60_000;
  return comoUtc - desfaseMinutos(primero, zona) * 60_000;
}
