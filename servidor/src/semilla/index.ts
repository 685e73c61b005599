import type { Bd } from '../bd/esquema';
import { cifrarClave, type ClaveGuardada } from '../contrasenas';
import { sembrarBase, USUARIOS_CON_CLAVE } from './base';
import { sembrarHorarios } from './horarios';
import { sembrar as sembrarMetodologo } from './metodologo';
import { sembrar as sembrarProfesores } from './profesores';

export interface AjustesSemilla {
  demoClave: string;
  estudiantesExtra: number;
}

/**
 * Fills an empty database with the demo data: the base (accounts, sports, students with
 * their forms and documents), then the activity that each area adds on top of it. All of it
 * in one transaction, so that a failure leaves the database empty.
 */
export async function sembrar(bd: Bd, ajustes: AjustesSemilla): Promise<void> {
  // The hashes are computed first, in parallel, because the transaction below is synchronous.
  const claves = new Map<string, ClaveGuardada>(
    await Promise.all(
      USUARIOS_CON_CLAVE.map(async (u) => [u, await cifrarClave(ajustes.demoClave)] as const),
    ),
  );
  bd.transaction(() => {
    const contexto = sembrarBase(bd, claves, ajustes.estudiantesExtra);
    sembrarProfesores(bd, contexto);
    sembrarMetodologo(bd, contexto);
    sembrarHorarios(bd);
  })();
}
