import { createNavigationContainerRef } from '@react-navigation/native';

/** The one navigation container of the app, for code that acts outside a screen. */
export const refNavegacion = createNavigationContainerRef<Record<string, undefined>>();
