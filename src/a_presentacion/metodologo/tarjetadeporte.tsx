import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Deporte } from '../../b_control/bsmetodologo/ControlListaDeportesMetodologos';
import { useS } from '../../generated/contextoCatalogo';
import { Accion, useAccionUnica } from '../accionunica';
import { LineasHorario } from './lineashorario';
import { textoAudiencia, textoEdades } from './textostarjeta';
import { Icono, type NombreIcono } from '../tema/icono';
import { AppColors } from '../tema/tema';

const AZUL_COMENTARIO = '#1E88E5';
const MORADO_FORMULARIO_WEB = '#E1D5F5';

/** One of the methodologist's sports with its figures and its two actions. */
export function CardDeporte({
  deporte,
  onComentar,
  onDescargar,
}: {
  deporte: Deporte;
  onComentar: Accion;
  onDescargar: Accion;
}) {
  const s = useS();
  return (
    <View style={estilos.tarjeta} testID={`tarjeta-${deporte.idDeporte}`}>
      <View style={estilos.cabecera}>
        <View style={estilos.nombre}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={AppColors.textosubtitulonegro}>
            {deporte.nombreDeporte}
          </Text>
          <View style={estilos.audiencia}>
            <Text style={AppColors.textosecundariogris}>{textoAudiencia(deporte.genero)}</Text>
          </View>
        </View>
        <BotonRedondo
          icono="chat-bubble"
          color={AZUL_COMENTARIO}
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
        <_InfoItem icono="tag" etiqueta="ID" valor={deporte.idDeporte} />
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
      <Text style={[AppColors.textosecundarionegro, { textAlign: 'center' }]}>{valor}</Text>
    </View>
  );
}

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
  const { ocupado, ejecutar } = useAccionUnica(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      accessibilityState={{ busy: ocupado }}
      aria-busy={ocupado}
      onPress={ejecutar}
      style={({ pressed }) => [
        estilos.botonRedondo,
        { backgroundColor: color, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      {ocupado ? (
        <ActivityIndicator size="small" color={AppColors.blanco} />
      ) : (
        <Icono name={icono} size={22} color={AppColors.blanco} />
      )}
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  tarjeta: {
    backgroundColor: AppColors.blanco,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginVertical: 8,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
    elevation: 3,
  },
  // Too narrow for the name beside the buttons, they go under it.
  cabecera: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  nombre: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  audiencia: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(192, 192, 192, 0.35)',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 6,
  },
  botonRedondo: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divisor: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.grisclaro,
    marginVertical: 12,
  },
  items: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  item: { flexGrow: 1, flexBasis: 72, alignItems: 'center', gap: 2 },
  marcaFormularioWeb: {
    alignSelf: 'flex-start',
    width: 40,
    height: 8,
    borderRadius: 4,
    backgroundColor: MORADO_FORMULARIO_WEB,
    marginTop: 12,
  },
});
