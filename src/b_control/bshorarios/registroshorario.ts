import {
  esHoraInicio as esHoraInicioLeida,
  horaFin as horaFinLeida,
  SesionHorario as SesionEnviada,
} from '../../c_integracion/inthorarios/HorarioDeporte';

/**
 * One weekly session: ISO weekday (1 is Monday, 7 is Sunday), local times ("HH:MM", an end of
 * "24:00" is the end of the day) and the place. The id is the service's; a session not yet saved
 * has none.
 */
export interface SesionHorario {
  readonly diaSemana: number;
  readonly horaInicio: string;
  readonly horaFin: string;
  readonly lugar: string;
  readonly id?: number;
}

/** Another sport's session at the same place and an overlapping time. */
export interface CruceHorario {
  readonly sesion: SesionHorario;
  readonly idDeporte: string;
  readonly nombreDeporte: string;
}

/** A sport's timetable: its weekly sessions, the optional term and the institute's time zone. */
export interface HorarioDeporte {
  readonly idDeporte: string;
  readonly nombreDeporte: string;
  readonly zonaHoraria: string;
  readonly primerDia: string | undefined;
  readonly ultimoDia: string | undefined;
  readonly sesiones: readonly SesionHorario[];
  readonly cruces: readonly CruceHorario[];
}

/** What became of a replacement: the clashes it left, or the service's reason for refusing it. */
export type ResultadoHorario =
  { ok: true; cruces: readonly CruceHorario[] } | { ok: false; motivo: string };

/** A start time: "HH:MM" on a 24-hour clock, the same rule the service's answers are read by. */
export const esHoraInicio: (hora: string) => boolean = esHoraInicioLeida;

/**
 * An end time in the one form the app keeps ("24:00" for the end of the day, also written
 * "00:00"), or undefined when it is not one.
 */
export const horaFin: (hora: string) => string | undefined = horaFinLeida;

/** The sessions as the service takes them. */
export const sesionesEnviadas = (sesiones: readonly SesionHorario[]): SesionEnviada[] =>
  sesiones.map((s) => new SesionEnviada(s.diaSemana, s.horaInicio, s.horaFin, s.lugar, s.id));
