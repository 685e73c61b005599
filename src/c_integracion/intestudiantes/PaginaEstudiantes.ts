import { esObjetoJson, leerJson, type Mapeo } from '../conexion';
import { entero, lista } from '../lectores';
import { Estudiante } from './Estudiante';

/** What one page of the registry is asked for: where among the matches, how many, what they match. */
export interface PedidoPagina {
  desde: number;
  cuantos: number;
  /** The search as typed; empty: no search. */
  texto: string;
  /** A review state, or "Todos" for every state. */
  estado: string;
}

/** A page of the registry: the number of students that match, and the page's records. */
export interface PaginaEstudiantes {
  total: number;
  estudiantes: Estudiante[];
}

/**
 * The page, `sinClave` when the configuration has no paged operation (the app then loads the
 * whole registry as before), or nothing when the query failed.
 */
export type ResultadoPagina = PaginaEstudiantes | 'sinClave' | undefined;

function leerPagina(json: unknown): PaginaEstudiantes {
  if (!esObjetoJson(json)) throw new Error('la página no es un objeto JSON');
  return {
    total: entero(json, 'total', 0),
    estudiantes: lista(json, 'estudiantes', []).map((e) => Estudiante.fromJson(e)),
  };
}

export const mapeoPaginaEstudiantes: Mapeo<ResultadoPagina> = {
  aceptada: (r) => leerPagina(leerJson(r.texto)),
  rechazada: (r, c) => {
    c.registrarRechazo(`estado ${r.status}`);
    return undefined;
  },
  fallida: (e, c) => {
    c.registrar(e);
    return undefined;
  },
  sinUrl: () => 'sinClave',
};
