import type { Bd } from '../esquema';
import { migracion as tablas } from './001_tablas';
import { migracion as versiones } from './002_versiones';
import { migracion as sesionesYMarcas } from './003_sesiones_y_marcas';
import { migracion as versionEstudiantes } from './004_version_estudiantes';
import { migracion as horarios } from './005_horarios';
import type { Migracion } from './migracion';

/**
 * Every step of the schema, in order: a new one is the next numbered file of this folder and
 * one more line here (test/migraciones.test.ts fails while the two disagree).
 */
export const MIGRACIONES: readonly Migracion[] = [
  tablas,
  versiones,
  sesionesYMarcas,
  versionEstudiantes,
  horarios,
];

export const VERSION_ESQUEMA = MIGRACIONES.length;

/**
 * Runs the steps a file lacks, in one transaction: all of them on an empty database, none on
 * an up-to-date one. Refuses a version it does not know (a file of a newer service).
 */
export function aplicarMigraciones(bd: Bd, migraciones = MIGRACIONES): void {
  const ultima = migraciones.length;
  const version = bd.pragma('user_version', { simple: true });
  if (version === ultima) return;
  if (
    typeof version !== 'number' ||
    !Number.isInteger(version) ||
    version < 0 ||
    version > ultima
  ) {
    throw new Error(
      `La base de datos tiene la versión de esquema ${String(version)}, se esperaba ${ultima}`,
    );
  }
  bd.transaction(() => {
    for (const paso of migraciones.slice(version)) {
      paso.aplicar(bd);
      bd.pragma(`user_version = ${paso.numero}`);
    }
  })();
}
