import type { Bd } from '../bd/esquema';
import type { SesionSemanal } from '../horarios';
import { FECHA_REFERENCIA } from './base';

type Sesion = [dia: number, inicio: string, fin: string, lugar: SesionSemanal['lugar']];

/**
 * Two or three sessions a week per demo sport, on weekday afternoons and Saturday mornings.
 * Sports that share a place follow one another without overlapping.
 */
const HORARIOS: Readonly<Record<string, readonly Sesion[]>> = {
  'DEP-01': [
    [1, '15:00', '17:00', 'Cancha central'],
    [3, '15:00', '17:00', 'Cancha central'],
    [6, '08:00', '10:00', 'Cancha central'],
  ],
  'DEP-02': [
    [2, '15:00', '17:00', 'Cancha central'],
    [4, '15:00', '17:00', 'Cancha central'],
    [6, '10:00', '12:00', 'Cancha central'],
  ],
  'DEP-03': [
    [1, '16:00', '18:00', 'Campus'],
    [5, '16:00', '18:00', 'Campus'],
  ],
  'DEP-04': [
    [2, '16:00', '18:00', 'Gimnasio'],
    [4, '16:00', '18:00', 'Gimnasio'],
  ],
  'DEP-05': [
    [2, '14:00', '15:30', 'Campus'],
    [6, '08:00', '10:00', 'Campus'],
  ],
  'DEP-06': [
    [3, '14:00', '16:00', 'Campus'],
    [5, '14:00', '16:00', 'Campus'],
  ],
  'DEP-07': [
    [3, '16:00', '17:30', 'Campus'],
    [6, '10:00', '12:00', 'Campus'],
  ],
  'DEP-08': [
    [1, '17:00', '18:30', 'Gimnasio'],
    [3, '17:00', '18:30', 'Gimnasio'],
    [6, '09:00', '10:30', 'Gimnasio'],
  ],
  'DEP-09': [
    [2, '15:00', '17:00', 'Laboratorio de computación'],
    [4, '15:00', '17:00', 'Sala audiovisuales'],
  ],
  'DEP-10': [
    [2, '18:00', '19:00', 'Gimnasio'],
    [4, '18:00', '19:00', 'Gimnasio'],
    [6, '11:00', '12:00', 'Gimnasio'],
  ],
};

/**
 * The timetable of every sport in the database that the table above knows, with the term
 * opening on the demo's reference day and no fixed end. Runs inside the caller's transaction
 * when seeding, or alone for a database made before timetables existed.
 */
export function sembrarHorarios(bd: Bd): void {
  const deportes = bd.prepare<[], string>('SELECT id FROM deportes ORDER BY id').pluck().all();
  const periodo = bd.prepare<[string, string]>(
    'INSERT OR IGNORE INTO periodos_deporte (deporte, primer_dia, ultimo_dia) VALUES (?, ?, NULL)',
  );
  const sesion = bd.prepare<[string, number, string, string, string]>(
    `INSERT INTO sesiones_horario (deporte, dia_semana, hora_inicio, hora_fin, lugar)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (const deporte of deportes) {
    const sesiones = HORARIOS[deporte];
    if (sesiones === undefined) continue;
    periodo.run(deporte, FECHA_REFERENCIA);
    for (const [dia, inicio, fin, lugar] of sesiones) sesion.run(deporte, dia, inicio, fin, lugar);
  }
}
