import type { Bd } from './esquema';

/** The review of a registration: its state and the reason given with it. */
export function consultasRevisiones(bd: Bd) {
  const cambiar = bd.prepare<[string, string, string]>(
    `UPDATE estudiantes
     SET formulario = json_set(formulario, '$."Estado de revision"', ?, '$.Comentarios', ?)
     WHERE id = ?`,
  );
  return {
    /** Sets the state and the comment; false for an unknown student. */
    cambiar: (estudiante: string, estado: string, comentario: string): boolean =>
      cambiar.run(estado, comentario, estudiante).changes > 0,
  };
}
