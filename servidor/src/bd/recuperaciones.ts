import type { Bd } from './esquema';

export interface Recuperacion {
  id: number;
  usado: number;
  vence_en: string;
}

/** The recovery tokens of accounts, stored as hashes; only an account's latest is good. */
export function consultasRecuperaciones(bd: Bd) {
  const anular = bd.prepare<[string]>(
    'UPDATE recuperaciones SET usado = 1 WHERE cuenta = ? AND usado = 0',
  );
  const insertar = bd.prepare<[string, string, string, string]>(
    'INSERT INTO recuperaciones (cuenta, token_hash, vence_en, creado_en) VALUES (?, ?, ?, ?)',
  );
  const buscar = bd.prepare<[string, string], Recuperacion>(
    'SELECT id, usado, vence_en FROM recuperaciones WHERE cuenta = ? AND token_hash = ?',
  );
  const usarTodas = bd.prepare<[string]>('UPDATE recuperaciones SET usado = 1 WHERE cuenta = ?');
  return {
    /** Voids the account's open tokens and stores a new one. Call inside a transaction. */
    emitir(cuenta: string, tokenHash: string, venceEn: string, creadoEn: string): void {
      anular.run(cuenta);
      insertar.run(cuenta, tokenHash, venceEn, creadoEn);
    },
    buscar: (cuenta: string, tokenHash: string) => buscar.get(cuenta, tokenHash),
    /** Marks every token of the account used, as after a password change. */
    usarTodas: (cuenta: string) => usarTodas.run(cuenta),
  };
}
