import { Paleta } from '../tema/paleta';
import { conOpacidad } from '../tema/tema';

/** The colour of a review state, for the chip and the drop-down's dots. */
export function colorEstado(estado: string): string {
  switch (estado) {
    case 'En revision':
      return Paleta.naranja;
    case 'Verificado':
      return Paleta.verde;
    case 'Devuelto':
      return Paleta.rojo;
    default:
      return Paleta.grisClaro;
  }
}

/** A "#RRGGBB" colour at the given opacity, for light tints of a state's colour. */
export function tinte(hex: string, opacidad: number): string {
  return conOpacidad(0xff000000 | parseInt(hex.slice(1), 16), opacidad);
}
