/*
 * Shows the administrator's start page as a grid of square tiles that open the administration
 * routes. The grid's width is measured first, and the tile size follows from it.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { ControlListaProfesores } from '../../b_control/bsprofesores/ControlListaProfesores';
import { sesion } from '../../b_control/bssesion';
import { useControlSinEscuchar } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import { MarcoInicio } from '../guigeneral/marcosinicio';
import { usePantalla } from '../navegacion';
import { PanelIconoInfo } from '../paneliconoinfo';
import { type NombreIcono } from '../tema/icono';
import { Espacio } from '../tema/medidas';

interface Entrada {
  icono: NombreIcono;
  titulo: string;
  onTap: () => void;
}

/** The administrator's home: four tiles, one per administration area. */
export function AdministradorScreen() {
  const s = useS();
  const pantalla = usePantalla();
  const profesores = useControlSinEscuchar(ControlListaProfesores);
  // Zero until `onLayout` reports the real width, and updated again when the layout changes.
  const [ancho, setAncho] = useState(0);
  // Two tiles per row leave three spaces: both side paddings and the gap between. If the space
  // were 16, a width of 360 would give (360 - 48) / 2 = 156. Before measuring the result is
  // negative, so it is raised to 0 and no tiles are drawn.
  const lado = Math.max(0, (ancho - Espacio.normal * 3) / 2);

  const entradas: Entrada[] = [
    {
      icono: 'person',
      titulo: s.label_profesores,
      onTap: () => {
        // Started without waiting, so the route opens at once while the teachers load. Without a
        // session the id sent is an empty string.
        void profesores.cargarProfesores(sesion.respuestaSesion?.id ?? '');
        pantalla.abrirRuta('/VerProfesoresAdministrador');
      },
    },
    {
      icono: 'sports',
      titulo: s.label_deportes,
      onTap: () => pantalla.abrirRuta('/VerDeportesAdministrador'),
    },
    {
      icono: 'menu-book',
      titulo: s.label_estudiantes,
      onTap: () => pantalla.abrirRuta('/VerEstudiantesAdministrador'),
    },
    {
      icono: 'timeline',
      titulo: s.label_metodologos,
      onTap: () => pantalla.abrirRuta('/VerMetodologosAdministrador'),
    },
  ];

  return (
    <MarcoInicio rol="Administrador">
      <ScrollView
        onLayout={(e) => setAncho(e.nativeEvent.layout.width)}
        contentContainerStyle={{
          padding: Espacio.normal,
          flexDirection: 'row',
          flexWrap: 'wrap',
          gap: Espacio.normal,
        }}
      >
        {lado > 0 &&
          entradas.map((entrada) => (
            <View
              key={entrada.titulo}
              style={{ width: lado, height: lado, justifyContent: 'center' }}
            >
              <PanelIconoInfo {...entrada} style={{ flex: 1 }} />
            </View>
          ))}
      </ScrollView>
    </MarcoInicio>
  );
}
