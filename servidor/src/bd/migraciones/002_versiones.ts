// Version 2: a counter that every write to the registry's tables moves, so that a copy of the
// registry built from them knows when it is out of date.

import type { Migracion } from './migracion';

// Tables whose rows make up the administrator's registry of students.
const TABLAS_DEL_REGISTRO = ['cuentas', 'estudiantes', 'inscripciones', 'archivos', 'deportes'];

const VERSIONES = `
CREATE TABLE versiones (
  nombre TEXT PRIMARY KEY,
  valor  INTEGER NOT NULL
) STRICT;
INSERT INTO versiones (nombre, valor) VALUES ('registro', 0);
${TABLAS_DEL_REGISTRO.flatMap((tabla) =>
  ['INSERT', 'UPDATE', 'DELETE'].map(
    (
      evento,
    ) => `CREATE TRIGGER ${tabla}_${evento.toLowerCase()}_registro AFTER ${evento} ON ${tabla}
BEGIN
  UPDATE versiones SET valor = valor + 1 WHERE nombre = 'registro';
END;`,
  ),
).join('\n')}
`;

export const migracion: Migracion = { numero: 2, aplicar: (bd) => bd.exec(VERSIONES) };
