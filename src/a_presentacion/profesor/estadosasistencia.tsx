/*
 * Maps an attendance state to an icon and a colour and offers a drop-down for changing it. The
 * same mapping feeds both the options and the closed control, so a state looks alike in either
 * place. The selector stores nothing: the current state comes from the caller, and a choice goes
 * back through onCambio.
 */
import { StyleSheet, View } from 'react-native';

import { ListaDesplegable } from './listadesplegable';
import { ESTADOS_ASISTENCIA } from '../../b_control/bsprofesores/ControlListaDeporte';
import { useS } from '../../generated/contextoCatalogo';
import { Icono, type NombreIcono } from '../tema/icono';
import { Espacio, Radio } from '../tema/medidas';
import { Paleta } from '../tema/paleta';
import { AppColors } from '../tema/tema';

/** The icon and colour of an attendance state; any other text is a grey question mark. */
export function aspectoEstado(estado: string): { icono: NombreIcono; color: string } {
  // The match is exact, accents included: "Asistio" without its accent gets the grey question
  // mark.
  switch (estado) {
    case 'Asistió':
      return { icono: 'check-circle', color: AppColors.verde };
    case 'Faltó':
      return { icono: 'cancel', color: AppColors.rojo };
    case 'Tarde':
      return { icono: 'schedule', color: Paleta.naranja };
    default:
      return { icono: 'help', color: AppColors.gris };
  }
}

/**
 * Built once when the module loads, since the icons depend on the state alone. A state added to
 * ESTADOS_ASISTENCIA appears in the list by itself, but with the grey question mark until
 * aspectoEstado has a case for it.
 */
const OPCIONES = ESTADOS_ASISTENCIA.map((estado) => {
  const { icono, color } = aspectoEstado(estado);
  return { valor: estado, icono: <Icono name={icono} size={22} color={color} /> };
});

/** A compact drop-down of the three states; a state outside them shows no entry as chosen. */
export function SelectorEstado({
  estado,
  nombre,
  onCambio,
}: {
  estado: string;
  /**
   * Completes the accessibility label, so that the selectors of a list of students can be told
   * apart.
   */
  nombre: string;
  /**
   * Receives the state's own text, as it stands in ESTADOS_ASISTENCIA.
   */
  onCambio: (estado: string) => void;
}) {
  const s = useS();
  const actual = aspectoEstado(estado);
  return (
    <ListaDesplegable
      opciones={OPCIONES}
      elegido={estado}
      onElegir={onCambio}
      etiqueta={`${s.label_estadode} ${nombre}`}
      anclaje={
        <View style={estilos.anclaje}>
          <Icono name={actual.icono} size={24} color={actual.color} />
          <Icono name="arrow-drop-down" size={22} color={AppColors.gris} />
        </View>
      }
    />
  );
}

const estilos = StyleSheet.create({
  anclaje: {
    minHeight: 44,
    minWidth: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.grisclaro,
    borderRadius: Radio.emblema,
    paddingHorizontal: Espacio.estrecho,
  },
});
