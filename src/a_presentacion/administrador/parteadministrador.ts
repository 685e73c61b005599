/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

// The administrator's screens: one part of the app, loaded when a screen of the role first shows.
// Each screen's module is evaluated when that screen is first asked for, not with the part: the
// part's arrival then holds the page for no screen at all, and the home's own modules run in a task
// of their own.
export const AdministradorScreen = (): ComponentType =>
  (require('./guiadministrador') as typeof import('./guiadministrador')).AdministradorScreen;
export const DeportesScreen = (): ComponentType =>
  (require('./guideportes') as typeof import('./guideportes')).DeportesScreen;
export const ListaProfesoresScreen = (): ComponentType =>
  (require('./guilistaprofesores') as typeof import('./guilistaprofesores')).ListaProfesoresScreen;
export const MetodologosScreen = (): ComponentType =>
  (require('./guimetodologos') as typeof import('./guimetodologos')).MetodologosScreen;
export const EstudiantesScreen = (): ComponentType =>
  (require('./guiverestudiantes') as typeof import('./guiverestudiantes')).EstudiantesScreen;
/* eslint-enable @typescript-eslint/no-require-imports */
