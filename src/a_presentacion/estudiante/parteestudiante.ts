/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

// The student's screens: one part of the app, loaded when a screen of the role first shows. Each
// screen's module is evaluated when that screen is first asked for, not with the part: the part's
// arrival then holds the page for no screen at all, and the home's own modules run in a task of
// their own.
export const AsistenciaScreen = (): ComponentType =>
  (require('./guiasistencia') as typeof import('./guiasistencia')).AsistenciaScreen;
export const ComunicadosScreen = (): ComponentType =>
  (require('./guicomunicados') as typeof import('./guicomunicados')).ComunicadosScreen;
export const EstudianteScreen = (): ComponentType =>
  (require('./guiestudiante') as typeof import('./guiestudiante')).EstudianteScreen;
export const HorarioScreen = (): ComponentType =>
  (require('./guihorario') as typeof import('./guihorario')).HorarioScreen;
export const OpcionesEstudianteScreen = (): ComponentType =>
  (require('./guiopcionesestudiante') as typeof import('./guiopcionesestudiante'))
    .OpcionesEstudianteScreen;
/* eslint-enable @typescript-eslint/no-require-imports */
