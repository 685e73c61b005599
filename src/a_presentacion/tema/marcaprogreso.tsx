import { ActivityIndicator } from 'react-native';

import { useS } from '../../generated/contextoCatalogo';

/**
 * The small spinner of a busy control or a loading part. It always has a name: a progress mark
 * without one is announced as an unnamed progress bar.
 */
export function MarcaProgreso({
  color,
  etiqueta,
  tamano = 'small',
}: {
  color: string;
  /** What is under way; "Cargando" when the caller names nothing more precise. */
  etiqueta?: string;
  tamano?: 'small' | 'large';
}) {
  const s = useS();
  return (
    <ActivityIndicator
      size={tamano}
      color={color}
      accessibilityLabel={etiqueta ?? s.label_cargando}
    />
  );
}
