import type { Bd } from '../servidor/src/bd/esquema';

/**
 * A sport with `clases` recorded classes and `estudiantes` students marked in each, as the
 * largest sheet a methodologist exports; the students are the first of the seeded ones.
 */
export function sembrarHojaGrande(
  bd: Bd,
  idDeporte: string,
  estudiantes: number,
  clases: number,
): void {
  const ids = bd
    .prepare<[number], string>('SELECT id FROM estudiantes ORDER BY rowid LIMIT ?')
    .pluck()
    .all(estudiantes);
  if (ids.length < estudiantes) throw new Error(`sólo hay ${ids.length} estudiantes`);
  const clase = bd.prepare<[string, string, string]>(
    `INSERT OR IGNORE INTO clases (deporte, fecha, lugar, observaciones, profesor, registrada_en)
     VALUES (?, ?, 'Cancha central', ?, NULL, '2025-01-01T00:00:00.000Z')`,
  );
  const marca = bd.prepare<[number, string, string]>(
    'INSERT OR REPLACE INTO marcas (clase, estudiante, estado) VALUES (?, ?, ?)',
  );
  const idClase = bd
    .prepare<[string, string], number>('SELECT id FROM clases WHERE deporte = ? AND fecha = ?')
    .pluck();
  const estados = ['Asistió', 'Faltó', 'Tarde'];
  bd.transaction(() => {
    for (let c = 0; c < clases; c++) {
      const fecha = new Date(Date.UTC(2024, 0, 1 + c)).toISOString().slice(0, 10);
      clase.run(idDeporte, fecha, `Clase ${c}, trabajo de técnica`);
      const id = idClase.get(idDeporte, fecha) ?? 0;
      ids.forEach((estudiante, i) => marca.run(id, estudiante, estados[(i + c) % 3] ?? 'Asistió'));
    }
  })();
}
