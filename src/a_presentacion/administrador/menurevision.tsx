import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { Icono } from '../tema/icono';
import { ESTADOS_REVISION } from '../../b_control/bsestudiantes/ControlListaEstudiantesAdministrador';
import { useS } from '../../generated/contextoCatalogo';
import { AppColors } from '../tema/tema';
import { colorEstado } from './estadosrevision';

function Punto({ estado }: { estado: string }) {
  return (
    <View
      style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: colorEstado(estado) }}
    />
  );
}

/** The review drop-down: the three stored values, each after a dot in its colour. */
export function MenuRevision({
  valor,
  onElegir,
}: {
  valor: string;
  onElegir: (estado: string) => void;
}) {
  const s = useS();
  const [abierto, setAbierto] = useState(false);
  const seleccionado = (ESTADOS_REVISION as readonly string[]).includes(valor);
  return (
    <Menu
      visible={abierto}
      onDismiss={() => setAbierto(false)}
      anchorPosition="bottom"
      contentStyle={{ backgroundColor: AppColors.blanco }}
      anchor={
        <Pressable
          accessibilityRole="combobox"
          accessibilityLabel={s.label_estadoderevision}
          accessibilityValue={{ text: seleccionado ? valor : '' }}
          onPress={() => setAbierto(true)}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: 8,
            minHeight: 48,
            paddingHorizontal: 12,
            borderWidth: 1,
            borderColor: AppColors.grisclaro,
            borderRadius: 8,
            backgroundColor: AppColors.blanco,
          }}
        >
          {seleccionado && <Punto estado={valor} />}
          <Text style={{ flex: 1, color: seleccionado ? AppColors.negro : AppColors.gris }}>
            {seleccionado ? valor : s.label_estadoderevision}
          </Text>
          <Icono name="arrow-drop-down" size={24} color={AppColors.gris} />
        </Pressable>
      }
    >
      {ESTADOS_REVISION.map((estado) => (
        <Menu.Item
          key={estado}
          accessibilityLabel={estado}
          onPress={() => {
            setAbierto(false);
            onElegir(estado);
          }}
          leadingIcon={() => <Punto estado={estado} />}
          title={estado}
        />
      ))}
    </Menu>
  );
}
