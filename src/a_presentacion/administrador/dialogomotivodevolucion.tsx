/*
 * Asks for a written reason in a dialog and gives it back through a promise. The opener waits on
 * that promise while the component holds the text; sending closes the dialog with the trimmed
 * reason, and cancelling closes it without a value.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { TextInput } from 'react-native-paper';

import { mostrarMensajeInferior } from '../../b_control/pantalla';
import { useS } from '../../generated/contextoCatalogo';
import { ControlDialogo, mostrarDialogo } from '../dialogos_generales/anfitriondialogos';
import { MarcoDialogo } from '../dialogos_generales/marcodialogo';
import { LARGOS_CAMPOS } from '../limitescampos';
import { pantallaDeDialogo } from '../navegacion';
import { BotonTema } from '../tema/botones';
import { DecoracionCampoVerde } from '../tema/decoraciones';
import { Espacio } from '../tema/medidas';
import { AppColors } from '../tema/tema';

/**
 * Asks for the reason of a return; closes with the trimmed reason, or nothing on Cancelar. Its
 * refusal is a failure of `accion`, the return it was opened for.
 */
export function DialogoMotivoDevolucion({
  control,
  accion,
}: {
  control: ControlDialogo<string>;
  accion?: string;
}) {
  const s = useS();
  const [motivo, setMotivo] = useState('');

  const enviar = () => {
    // Trimmed before the test, so a reason of blanks alone counts as empty; "  falta firma " is
    // returned as "falta firma".
    const recortado = motivo.trim();
    if (recortado === '') {
      mostrarMensajeInferior(pantallaDeDialogo(control), s.msj_motivovacio, {
        tipo: 'fallo',
        duracion: 2000,
        accion,
      });
      // The dialog stays open with its text, so the user can go on writing.
      return;
    }
    control.cerrar(recortado);
  };

  // `maxLength` limits the text as typed, including blanks that the trim later removes.
  return (
    <MarcoDialogo
      titulo={s.label_motivodevolucion}
      onCancelar={() => control.cerrar()}
      estiloContenido={{ gap: Espacio.medio }}
      acciones={
        <>
          <BotonTema
            estilo={AppColors.botonblanco}
            colorEtiqueta={AppColors.gris}
            etiqueta={s.label_cancelar}
            onPress={() => control.cerrar()}
            style={{ borderWidth: 0, boxShadow: 'none', elevation: 0 }}
          />
          <BotonTema estilo={AppColors.botonverde} etiqueta={s.label_enviar} onPress={enviar} />
        </>
      }
    >
      <Text style={{ color: AppColors.gris }}>{s.label_motivodevolucionexp}</Text>
      <TextInput
        {...DecoracionCampoVerde()}
        accessibilityLabel={s.label_motivodevolucion}
        value={motivo}
        onChangeText={setMotivo}
        maxLength={LARGOS_CAMPOS.motivoDevolucion}
        autoFocus
        multiline
        numberOfLines={3}
      />
    </MarcoDialogo>
  );
}

/**
 * Callers should test for `undefined`, which means cancelled. An empty string is not returned,
 * because `enviar` refuses it.
 */
export function _mostrarDialogoMotivoDevolucion(accion?: string): Promise<string | undefined> {
  return mostrarDialogo<string>((control) => (
    <DialogoMotivoDevolucion control={control} accion={accion} />
  ));
}
