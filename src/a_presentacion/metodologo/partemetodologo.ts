/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

// The methodologist's screen: one part of the app, loaded when it first shows. Each screen's module
// is evaluated when that screen is first asked for, not with the part: the part's arrival then
// holds the page for no screen at all, and the home's own modules run in a task of their own.
export const MetodologoScreen = (): ComponentType =>
  (require('./guimetodologo') as typeof import('./guimetodologo')).MetodologoScreen;
/* eslint-enable @typescript-eslint/no-require-imports */
