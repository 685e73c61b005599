import * as Font from 'expo-font';

import { FAMILIA_TIPOGRAFICA } from './a_presentacion/tema/tema';

/** Registers the packaged bold typeface under the family name the styles use. */
export async function registrarTipografia(): Promise<void> {
  await Font.loadAsync({
    [FAMILIA_TIPOGRAFICA]: require('../assets/fonts/SourceSans3-Bold.ttf'),
  });
}
