import type { MD3Theme } from 'react-native-paper';

/* eslint-disable @typescript-eslint/no-require-imports -- the themes' own modules have no types */
// Read from their own modules: through the package's index they would bring every component
// of the UI layer into the first load.
export const TEMA_INTERFAZ_CLARO = (
  require('react-native-paper/lib/module/styles/themes/v3/LightTheme') as {
    MD3LightTheme: MD3Theme;
  }
).MD3LightTheme;
/* eslint-enable @typescript-eslint/no-require-imports */
