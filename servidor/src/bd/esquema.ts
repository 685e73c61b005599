import type Database from 'better-sqlite3';

// The tables are made by the numbered steps of migraciones/.

export type Bd = Database.Database;

const lecturasDeVersion = new WeakMap<Bd, Database.Statement<[], number>>();

/** The counter of the registry's tables; its statement is prepared once per database. */
export function versionDelRegistro(bd: Bd): number {
  let lectura = lecturasDeVersion.get(bd);
  if (lectura === undefined) {
    lectura = bd
      .prepare<[], number>("SELECT valor FROM versiones WHERE nombre = 'registro'")
      .pluck();
    lecturasDeVersion.set(bd, lectura);
  }
  return lectura.get() ?? 0;
}
