import type { SesionSemanal } from '../horarios';
import type { Bd } from './esquema';

/** A stored session: its id stays while the session is kept, whatever is changed in it. */
interface SesionGuardada extends SesionSemanal {
  id: number;
}

interface Periodo {
  primer_dia: string | null;
  ultimo_dia: string | null;
}

/** Another sport's session at the same place and an overlapping time. */
interface Cruce extends SesionSemanal {
  id_deporte: string;
  nombre_deporte: string;
}

/** The weekly timetables of the sports and their terms. */
export function consultasHorarios(bd: Bd) {
  const periodo = bd.prepare<[string], Periodo>(
    'SELECT primer_dia, ultimo_dia FROM periodos_deporte WHERE deporte = ?',
  );
  const sesiones = bd.prepare<[string], SesionGuardada>(
    `SELECT id, dia_semana, hora_inicio, hora_fin, lugar FROM sesiones_horario
     WHERE deporte = ? ORDER BY dia_semana, hora_inicio, id`,
  );
  // Text comparison is time order: every stored time is zero-padded "HH:MM".
  const cruces = bd.prepare<[string, string, number, string, string], Cruce>(
    `SELECT s.dia_semana, s.hora_inicio, s.hora_fin, s.lugar, d.id AS id_deporte,
            d.nombre AS nombre_deporte
     FROM sesiones_horario s JOIN deportes d ON d.id = s.deporte
     WHERE s.deporte <> ? AND s.lugar = ? AND s.dia_semana = ? AND s.hora_inicio < ? AND ? < s.hora_fin
     ORDER BY s.dia_semana, s.hora_inicio, d.nombre`,
  );
  const guardarPeriodo = bd.prepare<[string, string | null, string | null]>(
    `INSERT INTO periodos_deporte (deporte, primer_dia, ultimo_dia) VALUES (?, ?, ?)
     ON CONFLICT (deporte) DO UPDATE SET primer_dia = excluded.primer_dia, ultimo_dia = excluded.ultimo_dia`,
  );
  const borrarSesiones = bd.prepare<[string]>('DELETE FROM sesiones_horario WHERE deporte = ?');
  const idsSesiones = bd
    .prepare<[string], number>('SELECT id FROM sesiones_horario WHERE deporte = ?')
    .pluck();
  // A null id takes a new one.
  const insertarSesion = bd.prepare<[number | null, string, number, string, string, string]>(
    `INSERT INTO sesiones_horario (id, deporte, dia_semana, hora_inicio, hora_fin, lugar)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  return {
    /** The sport's term; both days null when it has none. */
    periodo: (deporte: string): Periodo =>
      periodo.get(deporte) ?? { primer_dia: null, ultimo_dia: null },
    sesiones: (deporte: string) => sesiones.all(deporte),
    /** Other sports' sessions that overlap any of `propias`. */
    crucesDe: (deporte: string, propias: readonly SesionSemanal[]): Cruce[] =>
      propias.flatMap((s) => cruces.all(deporte, s.lugar, s.dia_semana, s.hora_fin, s.hora_inicio)),
    /**
     * Replaces the sport's term and sessions, in one transaction. A session sent with one of
     * this sport's own ids keeps it (each id once); any other gets a new one.
     */
    reemplazar: bd.transaction(
      (
        deporte: string,
        periodoNuevo: Periodo,
        nuevas: readonly (SesionSemanal & { id?: number })[],
      ) => {
        const propios = new Set(idsSesiones.all(deporte));
        guardarPeriodo.run(deporte, periodoNuevo.primer_dia, periodoNuevo.ultimo_dia);
        borrarSesiones.run(deporte);
        for (const s of nuevas) {
          const id = s.id !== undefined && propios.delete(s.id) ? s.id : null;
          insertarSesion.run(id, deporte, s.dia_semana, s.hora_inicio, s.hora_fin, s.lugar);
        }
      },
    ),
  };
}
