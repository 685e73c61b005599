import { useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';

import { filtrarProfesores } from './busquedas';
import { CampoBusqueda } from './campobusqueda';
import { SinResultados } from './sinresultados';
import { ProfesorCard } from './tarjetaprofesor';
import { ControlListaProfesores } from '../../b_control/bsprofesores/ControlListaProfesores';
import { useControl } from '../../b_control/usecontrol';
import { useS } from '../../generated/contextoCatalogo';
import { BarraRegreso } from '../guigeneral/barraregreso';
import { FondoLogo } from '../tema/fondologo';
import { IconoProfesor } from '../tema/iconos';
import { AppColors } from '../tema/tema';

/** The teachers, loaded by the home before this screen opens; it loads nothing itself. */
export function ListaProfesoresScreen() {
  const s = useS();
  const control = useControl(ControlListaProfesores);
  const [textoBusqueda, setTextoBusqueda] = useState('');
  const filtrados = useMemo(
    () => filtrarProfesores(control.listaProfesores, textoBusqueda),
    [control.listaProfesores, textoBusqueda],
  );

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
        {filtrados.length === 0 ? (
          <SinResultados
            icono="search-off"
            texto="No se encontraron profesores"
            detalle="Intenta con otro nombre o deporte"
          />
        ) : (
          <FlatList
            data={filtrados}
            extraData={control.version}
            keyExtractor={(p, i) => `${p.idProfesor}-${i}`}
            initialNumToRender={10}
            windowSize={7}
            contentContainerStyle={{ paddingVertical: 8 }}
            renderItem={({ item }) => <ProfesorCard profesor={item} />}
          />
        )}
      </FondoLogo>
    </View>
  );
}
