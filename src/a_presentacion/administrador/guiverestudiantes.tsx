import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { _abrirUrl } from './enlaces';
import { EstudianteList } from './listaestudiantes';
import { ControlListaEstudiantesAdministrador } from '../../b_control/bsestudiantes/ControlListaEstudiantesAdministrador';
import { sinDatosAun } from '../../b_control/estadocarga';
import { useControl, useControlSinEscuchar } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import { BarraRegreso } from '../guigeneral/barraregreso';
import { FalloCarga } from '../guigeneral/fallocarga';
import { useRefrescoLista } from '../guigeneral/refrescolista';
import { FondoLogo } from '../tema/fondologo';
import { Icono } from '../tema/icono';
import { Espacio, Radio, TamanoTexto } from '../tema/medidas';
import { AppColors } from '../tema/tema';

const abrirUrl = (url: string) => void _abrirUrl(url);

/** The administrator's review list of the registry. */
export function EstudiantesScreen() {
  const s = useS();
  const control = useControlSinEscuchar(ControlListaEstudiantesAdministrador);

  // One load per showing: an empty registry is not asked for again while the screen stays open.
  useEffect(() => {
    void control.cargarEstudiantes();
  }, [control]);

  // The bar and the background are drawn once: only the body below listens to the registry,
  // whose notices come at every page and at every key answered by the service.
  return (
    <View style={estilos.pantalla}>
      <BarraRegreso
        titulo={s.label_listaestudiantes}
        derecha={
          <View
            style={estilos.insignia}
            accessibilityRole="image"
            accessibilityLabel={s.label_estudiantes}
          >
            <Icono name="menu-book" size={22} color={AppColors.blanco} />
          </View>
        }
      />
      <FondoLogo>
        <CuerpoRegistro />
      </FondoLogo>
    </View>
  );
}

/** What the registry holds: the wait for it, its failure, or its list. */
function CuerpoRegistro() {
  const s = useS();
  const control = useControl(ControlListaEstudiantesAdministrador);
  const recargar = useCallback(() => control.recargarEstudiantes(), [control]);
  const refresco = useRefrescoLista(recargar);
  const vacia = control.listaEstudiantes.length === 0 && control.paginada === undefined;
  return (
    <>
      {control.estadoCarga === 'fallo' && <FalloCarga reintentar={recargar} />}
      {vacia && sinDatosAun(control.estadoCarga) ? (
        <View style={estilos.cargando}>
          <Text style={estilos.textoCargando}>{s.label_cargandoestudiantes}</Text>
        </View>
      ) : vacia && control.estadoCarga === 'fallo' ? null : (
        <EstudianteList
          lista={control.listaEstudiantes}
          abrirUrl={abrirUrl}
          version={control.versionRegistros}
          refreshControl={refresco}
          paginada={control.paginada}
          buscando={control.pedida !== undefined}
          totalRegistro={control.totalRegistro}
          cargandoRegistro={control.estadoCarga === 'cargando'}
        />
      )}
    </>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: AppColors.blanco },
  insignia: {
    backgroundColor: AppColors.verde,
    borderRadius: Radio.chico,
    padding: Espacio.estrecho,
  },
  cargando: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  textoCargando: { color: AppColors.gris, fontSize: TamanoTexto.subtitulo },
});
