/*
 * Draws one sport as a card: name and audience beside two round action buttons, then three
 * figures, the session lines and a mark for sports with `paraFormularioWeb`. The card holds no
 * state and starts no query; the sport and both actions come from the screen, and the audience and
 * ages are worded by the text helpers. `LineasHorario` gets only the sport's id and reads the
 * timetable itself, so the card can grow when one arrives late.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Deporte } from '../../b_control/bsmetodologo/ControlListaDeportesMetodologos';
import { useS } from '../../generated/contextoCatalogo';
import type { Accion } from '../accionunica';
import { LineasHorario } from './lineashorario';
import { textoAudiencia, textoEdades } from './textostarjeta';
import { BotonIcono } from '../tema/botones';
import { Icono, type NombreIcono } from '../tema/icono';
import { Espacio, Radio } from '../tema/medidas';
import { Paleta, Sombras } from '../tema/paleta';
import { AppColors } from '../tema/tema';

/** One of the methodologist's sports with its figures and its two actions. */
export function CardDeporte({
  deporte,
  onComentar,
  onDescargar,
}: {
  deporte: Deporte;
  /**
   * Both actions take no sport: the screen has already bound them to this card's, so they must not
   * be shared between cards.
   */
  onComentar: Accion;
  onDescargar: Accion;
}) {
  // Button labels join the catalogue text and the sport's name, as in "Agregar Comentario:
  // Fútbol", because every card repeats the same two icons.
  const s = useS();
  return (
    <View style={estilos.tarjeta} testID={`tarjeta-${deporte.idDeporte}`}>
      <View style={estilos.cabecera}>
        <View style={estilos.nombre}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={AppColors.textosubtitulonegro}>
            {deporte.nombreDeporte}
          </Text>
          <View style={estilos.audiencia}>
            <Text style={AppColors.textosecundariogris}>{textoAudiencia(deporte.genero, s)}</Text>
          </View>
        </View>
        <BotonRedondo
          icono="chat-bubble"
          color={Paleta.azulComentario}
          etiqueta={`${s.label_agregarcomentario}: ${deporte.nombreDeporte}`}
          onPress={onComentar}
        />
        <BotonRedondo
          icono="download"
          color={AppColors.verde}
          etiqueta={`${s.label_descargardocumentos}: ${deporte.nombreDeporte}`}
          onPress={onDescargar}
        />
      </View>
      <View style={estilos.divisor} />
      <View style={estilos.items}>
        <_InfoItem icono="tag" etiqueta={s.label_id} valor={deporte.idDeporte} />
        <_InfoItem
          icono="people"
          etiqueta={s.label_cupomax}
          valor={String(deporte.cantidadEstudiantesPermitidos)}
        />
        <_InfoItem
          icono="cake"
          etiqueta={s.label_edades}
          valor={textoEdades(deporte.edadMinima, deporte.edadMaxima, s.label_anos)}
        />
      </View>
      <LineasHorario idDeporte={deporte.idDeporte} />
      {deporte.paraFormularioWeb ? (
        <View style={estilos.marcaFormularioWeb} testID="marca-formulario-web" />
      ) : null}
    </View>
  );
}

/**
 * One figure in a column: icon, caption, value. The value must already be text, so the caller
 * converts numbers, and a capacity of 0 is shown as "0".
 */
function _InfoItem({
  icono,
  etiqueta,
  valor,
}: {
  icono: NombreIcono;
  etiqueta: string;
  valor: string;
}) {
  return (
    <View style={estilos.item}>
      <Icono name={icono} size={20} color={AppColors.verde} />
      <Text style={AppColors.textoinformativogris}>{etiqueta}</Text>
      <Text style={[AppColors.textosecundarionegro, estilos.valor]}>{valor}</Text>
    </View>
  );
}

/**
 * The icon is white, so `color` is the background and has to be dark enough to show it. The icon
 * alone names no action, hence the required `etiqueta`.
 */
function BotonRedondo({
  icono,
  color,
  etiqueta,
  onPress,
}: {
  icono: NombreIcono;
  color: string;
  etiqueta: string;
  onPress: Accion;
}) {
  return (
    <BotonIcono
      icono={icono}
      tamanoIcono={22}
      color={AppColors.blanco}
      colorFondo={color}
      etiqueta={etiqueta}
      onPress={onPress}
      style={estilos.botonRedondo}
    />
  );
}

/**
 * The header fits on one row while there is room for 140 for the name, 44 for each button and the
 * two gaps, so 228 plus gaps. The figures ask for 72 each, 216 for the three; in less width the
 * last ones wrap and grow to fill their row.
 */
const estilos = StyleSheet.create({
  tarjeta: {
    backgroundColor: AppColors.blanco,
    borderRadius: Radio.normal,
    padding: Espacio.normal,
    marginHorizontal: Espacio.normal,
    marginVertical: Espacio.chico,
    boxShadow: Sombras.tarjetaElevada,
    elevation: 3,
  },
  // Too narrow for the name beside the buttons, they go under it.
  cabecera: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Espacio.chico },
  nombre: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  audiencia: {
    alignSelf: 'flex-start',
    backgroundColor: Paleta.grisPlata,
    borderRadius: 6,
    paddingHorizontal: Espacio.chico,
    paddingVertical: Espacio.fino,
    marginTop: Espacio.estrecho,
  },
  botonRedondo: { width: 44, height: 44, borderRadius: Radio.redondo, margin: 0 },
  divisor: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.grisclaro,
    marginVertical: Espacio.medio,
  },
  items: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: Espacio.chico,
  },
  item: { flexGrow: 1, flexBasis: 72, alignItems: 'center', gap: Espacio.fino },
  valor: { textAlign: 'center' },
  marcaFormularioWeb: {
    alignSelf: 'flex-start',
    width: 40,
    height: 8,
    borderRadius: Radio.minimo,
    backgroundColor: Paleta.moradoSuave,
    marginTop: Espacio.medio,
  },
});
