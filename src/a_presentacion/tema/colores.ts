import { Paleta } from './paleta';

/** The institute's five colours under their `AppColors` names, with plain white and black. */
export const ColoresApp = {
  verde: Paleta.verde,
  verdeclaro: Paleta.verdeClaro,
  rojo: Paleta.rojo,
  gris: Paleta.gris,
  grisclaro: Paleta.grisClaro,
  blanco: Paleta.blanco,
  negro: Paleta.negro,
} as const;
