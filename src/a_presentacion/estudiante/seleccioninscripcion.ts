import { conExiste, type Deporte } from '../../b_control/bsestudiantes/ControlInscribirDeportes';

/** The most sports a student may be enrolled in at a time. */
export const LIMITE_DEPORTES = 2;

export function contarSeleccionados(deportes: readonly Deporte[]): number {
  return deportes.filter((d) => d.existe).length;
}

/** A row that can't be ticked because the limit is reached; a locked row never is. */
export function esBloqueado(deportes: readonly Deporte[], i: number, bloqueada = false): boolean {
  return !bloqueada && !deportes[i].existe && contarSeleccionados(deportes) >= LIMITE_DEPORTES;
}

export type ResultadoCambio =
  { tipo: 'sinCambio' } | { tipo: 'rechazado' } | { tipo: 'cambiado'; deportes: Deporte[] };

/**
 * The check box of row `i` changed to `valor`. `originales` (the student's dialog only) locks the
 * sports that were enrolled when the dialog opened.
 */
export function _actualizarDeporte(
  editables: readonly Deporte[],
  i: number,
  valor: boolean,
  originales?: readonly Deporte[],
): ResultadoCambio {
  if (originales?.[i]?.existe) return { tipo: 'sinCambio' };
  // The service would refuse it: a full sport can't be ticked, by anyone.
  if (valor && editables[i].cupoLleno) return { tipo: 'sinCambio' };
  if (valor && contarSeleccionados(editables) >= LIMITE_DEPORTES) return { tipo: 'rechazado' };
  const deportes = [...editables];
  deportes[i] = conExiste(editables[i], valor);
  return { tipo: 'cambiado', deportes };
}

export type EstadoFilaEstudiante = 'inscrito' | 'lleno' | 'bloqueado' | 'libre' | 'marcado';
export type EstadoFilaAdministrador = 'marcado' | 'lleno' | 'bloqueado' | 'libre';

export function estadoFilaEstudiante(
  editables: readonly Deporte[],
  originales: readonly Deporte[],
  i: number,
): EstadoFilaEstudiante {
  if (originales[i].existe) return 'inscrito';
  if (!editables[i].existe && editables[i].cupoLleno) return 'lleno';
  if (esBloqueado(editables, i)) return 'bloqueado';
  return editables[i].existe ? 'marcado' : 'libre';
}

export function estadoFilaAdministrador(
  editables: readonly Deporte[],
  i: number,
): EstadoFilaAdministrador {
  if (editables[i].existe) return 'marcado';
  if (editables[i].cupoLleno) return 'lleno';
  return esBloqueado(editables, i) ? 'bloqueado' : 'libre';
}

/** 80 per offered sport, kept between 200 and 500. */
export function alturaContenido(cantidad: number): number {
  return Math.min(500, Math.max(200, 80 * cantidad));
}
