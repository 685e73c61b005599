import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import type { Ajustes } from '../ajustes';
import { sembrar } from '../semilla';
import type { Bd } from './esquema';
import { aplicarMigraciones } from './migraciones';

export type AjustesBd = Pick<Ajustes, 'bd' | 'demoClave' | 'estudiantesExtra'>;

/** Opens the database, creates the schema if needed and seeds it when it holds no account. */
export async function abrirBd(ajustes: AjustesBd): Promise<Bd> {
  const enMemoria = ajustes.bd === ':memory:';
  if (!enMemoria) mkdirSync(dirname(ajustes.bd), { recursive: true });
  const bd = new Database(ajustes.bd);
  try {
    if (!enMemoria) {
      // The service is the file's only user: it holds the lock from the first read to the
      // close, so no transaction pays for taking and dropping it, and with the lock taken
      // before WAL mode the WAL index lives in the process's memory instead of a shared file.
      // A second process on the same file is refused instead of writing under this one's
      // caches.
      bd.pragma('locking_mode = EXCLUSIVE');
      bd.pragma('journal_mode = WAL');
    }
    bd.pragma('foreign_keys = ON');
    bd.pragma('busy_timeout = 5000');
    // With WAL, a commit is safe against a crash of the process (the OS holds the write); only
    // a power cut can take the last commits back, never leave the file inconsistent.
    bd.pragma('synchronous = NORMAL');
    aplicarMigraciones(bd);
    const cuentas = bd.prepare<[], number>('SELECT count(*) FROM cuentas').pluck().get() ?? 0;
    if (cuentas === 0) await sembrar(bd, ajustes);
    return bd;
  } catch (error) {
    bd.close();
    if ((error as { code?: unknown }).code === 'SQLITE_BUSY') {
      throw new Error(
        `La base de datos ${ajustes.bd} está abierta por otro proceso: detén el otro servicio o usa otro archivo en BD`,
      );
    }
    throw error;
  }
}
