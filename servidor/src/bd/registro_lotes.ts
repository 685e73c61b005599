import type { Bd } from './esquema';
import {
  agrupar,
  COLUMNAS,
  type FilaArchivo,
  type FilaEstudiante,
  type FilaInscripcion,
} from './registros';

/** What one student's record is made of, as read from the tables. */
export interface DatosEstudiante {
  /** The student's place in the registry (the row's rowid). */
  orden: number;
  fila: FilaEstudiante;
  inscripciones: FilaInscripcion[];
  archivos: FilaArchivo[];
}

type FilaConOrden = FilaEstudiante & { orden: number };

/**
 * The registry's rows read a few students at a time, so that no read holds the event loop for
 * long: a page after a place in the registry, or the students of a list of ids. Ids travel as
 * one JSON array, read by json_each.
 */
export class LecturaDelRegistro {
  private readonly consultas;

  constructor(bd: Bd) {
    const estudiantes = (donde: string) =>
      `SELECT e.rowid AS orden, ${COLUMNAS}
       FROM estudiantes e JOIN cuentas c ON c.id = e.id
       ${donde}
       ORDER BY e.rowid`;
    this.consultas = {
      pagina: bd.prepare<[number, number], FilaConOrden>(
        `${estudiantes('WHERE e.rowid > ?')} LIMIT ?`,
      ),
      de: bd.prepare<[string], FilaConOrden>(
        estudiantes('WHERE e.id IN (SELECT value FROM json_each(?))'),
      ),
      inscripciones: bd.prepare<[string], FilaInscripcion>(
        `SELECT i.estudiante, i.id, i.deporte, d.nombre
         FROM inscripciones i JOIN deportes d ON d.id = i.deporte
         WHERE i.estudiante IN (SELECT value FROM json_each(?))
         ORDER BY i.creada_en, i.id`,
      ),
      archivos: bd.prepare<[string], FilaArchivo>(
        `SELECT a.id, a.cuenta, a.ranura, a.nombre, a.tipo, a.tamano
         FROM archivos a
         WHERE a.cuenta IN (SELECT value FROM json_each(?))
         ORDER BY a.subido_en DESC, a.id`,
      ),
    };
  }

  /** At most `cuantos` students after place `desde`, in the registry's order. */
  pagina(desde: number, cuantos: number): DatosEstudiante[] {
    return this.completar(this.consultas.pagina.all(desde, cuantos));
  }

  /** The students among `ids` that exist, in the registry's order. */
  de(ids: readonly string[]): DatosEstudiante[] {
    return this.completar(this.consultas.de.all(JSON.stringify(ids)));
  }

  private completar(filas: FilaConOrden[]): DatosEstudiante[] {
    if (filas.length === 0) return [];
    const ids = JSON.stringify(filas.map((f) => f.id));
    const inscripciones = agrupar(this.consultas.inscripciones.all(ids), (f) => f.estudiante);
    const archivos = agrupar(this.consultas.archivos.all(ids), (f) => f.cuenta);
    return filas.map(({ orden, ...fila }) => ({
      orden,
      fila,
      inscripciones: inscripciones.get(fila.id) ?? [],
      archivos: archivos.get(fila.id) ?? [],
    }));
  }
}
