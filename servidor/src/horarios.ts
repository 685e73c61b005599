// Weekly sessions of a sport: the closed set of places, the time texts and the overlap rule
// that the timetable routes and the seed share.

/** The places a class can be given in, as the attendance dialog offers them. */
export const LUGARES_CLASE = [
  'Campus',
  'Cancha central',
  'Gimnasio',
  'Sala audiovisuales',
  'Laboratorio de computación',
] as const;

/** ISO weekdays: 1 is Monday, 7 is Sunday. */
export const NOMBRES_DIA = [
  'lunes',
  'martes',
  'miércoles',
  'jueves',
  'viernes',
  'sábado',
  'domingo',
] as const;

export interface SesionSemanal {
  dia_semana: number;
  hora_inicio: string;
  hora_fin: string;
  lugar: string;
}

const FORMA_HORA = /^([01]\d|2[0-3]):([0-5]\d)$/;

/**
 * The end of the day, as an end time is stored. Stored times are compared as text, in SQL too,
 * and "24:00" sorts after every start where "00:00", the other way of writing it, would not.
 */
export const FIN_DEL_DIA = '24:00';

/**
 * Minutes after midnight of a "HH:MM" text (24-hour clock), or undefined when it is not one. As
 * an end, "24:00" and "00:00" are the end of the day.
 */
export function minutosDe(hora: string, comoFin = false): number | undefined {
  if (comoFin && (hora === FIN_DEL_DIA || hora === '00:00')) return 24 * 60;
  const partes = FORMA_HORA.exec(hora);
  return partes ? Number(partes[1]) * 60 + Number(partes[2]) : undefined;
}

/** The session with its end in the stored form: an end of "00:00" becomes "24:00". */
export function conFinGuardado<T extends SesionSemanal>(sesion: T): T {
  return sesion.hora_fin === '00:00' ? { ...sesion, hora_fin: FIN_DEL_DIA } : sesion;
}

/** Same weekday and the spans share some minute; a session that ends as another starts does not. */
export function seCruzan(a: SesionSemanal, b: SesionSemanal): boolean {
  return (
    a.dia_semana === b.dia_semana &&
    (minutosDe(a.hora_inicio) ?? 0) < (minutosDe(b.hora_fin, true) ?? 0) &&
    (minutosDe(b.hora_inicio) ?? 0) < (minutosDe(a.hora_fin, true) ?? 0)
  );
}

export function describirSesion(s: SesionSemanal): string {
  return `${NOMBRES_DIA[s.dia_semana - 1] ?? s.dia_semana} ${s.hora_inicio}-${s.hora_fin}`;
}

/** Orders sessions as a week reads: by weekday, then by start time. */
export function ordenSemanal(a: SesionSemanal, b: SesionSemanal): number {
  return a.dia_semana - b.dia_semana || a.hora_inicio.localeCompare(b.hora_inicio);
}
