/*
 * Shows the attendance history that its control holds as CSV text. The text is parsed into a
 * header and rows, and the load state, the text and the header then decide which of four bodies
 * appears: a failure with a retry, a no-data notice, an invalid-format notice or the table. Retry
 * and pull-to-refresh share one reload function.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CuadroIcono } from './cuadroicono';
import { _SynchronizedScrollTable } from './tablasincronizada';
import { ControlAsistenciaProfesor } from '../../b_control/bsprofesores/ControlAsistenciaProfesor';
import { useControl } from '../../b_control/usecontrol';
import { parseAsistencia } from '../../b_control/util/metodos';
import { useS } from '../../generated/contextoCatalogo';
import { BarraRegreso } from '../guigeneral/barraregreso';
import { FalloCarga } from '../guigeneral/fallocarga';
import { useRefrescoLista } from '../guigeneral/refrescolista';
import { FondoLogo } from '../tema/fondologo';
import { Icono } from '../tema/icono';
import { Espacio } from '../tema/medidas';
import { AppColors } from '../tema/tema';

const ANCHO_COLUMNA = 150;

/** The attendance history of the opened sport as a table. */
export function AsistenciaProfesorScreen() {
  const s = useS();
  const control = useControl(ControlAsistenciaProfesor);
  const csv = control.csv;
  // Parsed again only when the text changes, so other redraws reuse the same header and rows.
  const hoja = useMemo(() => parseAsistencia(csv), [csv]);
  // Keeps the same identity while the control is the same, for the refresh hook and the retry that
  // receive it.
  const recargar = useCallback(() => control.recargar(), [control]);
  const refresco = useRefrescoLista(recargar);

  let cuerpo;
  // Checked before the text, because a failed load may leave it empty and would then be announced
  // as a sport without data.
  if (control.estadoCarga === 'fallo') {
    cuerpo = <FalloCarga reintentar={recargar} />;
  } else if (csv === '') {
    cuerpo = (
      <View style={[estilos.centro, estilos.conEspacio]}>
        <Icono name="error-outline" size={80} color={AppColors.gris} />
        <Text style={AppColors.textosubtitulogris}>{s.label_sindatosasistencia}</Text>
      </View>
    );
  } else if (hoja.header.length === 0) {
    // There is text, but parsing found no header, so it cannot be laid out in columns.
    cuerpo = (
      <View style={estilos.centro}>
        <Text style={AppColors.textosubtitulogris}>{s.label_formatonovalido}</Text>
      </View>
    );
  } else {
    // The refresh control is attached to the table alone; after a failed load, the way to try
    // again is the retry of FalloCarga.
    cuerpo = (
      <View style={estilos.marco}>
        <_SynchronizedScrollTable
          header={hoja.header}
          rows={hoja.rows}
          columnWidth={ANCHO_COLUMNA}
          refreshControl={refresco}
        />
      </View>
    );
  }

  return (
    <View style={estilos.pantalla}>
      <BarraRegreso
        titulo={s.label_histasistencias}
        derecha={<CuadroIcono icono="checklist" etiqueta={s.label_histasistencias} />}
      />
      <FondoLogo>{cuerpo}</FondoLogo>
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  conEspacio: { gap: Espacio.medio },
  marco: { flex: 1, padding: Espacio.chico },
});
