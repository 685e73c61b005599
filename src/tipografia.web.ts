import { Asset } from 'expo-asset';

import { FAMILIA_TIPOGRAFICA } from './a_presentacion/tema/tema';

/**
 * Declares the packaged file at its real weight (700): a face declared at normal weight makes the
 * browser embolden the already bold letters again for every bold style.
 */
export async function registrarTipografia(): Promise<void> {
  const archivo = Asset.fromModule(require('../assets/fonts/SourceSans3-Bold.ttf'));
  const cara = new FontFace(FAMILIA_TIPOGRAFICA, `url(${JSON.stringify(archivo.uri)})`, {
    weight: '700',
    display: 'swap',
  });
  document.fonts.add(await cara.load());
}
