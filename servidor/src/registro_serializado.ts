import type { DatosEstudiante } from './bd/registro_lotes';
import { componer } from './bd/registros';
import type { Enlaces } from './enlaces';

export interface ContextoDelRegistro {
  /** Base URL of the service, for the file links. */
  base: string;
  enlaces: Enlaces;
}

/**
 * One student's entry of the administrator's registry, as the text the answer holds: the one
 * place a record becomes bytes, whether on the event loop or in the registry's worker thread.
 */
export function serializarEstudiante(
  datos: DatosEstudiante,
  contexto: ContextoDelRegistro,
): string {
  return JSON.stringify(
    componer(datos.fila, datos.inscripciones, datos.archivos, {
      variante: 'registro',
      ...contexto,
    }),
  );
}
