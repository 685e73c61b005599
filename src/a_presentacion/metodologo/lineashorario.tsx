import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { ControlHorario, ordenarSesiones } from '../../b_control/bshorarios/ControlHorario';
import { useControl } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import { lineaSesion, prepararFormatos } from '../guigeneral/formatohorario';
import { Icono } from '../tema/icono';
import { Espacio } from '../tema/medidas';
import { AppColors } from '../tema/tema';

/** Past this, cards no longer wait for their timetables; lines that come later push them down. */
const ESPERA_HORARIOS_MS = 1500;

/**
 * Whether the cards of these sports may be drawn: each timetable is in or failed (or timetables
 * are not configured), so that no card grows, and moves the cards under it, as its lines arrive.
 * The timetables are asked for at once, all together.
 */
export function useHorariosListos(idsDeportes: readonly string[]): boolean {
  const horarios = useControl(ControlHorario);
  const configurada = horarios.consultaConfigurada();
  const clave = idsDeportes.join('\n');
  const [vencida, setVencida] = useState<string>();

  useEffect(() => {
    if (!configurada) return;
    for (const id of idsDeportes) {
      if (horarios.estadoDe(id) === 'sin cargar') void horarios.cargarHorario(id);
    }
    // In a task of its own while the timetables come, not in the one that draws every line.
    const preparacion = setTimeout(prepararFormatos, 0);
    return () => clearTimeout(preparacion);
    // The ids' text stands for the list itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [horarios, configurada, clave]);

  const listos =
    !configurada ||
    idsDeportes.every((id) => {
      const estado = horarios.estadoDe(id);
      return estado === 'cargado' || estado === 'fallido';
    });

  useEffect(() => {
    if (listos) return;
    const plazo = setTimeout(() => setVencida(clave), ESPERA_HORARIOS_MS);
    return () => clearTimeout(plazo);
  }, [listos, clave]);

  return listos || vencida === clave;
}

/**
 * The sport's weekly sessions, one line each; nothing when timetables are not configured. The
 * home asks for the timetables of all its cards (`useHorariosListos`).
 */
export function LineasHorario({ idDeporte }: { idDeporte: string }) {
  const s = useS();
  const horarios = useControl(ControlHorario);
  const sesiones = horarios.horarioDe(idDeporte)?.sesiones ?? [];
  if (!horarios.consultaConfigurada() || sesiones.length === 0) return null;
  return (
    <View
      style={{ marginTop: Espacio.medio, gap: Espacio.minimo }}
      accessibilityLabel={s.label_sesionessemana}
    >
      {ordenarSesiones(sesiones).map((sesion, i) => (
        <View key={i} style={{ flexDirection: 'row', alignItems: 'center', gap: Espacio.estrecho }}>
          <Icono name="schedule" size={16} color={AppColors.verde} />
          <Text style={[AppColors.textosecundarionegro, { flex: 1 }]} numberOfLines={1}>
            {lineaSesion(sesion)}
          </Text>
        </View>
      ))}
    </View>
  );
}
