import { createNavigationContainerRef } from '@react-navigation/native';

import type { ParametrosRutas } from '../b_control/navegacion/rutas';

/** The one navigation container of the app, for code that acts outside a screen. */
export const refNavegacion = createNavigationContainerRef<ParametrosRutas>();
