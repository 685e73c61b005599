import type { Bd } from './esquema';

/** A sport as the methodologist's list shows it; the flags as SQLite keeps them, 0 or 1. */
interface DeporteDelMetodologo {
  id_deporte: string;
  nombre_deporte: string;
  ofrecido_a_los_padres: number;
  cantidad_estudiantes_permitidos: number;
  edad_minima: number;
  edad_maxima: number;
  genero: string;
  para_formulario_web: number;
}

/** Who belongs to which sport, the checks that most operations make on the sport they name. */
export function consultasDeportes(bd: Bd) {
  const nombre = bd.prepare<[string], string>('SELECT nombre FROM deportes WHERE id = ?').pluck();
  const profesor = bd
    .prepare<[string, string], number>(
      'SELECT 1 FROM profesor_deportes WHERE profesor = ? AND deporte = ?',
    )
    .pluck();
  const metodologo = bd
    .prepare<[string, string], number>(
      'SELECT 1 FROM metodologo_deportes WHERE metodologo = ? AND deporte = ?',
    )
    .pluck();
  const estudiante = bd
    .prepare<[string, string], number>(
      'SELECT 1 FROM inscripciones WHERE estudiante = ? AND deporte = ?',
    )
    .pluck();
  const deProfesor = bd.prepare<[string], { id_deporte: string; nombre_deporte: string }>(
    `SELECT d.id AS id_deporte, d.nombre AS nombre_deporte
     FROM profesor_deportes pd JOIN deportes d ON d.id = pd.deporte
     WHERE pd.profesor = ? ORDER BY d.nombre, d.id`,
  );
  const deMetodologo = bd.prepare<[string], DeporteDelMetodologo>(
    `SELECT d.id AS id_deporte, d.nombre AS nombre_deporte, d.ofrecido_a_los_padres,
            d.cantidad_estudiantes_permitidos, d.edad_minima, d.edad_maxima, d.genero,
            d.para_formulario_web
     FROM metodologo_deportes md JOIN deportes d ON d.id = md.deporte
     WHERE md.metodologo = ? ORDER BY d.nombre, d.id`,
  );
  return {
    /** The sport's name, or undefined for an unknown id. */
    nombre: (id: string) => nombre.get(id),
    /** Whether the account teaches, oversees or is enrolled in the sport, by its role. */
    pertenece: {
      Profesor: (cuenta: string, deporte: string) => profesor.get(cuenta, deporte) !== undefined,
      Metodologo: (cuenta: string, deporte: string) =>
        metodologo.get(cuenta, deporte) !== undefined,
      Estudiante: (cuenta: string, deporte: string) =>
        estudiante.get(cuenta, deporte) !== undefined,
    },
    /** The sports a teacher teaches, by name. */
    deProfesor: (profesor: string) => deProfesor.all(profesor),
    /** The sports a methodologist oversees, by name. */
    deMetodologo: (metodologo: string) => deMetodologo.all(metodologo),
  };
}
