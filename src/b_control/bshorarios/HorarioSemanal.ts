import {
  type CruceHorario,
  type HorarioDeporte,
  SesionHorario,
} from '../../c_integracion/inthorarios/HorarioDeporte';

/**
 * One weekly session as the screens show and edit it: ISO weekday (1 is Monday), local times
 * "HH:MM" (an end of "24:00" is the end of the day) and the place. A session already saved keeps
 * the service's id.
 */
export interface SesionSemanal {
  readonly diaSemana: number;
  readonly horaInicio: string;
  readonly horaFin: string;
  readonly lugar: string;
  readonly id?: number;
}

/** Another sport's session at the same place and an overlapping time. */
export interface CruceSesion {
  readonly sesion: SesionSemanal;
  readonly idDeporte: string;
  readonly nombreDeporte: string;
}

/** A sport's timetable: its weekly sessions, the optional term and the institute's time zone. */
export interface HorarioSemanal {
  readonly idDeporte: string;
  readonly nombreDeporte: string;
  readonly zonaHoraria: string;
  /** The term's first and last days, "yyyy-MM-dd", when it has them. */
  readonly primerDia: string | undefined;
  readonly ultimoDia: string | undefined;
  readonly sesiones: readonly SesionSemanal[];
  /** Sessions of other sports that overlap this one's, as the service last reported them. */
  readonly cruces: readonly CruceSesion[];
}

/** What a save did: stored, with the overlaps the service still sees, or refused with a reason. */
export type GuardadoHorario =
  | { readonly ok: true; readonly cruces: readonly CruceSesion[] }
  | { readonly ok: false; readonly motivo: string };

const sesionDe = (s: SesionHorario): SesionSemanal => ({
  diaSemana: s.diaSemana,
  horaInicio: s.horaInicio,
  horaFin: s.horaFin,
  lugar: s.lugar,
  id: s.id,
});

export const cruceDe = (c: CruceHorario): CruceSesion => ({
  sesion: sesionDe(c.sesion),
  idDeporte: c.idDeporte,
  nombreDeporte: c.nombreDeporte,
});

export function horarioSemanalDe(h: HorarioDeporte): HorarioSemanal {
  return {
    idDeporte: h.idDeporte,
    nombreDeporte: h.nombreDeporte,
    zonaHoraria: h.zonaHoraria,
    primerDia: h.primerDia,
    ultimoDia: h.ultimoDia,
    sesiones: h.sesiones.map(sesionDe),
    cruces: h.cruces.map(cruceDe),
  };
}

/** The service's form of a session to save. */
export const sesionParaGuardar = (s: SesionSemanal): SesionHorario =>
  new SesionHorario(s.diaSemana, s.horaInicio, s.horaFin, s.lugar, s.id);
