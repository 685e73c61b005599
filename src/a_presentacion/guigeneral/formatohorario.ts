import type { SesionHorario } from '../../b_control/bshorarios/ControlHorario';
import { S } from '../../generated/S';

/** The language in force for dates and times ("es", "en"). */
function idioma(): string {
  return S.nombreLocale.split('_')[0] || 'es';
}

function conMayuscula(texto: string): string {
  return texto.charAt(0).toLocaleUpperCase(idioma()) + texto.slice(1);
}

// Days and times are drawn from a Date built from the device's own calendar fields and formatted
// in the device's zone, so no zone is asked of Intl (Hermes may have none) and none shifts them.
// Noon keeps a day clear of any change of the clock.
const MEDIODIA = 12;

const FORMATOS = {
  dia: { weekday: 'long' },
  hora: { hour: 'numeric', minute: '2-digit' },
  hora2: { hour: '2-digit', minute: '2-digit' },
  fecha: { weekday: 'long', day: 'numeric', month: 'long' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

// Building a formatter costs far more than formatting with it, and a timetable formats a few per
// line: one of each kind per language, kept.
const formateadores = new Map<string, Intl.DateTimeFormat>();

function formateador(tipo: keyof typeof FORMATOS): Intl.DateTimeFormat {
  const clave = `${idioma()} ${tipo}`;
  let formato = formateadores.get(clave);
  if (formato === undefined) {
    formato = new Intl.DateTimeFormat(idioma(), FORMATOS[tipo]);
    formateadores.set(clave, formato);
  }
  return formato;
}

/**
 * Builds the chosen language's formatters now. The first one built loads the language's calendar
 * data, a long task on a slow phone: a screen that is about to draw many lines calls this while
 * its data is still on the way, so that cost does not land in the task that draws them.
 */
export function prepararFormatos(): void {
  for (const tipo of Object.keys(FORMATOS) as (keyof typeof FORMATOS)[]) formateador(tipo);
}

/** The weekday's name in the chosen language; 1 is Monday. */
export function nombreDia(diaSemana: number): string {
  // 1 January 2024 is a Monday.
  const dia = new Date(2024, 0, diaSemana, MEDIODIA);
  return conMayuscula(formateador('dia').format(dia));
}

/**
 * A "HH:MM" time as the chosen language writes it (15:00 and 08:00, 3:00 PM). The end of the day,
 * "24:00", is 24:00 on a 24-hour clock and midnight (12:00 AM) on a 12-hour one.
 */
export function textoHora(hora: string): string {
  const [h, m] = hora.split(':').map(Number);
  // A 24-hour clock writes the hour with two digits.
  const ciclo = formateador('hora').resolvedOptions().hourCycle;
  const veinticuatro = ciclo === 'h23' || ciclo === 'h24';
  const formato = formateador(veinticuatro ? 'hora2' : 'hora');
  const momento = new Date(2024, 0, 10, h, m);
  if (veinticuatro && h === 24) {
    // The next midnight, with its hour written 24 rather than 00.
    return formato
      .formatToParts(momento)
      .map((p) => (p.type === 'hour' ? '24' : p.value))
      .join('');
  }
  return formato.format(momento);
}

/** A start and end "HH:MM" as one span: a session's own, or a date's as the clock shows it. */
export function tramoHoras(sesion: Pick<SesionHorario, 'horaInicio' | 'horaFin'>): string {
  return `${textoHora(sesion.horaInicio)} – ${textoHora(sesion.horaFin)}`;
}

/** A calendar day "yyyy-MM-dd" with its weekday, as the chosen language writes it. */
export function textoFecha(fecha: string): string {
  const [a, m, d] = fecha.split('-').map(Number);
  return conMayuscula(formateador('fecha').format(new Date(a, m - 1, d, MEDIODIA)));
}

/** One session in one line: day, time span and place. */
export function lineaSesion(sesion: SesionHorario): string {
  return `${nombreDia(sesion.diaSemana)} · ${tramoHoras(sesion)} · ${sesion.lugar}`;
}
