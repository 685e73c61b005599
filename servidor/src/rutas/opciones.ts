import type { Acceso } from '../acceso';
import type { Ajustes } from '../ajustes';
import type { Bd } from '../bd/esquema';
import type { Reloj } from '../dominio';
import type { Enlaces } from '../enlaces';
import type { RegistroEnCache } from '../registro_cache';

/** What every route plugin is registered with. */
export interface OpcionesRutas {
  bd: Bd;
  ajustes: Ajustes;
  reloj: Reloj;
  acceso: Acceso;
  enlaces: Enlaces;
  /** Base URL of this service as the app reaches it (no trailing slash). */
  urlBase: () => string;
  /** The administrator's registry, serialised once per change. */
  registro: RegistroEnCache;
}
