import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Each screen is the page's main landmark, so screen readers can jump to it and nothing is left outside one. */
export function AreaPrincipal({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={{ flex: 1 }}>
      {children}
    </View>
  );
}
