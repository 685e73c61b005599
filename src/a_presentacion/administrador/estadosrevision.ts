import { Paleta } from '../tema/paleta';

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
