import type { SesionHorario } from '../../b_control/bshorarios/ControlHorario';
import { S } from '../../generated/S';

/** The language in force for dates and times ("es", "en"). */
function idioma(): string {
  return S.nombreLocale.split('_')[0] || 'es';
}

function conMayuscula(texto: string): string {
  return texto.charAt(0).toLocaleUpperCase(idioma()) + texto.slice(1);
}

// Formatted as UTC so that the device's own zone never shifts a weekday or a time.
const ENERO_2024 = Date.UTC(2024, 0, 1); // a Monday

const FORMATOS = {
  dia: { weekday: 'long', timeZone: 'UTC' },
  hora: { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' },
  hora2: { hour: '2-digit', minute: '2-digit', timeZone: 'UTC' },
  fecha: { weekday: 'long', day: 'numeric', month: 'long', timeZone: 'UTC' },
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

/** The weekday's name in the chosen language; 1 is Monday. */
export function nombreDia(diaSemana: number): string {
  const dia = new Date(ENERO_2024 + (diaSemana - 1) * 86_400_000);
  return conMayuscula(formateador('dia').format(dia));
}

/** A "HH:MM" time as the chosen language writes it (15:00 and 08:00, 3:00 PM). */
export function textoHora(hora: string): string {
  const [h, m] = hora.split(':').map(Number);
  // A 24-hour clock writes the hour with two digits.
  const ciclo = formateador('hora').resolvedOptions().hourCycle;
  const formato = formateador(ciclo === 'h23' || ciclo === 'h24' ? 'hora2' : 'hora');
  return formato.format(new Date(Date.UTC(2024, 0, 1, h, m)));
}

export function tramoHoras(sesion: SesionHorario): string {
  return `${textoHora(sesion.horaInicio)} – ${textoHora(sesion.horaFin)}`;
}

/** A calendar day "yyyy-MM-dd" with its weekday, as the chosen language writes it. */
export function textoFecha(fecha: string): string {
  const [a, m, d] = fecha.split('-').map(Number);
  return conMayuscula(formateador('fecha').format(new Date(Date.UTC(a, m - 1, d))));
}

/** One session in one line: day, time span and place. */
export function lineaSesion(sesion: SesionHorario): string {
  return `${nombreDia(sesion.diaSemana)} · ${tramoHoras(sesion)} · ${sesion.lugar}`;
}
