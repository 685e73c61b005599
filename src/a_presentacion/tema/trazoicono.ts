import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { NombreIcono as NombreInicio } from './glifos';
import type { NombreIconoResto } from './glifosresto';

export type NombreIcono = NombreInicio | NombreIconoResto;

export interface PropsIcono {
  name: NombreIcono;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Given only where the glyph itself says something; otherwise screen readers skip it. */
  accessibilityLabel?: string;
  testID?: string;
}

type Glifos = Readonly<Partial<Record<NombreIcono, string>>>;

// The outlines come in two chunks of their own, each asked for when the first icon it holds is
// drawn: the first holds what a home draws as it opens, the second every other. The login draws
// none, so its first load carries and fetches none.
const TABLAS = [
  () => import('./glifos').then((m) => m.GLIFOS),
  () => import('./glifosresto').then((m) => m.GLIFOS_RESTO),
] as const;
const llegadas: (Glifos | undefined)[] = [];
const cargas: (Promise<Glifos> | undefined)[] = [];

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

function cargarTabla(i: number): Promise<Glifos> {
  cargas[i] ??= TABLAS[i]().then(
    (tabla) => (llegadas[i] = tabla),
    async () => {
      // A chunk that did not arrive (no signal) is fetched again, not given up for good: every
      // icon drawn meanwhile waits on the same attempt.
      await otraOportunidad();
      cargas[i] = undefined;
      return cargarTabla(i);
    },
  );
  return cargas[i];
}

/** The table that holds `nombre`: the first, or else the second. */
async function cargarGlifo(nombre: NombreIcono): Promise<Glifos> {
  const inicio = await cargarTabla(0);
  return nombre in inicio ? inicio : cargarTabla(1);
}

/** The table holding `nombre` if it is at hand already. */
function tablaDe(nombre: NombreIcono): Glifos | undefined {
  return llegadas.find((tabla) => tabla !== undefined && nombre in tabla);
}

/** Fetches the outlines ahead, so that icons drawn after it have theirs at once (the build's paint). */
export async function precargarGlifos(): Promise<void> {
  await Promise.all(TABLAS.map((_, i) => cargarTabla(i)));
}

/** The glyph's path data, or nothing for the moment before the outlines arrive. */
export function useTrazo(nombre: NombreIcono): string | undefined {
  const [tabla, setTabla] = useState(() => tablaDe(nombre));
  const actual = tabla !== undefined && nombre in tabla ? tabla : tablaDe(nombre);
  useEffect(() => {
    if (actual) return;
    let vigente = true;
    void cargarGlifo(nombre).then((g) => {
      if (vigente) setTabla(g);
    });
    return () => {
      vigente = false;
    };
  }, [actual, nombre]);
  return actual?.[nombre];
}
