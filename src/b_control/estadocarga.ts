/**
 * Where a list's load stands: not asked for yet, under way, held, or failed. A failed load is
 * kept apart from an empty answer, so that no screen draws a failure as an empty list.
 */
export type EstadoCarga = 'inicial' | 'cargando' | 'listo' | 'fallo';

/** Nothing to draw yet: the screen shows its loading state, neither data nor an empty list. */
export const sinDatosAun = (estado: EstadoCarga): boolean =>
  estado === 'inicial' || estado === 'cargando';
