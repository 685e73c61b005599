/*
 * Decides whether a log-out may go on. The exported function finds the signed-in teacher, waits
 * for the queue of pending classes to start, counts that teacher's entries and, if there are some,
 * opens a dialog and awaits its answer. The dialog answers through the control it receives: the
 * green button closes it with true, the white button and the frame's own cancel with false.
 */
import { StyleSheet, Text } from 'react-native';

import {
  ControlClasesPendientes,
  profesorEnSesion,
} from '../../b_control/bsprofesores/ControlClasesPendientes';
import { useS } from '../../generated/contextoCatalogo';
import { ControlDialogo, mostrarDialogo } from '../dialogos_generales/anfitriondialogos';
import { MarcoDialogo } from '../dialogos_generales/marcodialogo';
import { BotonTema } from '../tema/botones';
import { Espacio } from '../tema/medidas';
import { AppColors } from '../tema/tema';

/**
 * Whether the log-out may go on: at once when the signed-in teacher has no class waiting on the
 * phone, otherwise after a confirmation that says how many wait.
 */
export async function confirmarCierreSesion(): Promise<boolean> {
  const profesor = profesorEnSesion();
  if (profesor === undefined) return true;
  const cola = ControlClasesPendientes.instance;
  // The count below is read once this has finished; reading it earlier could miss classes the
  // queue had not yet taken in.
  await cola.iniciar();
  const cantidad = cola.enEsperaDe(profesor);
  if (cantidad === 0) return true;
  const confirmado = await mostrarDialogo<boolean>((control) => (
    <_DialogContent control={control} cantidad={cantidad} />
  ));
  // Anything but an explicit true, undefined included, counts as a refusal, so the session stays
  // open.
  return confirmado === true;
}

const _DialogContent = function DialogContent({
  control,
  cantidad,
}: {
  control: ControlDialogo<boolean>;
  cantidad: number;
}) {
  const s = useS();
  return (
    <MarcoDialogo
      titulo={s.label_cerrarsesion}
      estiloTitulo={AppColors.textotituloverde}
      onCancelar={() => control.cerrar(false)}
      estiloContenido={estilos.contenido}
      acciones={
        <>
          <BotonTema
            estilo={AppColors.botonblanco}
            etiqueta={s.label_cancelar}
            onPress={() => control.cerrar(false)}
          />
          <BotonTema
            estilo={AppColors.botonverde}
            etiqueta={s.label_cerrarsesion}
            onPress={() => control.cerrar(true)}
          />
        </>
      }
    >
      <Text style={AppColors.textosubtitulonegro}>{`${s.label_clasesporenviar}: ${cantidad}`}</Text>
      <Text style={AppColors.textosecundarionegro}>{s.msj_cierreconclasesporenviar}</Text>
    </MarcoDialogo>
  );
};

const estilos = StyleSheet.create({
  contenido: { gap: Espacio.chico },
});
