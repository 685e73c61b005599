import { ColoresApp } from './colores';
import { EstilosBoton } from './estilosboton';
import { EstilosTexto } from './estilostexto';

export type { EstiloBoton } from './estilosboton';
export { FAMILIA_TIPOGRAFICA } from './estilostexto';
export { conOpacidad } from './paleta';

/**
 * The theme's named colours, text styles and button styles under one name, as the screens use
 * them; each kind is built in its own module from `Paleta`.
 */
export const AppColors = { ...ColoresApp, ...EstilosTexto, ...EstilosBoton } as const;
