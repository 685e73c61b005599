import type { Statement } from 'better-sqlite3';

import type { MarcaDelHistorial } from '../documentos_asistencia';
import type { Reloj } from '../dominio';
import { versionDelRegistro, type Bd } from './esquema';
import { instante } from './ids';

/** Three parameters a row: well under SQLite's limit of bound parameters. */
const MARCAS_POR_SENTENCIA = 64;

interface ClaseGuardada {
  deporte: string;
  fecha: string;
  lugar: string;
  observaciones: string;
  profesor: string;
  /** Student and state of each mark. */
  marcas: [string, string][];
}

/** Attendance: the class's students, the save of a class's marks, a student's history. */
export function consultasAsistencia(bd: Bd, reloj: Reloj) {
  // Rows as arrays: the save reads the whole class on every request.
  const inscritosPorDocumento = bd
    .prepare<[string], [number, string]>(
      `SELECT e.documento, e.id FROM inscripciones i JOIN estudiantes e ON e.id = i.estudiante
       WHERE i.deporte = ?`,
    )
    .raw();
  // A class is one per sport and date; saving it again keeps what the new save does not name.
  const guardarClase = bd
    .prepare<[string, string, string, string, string, string], number>(
      `INSERT INTO clases (deporte, fecha, lugar, observaciones, profesor, registrada_en)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (deporte, fecha) DO UPDATE SET
         lugar = excluded.lugar, observaciones = excluded.observaciones,
         profesor = excluded.profesor, registrada_en = excluded.registrada_en
       RETURNING id`,
    )
    .pluck();
  // The marks of a save as multi-row statements of up to MARCAS_POR_SENTENCIA rows, one
  // prepared statement per row count; a mark sent again unchanged is not rewritten.
  const sentenciasMarcas = new Map<number, Statement<unknown[]>>();
  const sentenciaMarcas = (filas: number): Statement<unknown[]> => {
    let sentencia = sentenciasMarcas.get(filas);
    if (sentencia === undefined) {
      sentencia = bd.prepare<unknown[]>(
        `INSERT INTO marcas (clase, estudiante, estado)
         VALUES ${Array.from({ length: filas }, () => '(?, ?, ?)').join(', ')}
         ON CONFLICT (clase, estudiante) DO UPDATE SET estado = excluded.estado
         WHERE marcas.estado <> excluded.estado`,
      );
      sentenciasMarcas.set(filas, sentencia);
    }
    return sentencia;
  };

  const historial = bd.prepare<[string, string], MarcaDelHistorial>(
    `SELECT c.fecha, c.lugar, m.estado
     FROM marcas m JOIN clases c ON c.id = m.clase
     WHERE c.deporte = ? AND m.estudiante = ? ORDER BY c.fecha`,
  );

  // The class's students by document, kept until the registry's tables change: the save reads
  // them on every request, and enrolments change far less often than attendance is taken.
  let inscritos = { version: -1, porDeporte: new Map<string, ReadonlyMap<string, string>>() };

  return {
    /** A student's marks in a sport, by date. */
    historialDe: (deporte: string, estudiante: string) => historial.all(deporte, estudiante),

    /** The enrolled students of a sport, by their document as a decimal text. */
    inscritosDe(idDeporte: string): ReadonlyMap<string, string> {
      const version = versionDelRegistro(bd);
      if (version !== inscritos.version) inscritos = { version, porDeporte: new Map() };
      let porDocumento = inscritos.porDeporte.get(idDeporte);
      if (porDocumento === undefined) {
        porDocumento = new Map(
          inscritosPorDocumento.all(idDeporte).map(([documento, id]) => [String(documento), id]),
        );
        inscritos.porDeporte.set(idDeporte, porDocumento);
      }
      return porDocumento;
    },

    /**
     * The teacher may send only the students shown under a filter and send again to correct
     * one: each save sets the marks it names and keeps every other mark of the day.
     */
    guardar: bd.transaction((datos: ClaseGuardada) => {
      const clase = guardarClase.get(
        datos.deporte,
        datos.fecha,
        datos.lugar,
        datos.observaciones,
        datos.profesor,
        instante(reloj()),
      );
      if (clase === undefined) throw new Error('La clase no se guardó');
      for (let i = 0; i < datos.marcas.length; i += MARCAS_POR_SENTENCIA) {
        const fin = Math.min(i + MARCAS_POR_SENTENCIA, datos.marcas.length);
        // One flat list of parameters, filled in place: no array per mark.
        const parametros: unknown[] = [];
        for (let j = i; j < fin; j++) {
          const [estudiante, estado] = datos.marcas[j] ?? [];
          parametros.push(clase, estudiante, estado);
        }
        sentenciaMarcas(fin - i).run(parametros);
      }
    }),
  };
}
