// Version 4: each student's own version, moved by every write to what the registry shows of
// them (account, form, enrolments, documents), so that a change made from a stale copy can be
// refused (If-Match) instead of overwriting another administrator's.

import type { Migracion } from './migracion';

const VERSION_ESTUDIANTE = `
ALTER TABLE estudiantes ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
CREATE TRIGGER cuentas_version_estudiante
AFTER UPDATE OF usuario, email, activo, actualizacion_datos ON cuentas
WHEN OLD.usuario IS NOT NEW.usuario OR OLD.email IS NOT NEW.email
  OR OLD.activo IS NOT NEW.activo OR OLD.actualizacion_datos IS NOT NEW.actualizacion_datos
BEGIN
  UPDATE estudiantes SET version = version + 1 WHERE id = NEW.id;
END;
CREATE TRIGGER estudiantes_version AFTER UPDATE OF formulario ON estudiantes
WHEN OLD.formulario IS NOT NEW.formulario
BEGIN
  UPDATE estudiantes SET version = version + 1 WHERE id = NEW.id;
END;
${(['inscripciones', 'archivos'] as const)
  .flatMap((tabla) => {
    const estudiante = tabla === 'inscripciones' ? 'estudiante' : 'cuenta';
    return (
      [
        ['INSERT', 'NEW'],
        ['DELETE', 'OLD'],
      ] as const
    ).map(
      ([evento, fila]) => `CREATE TRIGGER ${tabla}_${evento.toLowerCase()}_version
AFTER ${evento} ON ${tabla}
BEGIN
  UPDATE estudiantes SET version = version + 1 WHERE id = ${fila}.${estudiante};
END;`,
    );
  })
  .join('\n')}
`;

export const migracion: Migracion = { numero: 4, aplicar: (bd) => bd.exec(VERSION_ESTUDIANTE) };
