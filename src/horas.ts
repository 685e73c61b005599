// How the app writes a time of day, shared by the service's records and the screens' checks.

const FORMA_HORA = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The end of the day, as the app keeps an end time. */
export const FIN_DEL_DIA = '24:00';

/** A start time: "HH:MM" on a 24-hour clock, 00:00 to 23:59. */
export function esHoraInicio(hora: string): boolean {
  return FORMA_HORA.test(hora);
}

/**
 * An end time in the one form the app keeps, or undefined when it is not one: a start time, or
 * the end of the day, written "24:00" or, as some do, "00:00".
 */
export function horaFin(hora: string): string | undefined {
  if (hora === FIN_DEL_DIA || hora === '00:00') return FIN_DEL_DIA;
  return FORMA_HORA.test(hora) ? hora : undefined;
}
