import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import IconoInterfaz from './iconopaper';
import { TEMA_INTERFAZ_CLARO } from './temainterfaz';

// The UI layer's icons are our glyphs, not its icon font.
const AJUSTES_INTERFAZ = { icon: IconoInterfaz };

/**
 * The UI layer as every screen draws it: always the light scheme, since every screen draws white
 * surfaces and the dark one would colour the UI layer's texts and menus for a dark background.
 */
export function ProveedorInterfaz({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={TEMA_INTERFAZ_CLARO} settings={AJUSTES_INTERFAZ}>
      {children}
    </PaperProvider>
  );
}
