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

/** The weekday's name in the chosen language; 1 is Monday. */
export function nombreDia(diaSemana: number): string {
  const dia = new Date(ENERO_2024 + (diaSemana - 1) * 86_400_000);
  return conMayuscula(
    new Intl.DateTimeFormat(idioma(), { weekday: 'long', timeZone: 'UTC' }).format(dia),
  );
}

/** A "HH:MM" time as the chosen language writes it (15:00 and 08:00, 3:00 PM). */
export function textoHora(hora: string): string {
  const [h, m] = hora.split(':').map(Number);
  const opciones = { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' } as const;
  let formato = new Intl.DateTimeFormat(idioma(), opciones);
  // A 24-hour clock writes the hour with two digits.
  const ciclo = formato.resolvedOptions().hourCycle;
  if (ciclo === 'h23' || ciclo === 'h24') {
    formato = new Intl.DateTimeFormat(idioma(), { ...opciones, hour: '2-digit' });
  }
  return formato.format(new Date(Date.UTC(2024, 0, 1, h, m)));
}

export function tramoHoras(sesion: SesionHorario): string {
  return `${textoHora(sesion.horaInicio)} – ${textoHora(sesion.horaFin)}`;
}

/** A calendar day "yyyy-MM-dd" with its weekday, as the chosen language writes it. */
export function textoFecha(fecha: string): string {
  const [a, m, d] = fecha.split('-').map(Number);
  return conMayuscula(
    new Intl.DateTimeFormat(idioma(), {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      timeZone: 'UTC',
    }).format(new Date(Date.UTC(a, m - 1, d))),
  );
}

/** One session in one line: day, time span and place. */
export function lineaSesion(sesion: SesionHorario): string {
  return `${nombreDia(sesion.diaSemana)} · ${tramoHoras(sesion)} · ${sesion.lugar}`;
}
