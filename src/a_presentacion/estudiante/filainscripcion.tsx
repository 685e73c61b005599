import type { ReactNode } from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';

import type { Deporte } from '../../b_control/bsestudiantes/ControlInscribirDeportes';
import { Casilla } from '../tema/casilla';
import { Icono, NombreIcono } from '../tema/icono';
import { Espacio, Radio, TamanoTexto } from '../tema/medidas';
import { Paleta } from '../tema/paleta';

/** How a sport's row looks in one of its states. */
export interface AparienciaFila {
  fondo: string;
  borde: string;
  ancho: number;
  caja: string;
  icono: NombreIcono;
}

/** A full sport, or one the limit keeps from being ticked: the same grey row in both dialogs. */
export const APARIENCIA_APAGADA: AparienciaFila = {
  fondo: Paleta.gris100,
  borde: Paleta.grisBorde,
  ancho: 1,
  caja: Paleta.gris100,
  icono: 'block',
};

/** A sport free to tick. */
export const APARIENCIA_LIBRE: AparienciaFila = {
  fondo: Paleta.blanco,
  borde: Paleta.azulBorde,
  ancho: 1,
  caja: Paleta.azulFondo,
  icono: 'soccer',
};

interface PropsFila {
  deporte: Deporte;
  /** Read out after the sport's name. */
  estado: string;
  apariencia: AparienciaFila;
  colorIcono: string;
  estiloNombre: StyleProp<TextStyle>;
  /** Lines under the name (already inscribed, no places left, …). */
  lineas?: ReactNode;
  etiqueta: { texto: string; color: string };
  deshabilitado: boolean;
  colorCasilla?: string;
  onCambiar: (valor: boolean) => void;
}

/** One sport of an enrolment dialog: its glyph, its name and the check box with its label. */
export function FilaInscripcion({
  deporte,
  estado,
  apariencia,
  colorIcono,
  estiloNombre,
  lineas,
  etiqueta,
  deshabilitado,
  colorCasilla,
  onCambiar,
}: PropsFila) {
  return (
    <View
      testID={`fila-${deporte.nombreDeporte}`}
      accessibilityLabel={`${deporte.nombreDeporte}: ${estado}`}
      style={[
        estilos.fila,
        {
          borderWidth: apariencia.ancho,
          borderColor: apariencia.borde,
          backgroundColor: apariencia.fondo,
        },
      ]}
    >
      <Icono name={apariencia.icono} size={22} color={colorIcono} />
      <View style={estilos.textos}>
        <Text style={estiloNombre}>{deporte.nombreDeporte}</Text>
        {lineas}
      </View>
      <View style={[estilos.caja, { backgroundColor: apariencia.caja }]}>
        <Casilla
          marcado={deporte.existe}
          deshabilitado={deshabilitado}
          color={colorCasilla}
          onCambio={onCambiar}
          etiqueta={deporte.nombreDeporte}
          testID={`casilla-${deporte.nombreDeporte}`}
        />
        <Text style={[estilos.etiqueta, { color: etiqueta.color }]}>{etiqueta.texto}</Text>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espacio.ajustado,
    padding: Espacio.ajustado,
    borderRadius: Radio.normal,
  },
  textos: { flex: 1 },
  /** Around the check box and the label under it. */
  caja: {
    alignItems: 'center',
    borderRadius: Radio.chico,
    paddingHorizontal: Espacio.estrecho,
    paddingVertical: Espacio.fino,
    minWidth: 88,
  },
  etiqueta: { fontSize: TamanoTexto.nota, fontWeight: '700' },
});
