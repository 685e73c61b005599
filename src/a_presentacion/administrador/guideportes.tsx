/*
 * Shows the sports catalogue held by its control, narrowed by the typed text. Opening the screen
 * starts a load, and the control's list and the text then go through filtrarDeportes. That one
 * filtered array feeds the count, the cards and the index the edit dialog is opened with. The
 * failure notice and the pull gesture share a single reload, and cards already held stay on screen
 * under a failure notice.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Text } from 'react-native';

import { filtrarDeportes } from './busquedas';
import { CampoBusqueda } from './campobusqueda';
import { DialogoEditarDeporte } from './dialogoeditardeporte';
import { SinResultados } from './sinresultados';
import { TarjetaDeporte } from './tarjetadeporte';
import { ControlListaDeportesAdministrador } from '../../b_control/bsdeportes/ControlListaDeportesAdministrador';
import { useControl } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import { mostrarDialogo } from '../dialogos_generales/anfitriondialogos';
import { BarraRegreso } from '../guigeneral/barraregreso';
import { FalloCarga } from '../guigeneral/fallocarga';
import { useRefrescoLista } from '../guigeneral/refrescolista';
import { FondoLogo } from '../tema/fondologo';
import { IconoDeporte } from '../tema/iconos';
import { Espacio } from '../tema/medidas';
import { AppColors } from '../tema/tema';

/** The sports catalogue with a search by name; a card opens the edit dialog. */
export function DeportesScreen() {
  const s = useS();
  const control = useControl(ControlListaDeportesAdministrador);
  const [textoBusqueda, setTextoBusqueda] = useState('');

  // One load per showing: an empty answer is not asked for again while the screen stays open.
  useEffect(() => {
    // The promise is dropped on purpose: the drawing learns the outcome from control.estadoCarga
    // and control.listaDeportes.
    void control.cargarListaDeportes();
  }, [control]);
  // Kept stable while the control is the same, so the refresh hook and the retry notice don't get
  // a new function at each key typed.
  const recargar = useCallback(() => control.recargarListaDeportes(), [control]);
  const refresco = useRefrescoLista(recargar);

  // Recomputed only when the array's identity or the text changes, so a changed catalogue has to
  // arrive as another array to be filtered again.
  const filtrados = useMemo(
    () => filtrarDeportes(control.listaDeportes, textoBusqueda),
    [control.listaDeportes, textoBusqueda],
  );

  // The index counts within the filtered list, not the catalogue. If a search leaves only the
  // catalogue's positions 3 and 7, a tap on the second card passes 1 and opens the sport at
  // position 7.
  const _mostrarDialogoDetalles = (indice: number) => {
    const deporte = filtrados[indice];
    void mostrarDialogo<void>((dialogo) => (
      <DialogoEditarDeporte deporte={deporte} control={control} dialogo={dialogo} />
    ));
  };

  // The empty notice has two wordings. With 5 sports held and a text that matches none, it quotes
  // the text and offers to clear it, even during a reload. With no text and a finished, empty
  // answer it says there are no sports. With nothing held and a load under way, neither notice nor
  // list is drawn.
  return (
    <FondoLogo>
      <BarraRegreso titulo={s.label_listadeportes} derecha={<IconoDeporte />} />
      <CampoBusqueda
        valor={textoBusqueda}
        onCambio={setTextoBusqueda}
        hint={s.label_buscardeporte}
        ayuda={s.label_buscardeporteexp}
      />
      {control.estadoCarga === 'fallo' && <FalloCarga reintentar={recargar} />}
      {filtrados.length === 0 ? (
        // Only an answer says there are no sports: not a failure, nor a load still under way.
        (control.estadoCarga === 'listo' || control.listaDeportes.length > 0) && (
          <SinResultados
            icono={textoBusqueda !== '' ? 'search-off' : 'sports-soccer'}
            texto={
              textoBusqueda !== ''
                ? `${s.label_sindeportesbusqueda} "${textoBusqueda}"`
                : s.label_nohaydeportesdisponibles
            }
            accion={
              textoBusqueda !== ''
                ? { etiqueta: s.label_limpiarbusqueda, onPress: () => setTextoBusqueda('') }
                : undefined
            }
          />
        )
      ) : (
        <FlatList
          data={filtrados}
          keyExtractor={(d, i) => `${d.idDeporte}-${i}`}
          refreshControl={refresco}
          ListHeaderComponent={
            <Text
              style={{
                marginHorizontal: Espacio.normal,
                marginVertical: Espacio.chico,
                color: AppColors.gris,
              }}
            >
              {filtrados.length} {s.label_deportesencontrados}
            </Text>
          }
          renderItem={({ item, index }) => (
            <TarjetaDeporte deporte={item} onPress={() => _mostrarDialogoDetalles(index)} />
          )}
          contentContainerStyle={{ paddingBottom: Espacio.amplio }}
        />
      )}
    </FondoLogo>
  );
}
