import { Text, View } from 'react-native';

import { Icono } from '../tema/icono';
import { useS } from '../../generated/contextoCatalogo';
import { BarraRegreso } from '../guigeneral/barraregreso';

/** Always the same: no schedule is defined for any sport. */
export function HorarioScreen() {
  const s = useS();
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <BarraRegreso
        lineasTitulo={2}
        titulo={s.label_horario}
        estiloTitulo={{ fontWeight: '700', fontSize: 20, color: '#000000' }}
      />
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <Icono
          name="bullhorn-outline"
          size={96}
          color="#BDBDBD"
          accessibilityLabel={s.label_nohorario}
        />
        <Text style={{ color: '#757575', fontSize: 18, fontWeight: '500', marginTop: 16 }}>
          {s.label_nohorario}
        </Text>
        <Text style={{ color: '#9E9E9E', fontSize: 14, textAlign: 'center', marginTop: 8 }}>
          {s.label_nohorarioexp}
        </Text>
      </View>
    </View>
  );
}
