import type { ClaveOperacion } from '../../config/ClaveOperacion';
import { ejecutar } from '../conexion';
import type { ResultadoHorario } from '../mapeosPropios';
import { OPERACIONES } from '../operaciones';
import type { HorarioDeporte, SesionHorario } from './HorarioDeporte';

export type { ResultadoHorario } from '../mapeosPropios';

export const CLAVE_HORARIO_DEPORTE: ClaveOperacion = OPERACIONES.consultarHorario.clave;
export const CLAVE_MODIFICAR_HORARIO: ClaveOperacion = OPERACIONES.modificarHorario.clave;

/** The sports' timetables: one query, one replacement. Neither ever throws. */
export class ClienteHorarios {
  /** A 200 whose object says "ok": true gives the timetable; anything else gives nothing. */
  consultarHorario(idDeporte: string): Promise<HorarioDeporte | undefined> {
    return ejecutar(OPERACIONES.consultarHorario, { id_deporte: idDeporte });
  }

  /** Replaces the sport's sessions and term; a refusal comes back with the service's reason. */
  modificarHorario(
    idDeporte: string,
    primerDia: string | undefined,
    ultimoDia: string | undefined,
    sesiones: readonly SesionHorario[],
  ): Promise<ResultadoHorario> {
    return ejecutar(OPERACIONES.modificarHorario, {
      id_deporte: idDeporte,
      primer_dia: primerDia ?? null,
      ultimo_dia: ultimoDia ?? null,
      sesiones: sesiones.map((s) => s.toJson()),
    });
  }
}
