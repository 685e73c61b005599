import { useEffect } from 'react';
import { View } from 'react-native';

import { MetodologosLista } from './listametodologos';
import { ControlListaMetodologos } from '../../b_control/bsmetodologo/ControlListaMetodologos';
import { sesion } from '../../b_control/bssesion';
import { useControl } from '../../b_control/usecontrol';
import { registrarConsola } from '../../diagnostico';
import { useS } from '../../generated/contextoCatalogo';
import { BarraRegreso } from '../guigeneral/barraregreso';
import { FondoLogo } from '../tema/fondologo';
import { IconoMetodologo } from '../tema/iconos';
import { AppColors } from '../tema/tema';

/** The methodologist accounts. */
export function MetodologosScreen() {
  const s = useS();
  const control = useControl(ControlListaMetodologos);

  // Asked once per showing rather than at every drawing, so an empty or failed answer can't
  // turn into a loop of requests.
  useEffect(() => {
    control
      .cargarMetodologos(sesion.respuestaSesion?.id ?? '')
      .catch((e: unknown) => registrarConsola(String(e)));
  }, [control]);

  return (
    <View style={{ flex: 1, backgroundColor: AppColors.blanco }}>
      <BarraRegreso titulo={s.label_listametodologos} derecha={<IconoMetodologo />} />
      <FondoLogo>
        <MetodologosLista
          metodologos={control.metodologos}
          control={control}
          version={control.version}
        />
      </FondoLogo>
    </View>
  );
}
