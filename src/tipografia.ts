import * as Font from 'expo-font';

import { FAMILIA_TIPOGRAFICA } from './a_presentacion/tema/tema';

/** Registers the packaged font file under the family name the text styles use. */
export function cargarTipografia(): Promise<void> {
  return Font.loadAsync({
    [FAMILIA_TIPOGRAFICA]: require('../assets/fonts/SourceSans3-Bold.ttf'),
  });
}

/** On a device the file is local and quick: the first screen waits for it. */
export const ESPERAR_TIPOGRAFIA = true;
