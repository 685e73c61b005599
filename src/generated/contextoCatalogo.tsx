import { createContext, useContext } from 'react';

import type { Catalogo } from './S';

export const ContextoCatalogo = createContext<Catalogo | undefined>(undefined);

/** `S.of` for a screen: the catalogue in force below the application object. */
export function useS(): Catalogo {
  const s = useContext(ContextoCatalogo);
  if (!s) throw new Error('No hay un catálogo de textos en vigor');
  return s;
}
