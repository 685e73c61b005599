import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  conectividadDispositivo,
  FuenteConectividad,
} from '../../b_control/bsprofesores/conectividad';
import { useS } from '../../generated/contextoCatalogo';
import { BotonTema } from '../tema/botones';
import { Icono } from '../tema/icono';
import { Espacio, TamanoTexto } from '../tema/medidas';
import { Paleta } from '../tema/paleta';
import { AppColors } from '../tema/tema';

type Reintento = () => Promise<unknown>;

/**
 * Runs `reintentar` each time the connection returns, for as long as the calling element is
 * shown; the latest function given is the one run.
 */
export function useReintentoAlVolverConexion(
  reintentar: Reintento,
  fuente: FuenteConectividad = conectividadDispositivo,
): void {
  const ultimo = useRef(reintentar);
  useEffect(() => {
    ultimo.current = reintentar;
  }, [reintentar]);
  // One subscription for as long as the element is shown: the source remembers the loss.
  useEffect(() => fuente.alVolverConexion(() => void ultimo.current()), [fuente]);
}

/** What did not load: the screen's data, or the screen's own code. */
type Que = 'datos' | 'pantalla';

/**
 * A load that failed, said as such: what failed, read out by screen readers as it appears, and a
 * "Reintentar" that loads again. It also loads again by itself when the connection returns.
 */
export function FalloCarga({ reintentar, que = 'datos' }: { reintentar: Reintento; que?: Que }) {
  const s = useS();
  const [mensaje, detalle] =
    que === 'datos'
      ? [s.msj_cargafallida, s.msj_cargafallidadetalle]
      : [s.msj_pantallanocargada, s.msj_pantallanocargadadetalle];
  useReintentoAlVolverConexion(reintentar);
  return (
    <View style={estilos.caja} testID="fallo-carga">
      <Icono name="cloud-off" size={56} color={AppColors.gris} />
      <View accessible role="alert" accessibilityLiveRegion="assertive" style={estilos.textos}>
        <Text style={[AppColors.textosubtitulonegro, estilos.centrado]}>{mensaje}</Text>
        <Text style={estilos.detalle}>{detalle}</Text>
      </View>
      <BotonTema estilo={AppColors.botonverde} etiqueta={s.label_reintentar} onPress={reintentar} />
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: Espacio.amplio,
    gap: Espacio.medio,
  },
  textos: { alignItems: 'center', gap: Espacio.minimo },
  centrado: { textAlign: 'center' },
  // Grey 600 keeps 4.5:1 on the white background at this size.
  detalle: { fontSize: TamanoTexto.cuerpo, color: Paleta.gris600, textAlign: 'center' },
});
