/** The colour of a review state, for the chip and the drop-down's dots. */
export function colorEstado(estado: string): string {
  switch (estado) {
    case 'En revision':
      return '#FF9800';
    case 'Verificado':
      return '#428041';
    case 'Devuelto':
      return '#E84A4A';
    default:
      return '#C0C0C0';
  }
}

/** A "#RRGGBB" colour at the given opacity, for light tints of a state's colour. */
export function tinte(hex: string, opacidad: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${opacidad})`;
}
