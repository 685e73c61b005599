import type { HorarioDeporte, SesionHorario } from '../../c_integracion/inthorarios/HorarioDeporte';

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
const formatos = new Map<string, Intl.DateTimeFormat>();

const dos = (n: number): string => String(n).padStart(2, '0');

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

function formatoDe(zona: string): Intl.DateTimeFormat {
  let formato = formatos.get(zona);
  if (!formato) {
    formato = new Intl.DateTimeFormat('en-US', {
      timeZone: zona,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    formatos.set(zona, formato);
  }
  return formato;
}

/**
 * The institute's wall clock at an instant. A zone the platform does not know falls back to the
 * device's own clock, which for a local programme is the same one.
 */
export function momentoEnZona(instante: Date, zona: string): MomentoLocal {
  let fecha: string;
  let minutos: number;
  try {
    const partes: Record<string, string> = {};
    for (const p of formatoDe(zona).formatToParts(instante)) partes[p.type] = p.value;
    fecha = `${partes.year}-${partes.month}-${partes.day}`;
    minutos = (Number(partes.hour) % 24) * 60 + Number(partes.minute);
  } catch {
    fecha = `${instante.getFullYear()}-${dos(instante.getMonth() + 1)}-${dos(instante.getDate())}`;
    minutos = instante.getHours() * 60 + instante.getMinutes();
  }
  return { fecha, diaSemana: diaSemanaDe(fecha), minutos };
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

/** Minutes the zone's clock is ahead of UTC at an instant. */
export function desfaseMinutos(ms: number, zona: string): number {
  const enMinuto = Math.floor(ms / 60_000) * 60_000;
  const m = momentoEnZona(new Date(enMinuto), zona);
  return Math.round((utcDe(m.fecha) + m.minutos * 60_000 - enMinuto) / 60_000);
}

/** The instant at which the zone's clock shows a day and minute (the later one across a change). */
export function instanteLocal(fecha: string, minutos: number, zona: string): number {
  const comoUtc = utcDe(fecha) + minutos * 60_000;
  const primero = comoUtc - desfaseMinutos(comoUtc, zona) * 60_000;
  return comoUtc - desfaseMinutos(primero, zona) * 60_000;
}
