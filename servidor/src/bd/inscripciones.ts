import type { Bd } from './esquema';

/** A sport as the enrolment rules read it. */
export interface DeporteOfrecido {
  id: string;
  nombre: string;
  cupo: number;
  edad_minima: number;
  edad_maxima: number;
}

/** The students' enrolments in sports, and what the enrolment rules read. */
export function consultasInscripciones(bd: Bd) {
  const existeEstudiante = bd
    .prepare<[string], number>('SELECT 1 FROM estudiantes WHERE id = ?')
    .pluck();
  const deportesDe = bd.prepare<[string], { id_deporte: string; nombre_deporte: string }>(
    `SELECT d.id AS id_deporte, d.nombre AS nombre_deporte
     FROM inscripciones i JOIN deportes d ON d.id = i.deporte
     WHERE i.estudiante = ? ORDER BY i.creada_en, d.nombre`,
  );
  const todosLosDeportes = bd.prepare<[], DeporteOfrecido>(
    `SELECT id, nombre, cantidad_estudiantes_permitidos AS cupo, edad_minima, edad_maxima
     FROM deportes ORDER BY nombre`,
  );
  const inscritosDe = bd
    .prepare<[string], string>('SELECT deporte FROM inscripciones WHERE estudiante = ?')
    .pluck();
  const ocupacion = bd
    .prepare<[string], number>('SELECT count(*) FROM inscripciones WHERE deporte = ?')
    .pluck();
  const nacimiento = bd
    .prepare<[string], string | null>(
      `SELECT json_extract(formulario, '$."Fecha de nacimiento"') FROM estudiantes WHERE id = ?`,
    )
    .pluck();
  const inscribir = bd.prepare<[string, string, string, string]>(
    'INSERT INTO inscripciones (id, estudiante, deporte, creada_en) VALUES (?, ?, ?, ?)',
  );
  const retirar = bd.prepare<[string, string]>(
    'DELETE FROM inscripciones WHERE estudiante = ? AND deporte = ?',
  );
  return {
    existeEstudiante: (id: string) => existeEstudiante.get(id) !== undefined,
    /** The student's sports, in the order of enrolment. */
    deportesDe: (estudiante: string) => deportesDe.all(estudiante),
    todosLosDeportes: () => todosLosDeportes.all(),
    /** The ids of the student's sports. */
    inscritosDe: (estudiante: string) => new Set(inscritosDe.all(estudiante)),
    /** How many students a sport holds. */
    ocupacion: (deporte: string) => ocupacion.get(deporte) ?? 0,
    /** The birth date of the student's form, as stored. */
    nacimiento: (estudiante: string) => nacimiento.get(estudiante),
    inscribir: (id: string, estudiante: string, deporte: string, creadaEn: string) =>
      inscribir.run(id, estudiante, deporte, creadaEn),
    retirar: (estudiante: string, deporte: string) => retirar.run(estudiante, deporte),
  };
}

export type ConsultasInscripciones = ReturnType<typeof consultasInscripciones>;
