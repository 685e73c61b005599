import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { NombreIcono } from './glifos';

export type { NombreIcono };

export interface PropsIcono {
  name: NombreIcono;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Given only where the glyph itself says something; otherwise screen readers skip it. */
  accessibilityLabel?: string;
  testID?: string;
}

type Glifos = Readonly<Record<NombreIcono, string>>;

// The outlines come in their own chunk, asked for when the first icon is drawn: the login
// draws none, so its first load carries and fetches none.
let glifos: Glifos | undefined;
let carga: Promise<Glifos> | undefined;

/** The next chance to fetch again: the connection coming back, or a few seconds later. */
function otraOportunidad(): Promise<void> {
  return new Promise((listo) => {
    const fin = () => {
      clearTimeout(espera);
      globalThis.removeEventListener?.('online', fin);
      listo();
    };
    const espera = setTimeout(fin, 5000);
    globalThis.addEventListener?.('online', fin);
  });
}

function cargarGlifos(): Promise<Glifos> {
  carga ??= import('./glifos').then(
    (m) => {
      glifos = m.GLIFOS;
      return glifos;
    },
    async () => {
      // A chunk that did not arrive (no signal) is fetched again, not given up for good: every
      // icon drawn meanwhile waits on the same attempt.
      await otraOportunidad();
      carga = undefined;
      return cargarGlifos();
    },
  );
  return carga;
}

/** Fetches the outlines ahead, so that icons drawn after it have theirs at once (the build's paint). */
export async function precargarGlifos(): Promise<void> {
  await cargarGlifos();
}

/** The glyph's path data, or nothing for the moment before the outlines arrive. */
export function useTrazo(nombre: NombreIcono): string | undefined {
  const [tabla, setTabla] = useState(glifos);
  useEffect(() => {
    if (tabla) return;
    let vigente = true;
    void cargarGlifos().then((g) => {
      if (vigente) setTabla(g);
    });
    return () => {
      vigente = false;
    };
  }, [tabla]);
  return tabla?.[nombre];
}
