/*
 * Shows the methodologist accounts and asks for them once when the screen opens, with the
 * session's id. The list and its version come from the control, while the load state decides
 * between the failure notice, the list, or both. The first load and later reloads call different
 * methods of the control, and both log a rejection instead of passing it on.
 */
import { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { MetodologosLista } from './listametodologos';
import { ControlListaMetodologos } from '../../b_control/bsmetodologo/ControlListaMetodologos';
import { sesion } from '../../b_control/bssesion';
import { sinDatosAun } from '../../b_control/estadocarga';
import { useControl } from '../../b_control/usecontrol';
import { registrarConsola } from '../../diagnostico';
import { useS } from '../../generated/contextoCatalogo';
import { BarraRegreso } from '../guigeneral/barraregreso';
import { FalloCarga } from '../guigeneral/fallocarga';
import { useRefrescoLista } from '../guigeneral/refrescolista';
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
    // Nobody awaits this promise, so without the catch a rejected load would surface as an
    // unhandled rejection.
    control
      .cargarMetodologos(sesion.respuestaSesion?.id ?? '')
      .catch((e: unknown) => registrarConsola(String(e)));
  }, [control]);
  // The catch turns a rejected reload into a fulfilled promise, so a caller that waits for it sees
  // it end either way; the failure itself is shown through estadoCarga.
  const recargar = useCallback(
    () =>
      control
        .recargarMetodologos(sesion.respuestaSesion?.id ?? '')
        .catch((e: unknown) => registrarConsola(String(e))),
    [control],
  );
  const refresco = useRefrescoLista(recargar);
  // Neither a failure nor a load under way reads as "no methodologists".
  const sinLista =
    control.metodologos.length === 0 &&
    (control.estadoCarga === 'fallo' || sinDatosAun(control.estadoCarga));

  // With 3 accounts held and a failed reload, the notice and the list are both drawn. With none
  // held, a failure leaves only the notice, and a finished empty answer still mounts the list
  // component with an empty array.
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.blanco }}>
      <BarraRegreso titulo={s.label_listametodologos} derecha={<IconoMetodologo />} />
      <FondoLogo>
        {control.estadoCarga === 'fallo' && <FalloCarga reintentar={recargar} />}
        {!sinLista && (
          <MetodologosLista
            metodologos={control.metodologos}
            control={control}
            version={control.version}
            refreshControl={refresco}
          />
        )}
      </FondoLogo>
    </View>
  );
}
