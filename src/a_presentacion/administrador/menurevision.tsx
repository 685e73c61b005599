/*
 * Draws the picker of the review state and keeps no choice of its own. The current value comes in
 * from the parent, a pick goes out through onElegir, and the anchor changes its text only when the
 * parent passes another value.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colorEstado } from './estadosrevision';
import { ESTADOS_REVISION } from '../../b_control/bsestudiantes/ControlListaEstudiantesAdministrador';
import { useS } from '../../generated/contextoCatalogo';
import { ListaDesplegable } from '../profesor/listadesplegable';
import { Icono } from '../tema/icono';
import { MarcaProgreso } from '../tema/marcaprogreso';
import { Espacio, Radio } from '../tema/medidas';
import { AppColors } from '../tema/tema';

/**
 * The list options and the anchor share this dot, so a state has the same colour in both places.
 */
function Punto({ estado }: { estado: string }) {
  return <View style={[estilos.punto, { backgroundColor: colorEstado(estado) }]} />;
}

/** The review drop-down: the three stored values, each after a dot in its colour. */
export function MenuRevision({
  valor,
  onElegir,
  ocupado = false,
}: {
  valor: string;
  onElegir: (estado: string) => void;
  /** A change is under way: a small progress mark replaces the arrow. */
  ocupado?: boolean;
}) {
  const s = useS();
  // The cast lets includes accept any string, as the list's own type may be narrower. A value
  // outside the list counts as no choice: no dot, the label in grey instead of the value, and ''
  // as the chosen option.
  const seleccionado = (ESTADOS_REVISION as readonly string[]).includes(valor);
  return (
    <ListaDesplegable
      opciones={ESTADOS_REVISION.map((estado) => ({
        valor: estado,
        icono: <Punto estado={estado} />,
      }))}
      elegido={seleccionado ? valor : ''}
      onElegir={onElegir}
      etiqueta={s.label_estadoderevision}
      anclaje={
        <View style={estilos.ancla}>
          {seleccionado && <Punto estado={valor} />}
          <Text style={[estilos.texto, seleccionado && estilos.textoElegido]}>
            {seleccionado ? valor : s.label_estadoderevision}
          </Text>
          {ocupado ? (
            <MarcaProgreso color={AppColors.verde} etiqueta={s.label_actualizando} />
          ) : (
            <Icono name="arrow-drop-down" size={24} color={AppColors.gris} />
          )}
        </View>
      }
    />
  );
}

/**
 * textoElegido comes after texto in the style array, so its black replaces the grey once a value
 * is chosen.
 */
const estilos = StyleSheet.create({
  punto: { width: 10, height: 10, borderRadius: 5 },
  ancla: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.chico,
    minHeight: 48,
    paddingHorizontal: Espacio.medio,
    borderWidth: 1,
    borderColor: AppColors.grisclaro,
    borderRadius: Radio.chico,
    backgroundColor: AppColors.blanco,
  },
  texto: { flex: 1, color: AppColors.gris },
  textoElegido: { color: AppColors.negro },
});
