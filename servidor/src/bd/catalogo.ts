import type { Bd } from './esquema';

/** A sport of the catalogue, flags as SQLite keeps them. */
interface DeporteDelCatalogo {
  id_deporte: string;
  nombre_deporte: string;
  ofrecido_a_los_padres: number;
  cantidad_estudiantes_permitidos: number;
  edad_minima: number;
  edad_maxima: number;
}

interface CambioDeporte {
  cupo: number;
  ofrecidoALosPadres: boolean;
  edadMinima: number;
  edadMaxima: number;
}

/** The administrator's catalogue of sports and the teachers' assignments to them. */
export function consultasCatalogo(bd: Bd) {
  const catalogo = bd.prepare<[], DeporteDelCatalogo>(
    `SELECT id AS id_deporte, nombre AS nombre_deporte, ofrecido_a_los_padres,
            cantidad_estudiantes_permitidos, edad_minima, edad_maxima
     FROM deportes ORDER BY nombre, id`,
  );
  const modificar = bd.prepare<[number, number, number, number, string]>(
    `UPDATE deportes SET cantidad_estudiantes_permitidos = ?, ofrecido_a_los_padres = ?,
            edad_minima = ?, edad_maxima = ?
     WHERE id = ?`,
  );
  const idPorNombre = bd
    .prepare<[string], string>('SELECT id FROM deportes WHERE nombre = ?')
    .pluck();
  const borrarDeProfesor = bd.prepare<[string]>('DELETE FROM profesor_deportes WHERE profesor = ?');
  const asignarAProfesor = bd.prepare<[string, string]>(
    'INSERT OR IGNORE INTO profesor_deportes (profesor, deporte) VALUES (?, ?)',
  );
  return {
    /** Every sport, by name. */
    deportes: () => catalogo.all(),
    /** Changes a sport's quota, offer and ages; false for an unknown id. */
    modificar: (id: string, cambio: CambioDeporte) =>
      modificar.run(
        cambio.cupo,
        cambio.ofrecidoALosPadres ? 1 : 0,
        cambio.edadMinima,
        cambio.edadMaxima,
        id,
      ).changes > 0,
    idPorNombre: (nombre: string) => idPorNombre.get(nombre),
    /** The teacher's sports become exactly these, all or nothing. */
    asignarAProfesor: bd.transaction((profesor: string, deportes: readonly string[]) => {
      borrarDeProfesor.run(profesor);
      for (const deporte of deportes) asignarAProfesor.run(profesor, deporte);
    }),
  };
}
