import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { CuadroIcono } from './cuadroicono';
import { _SynchronizedScrollTable } from './tablasincronizada';
import { ControlAsistenciaProfesor } from '../../b_control/bsprofesores/ControlAsistenciaProfesor';
import { useControl } from '../../b_control/usecontrol';
import { parseAsistencia } from '../../b_control/util/metodos';
import { useS } from '../../generated/contextoCatalogo';
import { BarraRegreso } from '../guigeneral/barraregreso';
import { FondoLogo } from '../tema/fondologo';
import { Icono } from '../tema/icono';
import { AppColors } from '../tema/tema';

const ANCHO_COLUMNA = 150;

/** The attendance history of the opened sport as a table. */
export function AsistenciaProfesorScreen() {
  const s = useS();
  const control = useControl(ControlAsistenciaProfesor);
  const csv = control.csv;
  const hoja = useMemo(() => parseAsistencia(csv), [csv]);

  let cuerpo;
  if (csv === '') {
    cuerpo = (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 }}>
        <Icono name="error-outline" size={80} color={AppColors.gris} />
        <Text style={AppColors.textosubtitulogris}>No hay datos de asistencia disponibles</Text>
      </View>
    );
  } else if (hoja.header.length === 0) {
    cuerpo = (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text style={AppColors.textosubtitulogris}>Formato de datos no válido</Text>
      </View>
    );
  } else {
    cuerpo = (
      <View style={{ flex: 1, padding: 8 }}>
        <_SynchronizedScrollTable
          header={hoja.header}
          rows={hoja.rows}
          columnWidth={ANCHO_COLUMNA}
        />
      </View>
    );
  }

  return (
    <View style={{ flex: 1 }}>
      <BarraRegreso
        titulo={s.label_histasistencias}
        derecha={<CuadroIcono icono="checklist" etiqueta={s.label_histasistencias} />}
      />
      <FondoLogo>{cuerpo}</FondoLogo>
    </View>
  );
}
