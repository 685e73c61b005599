import { FlatList, Text, View } from 'react-native';

import { CuadroIcono } from './cuadroicono';
import { EstudianteCard } from './tarjetaestudiante';
import { ControlListaDeporte } from '../../b_control/bsprofesores/ControlListaDeporte';
import { useControl } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import { BarraRegreso } from '../guigeneral/barraregreso';
import { FondoLogo } from '../tema/fondologo';
import { AppColors } from '../tema/tema';

/** The students enrolled in the opened sport, read only. */
export function DeporteEstudiantesScreen() {
  const s = useS();
  const roster = useControl(ControlListaDeporte);
  const estudiantes = roster.estudiantes;
  return (
    <View style={{ flex: 1 }}>
      <BarraRegreso
        titulo={`${s.label_estudiantes} (${estudiantes.length})`}
        derecha={<CuadroIcono icono="menu-book" etiqueta={s.label_estudiantes} />}
      />
      <FondoLogo>
        {estudiantes.length === 0 ? (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <Text style={AppColors.textosubtitulogris}>No hay estudiantes para mostrar</Text>
          </View>
        ) : (
          <FlatList
            data={estudiantes}
            keyExtractor={(e, i) => `${e.id}-${i}`}
            contentContainerStyle={{ padding: 12, gap: 10 }}
            renderItem={({ item }) => <EstudianteCard estudiante={item} />}
          />
        )}
      </FondoLogo>
    </View>
  );
}
