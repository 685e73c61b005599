import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';

import { AppColors } from '../tema/tema';

/**
 * The phone's pull-to-refresh for a list: the gesture runs `recargar` and the spinner stays until
 * it ends. Give the element to the list's `refreshControl`.
 */
const COLORES = [AppColors.verde];

export function useRefrescoLista(recargar: () => Promise<unknown>) {
  const [refrescando, setRefrescando] = useState(false);
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  const alRefrescar = useCallback(() => {
    setRefrescando(true);
    void recargar().finally(() => {
      if (montado.current) setRefrescando(false);
    });
  }, [recargar]);
  // The same element until it changes, so a list drawn only from its own props is not redrawn.
  return useMemo(
    () => (
      <RefreshControl
        refreshing={refrescando}
        onRefresh={alRefrescar}
        colors={COLORES}
        tintColor={AppColors.verde}
      />
    ),
    [refrescando, alRefrescar],
  );
}
