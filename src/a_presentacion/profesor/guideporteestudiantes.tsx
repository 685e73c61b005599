/*
 * Draws the roster held by `ControlListaDeporte` as cards, with the number of students in the
 * title. No first load is issued here: the sport's hub awaits `cargarEstudiantes` before opening
 * this route, so the screen reads what that load left behind. A single reload callback serves both
 * the pull gesture and the retry button.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { CuadroIcono } from './cuadroicono';
import { EstudianteCard } from './tarjetaestudiante';
import { ControlListaDeporte } from '../../b_control/bsprofesores/ControlListaDeporte';
import { useControl } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import { BarraRegreso } from '../guigeneral/barraregreso';
import { FalloCarga } from '../guigeneral/fallocarga';
import { useRefrescoLista } from '../guigeneral/refrescolista';
import { FondoLogo } from '../tema/fondologo';
import { Espacio } from '../tema/medidas';
import { AppColors } from '../tema/tema';

/** The students enrolled in the opened sport, read only. */
export function DeporteEstudiantesScreen() {
  const s = useS();
  const roster = useControl(ControlListaDeporte);
  const estudiantes = roster.estudiantes;
  // Keeps one identity while `roster` is the same object, so the refresh hook is not handed a new
  // function on each render.
  const recargar = useCallback(() => roster.recargar(), [roster]);
  const refresco = useRefrescoLista(recargar);
  // Failure is tested before emptiness, so a failed load with no students offers a retry instead
  // of claiming there are none. The index in each key keeps two rows with the same id distinct.
  return (
    <View style={estilos.pantalla}>
      <BarraRegreso
        titulo={`${s.label_estudiantes} (${estudiantes.length})`}
        derecha={<CuadroIcono icono="menu-book" etiqueta={s.label_estudiantes} />}
      />
      <FondoLogo>
        {roster.estadoCarga === 'fallo' ? (
          <FalloCarga reintentar={recargar} />
        ) : estudiantes.length === 0 ? (
          <View style={estilos.vacio}>
            <Text style={AppColors.textosubtitulogris}>{s.label_sinestudiantesmostrar}</Text>
          </View>
        ) : (
          <FlatList
            data={estudiantes}
            refreshControl={refresco}
            keyExtractor={(e, i) => `${e.id}-${i}`}
            contentContainerStyle={estilos.lista}
            renderItem={({ item }) => <EstudianteCard estudiante={item} />}
          />
        )}
      </FondoLogo>
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  vacio: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lista: { padding: Espacio.medio, gap: Espacio.ajustado },
});
