import type { Bd } from './esquema';

/** The review of a registration: its state and the reason given with it. */
export function consultasRevisiones(bd: Bd) {
  const existe = bd.prepare<[string], number>('SELECT 1 FROM estudiantes WHERE id = ?').pluck();
  const cambiar = bd.prepare<[string, string, string]>(
    `UPDATE estudiantes
     SET formulario = json_set(formulario, '$."Estado de revision"', ?, '$.Comentarios', ?)
     WHERE id = ?`,
  );
  return {
    existe: (estudiante: string): boolean => existe.get(estudiante) !== undefined,
    /** Sets the state and the comment. */
    cambiar: (estudiante: string, estado: string, comentario: string): void => {
      cambiar.run(estado, comentario, estudiante);
    },
  };
}
