/*
 * Lists the teachers that match the typed text, as cards under a search field that stays in place
 * whatever the load state is. A single reload function, which passes the id of the current
 * session, serves the first load, the retry after a failure and the pull gesture. The pull gesture
 * belongs to the list, so it is there only while at least one card is drawn.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';

import { filtrarProfesores } from './busquedas';
import { CampoBusqueda } from './campobusqueda';
import { SinResultados } from './sinresultados';
import { ProfesorCard } from './tarjetaprofesor';
import { ControlListaProfesores } from '../../b_control/bsprofesores/ControlListaProfesores';
import { sesion } from '../../b_control/bssesion';
import { useControl } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import { BarraRegreso } from '../guigeneral/barraregreso';
import { FalloCarga } from '../guigeneral/fallocarga';
import { useRefrescoLista } from '../guigeneral/refrescolista';
import { FondoLogo } from '../tema/fondologo';
import { IconoProfesor } from '../tema/iconos';
import { Espacio } from '../tema/medidas';
import { AppColors } from '../tema/tema';

/**
 * The teachers, loaded by the home before this screen opens; it loads them itself only when
 * nobody has asked yet (a screen opened by its address), so it never waits for nothing.
 */
export function ListaProfesoresScreen() {
  const s = useS();
  const control = useControl(ControlListaProfesores);
  const [textoBusqueda, setTextoBusqueda] = useState('');
  const filtrados = useMemo(
    () => filtrarProfesores(control.listaProfesores, textoBusqueda),
    [control.listaProfesores, textoBusqueda],
  );
  // The session is read when the function runs, not when it is built, so a later call uses the id
  // of that moment and the session needs no place among the dependencies.
  const recargar = useCallback(
    () => control.cargarProfesores(sesion.respuestaSesion?.id ?? ''),
    [control],
  );
  const refresco = useRefrescoLista(recargar);
  useEffect(() => {
    // Only the untouched state starts a load. One under way is not doubled, and a failed one is
    // not repeated by itself: it waits for the retry button.
    if (control.estadoCarga === 'inicial') void recargar();
  }, [control, recargar]);

  // The version given as extraData makes the list redraw its rows even when the filtered array is
  // the same object. The position in the key keeps two entries with one id apart: P1 at places 0
  // and 1 gives P1-0 and P1-1.
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.blanco }}>
      <BarraRegreso titulo={s.label_listaprofesores} derecha={<IconoProfesor />} />
      <CampoBusqueda
        valor={textoBusqueda}
        onCambio={setTextoBusqueda}
        hint={s.label_buscarnombredeporte}
        ayuda={s.label_buscarnombredeporteexp}
      />
      <FondoLogo>
        {control.estadoCarga === 'fallo' && <FalloCarga reintentar={recargar} />}
        {filtrados.length === 0 ? (
          // A failure or a load under way is not "no teachers".
          control.estadoCarga === 'listo' && (
            <SinResultados
              icono="search-off"
              texto={s.label_sinprofesores}
              detalle={s.label_sinprofesoresexp}
            />
          )
        ) : (
          <FlatList
            data={filtrados}
            extraData={control.version}
            keyExtractor={(p, i) => `${p.idProfesor}-${i}`}
            refreshControl={refresco}
            initialNumToRender={10}
            windowSize={7}
            contentContainerStyle={{ paddingVertical: Espacio.chico }}
            renderItem={({ item }) => <ProfesorCard profesor={item} />}
          />
        )}
      </FondoLogo>
    </View>
  );
}
