import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';

import { AppColors } from '../tema/tema';

/**
 * The phone's pull-to-refresh for a list: the gesture runs `recargar` and the spinner stays until
 * it ends. Give the element to the list's `refreshControl`.
 */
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
  return (
    <RefreshControl
      refreshing={refrescando}
      onRefresh={alRefrescar}
      colors={[AppColors.verde]}
      tintColor={AppColors.verde}
    />
  );
}
