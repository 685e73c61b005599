import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { ControlHorario, ordenarSesiones } from '../../b_control/bshorarios/ControlHorario';
import { useControl } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import { lineaSesion } from '../guigeneral/formatohorario';
import { Icono } from '../tema/icono';
import { AppColors } from '../tema/tema';

/** The sport's weekly sessions, one line each; nothing when timetables are not configured. */
export function LineasHorario({ idDeporte }: { idDeporte: string }) {
  const s = useS();
  const horarios = useControl(ControlHorario);
  const configurada = horarios.consultaConfigurada();

  useEffect(() => {
    if (configurada && horarios.estadoDe(idDeporte) === 'sin cargar') {
      void horarios.cargarHorario(idDeporte);
    }
  }, [horarios, idDeporte, configurada]);

  const sesiones = horarios.horarioDe(idDeporte)?.sesiones ?? [];
  if (!configurada || sesiones.length === 0) return null;
  return (
    <View style={{ marginTop: 12, gap: 4 }} accessibilityLabel={s.label_sesionessemana}>
      {ordenarSesiones(sesiones).map((sesion, i) => (
        <View key={i} style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
          <Icono name="schedule" size={16} color={AppColors.verde} />
          <Text style={[AppColors.textosecundarionegro, { flex: 1 }]} numberOfLines={1}>
            {lineaSesion(sesion)}
          </Text>
        </View>
      ))}
    </View>
  );
}
