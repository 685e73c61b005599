/*
 * Draws a sport of the catalogue as one pressable card with its places and age limits. The card is
 * built first and then returned alone or, when timetables can be edited, inside a wrapper with a
 * second button below it. Pressing the card goes to the parent through onPress, while the
 * timetable button opens its dialog directly with the same sport. Nothing is edited or stored
 * here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { mostrarDialogoHorario } from './dialogohorario';
import type { DeporteCatalogo } from '../../b_control/bsdeportes/ControlListaDeportesAdministrador';
import { ControlHorario } from '../../b_control/bshorarios/ControlHorario';
import { useControlSinEscuchar } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import { BotonTema } from '../tema/botones';
import { Casilla } from '../tema/casilla';
import { Icono, type NombreIcono } from '../tema/icono';
import { Espacio, Radio, TamanoTexto } from '../tema/medidas';
import { Paleta, Sombras } from '../tema/paleta';
import { SuperficiePulsable } from '../tema/superficiepulsable';
import { AppColors } from '../tema/tema';

/**
 * The text arrives complete, number included; this only pairs it with its icon.
 */
function Dato({ icono, texto }: { icono: NombreIcono; texto: string }) {
  return (
    <View style={estilos.dato}>
      <Icono name={icono} size={16} color={AppColors.verde} />
      <Text style={estilos.textoDato}>{texto}</Text>
    </View>
  );
}

/**
 * One sport of the catalogue; a tap anywhere opens its edit dialog. With timetables configured
 * a button under it opens the sport's timetable.
 */
export function TarjetaDeporte({
  deporte,
  onPress,
}: {
  deporte: DeporteCatalogo;
  /**
   * The parent decides what the press does; the card passes it no argument, so the handler must
   * already know its sport.
   */
  onPress: () => void;
}) {
  const s = useS();
  const horarios = useControlSinEscuchar(ControlHorario);
  // The check box inside is for display: it has no onCambio, and pointerEvents "none" lets a touch
  // on it fall through to the card. Each label of the figures carries a {n} that replace fills in
  // once, so a text "Up to {n}" with 25 places reads "Up to 25".
  const tarjeta = (
    <SuperficiePulsable
      rol="button"
      etiqueta={`${s.label_editardeporte} ${deporte.nombreDeporte}`}
      onPress={onPress}
      style={estilos.tarjeta}
    >
      <View style={estilos.cabecera}>
        <Text style={estilos.nombre}>{deporte.nombreDeporte}</Text>
        <View pointerEvents="none" style={estilos.padres}>
          <Casilla marcado={deporte.ofrecidoALosPadres} etiqueta={s.label_ofrecidoapadres} />
          <Text style={estilos.textoPadres}>{s.label_ofrecidoapadres}</Text>
        </View>
      </View>
      <Text style={estilos.id}>
        {s.label_id}: {deporte.idDeporte}
      </Text>
      <View style={estilos.separador} />
      <View style={estilos.datos}>
        <Dato
          icono="people"
          texto={s.label_cupoestudiantes.replace(
            '{n}',
            String(deporte.cantidadEstudiantesPermitidos),
          )}
        />
        <Dato
          icono="arrow-downward"
          texto={s.label_edadminimaanos.replace('{n}', String(deporte.edadMinima))}
        />
        <Dato
          icono="arrow-upward"
          texto={s.label_edadmaximaanos.replace('{n}', String(deporte.edadMaxima))}
        />
      </View>
    </SuperficiePulsable>
  );
  // Asked at each drawing and placed after the hooks, which have to run in the same order
  // whichever way the card is returned. The button's accessibility label adds the sport's name,
  // because its visible text is the same on every card.
  if (!horarios.edicionConfigurada()) return tarjeta;
  // Apart from the card's own button, so that no control sits inside another.
  return (
    <View>
      {tarjeta}
      <BotonTema
        estilo={AppColors.botonblanco}
        etiqueta={s.label_editarhorario}
        accessibilityLabel={`${s.label_editarhorario} ${deporte.nombreDeporte}`}
        icono={(color) => <Icono name="calendar-month" size={20} color={color} />}
        onPress={() => void mostrarDialogoHorario(deporte)}
        style={estilos.botonHorario}
      />
    </View>
  );
}

/**
 * The side margins belong to tarjeta itself, so the card lines up the same with or without the
 * wrapper. botonHorario repeats them, and its marginTop of -4 takes back part of the card's bottom
 * margin to bring the button closer.
 */
const estilos = StyleSheet.create({
  dato: { flexDirection: 'row', alignItems: 'center', gap: Espacio.minimo },
  textoDato: { fontSize: TamanoTexto.detalle, color: Paleta.gris850 },
  tarjeta: {
    backgroundColor: AppColors.blanco,
    borderRadius: Radio.normal,
    padding: Espacio.normal,
    marginHorizontal: Espacio.normal,
    marginBottom: Espacio.medio,
    boxShadow: Sombras.tarjeta,
    elevation: 2,
    gap: Espacio.estrecho,
  },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: Espacio.chico },
  nombre: { flex: 1, fontWeight: '700', fontSize: 17, color: AppColors.negro },
  padres: { flexDirection: 'row', alignItems: 'center' },
  textoPadres: { fontSize: TamanoTexto.detalle, color: AppColors.gris },
  id: { color: AppColors.gris, fontWeight: '700', fontSize: TamanoTexto.detalle },
  separador: { height: 1, backgroundColor: Paleta.gris300, marginVertical: Espacio.minimo },
  datos: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: Espacio.normal,
    rowGap: Espacio.estrecho,
  },
  botonHorario: {
    marginHorizontal: Espacio.normal,
    marginTop: -4,
    marginBottom: Espacio.normal,
    alignSelf: 'flex-end',
  },
});
