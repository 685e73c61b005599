// Version 3: a counter that every end of a session moves, for the cache of sessions; and the
// state CHECK of the marks written as comparisons joined by OR: SQLite evaluated the IN list
// about twice as slowly per row, and every save writes a whole class of rows. The table is
// rebuilt, rows and all.

import type { Migracion } from './migracion';
import { ESTADOS_ASISTENCIA, unoDeSql } from '../../dominio';

const MARCAS = `
CREATE TABLE marcas_v3 (
  clase      INTEGER NOT NULL REFERENCES clases (id) ON DELETE CASCADE,
  estudiante TEXT NOT NULL REFERENCES estudiantes (id) ON DELETE CASCADE,
  estado     TEXT NOT NULL CHECK (${unoDeSql('estado', ESTADOS_ASISTENCIA)}),
  PRIMARY KEY (clase, estudiante)
) STRICT, WITHOUT ROWID;
INSERT INTO marcas_v3 (clase, estudiante, estado) SELECT clase, estudiante, estado FROM marcas;
DROP TABLE marcas;
ALTER TABLE marcas_v3 RENAME TO marcas;
CREATE INDEX marcas_estudiante ON marcas (estudiante);
`;

const SESIONES = `
INSERT INTO versiones (nombre, valor) VALUES ('sesiones', 0);
${['DELETE', 'UPDATE']
  .map(
    (evento) => `CREATE TRIGGER sesiones_${evento.toLowerCase()}_acceso AFTER ${evento} ON sesiones
BEGIN
  UPDATE versiones SET valor = valor + 1 WHERE nombre = 'sesiones';
END;`,
  )
  .join('\n')}
`;

export const migracion: Migracion = {
  numero: 3,
  aplicar(bd) {
    bd.exec(MARCAS);
    bd.exec(SESIONES);
  },
};
