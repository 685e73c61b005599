import { Text, View } from 'react-native';

import { AppColors } from '../tema/tema';

/** Drawn by a route whose workspace is not part of this build yet. */
export function PantallaPendiente({ titulo }: { titulo: string }) {
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#FFFFFF',
      }}
    >
      <Text accessibilityRole="header" style={AppColors.textotituloverde}>
        {titulo}
      </Text>
    </View>
  );
}
