import { useWindowDimensions } from 'react-native';

/** Narrower than this (a phone at twice the text size), cards go one to a row. */
export const ANCHO_DOS_COLUMNAS = 300;

/**
 * Columns of a card grid and each cell's share of its row. Every cell takes the same share, the
 * gap made of the cells' own padding, so the last card of an odd row is as wide as the others.
 */
export function useRejilla(espacio: number): {
  columnas: number;
  celda: { width: `${number}%`; padding: number };
} {
  const { width } = useWindowDimensions();
  const columnas = width < ANCHO_DOS_COLUMNAS ? 1 : 2;
  return { columnas, celda: { width: `${100 / columnas}%`, padding: espacio / 2 } };
}
