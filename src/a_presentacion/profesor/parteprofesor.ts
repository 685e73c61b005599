/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

// The teacher's screens: one part of the app, loaded when a screen of the role first shows. Each
// screen's module is evaluated when that screen is first asked for, not with the part: the part's
// arrival then holds the page for no screen at all, and the home's own modules run in a task of
// their own.
export const AsistenciaProfesorScreen = (): ComponentType =>
  (require('./guiasistenciaprofesor') as typeof import('./guiasistenciaprofesor'))
    .AsistenciaProfesorScreen;
export const DeporteEstudiantesScreen = (): ComponentType =>
  (require('./guideporteestudiantes') as typeof import('./guideporteestudiantes'))
    .DeporteEstudiantesScreen;
export const OpcionesProfesorScreen = (): ComponentType =>
  (require('./guiopcionesprofesor') as typeof import('./guiopcionesprofesor'))
    .OpcionesProfesorScreen;
export const ProfesorScreen = (): ComponentType =>
  (require('./guiprofesor') as typeof import('./guiprofesor')).ProfesorScreen;
export const TomarAsistenciaScreen = (): ComponentType =>
  (require('./guitomarasistencia') as typeof import('./guitomarasistencia')).TomarAsistenciaScreen;
/* eslint-enable @typescript-eslint/no-require-imports */
