import type { MD3Theme } from 'react-native-paper';

import { Paleta } from './paleta';

/* eslint-disable @typescript-eslint/no-require-imports -- the theme's own module has no types */
// Read from its own module: through the package's index it would bring every component of the
// UI layer into the first load. `rutasinternas.test.ts` fails if the module moves.
const CLARO_DE_LA_INTERFAZ = (
  require('react-native-paper/lib/module/styles/themes/v3/LightTheme') as {
    MD3LightTheme: MD3Theme;
  }
).MD3LightTheme;
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The UI layer's light scheme, whatever the device's dark setting, with the colours the app
 * shows of it taken from the palette: what the UI layer draws in them and what the app draws
 * beside it (the unticked box, a plain bottom message) are the same colour by construction.
 */
export const TEMA_INTERFAZ_CLARO: MD3Theme = {
  ...CLARO_DE_LA_INTERFAZ,
  colors: {
    ...CLARO_DE_LA_INTERFAZ.colors,
    primary: Paleta.interfazPrimario,
    onSurfaceVariant: Paleta.interfazSinMarcar,
  },
};
